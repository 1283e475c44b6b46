import type { AppConfig } from '../config/AppConfig';
import type { Platform } from '../platform/Platform';
import { createPingService } from '../telemetry/PingService';
import { createInterstitialManager } from './InterstitialManager';

/** Android devices below this SDK level run without ads. */
export const minimumAndroidSdkForAds = 20;

/**
 * Runs once, before the first screen is built: creates the interstitial manager and the ping service (which
 * sends the first ping), asks iOS users for tracking authorisation when any ad is configured, then hands the
 * configured placements to their managers.
 */
export async function adStartUp(config: AppConfig, platform: Platform): Promise<void> {
  const interstitials = createInterstitialManager(config.interstitialDelay);
  createPingService(config.ping, interstitials, platform);

  const os = platform.device.operatingSystem;
  if (os === 'android' && (await platform.device.androidSdkLevel()) < minimumAndroidSdkForAds) return;

  const anyAds =
    config.nativePlacements.length > 0 ||
    config.interstitialPlacements.length > 0 ||
    config.bannerPlacements.length > 0;
  if (os === 'ios' && anyAds) {
    // The answer is not used: ads are set up whatever the user chose.
    await platform.tracking.requestTrackingAuthorization();
  }
  handPlacementsToManagers(config);
}

/**
 * Where the native, interstitial and banner placements are handed to their managers and the two
 * navigation-listening managers are registered, in that order. No ad network view exists in this runtime
 * yet, so no manager takes placements and none is registered.
 */
function handPlacementsToManagers(_config: AppConfig): void {}
