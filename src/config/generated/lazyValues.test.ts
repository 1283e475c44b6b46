import { describe, expect, it } from 'vitest';
import type { Activity } from '../Activity';
import { AppConfig } from '../AppConfig';
import {
  aboutActivity,
  aboutEntry,
  activityEntries,
  appTheme,
  bannerPlacements,
  customPageEntries,
  customPages,
  customPagesWithTiles,
  dashboardActivity,
  dashboardEntry,
  dashboardRoute,
  drawer,
  interstitialPlacements,
  nativeAdCards,
  nativePlacements,
  orviaConfiguration,
  pingConfig,
  splashConfig,
} from './index';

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
    expect(customPageEntries.map((entry) => entry())).toEqual(list.slice(0, 10));
    customPageEntries.forEach((entry, i) => {
      expect(entry()).toBe(list[i]);
      expect(customPages[i]?.activity()).toBe(list[i]?.activity);
      expect(customPagesWithTiles[i]?.tile()).toBe(list[i]?.tile(dashboardRoute));
    });
    expect(dashboardEntry()).toBe(list[10]);
    expect(dashboardActivity()).toBe(list[10]?.activity);
    expect(aboutEntry()).toBe(list[11]);
    expect(aboutActivity()).toBe(list[11]?.activity);
    for (const [key, card] of nativeAdCards) {
      expect(card()).toBe(dashboardEntry().tile(key));
    }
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
