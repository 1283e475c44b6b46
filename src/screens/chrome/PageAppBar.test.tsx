import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppBarAction } from '../../config/AppBarAction';
import { iconGlyph } from '../../config/IconGlyph';
import { makeTestConfig, testRoutes } from '../../config/testing/testConfig';
import { createAppTheme } from '../../config/theme/createAppTheme';
import { textThemeOf } from '../../config/theme/textTheme';
import type { NavigationListener } from '../../navigation/NavigationListener';
import { navigationService } from '../../navigation/NavigationService';
import { preloadChrome } from './chromeChunks';
import { configWithPages, renderChrome, testPage } from './testing/chromeFixture';

const extraRoute = '/custompage_0000000005_00000000ee';

function bar() {
  return within(screen.getByRole('banner'));
}

// As in the app, where the drawer's and the menu's chunks are fetched just after the start screen's first frame.
beforeAll(() => preloadChrome());

describe('the leading control', () => {
  it('is the menu button on the dashboard, which has a drawer', () => {
    renderChrome();
    expect(bar().getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(bar().queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('is a back button once there is a route to go back to, and it pops the page', async () => {
    const view = renderChrome({ initialRoute: testRoutes.pageOne });
    expect(bar().queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => view.navigator.pushNamed(testRoutes.pageTwo));
    expect(screen.getByText('Page Two content')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(bar().getByRole('button', { name: 'Back' }));
    });
    expect(view.topLayer()).toHaveAttribute('data-route-name', testRoutes.pageOne);
  });

  it('is absent for "none" even when the page can be popped', () => {
    const view = renderChrome({
      config: configWithPages([testPage(extraRoute, 'Extra Page', { leadingControl: 'none' })]),
    });
    act(() => view.navigator.pushNamed(extraRoute));
    expect(screen.getByText('Extra Page content')).toBeInTheDocument();
    expect(bar().queryByRole('button', { name: 'Back' })).toBeNull();
    expect(bar().queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});

function recordedAction(label: string, ran: string[]): AppBarAction {
  return {
    label,
    icon: iconGlyph(0xf004, 'FontAwesome5'),
    // The context's own ways are tried with About's, which opens through it on the page's navigator.
    run: () => ran.push(label),
  };
}

describe('the actions', () => {
  it('show About alone on a page without actions of its own, and About opens without the service', () => {
    const onNavigate = vi.fn<NavigationListener['onNavigate']>(async () => false);
    navigationService().addListener({ onNavigate, onNavigated: vi.fn() });
    const view = renderChrome();
    expect(
      bar()
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Open navigation menu', 'About']);
    act(() => fireEvent.click(bar().getByRole('button', { name: 'About' })));
    expect(view.topLayer()).toHaveAttribute('data-route-name', '/about');
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it('are left without About on the About screen', () => {
    renderChrome({ initialRoute: '/about' });
    expect(bar().queryByRole('button', { name: 'About' })).toBeNull();
    expect(bar().queryByRole('button', { name: 'More actions' })).toBeNull();
  });

  it('put the third and later actions into the menu, which runs them with the screen context', () => {
    const ran: string[] = [];
    const actions = ['Share', 'Like', 'Print'].map((label) => recordedAction(label, ran));
    const view = renderChrome({
      config: configWithPages([testPage(extraRoute, 'Extra Page', { appBarActions: actions })]),
    });
    act(() => view.navigator.pushNamed(extraRoute));
    expect(screen.getByText('Extra Page content')).toBeInTheDocument();
    const names = bar()
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Back', 'Share', 'Like', 'More actions']);

    fireEvent.click(bar().getByRole('button', { name: 'Share' }));
    fireEvent.click(bar().getByRole('button', { name: 'More actions' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Print', 'About']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Print' }));
    expect(ran).toEqual(['Share', 'Print']);
  });

  it('opens the menu over its button, 50 below the button’s top', () => {
    const actions = ['Share', 'Like', 'Print', 'Save'].map((label) => recordedAction(label, []));
    renderChrome({
      config: configWithPages([testPage(extraRoute, 'Extra Page', { appBarActions: actions })]),
      initialRoute: extraRoute,
    });
    const button = bar().getByRole('button', { name: 'More actions' });
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 300, y: 20, width: 48, height: 48 }),
    );
    fireEvent.click(button);
    const paper = screen.getByRole('menu').closest<HTMLElement>('.MuiPopover-paper');
    expect(paper?.style.top).toBe('70px');
  });
});

describe('the elevation', () => {
  it.each([
    { primary: 0xff6529a1, elevation: 'MuiPaper-elevation4' },
    { primary: 0x806529a1, elevation: 'MuiPaper-elevation0' },
  ])('of a primary colour $primary is $elevation', ({ primary, elevation }) => {
    const base = makeTestConfig().theme;
    const theme = createAppTheme({
      colorScheme: { ...base.colorScheme, primary },
      fontFamily: 'sans-serif',
      textTheme: textThemeOf(base.typography),
      iconTheme: base.iconTheme,
      primaryIconTheme: base.primaryIconTheme,
      components: {},
    });
    renderChrome({ config: configWithPages([], { theme }), initialRoute: '/about' });
    expect(screen.getByRole('banner')).toHaveClass(elevation);
  });
});
