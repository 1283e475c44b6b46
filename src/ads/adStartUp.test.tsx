import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../config/Activity';
import { AppConfig } from '../config/AppConfig';
import type { DashboardActivity } from '../config/DashboardActivity';
import { navigationService } from '../navigation/NavigationService';
import type { Platform } from '../platform/Platform';
import type { OperatingSystem } from '../platform/ports';
import { pingService } from '../telemetry/PingService';
import { ScriptedHttp } from '../telemetry/testing/pingFakes';
import { orviaConfiguration } from '../testing/apps';
import { flushMicrotasks } from '../testing/timing';
import { adStartUp } from './adStartUp';
import { bannerAdManager } from './BannerAdManager';
import { BannerSlot } from './BannerSlot';
import {
  FacebookBannerPlacement,
  FacebookInterstitialPlacement,
  FacebookNativePlacement,
} from './facebookPlacements';
import { interstitialManager } from './InterstitialManager';
import { nativeAdManager } from './NativeAdManager';
import { type ScriptedAdNetwork, scriptedAdNetwork } from './testing/scriptedAdNetwork';

const base = orviaConfiguration.appConfig();
const dashboard = base.activityByRoute(base.startRoute) as DashboardActivity;
const article = base.activities.find((entry) => entry.activity.typeName === 'CustomPageActivity')
  ?.activity as Activity;

// This build's configuration with placements of its own ids that no other test has loaded or shown.
let config: AppConfig;

/** The ports the ad start-up touches, on a device of `os` with the given SDK level. */
function device(os: OperatingSystem, androidSdkLevel = 34) {
  config = new AppConfig({
    ...base,
    interstitialPlacements: base.interstitialPlacements.map(
      (p) => new FacebookInterstitialPlacement(p.placementId),
    ),
    bannerPlacements: base.bannerPlacements.map((p) => new FacebookBannerPlacement(p.placementId)),
    nativePlacements: base.nativePlacements.map((p) => new FacebookNativePlacement(p.placementId)),
  });
  const network = scriptedAdNetwork();
  const http = new ScriptedHttp();
  const faults: unknown[] = [];
  const platform = {
    device: { operatingSystem: os, androidSdkLevel: async () => androidSdkLevel },
    tracking: { requestTrackingAuthorization: async () => 'denied' as const },
    http,
    lifecycle: { subscribe: () => () => undefined },
    diagnostics: { console: () => undefined, developerLog: () => undefined, debugPrint: () => undefined },
    ads: network,
  } as unknown as Platform;
  return { platform, network, http, faults, start: () => adStartUp(config, platform, (e) => faults.push(e)) };
}

/** Everything that could ask for an ad: a banner strip, the dashboard's cards, navigations to an article. */
async function tryEveryAd(network: ScriptedAdNetwork) {
  render(
    <ThemeProvider theme={config.theme}>
      <BannerSlot activity={article} />
      {nativeAdManager().choose(dashboard, () => undefined)}
      {nativeAdManager().choose(dashboard, () => undefined)}
    </ThemeProvider>,
  );
  for (let i = 0; i < 2; i += 1) {
    for (const listener of navigationService().listeners) await listener.onNavigate(article, () => undefined);
    network.emitInterstitial('loaded');
    await flushMicrotasks();
  }
}

describe('the ad start-up', () => {
  it('on Android with SDK level 19 requests no ad anywhere, while the ping still runs', async () => {
    const { network, http, start } = device('android', 19);
    await start();
    await tryEveryAd(network);
    expect(network.calls).toEqual([]);
    expect(screen.getByTestId('banner-strip')).toBeInTheDocument();
    expect(navigationService().listeners).toEqual([]);
    expect(http.urls).toHaveLength(1);
    expect(new URL(http.urls[0] as string).pathname).toBe('/v3/ping/');
    expect(pingService()?.interstitialSpacing).toBe(interstitialManager());
  });

  it.each<[OperatingSystem, number]>([
    ['android', 20],
    ['ios', 0],
    ['web', 0],
  ])('on %s (SDK level %i) sets every format up: native, interstitial, then banner', async (os, level) => {
    const { network, start } = device(os, level);
    await start();
    expect(navigationService().listeners).toEqual([interstitialManager(), bannerAdManager()]);
    expect(config.interstitialPlacements.every((p) => p.listener === interstitialManager())).toBe(true);
    expect(config.bannerPlacements.every((p) => p.listener === bannerAdManager())).toBe(true);
    expect(interstitialManager()?.spacingMs).toBe(config.interstitialDelay);
    await tryEveryAd(network);
    const [interstitial] = config.interstitialPlacements;
    const [banner] = config.bannerPlacements;
    const [native] = config.nativePlacements;
    expect(network.calls).toEqual([
      `banner ${banner?.placementId}`,
      `native ${native?.placementId}`,
      `native ${native?.placementId}`,
      `load ${interstitial?.placementId}`,
      'show 0',
    ]);
  });
});
