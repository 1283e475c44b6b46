import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../config/Activity';
import type { AppConfig, SplashConfig } from '../../config/AppConfig';
import { useNavigator } from '../../navigation/hooks';
import { navigationService } from '../../navigation/NavigationService';
import { testScreen } from '../../navigation/testing/navigatorFixture';
import type { Navigator, RouteBuilder } from '../../navigation/types';
import type { Platform } from '../../platform/Platform';
import { createPingService } from '../../telemetry/PingService';
import { answer, FakeLifecycle, ScriptedHttp } from '../../telemetry/testing/pingFakes';
import { fakePlatform } from '../../testing/fakePlatform';
import { renderApp } from '../../testing/renderApp';
import { warmDashboard } from '../dashboard/warmDashboard';
import { SplashScreen } from './SplashScreen';
import { indicatorPlacement } from './splashLayout';
import { staticSplashId } from './staticSplash';

// Stands in for the warm-up, which fetches pictures: the order of its start is what the splash decides.
vi.mock('../dashboard/warmDashboard', () => ({ warmDashboard: vi.fn(() => () => undefined) }));

const splash: SplashConfig = {
  minDelayMs: 3000,
  maxDelayMs: 5000,
  backgroundImage: 'downloaded_assets/splash.png',
  logoImage: 'downloaded_assets/logo.png',
  indicatorColor: 0xff3976f6,
  indicatorSize: 40,
  focusX: 756,
  focusY: 1820,
  imageWidth: 1512,
  imageHeight: 2688,
};
const startActivity = { route: '/dash', typeName: 'DashboardActivity' } as unknown as Activity;

let overlays: boolean[];
let splashNavigator: Navigator | undefined;

function SplashRoute() {
  splashNavigator = useNavigator();
  return <SplashScreen splash={splash} startActivity={startActivity} />;
}

function renderSplash(config?: AppConfig) {
  const platform = fakePlatform({
    overlays: { setVisible: async (visible: boolean) => void overlays.push(visible) },
    assets: { url: (path: string) => `/${path}` },
  } as unknown as Partial<Platform>);
  const routes = new Map<string, RouteBuilder>([
    ['/splash', () => <SplashRoute />],
    ['/dash', testScreen('/dash')],
    ['/other', testScreen('/other')],
  ]);
  return renderApp({
    platform,
    routes,
    initialRoute: '/splash',
    ...(config === undefined ? {} : { config }),
  });
}

const shown = () => screen.queryByRole('region', { name: '/dash' }) !== null;

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  overlays = [];
  // The draw from 3000..5000 lands on 4000.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => {
  vi.useRealTimers();
  document.getElementById(staticSplashId)?.remove();
});

