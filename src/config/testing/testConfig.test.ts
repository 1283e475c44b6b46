import { describe, expect, it } from 'vitest';
import { orviaConfiguration } from '../../testing/apps';
import { DashboardActivity } from '../DashboardActivity';
import { makeTestConfig, orviaConfigWithoutSplash, testRoutes, withoutSplash } from './testConfig';

describe('makeTestConfig', () => {
  it('gives a configuration whose start route and grid resolve', () => {
    const config = makeTestConfig();
    expect(config.activities.map((entry) => entry.activity.route)).toEqual([
      testRoutes.pageOne,
      testRoutes.pageTwo,
      testRoutes.dashboard,
      testRoutes.about,
    ]);
    const start = config.activityByRoute(config.startRoute);
    expect(start).toBeInstanceOf(DashboardActivity);
    expect((start as DashboardActivity).resolvedTiles(config).map((item) => item.kind)).toEqual([
      'nativeAd',
      'tile',
      'tile',
    ]);
    expect(config.splash).toBeUndefined();
    expect(config.interstitialPlacements).toEqual([]);
  });

  it('builds fresh records on every call, so a cached grid never leaks between tests', () => {
    const a = makeTestConfig();
    const b = makeTestConfig();
    expect(a.activities[2]?.activity).not.toBe(b.activities[2]?.activity);
    expect(a.activities[2]?.activity.equals(b.activities[2]?.activity)).toBe(true);
  });

  it('replaces the fields it is given', () => {
    const splash = orviaConfiguration.appConfig().splash;
    const config = makeTestConfig({ appName: 'Other', splash, analyticsIosKey: '' });
    expect(config.appName).toBe('Other');
    expect(config.splash).toBe(splash);
    expect(config.analyticsIosKey).toBe('');
    expect(config.startRoute).toBe(testRoutes.dashboard);
  });
});

describe('withoutSplash', () => {
  it("drops the splash settings and keeps every other field of this build's configuration", () => {
    const base = orviaConfiguration.appConfig();
    const config = orviaConfigWithoutSplash();
    expect(base.splash).toBeDefined();
    expect(config.splash).toBeUndefined();
    expect(config.activities).toBe(base.activities);
    expect(config.theme).toBe(base.theme);
    expect({ ...config }).toEqual({ ...withoutSplash(base) });
    expect(orviaConfigWithoutSplash()).toBe(config);
  });
});
