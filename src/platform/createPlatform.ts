import { createCapacitorAssets } from './capacitor/assets';
import { createCapacitorBackButton } from './capacitor/backButton';
import { createCapacitorHttp } from './capacitor/http';
import { createCapacitorLifecycle } from './capacitor/lifecycle';
import { createCapacitorOrientation } from './capacitor/orientation';
import { createCapacitorOverlays } from './capacitor/overlays';
import { createCapacitorUrlLauncher } from './capacitor/urlLauncher';
import { createDeviceInfo } from './device';
import { createDiagnostics } from './diagnostics';
import { createFirebaseCore } from './firebase';
import { createKeyValueStore } from './keyValueStore';
import type { Platform } from './Platform';
import { createAnalyticsClient } from './plugins/analytics';
import { createSentryCrashReporting } from './sentry';
import { createTracking } from './tracking';
import { createWebAssets } from './web/assets';
import { createWebBackButton } from './web/backButton';
import { createWebHttp } from './web/http';
import { createWebLifecycle } from './web/lifecycle';
import { createWebOrientation } from './web/orientation';
import { createWebOverlays } from './web/overlays';
import { createWebUrlLauncher } from './web/urlLauncher';

/**
 * The production platform: Capacitor's plugins inside the phone shells, browser APIs on the web. The only
 * place that decides which implementation runs.
 */
export function createPlatform(): Platform {
  const device = createDeviceInfo();
  const os = device.operatingSystem;
  const native = os !== 'web';
  const diagnostics = createDiagnostics();
  return {
    device,
    tracking: createTracking(os),
    keyValueStore: createKeyValueStore(os),
    assets: native ? createCapacitorAssets() : createWebAssets(),
    urlLauncher: native ? createCapacitorUrlLauncher() : createWebUrlLauncher(),
    lifecycle: native ? createCapacitorLifecycle() : createWebLifecycle(),
    overlays: native ? createCapacitorOverlays() : createWebOverlays(),
    orientation: native ? createCapacitorOrientation() : createWebOrientation(),
    http: native ? createCapacitorHttp() : createWebHttp(),
    firebase: createFirebaseCore(),
    analytics: createAnalyticsClient(os, undefined, (message) => diagnostics.developerLog(message)),
    crashReporting: createSentryCrashReporting(),
    backButton: native ? createCapacitorBackButton() : createWebBackButton(),
    diagnostics,
  };
}
