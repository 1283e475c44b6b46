import { createFirebaseCore } from '../../src/platform/firebase';
import type { Platform } from '../../src/platform/Platform';
import { recordingAnalyticsClient } from '../../src/platform/plugins/analytics/testing/recordingClient';
import type {
  AdNetworkPort,
  CrashReportingPort,
  FirebaseCorePort,
  LifecycleState,
  UrlLauncherPort,
} from '../../src/platform/ports';
import type { HarnessControl, HarnessOptions, HarnessRecord } from './options';

/**
 * The production web platform with the parts a test must script or watch replaced: the operating system,
 * the tracking prompt, the analytics client, the URL launcher and (unless a DSN is given) crash reporting.
 * Ad network calls and events are recorded on their way through.
 */
export function scriptedPlatform(base: Platform, options: HarnessOptions, record: HarnessRecord): Platform {
  const os = options.os ?? 'web';
  let answerTracking: () => void = () => undefined;
  const trackingAnswered = new Promise<void>((done) => {
    answerTracking = done;
  });
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const control: HarnessControl = {
    answerTracking: () => answerTracking(),
    lifecycle: (state) => {
      for (const listener of lifecycleListeners) listener(state);
    },
  };
  window.__zembrelHarnessControl = control;

  return {
    ...base,
    device: {
      operatingSystem: os,
      androidSdkLevel: async () => options.androidSdkLevel ?? 34,
    },
    tracking: {
      async requestTrackingAuthorization() {
        record.trackingRequests += 1;
        if (os !== 'ios') return 'notSupported';
        if (options.holdTracking) await trackingAnswered;
        return options.trackingAnswer ?? 'authorized';
      },
    },
    lifecycle: {
      subscribe(listener) {
        lifecycleListeners.add(listener);
        const unsubscribe = base.lifecycle.subscribe((state) => {
          record.lifecycle.push(state);
          listener(state);
        });
        return () => {
          lifecycleListeners.delete(listener);
          unsubscribe();
        };
      },
    },
    orientation: {
      async setPreferred(orientations) {
        record.orientations.push([...orientations]);
      },
    },
    overlays: {
      async setVisible(visible) {
        record.overlays.push(visible);
      },
    },
    ads: recordingAdNetwork(base.ads, record),
    analytics: recordingAnalyticsClient(os !== 'web', undefined, record.analytics),
    urlLauncher: recordingLauncher(options, record),
    crashReporting:
      options.crashDsn !== undefined ? base.crashReporting : recordingCrashReporting(base, record),
    firebase: recordingFirebase(firebaseCore(base, options), record),
    diagnostics: {
      console: (...values) => {
        record.console.push(
          values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join(' '),
        );
        base.diagnostics.console(...values);
      },
      developerLog: (message) => {
        record.developerLog.push(message);
        base.diagnostics.developerLog(message);
      },
      debugPrint: (message) => {
        record.debugPrint.push(message);
      },
    },
  };
}

const browserSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

function recordingLauncher(options: HarnessOptions, record: HarnessRecord): UrlLauncherPort {
  const unopenable = new Set(options.unopenableSchemes ?? []);
  return {
    async canOpen(url) {
      record.launcher.push({ method: 'canOpen', url });
      const scheme = `${url.split(':', 1)[0]?.toLowerCase()}:`;
      return browserSchemes.includes(scheme) && !unopenable.has(scheme);
    },
    async open(url) {
      record.launcher.push({ method: 'open', url });
    },
  };
}

function recordingAdNetwork(base: AdNetworkPort, record: HarnessRecord): AdNetworkPort {
  let views = 0;
  return {
    loadInterstitial(placementId) {
      record.ads.push({ call: 'loadInterstitial', placementId });
      return base.loadInterstitial(placementId);
    },
    showInterstitial(delay) {
      record.ads.push({ call: 'showInterstitial', delay });
      return base.showInterstitial(delay);
    },
    setInterstitialReceiver(receiver) {
      record.ads.push({ call: 'setInterstitialReceiver' });
      base.setInterstitialReceiver((event) => {
        record.ads.push({ event: 'interstitial', kind: event.kind, details: event.details });
        receiver(event);
      });
    },
    mountBanner(host, options, onEvent) {
      const view = ++views;
      record.ads.push({ call: 'mountBanner', view, placementId: options.placementId });
      const handle = base.mountBanner(host, options, (kind, details) => {
        record.ads.push({ event: 'banner', view, kind, details });
        onEvent(kind, details);
      });
      return {
        destroy() {
          record.ads.push({ call: 'destroy', view });
          handle.destroy();
        },
      };
    },
    mountNativeAd(host, options, onEvent) {
      const view = ++views;
      record.ads.push({ call: 'mountNativeAd', view, placementId: options.placementId });
      const handle = base.mountNativeAd(host, options, (kind, details) => {
        record.ads.push({ event: 'native', view, kind, details });
        onEvent(kind, details);
      });
      return {
        destroy() {
          record.ads.push({ call: 'destroy', view });
          handle.destroy();
        },
      };
    },
  };
}

function recordingCrashReporting(base: Platform, record: HarnessRecord): CrashReportingPort {
  return {
    async init(configure, appRunner) {
      configure({});
      await appRunner();
    },
    configureScope: () => undefined,
    async captureException(error, hint) {
      record.crashes.push({
        message: error instanceof Error ? error.message : String(error),
        stack: error instanceof Error ? error.stack : undefined,
        hint,
      });
    },
    navigatorObserver: () => base.crashReporting.navigatorObserver(),
  };
}

// Options of the form a Firebase web app has. Starting the core alone makes no request with them.
const testFirebaseOptions = {
  apiKey: 'test-api-key',
  appId: '1:000000000000:web:0000000000000000',
  projectId: 'zembrel-harness',
};

function firebaseCore(base: Platform, options: HarnessOptions): FirebaseCorePort {
  if (options.firebase === 'succeed') return { initializeApp: async () => undefined };
  if (options.firebase === 'sdk') return createFirebaseCore(testFirebaseOptions);
  return base.firebase;
}

function recordingFirebase(core: FirebaseCorePort, record: HarnessRecord): FirebaseCorePort {
  return {
    async initializeApp() {
      await core.initializeApp();
      record.firebaseStarted = true;
    },
  };
}
