import { describe, expect, it, vi } from 'vitest';
import type { AboutActivity } from './AboutActivity';
import { AboutEntry, CustomPageEntry, DashboardEntry, type ScreenFactory } from './ActivityEntry';
import { AppConfig } from './AppConfig';
import type { CustomPageActivity } from './CustomPageActivity';
import { DashboardActivity } from './DashboardActivity';
import { makeTestConfig, testCustomPage, testRoutes } from './testing/testConfig';

function recordingScreens() {
  return {
    customPage: vi.fn((activity: CustomPageActivity) => `page:${activity.pagePath}`),
    dashboard: vi.fn((activity: DashboardActivity) => `dashboard:${activity.route}`),
    about: vi.fn((activity: AboutActivity) => `about:${activity.developerName}`),
  } satisfies ScreenFactory;
}

describe('ActivityEntry.buildScreen', () => {
  it('builds from its own activity when the configuration has no entry with its route', () => {
    const own = testCustomPage('/custompage_5555555555_00000000ee', 'Elsewhere');
    const screens = recordingScreens();
    const screen = new CustomPageEntry(own).buildScreen(makeTestConfig(), screens);
    expect(screen).toBe(`page:${own.pagePath}`);
    expect(screens.customPage).toHaveBeenCalledWith(own);
  });

  it('builds from the configured activity with its route, not from the one it was registered with', () => {
    const registered = testCustomPage(testRoutes.pageOne, 'Page One');
    const configured = registered.copyWith({
      pagePath: 'downloaded_assets/custompage_0000000002_00000000bb/b.html',
    });
    const base = makeTestConfig();
    const config = new AppConfig({
      ...base,
      activities: [new CustomPageEntry(configured), ...base.activities],
    });
    const screens = recordingScreens();
    new CustomPageEntry(registered).buildScreen(config, screens);
    // The first entry with the route wins, ahead of the test configuration's own page one.
    expect(screens.customPage.mock.calls[0]?.[0]).toBe(configured);
  });

  it.each([
    ['dashboard', testRoutes.dashboard, 'dashboard'],
    ['About', testRoutes.about, 'about'],
  ] as const)('builds the %s screen for its entry kind', (_kind, route, screen) => {
    const config = makeTestConfig();
    const entry = config.activities.find((e) => e.activity.route === route);
    const screens = recordingScreens();
    entry?.buildScreen(config, screens);
    expect(screens[screen]).toHaveBeenCalledWith(config.activityByRoute(route));
  });

  it('refuses a configured activity of another kind under its route', () => {
    const config = makeTestConfig();
    const about = config.activityByRoute(testRoutes.about) as AboutActivity;
    const impostor = new DashboardEntry(
      new DashboardActivity({ ...about, route: testRoutes.about, tileReferences: [], columnCount: 2 }),
    );
    expect(() => impostor.buildScreen(config, recordingScreens())).toThrow(
      'The activity /about is a AboutActivity, not a DashboardActivity.',
    );
    expect(new AboutEntry(about).buildScreen(config, recordingScreens())).toBe('about:Test Developer');
  });
});

describe('ActivityEntry.tiles', () => {
  it('cannot be changed after construction, nor through the map it was built from', () => {
    const config = makeTestConfig();
    const source = config.activities.find((e) => e.activity.route === testRoutes.pageOne)?.tiles;
    const given = new Map(source);
    const entry = new CustomPageEntry(testCustomPage(testRoutes.pageTwo, 'Page Two'), given);
    given.clear();
    expect([...entry.tiles.keys()]).toEqual([testRoutes.dashboard]);
    const asMutable = entry.tiles as unknown as Partial<Map<string, unknown>>;
    expect(asMutable.set).toBeUndefined();
    expect(asMutable.delete).toBeUndefined();
    expect(Object.isFrozen(entry.tiles)).toBe(true);
  });
});

describe('ActivityEntry.tile', () => {
  it('returns what the entry holds under the key, nothing for another key', () => {
    const config = makeTestConfig();
    const entry = config.activities.find((e) => e.activity.route === testRoutes.pageOne);
    expect(entry?.tile(testRoutes.dashboard)).toBe(entry?.tiles.get(testRoutes.dashboard));
    expect(entry?.tile(testRoutes.dashboard)).toBeDefined();
    expect(entry?.tile('/dashboard_9999999999_ffffffffff')).toBeUndefined();
  });
});