describe('SplashScreen', () => {
  it('hides the system bars, waits its drawn time, then replaces itself with the start activity', async () => {
    renderSplash();
    await advance(3999);
    expect([shown(), overlays]).toEqual([false, [false]]);
    await advance(1);
    expect(shown()).toBe(true);
    await advance(1000);
    expect(document.querySelector('[data-route-name="/splash"]')).toBeNull();
    expect(overlays).toEqual([false, true]);
  });

  it('takes a duration the ping service published before the splash was shown', async () => {
    const service = createPingService(
      { baseUrl: 'https://ping.example.org', appKey: 'k' },
      { spacingMs: 0 },
      {
        http: new ScriptedHttp(),
        lifecycle: new FakeLifecycle(),
        diagnostics: { console: () => undefined },
      },
    );
    service.splashDelays.add(1500);
    renderSplash();
    await advance(1499);
    expect(shown()).toBe(false);
    await advance(1);
    expect(shown()).toBe(true);
  });

  it('hands over after 30 s at most, whatever duration a ping answer asks for', async () => {
    const http = new ScriptedHttp();
    createPingService(
      { baseUrl: 'https://ping.example.org', appKey: 'k' },
      { spacingMs: 0 },
      { http, lifecycle: new FakeLifecycle(), diagnostics: { console: () => undefined } },
    );
    renderSplash();
    await act(() => http.respond(answer('{"splashDelayMin":2147483647,"splashDelayMax":2147483647}')));
    await advance(29_999);
    expect(shown()).toBe(false);
    await advance(1);
    expect(shown()).toBe(true);
  });

  it('restarts on remote values while it runs, and stops listening once its time is over', async () => {
    const service = createPingService(
      { baseUrl: 'https://ping.example.org', appKey: 'k' },
      { spacingMs: 0 },
      {
        http: new ScriptedHttp(),
        lifecycle: new FakeLifecycle(),
        diagnostics: { console: () => undefined },
      },
    );
    // Holds every navigation, as an interstitial on screen would: the splash stays after its time.
    const asked: number[] = [];
    navigationService().addListener({
      onNavigate: async () => asked.push(Date.now()) > 0,
      onNavigated: () => undefined,
    });
    renderSplash();
    const start = Date.now();
    await advance(1000);
    service.splashDelays.add(8000);
    await advance(1000);
    service.splashDelays.add(6000);
    await advance(6000);
    expect(asked.map((at) => at - start)).toEqual([7000]);
    service.splashDelays.add(1);
    await advance(1000);
    expect(asked).toHaveLength(1);
  });

  it('removed before its time, it neither hands over later nor keeps the bars hidden', async () => {
    renderSplash();
    await advance(1000);
    act(() => splashNavigator?.pushNamedAndRemoveAll('/other'));
    await advance(10_000);
    expect(screen.getByRole('region', { name: '/other' })).toBeInTheDocument();
    expect(shown()).toBe(false);
    expect(overlays).toEqual([false, true]);
  });

  it('once painted, builds the start screen beneath itself, and hands over to that same screen', async () => {
    const { container } = renderSplash();
    await advance(100);
    const prepared = container.querySelector('.zembrel-prepared-layer');
    expect(prepared?.querySelector('section')?.getAttribute('aria-label')).toBe('/dash');
    expect(shown()).toBe(false);
    await advance(3900);
    expect(shown()).toBe(true);
    expect(container.querySelector('[data-route-name="/dash"]')).toBe(prepared);
  });

  it('places the indicator on the focus point and the logo in the middle', () => {
    const { container } = renderSplash();
    const { left, top } = indicatorPlacement(splash, window.innerWidth, window.innerHeight);
    const indicator = screen.getByRole('progressbar', { name: 'Loading' });
    expect([indicator.style.left, indicator.style.top]).toEqual([`${left}px`, `${top}px`]);
    expect(indicator.style.width).toBe('40px');
    expect(indicator.querySelector('circle')?.getAttribute('stroke-width')).toBe('4.4');
    const [background, logo] = [...container.querySelectorAll('img')];
    expect(background?.getAttribute('src')).toBe('/downloaded_assets/splash.png');
    expect(background?.style.objectFit).toBe('cover');
    expect(logo?.style.cssText).toContain(
      `left: ${(window.innerWidth - 80) / 2}px; top: ${(window.innerHeight - 80) / 2}px; width: 80px; height: 80px`,
    );
  });

  // The app's splash draws the page's pictures: arrived there, the start screen's pictures need not wait.
  it.each([
    { pictures: 'arrived', complete: true, when: 'at once', before: 1 },
    { pictures: 'still on their way', complete: false, when: 'once its own are painted', before: 0 },
  ])(
    'with the page’s splash pictures $pictures, warms the start screen $when',
    async ({ complete, before }) => {
      const pageSplash = document.createElement('div');
      pageSplash.id = staticSplashId;
      for (const _ of [0, 1]) {
        const picture = document.createElement('img');
        Object.defineProperty(picture, 'complete', { value: complete });
        pageSplash.append(picture);
      }
      document.body.prepend(pageSplash);
      vi.mocked(warmDashboard).mockClear();
      renderSplash({ startRoute: '/dash', theme: { colorScheme: {} } } as unknown as AppConfig);
      expect(vi.mocked(warmDashboard).mock.calls.length).toBe(before);
      await advance(100);
      expect(document.getElementById(staticSplashId)).toBeNull();
      expect(vi.mocked(warmDashboard).mock.calls.map(([activity]) => activity)).toEqual([startActivity]);
    },
  );

  it('takes over from the page’s own splash once its pictures have been painted', async () => {
    const pageSplash = document.createElement('div');
    pageSplash.id = staticSplashId;
    document.body.prepend(pageSplash);
    const { container } = renderSplash();
    expect(container.querySelector('[data-splash-screen]')?.getAttribute('data-splash-screen')).toBe(
      'pending',
    );
    await advance(100);
    expect(document.getElementById(staticSplashId)).toBeNull();
    expect(container.querySelector('[data-splash-screen]')?.getAttribute('data-splash-screen')).toBe(
      'painted',
    );
  });
});
