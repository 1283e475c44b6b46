import { describe, expect, it } from 'vitest';
import {
  FacebookBannerPlacement,
  FacebookInterstitialPlacement,
  FacebookNativePlacement,
} from '../../ads/facebookPlacements';
import { orviaConfiguration } from '../../testing/apps';
import { settings } from './settings';

const config = orviaConfiguration.appConfig();

describe("this build's app record", () => {
  it.each([
    ['appName', 'Orvia'],
    ['versionName', '1.0.0'],
    ['versionCode', 1001],
    ['packageName', 'com.Orvia.orviastudio'],
    ['builderVersion', '2.43.2'],
    ['interstitialDelay', 30000],
    ['startRoute', '/dashboard_1672038061_9718e775fc'],
    ['analyticsAndroidKey', 'BQ7MX2LK9WPT4RYC8VHN'],
    ['analyticsIosKey', 'TC3NZ8QJ5FXW2MKD6LBR'],
    ['projectId', settings.projectId],
  ] as const)('has %s %j', (field, value) => {
    expect(config[field]).toBe(value);
  });

  it('holds the splash, ping and crash-report settings', () => {
    expect(config.splash).toEqual({
      minDelayMs: 3000,
      maxDelayMs: 5000,
      backgroundImage: 'downloaded_assets/splash_1674033314999.png',
      logoImage: 'downloaded_assets/file_1674033207060.png',
      indicatorColor: 0xff3976f6,
      indicatorSize: 40,
      focusX: 756,
      focusY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    });
    expect(config.ping).toEqual({
      baseUrl: settings.pingBaseUrl,
      appKey: '5d0e7a21-93bf-4c6a-b1f8-2e4c07a9d316',
    });
    expect(config.crashReport).toEqual({ buildId: settings.buildId, dsn: settings.crashReportDsn });
  });
});

describe("this build's ad placements", () => {
  it('has one placement of each format with the configured ids', () => {
    expect(config.interstitialPlacements).toEqual([expect.any(FacebookInterstitialPlacement)]);
    expect(config.bannerPlacements).toEqual([expect.any(FacebookBannerPlacement)]);
    expect(config.nativePlacements).toEqual([expect.any(FacebookNativePlacement)]);
    expect(config.interstitialPlacements[0]?.placementId).toBe('123456789012345_100000000000001');
    expect(config.bannerPlacements[0]?.placementId).toBe('123456789012345_100000000000002');
    expect(config.nativePlacements[0]?.placementId).toBe('123456789012345_100000000000003');
  });

  it('starts the interstitial not loaded, not loading, with no error time', () => {
    expect(config.interstitialPlacements[0]).toMatchObject({
      loaded: false,
      loading: false,
      lastErrorTimeMs: undefined,
    });
  });
});
