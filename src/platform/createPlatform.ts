import { withBackInterception } from './backInterception';
import { createWebAssets } from './browser/assets';
import { createWebBackButton } from './browser/backButton';
import { createWebHttp } from './browser/http';
import { createWebLifecycle } from './browser/lifecycle';
import { createWebOrientation } from './browser/orientation';
import { createWebOverlays } from './browser/overlays';
import { createWebUrlLauncher } from './browser/urlLauncher';
import { createCapacitorAssets } from './capacitor/assets';
import { createCapacitorBackButton } from './capacitor/backButton';
import { createCapacitorHttp } from './capacitor/http';
import { createCapacitorLifecycle } from './capacitor/lifecycle';
import { createCapacitorOrientation } from './capacitor/orientation';
import { createCapacitorOverlays } from './capacitor/overlays';
import { createCapacitorUrlLauncher } from './capacitor/urlLauncher';
import { createDeviceInfo } from './device';
import { createDiagnostics } from './diagnostics';
import { createFirebaseCore, type FirebaseSettings } from './firebase';
import { createKeyValueStore } from './keyValueStore';
import type { Platform } from './Platform';
import { createAdNetwork, type WebAdsMode } from './plugins/ads';
import { createAnalyticsClient } from './plugins/analytics';
import type { PictureVariants } from './ports';
import { createSentryCrashReporting, type SentryEnvironment } from './sentry';
import { createTracking } from './tracking';

/** The build's settings the platform is made with; it reads no build setting itself. */
export interface PlatformOptions {
  /** What stands in for the ad network in a browser. */
  readonly webAds: WebAdsMode;
  /** The Firebase default app's options; without them Firebase refuses to start. */
  readonly firebaseOptions: FirebaseSettings;
  /** What the crash-reporting client reads as its environment. */
  readonly crashReportingEnvironment: SentryEnvironment;
  /** The pages packaged with the build (paths from its base URL), known to be there without asking. */
  readonly packagedPages?: readonly string[];
  /** The build's smaller copies of the pictures the runtime draws. */
  readonly pictureVariants?: PictureVariants;
}

/**
 * The production platform: Capacitor's plugins inside the phone shells, browser APIs on the web. The only
 * place that decides which implementation runs.
 */
export function createPlatform(options: PlatformOptions): Platform {
  const device = createDeviceInfo();
  const os = device.operatingSystem;
  const native = os !== 'web';
  const diagnostics = createDiagnostics();
  const backButton = withBackInterception(native ? createCapacitorBackButton() : createWebBackButton());
  return {
    device,
    tracking: createTracking(os),
    keyValueStore: createKeyValueStore(os),
    assets: native
      ? createCapacitorAssets(options.packagedPages, options.pictureVariants)
      : createWebAssets(undefined, undefined, options.packagedPages, options.pictureVariants),
    urlLauncher: native ? createCapacitorUrlLauncher() : createWebUrlLauncher(),
    lifecycle: native ? createCapacitorLifecycle() : createWebLifecycle(),
    overlays: native ? createCapacitorOverlays() : createWebOverlays(),
    orientation: native ? createCapacitorOrientation() : createWebOrientation(),
    http: native ? createCapacitorHttp() : createWebHttp(),
    firebase: createFirebaseCore(options.firebaseOptions),
    analytics: createAnalyticsClient(os, undefined, (message) => diagnostics.developerLog(message)),
    ads: createAdNetwork(os, options.webAds, { interceptBack: backButton.intercept }),
    crashReporting: createSentryCrashReporting(options.crashReportingEnvironment),
    backButton: {
      subscribe: backButton.subscribe,
      exitApp: backButton.exitApp,
      frameMoved: backButton.frameMoved,
    },
    diagnostics,
  };
}
