import { createTheme } from '@mui/material/styles';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../../config/DashboardActivity';
import { usePageStorage } from '../../navigation/hooks';
import { orviaConfiguration } from '../../testing/apps';
import { preloadChrome } from '../chrome/chromeChunks';
import { dashboardHeaderElevation } from './DashboardHeader';
import { DashboardScreen } from './DashboardScreen';
import { dashboardScrollKey } from './DashboardScrollView';
import { NativeAdChooserProvider } from './NativeAdCardSlot';
import { renderAsRoute } from './testing/renderAsRoute';

const config = orviaConfiguration.appConfig();
const dashboard = config.activityByRoute(config.startRoute) as DashboardActivity;

let storage: Map<string, unknown> | undefined;
function StorageProbe() {
  storage = usePageStorage();
  return null;
}

function SavedPosition({ top }: { top: number }) {
  usePageStorage().set(dashboardScrollKey, top);
  return null;
}

function renderDashboard() {
  const view = renderAsRoute(config, config.startRoute, () => (
    <>
      <DashboardScreen activity={dashboard} />
      <StorageProbe />
    </>
  ));
  const scroller = view.container.querySelector<HTMLElement>('[data-dashboard-scroll]');
  const header = view.container.querySelector<HTMLElement>('[data-dashboard-header]');
  if (scroller === null || header === null) throw new Error('The dashboard has no scroll view or header.');
  return { ...view, scroller, header, toolbar: header.firstElementChild as HTMLElement };
}

async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
  await act(() => new Promise((frame) => requestAnimationFrame(() => frame(undefined))));
}

// The app fetches the chrome's chunks just after the start screen's first frame: a dashboard has its drawer at hand.
beforeAll(() => preloadChrome());

describe('DashboardScreen', () => {
  it('shows its title, the menu button and About as its only action', () => {
    renderDashboard();
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Open navigation menu', 'About']);
  });

  it('fades the toolbar over the first 56 px and casts a shadow only while scrolled', async () => {
    const { scroller, header, toolbar } = renderDashboard();
    expect(toolbar.style.opacity).toBe('1');
    expect(header.style.boxShadow).toBe('none');

    await scrollTo(scroller, 28);
    expect(toolbar.style.opacity).toBe('0.5');
    expect(header.style.boxShadow).toBe(dashboard.theme?.shadows[4]);

    await scrollTo(scroller, 400);
    expect(toolbar.style.opacity).toBe('0');

    await scrollTo(scroller, 0);
    expect(toolbar.style.opacity).toBe('1');
    expect(header.style.boxShadow).toBe('none');
  });

  it('keeps its scroll position in the route’s page storage and restores it', async () => {
    const first = renderDashboard();
    await scrollTo(first.scroller, 640);
    expect(storage?.get(dashboardScrollKey)).toBe(640);
    first.unmount();

    // A screen built again on a route whose storage still holds a position (as after a rebuild).
    const second = renderAsRoute(config, config.startRoute, () => (
      <>
        <SavedPosition top={640} />
        <DashboardScreen activity={dashboard} />
      </>
    ));
    expect(second.container.querySelector('[data-dashboard-scroll]')?.scrollTop).toBe(640);
  });

  it('shows every item again on a new screen after ads were removed from an earlier one', async () => {
    const failures: (() => void)[] = [];
    const first = renderAsRoute(config, config.startRoute, () => (
      <NativeAdChooserProvider value={(_d, onFailed) => void failures.push(onFailed)}>
        <DashboardScreen activity={dashboard} />
      </NativeAdChooserProvider>
    ));
    await waitFor(() => expect(failures).toHaveLength(3));
    await act(async () => {
      for (const fail of failures.splice(0)) fail();
    });
    expect(screen.queryAllByRole('group', { name: 'Advertisement' })).toHaveLength(0);
    first.unmount();

    const { container } = renderDashboard();
    await waitFor(() => expect(container.querySelector('[data-all-drawn]')).not.toBeNull());
    expect(screen.getAllByRole('listitem')).toHaveLength(13);
    expect(screen.getAllByRole('group', { name: 'Advertisement' })).toHaveLength(3);
  });
});

describe('header elevation', () => {
  const opaque = config.theme;
  const translucent = createTheme(config.theme, {
    colorScheme: { ...config.theme.colorScheme, primary: 0x806529a1 },
  });
  it.each([
    ['an opaque', true, 4, opaque],
    ['an opaque', false, 0, opaque],
    ['a translucent', true, 0, translucent],
    ['a translucent', false, 0, translucent],
  ])('with %s primary colour, scrolled under %s, is %s', (_kind, scrolledUnder, elevation, theme) => {
    expect(dashboardHeaderElevation(theme, scrolledUnder)).toBe(elevation);
  });
});

describe('on windows of each size', () => {
  function resizeWindow(width: number, height: number) {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    act(() => void window.dispatchEvent(new Event('resize')));
  }
  const original = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => resizeWindow(original.width, original.height));

  /** The widest the grid, the search results and the header's toolbar content may be, as styled ('' for none). */
  function widths(container: HTMLElement, toolbar: HTMLElement) {
    const grid = container.querySelector('[data-tile-grid]')?.parentElement as HTMLElement;
    const results = container.querySelector('[data-body-layer="results"]') as HTMLElement;
    // The toolbar's limit is the grid's plus the display cutouts' insets, which pad its content.
    const content = /^calc\((\d+px) \+/.exec(toolbar.style.maxWidth)?.[1] ?? toolbar.style.maxWidth;
    return { grid: grid.style.maxWidth, results: results.style.maxWidth, toolbar: content };
  }

  it.each([
    [412, 915, ''],
    [915, 412, '915px'],
    [768, 1024, '600px'],
    [1280, 800, '496px'],
  ])(
    'at %s × %s keeps the grid, the search results and the toolbar within "%s"',
    (width, height, maxWidth) => {
      resizeWindow(width, height);
      const { container, toolbar } = renderDashboard();
      expect(widths(container, toolbar)).toEqual({ grid: maxWidth, results: maxWidth, toolbar: maxWidth });
    },
  );

  it('follows the window when it turns from a tablet’s size to a phone’s and back', () => {
    resizeWindow(1280, 800);
    const { container, toolbar } = renderDashboard();
    resizeWindow(412, 915);
    expect(widths(container, toolbar).grid).toBe('');
    resizeWindow(768, 1024);
    expect(widths(container, toolbar).grid).toBe('600px');
  });
});
