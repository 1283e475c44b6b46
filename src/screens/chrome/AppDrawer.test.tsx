import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { DrawerConfig } from '../../config/DrawerConfig';
import { makeTestConfig, testRoutes } from '../../config/testing/testConfig';
import type { NavigationListener } from '../../navigation/NavigationListener';
import { navigationService } from '../../navigation/NavigationService';
import { preloadChrome } from './chromeChunks';
import { renderChrome } from './testing/chromeFixture';

function openDrawer(): HTMLElement {
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
  return screen.getByRole('dialog', { name: 'Navigation menu' });
}

/** Whether the drawer is open; while it slides away it is still in the document, closed. */
function drawerIsOpen(): boolean {
  return document.querySelector('[data-state="open"]') !== null;
}

/** The scrolling part of the drawer, which holds every row but About. */
function rowsOf(drawer: HTMLElement): HTMLElement {
  const rows = drawer.querySelector<HTMLElement>('[data-scroller]');
  if (rows === null) throw new Error('The drawer has no scrolling rows.');
  return rows;
}

function listenToNavigations() {
  const seen: { to: string; drawerOpen: boolean }[] = [];
  const listener: NavigationListener = {
    onNavigate: vi.fn(async (activity) => {
      seen.push({ to: activity.title, drawerOpen: drawerIsOpen() });
      return false;
    }),
    onNavigated: vi.fn(),
  };
  navigationService().addListener(listener);
  return seen;
}

// As in the app, where the drawer's and the menu's chunks are fetched just after the start screen's first frame.
beforeAll(() => preloadChrome());

describe('AppDrawer', () => {
  it('shows the header, the rows in order and About fixed below the scrolling list', () => {
    renderChrome();
    const drawer = openDrawer();
    expect(within(drawer).getByText('Header Title')).toBeInTheDocument();
    const rows = within(rowsOf(drawer)).getAllByRole('button');
    const names = ['Dashboard', 'Page One', 'Page Two'];
    expect(rows).toHaveLength(names.length);
    for (const [index, row] of rows.entries()) expect(row).toHaveAccessibleName(names[index]);
    const divider = within(rowsOf(drawer)).getByRole('separator');
    expect(divider.previousElementSibling).toBe(rows[0]);
    expect(divider.nextElementSibling).toBe(rows[1]);
    const buttons = within(drawer).getAllByRole('button');
    expect(buttons.at(-1)).toHaveAccessibleName('About');
    expect(rowsOf(drawer)).not.toContainElement(buttons.at(-1) ?? null);
  });

  it('closes before the navigation of a row starts, which then opens the row’s page', async () => {
    const seen = listenToNavigations();
    const view = renderChrome();
    const drawer = openDrawer();
    await act(async () => {
      fireEvent.click(within(drawer).getByRole('button', { name: 'Page Two' }));
    });
    expect(seen).toEqual([{ to: 'Page Two', drawerOpen: false }]);
    expect(view.topLayer()).toHaveAttribute('data-route-name', testRoutes.pageTwo);
  });

  it('opens About from its row without the navigation service, closing itself first', () => {
    const seen = listenToNavigations();
    const view = renderChrome();
    const drawer = openDrawer();
    act(() => fireEvent.click(within(drawer).getByRole('button', { name: 'About' })));
    expect(view.topLayer()).toHaveAttribute('data-route-name', '/about');
    expect(drawerIsOpen()).toBe(false);
    expect(seen).toEqual([]);
  });

  it('is closed by back, which leaves the page where it was', async () => {
    const view = renderChrome();
    act(() => view.navigator.pushNamed(testRoutes.dashboard));
    openDrawer();
    await view.pressBack();
    expect(drawerIsOpen()).toBe(false);
    expect(view.navigator.canPop()).toBe(true);
    await view.pressBack();
    expect(view.navigator.canPop()).toBe(false);
  });

  it('keeps one scroll position per drawer record across unmounting and other screens', () => {
    const config = makeTestConfig();
    const first = renderChrome({ config });
    const rows = rowsOf(openDrawer());
    rows.scrollTop = 120;
    fireEvent.scroll(rows);
    first.unmount();

    renderChrome({ config });
    expect(rowsOf(openDrawer()).scrollTop).toBe(120);
  });

  it('shows the rows at their kept position from the first moment of an edge swipe', () => {
    const config = makeTestConfig();
    const first = renderChrome({ config });
    const rows = rowsOf(openDrawer());
    rows.scrollTop = 120;
    fireEvent.scroll(rows);
    first.unmount();

    const second = renderChrome({ config });
    const swipeArea = second.container.ownerDocument.querySelector('.PrivateSwipeArea-root');
    if (swipeArea === null) throw new Error('The page has no swipe area.');
    act(() => {
      fireEvent.touchStart(swipeArea, { touches: [{ pageX: 5, clientX: 5, clientY: 300 }] });
    });
    // The finger is still down: the drawer is drawn, and does not count as open yet.
    const swiped = screen.getByRole('dialog', { name: 'Navigation menu' });
    expect(drawerIsOpen()).toBe(false);
    expect(rowsOf(swiped).scrollTop).toBe(120);
  });

  it('starts another drawer record at the top', () => {
    const config = makeTestConfig();
    const first = renderChrome({ config });
    const rows = rowsOf(openDrawer());
    rows.scrollTop = 80;
    fireEvent.scroll(rows);
    first.unmount();

    const other: DrawerConfig = { ...config.drawer };
    renderChrome({ config: makeTestConfig({ drawer: other }) });
    expect(rowsOf(openDrawer()).scrollTop).toBe(0);
  });
});
