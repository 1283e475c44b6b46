import { describe, expect, it } from 'vitest';
import { orviaConfiguration } from '../../testing/apps';
import type { Activity } from '../Activity';
import { AppConfig } from '../AppConfig';

const {
  activityEntries,
  appTheme,
  bannerPlacements,
  drawer,
  entry,
  activity,
  interstitialPlacements,
  nativePlacements,
  pingConfig,
  splashConfig,
} = orviaConfiguration;
const dashboardRoute = '/dashboard_1672038061_9718e775fc';
const cardKeys = [
  'nativeadcard_1672039093_6c59ee8dd5',
  'nativeadcard_1672039113_e2b07c85d6',
  'nativeadcard_1672039118_fbc00e715b',
];

describe("this build's configuration values", () => {
  it('builds the configuration once', () => {
    expect(orviaConfiguration.appConfig()).toBe(orviaConfiguration.appConfig());
    expect(orviaConfiguration.appConfig()).toBeInstanceOf(AppConfig);
  });

  it.each([
    ['activity list', activityEntries, (c: AppConfig) => c.activities],
    ['app theme', appTheme, (c: AppConfig) => c.theme],
    ['drawer', drawer, (c: AppConfig) => c.drawer],
    ['interstitial placements', interstitialPlacements, (c: AppConfig) => c.interstitialPlacements],
    ['banner placements', bannerPlacements, (c: AppConfig) => c.bannerPlacements],
    ['native placements', nativePlacements, (c: AppConfig) => c.nativePlacements],
    ['splash settings', splashConfig, (c: AppConfig) => c.splash],
    ['ping settings', pingConfig, (c: AppConfig) => c.ping],
  ] as const)('reads the %s as one object, the one the configuration holds', (_what, read, field) => {
    expect(read()).toBe(read());
    expect(field(orviaConfiguration.appConfig())).toBe(read());
  });

  it('hands out, through each lazy value, the very records the activity list holds', () => {
    const list = activityEntries();
    list.forEach((listed) => {
      const route = listed.activity.route;
      expect(entry(route)).toBe(listed);
      expect(activity(route)).toBe(listed.activity);
    });
    list.slice(0, 10).forEach((page) => {
      expect(entry(page.activity.route)?.tile(dashboardRoute)).toBe(page.tile(dashboardRoute));
    });
    expect(entry(dashboardRoute)).toBe(list[10]);
    expect(entry('/about')).toBe(list[11]);
    for (const key of cardKeys) {
      expect(entry(dashboardRoute)?.tile(key)).toBe(list[10]?.tile(key));
      expect(list[10]?.tile(key)?.kind).toBe('nativeAd');
    }
    expect(entry('/custompage_0000000000_0000000000')).toBeUndefined();
  });

  it('freezes the lists it builds', () => {
    expect(Object.isFrozen(activityEntries())).toBe(true);
    expect(Object.isFrozen(drawer().items)).toBe(true);
    expect(Object.isFrozen(interstitialPlacements())).toBe(true);
    expect(Object.isFrozen(splashConfig())).toBe(true);
  });
});

describe('per-screen themes', () => {
  const activities: Activity[] = orviaConfiguration.appConfig().activities.map((entry) => entry.activity);
  const themed = activities.filter((activity) => activity.theme !== undefined);

  it('belong to the ten articles and the dashboard, one object each, none the app theme', () => {
    expect(themed.map((activity) => activity.route)).toEqual(activities.slice(0, 11).map((a) => a.route));
    expect(new Set(themed.map((activity) => activity.theme)).size).toBe(11);
    expect(themed.some((activity) => activity.theme === appTheme())).toBe(false);
  });

  it('are read as the same object each time', () => {
    const again = activityEntries().map((entry) => entry.activity.theme);
    expect(again.slice(0, 11)).toEqual(themed.map((activity) => activity.theme));
    again.slice(0, 11).forEach((theme, i) => {
      expect(theme).toBe(themed[i]?.theme);
    });
  });
});
