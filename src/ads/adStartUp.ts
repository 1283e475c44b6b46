import type { AppConfig } from '../config/AppConfig';
import { navigationService } from '../navigation/NavigationService';
import type { Platform } from '../platform/Platform';
import type { AdNetworkPort, DiagnosticsPort } from '../platform/ports';
import { createPingService, type PingService } from '../telemetry/PingService';
import { bannerAdManager } from './BannerAdManager';
import { createInterstitialManager, type InterstitialManager } from './InterstitialManager';
import { nativeAdManager } from './NativeAdManager';

/** Android devices below this SDK level run without ads. */
export const minimumAndroidSdkForAds = 20;

/**
 * Runs once, before the first screen is built: creates the interstitial manager and the ping service (which
 * sends the first ping), asks iOS users for tracking authorisation when any ad is configured, then hands the
 * configured placements to their managers.
 *
 * A failing device query or tracking prompt goes to `onFault` (crash reporting) and the start-up goes on
 * with ads set up: the app's Capacitor shell needs an Android far above SDK level 20 to run at all, so a
 * query that fails says nothing about an old device, and the prompt's answer is never used anyway. Either
 * way the first screen follows.
 */
export async function adStartUp(
  config: AppConfig,
  platform: Platform,
  onFault: (error: unknown) => void,
): Promise<void> {
  const interstitials = createInterstitialManager(config.interstitialDelay);
  const ping = createPingService(config.ping, interstitials, platform);

  const os = platform.device.operatingSystem;
  if (os === 'android') {
    const level = await answerOrFault(() => platform.device.androidSdkLevel(), onFault);
    if (level !== undefined && level < minimumAndroidSdkForAds) return;
  }

  const anyAds =
    config.nativePlacements.length > 0 ||
    config.interstitialPlacements.length > 0 ||
    config.bannerPlacements.length > 0;
  if (os === 'ios' && anyAds) {
    // The answer is not used: ads are set up whatever the user chose.
    await answerOrFault(() => platform.tracking.requestTrackingAuthorization(), onFault);
  }
  handPlacementsToManagers(config, {
    network: platform.ads,
    diagnostics: platform.diagnostics,
    interstitials,
    ping,
  });
}

export interface AdManagerServices {
  readonly network: AdNetworkPort;
  readonly diagnostics: Pick<DiagnosticsPort, 'developerLog' | 'debugPrint'>;
  readonly interstitials: InterstitialManager;
  readonly ping: Pick<PingService, 'isNetworkAllowed'>;
}

/**
 * Hands the native, interstitial and banner placements to their managers, in that order; the interstitial
 * manager becomes the first navigation listener and the banner-ad manager the second.
 */
export function handPlacementsToManagers(config: AppConfig, services: AdManagerServices): void {
  const { network, diagnostics, interstitials, ping } = services;

  if (config.nativePlacements.length > 0) {
    const natives = nativeAdManager();
    natives.setNetwork(network);
    natives.placements.push(...config.nativePlacements);
  }

  if (config.interstitialPlacements.length > 0) {
    interstitials.setServices({
      network,
      developerLog: (line) => diagnostics.developerLog(line),
      isNetworkAllowed: (name) => ping.isNetworkAllowed(name),
    });
    interstitials.placements.push(...config.interstitialPlacements);
    navigationService().addListener(interstitials);
    for (const placement of config.interstitialPlacements) placement.listener = interstitials;
  }

  if (config.bannerPlacements.length > 0) {
    const banners = bannerAdManager();
    // Read at every line: the start-up silences the hook after the platform is made.
    banners.setServices({ network, debugPrint: (line) => diagnostics.debugPrint(line) });
    banners.placements.push(...config.bannerPlacements);
    navigationService().addListener(banners);
    for (const placement of config.bannerPlacements) placement.listener = banners;
  }
}

async function answerOrFault<T>(
  query: () => Promise<T>,
  onFault: (error: unknown) => void,
): Promise<T | undefined> {
  try {
    return await query();
  } catch (error) {
    onFault(error);
    return undefined;
  }
}
