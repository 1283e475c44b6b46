import type { Platform } from '../../platform/Platform';
import {
  answerAtOnce,
  recordingAnalyticsClient,
} from '../../platform/plugins/analytics/testing/recordingClient';
import type { OperatingSystem, TrackingStatus } from '../../platform/ports';

export interface JournalOptions {
  readonly os: OperatingSystem;
  readonly androidSdkLevel?: number;
  /** "hang" never settles, like a back end that does not answer. */
  readonly firebase?: 'succeed' | 'fail' | 'hang';
  /** "hang" leaves the key-value store loading for ever. */
  readonly keyValueStore?: 'hang';
}

const never = () => new Promise<never>(() => undefined);

/** A scripted platform that writes every call the start-up makes into one journal, in order. */
export function journalPlatform(options: JournalOptions) {
  const journal: string[] = [];
  let answerTracking: (status: TrackingStatus) => void = () => undefined;
  const note = (line: string) => journal.push(line);
  // The journal writes a logged event by its name only.
  const analytics = recordingAnalyticsClient(options.os !== 'web', (method, call) => {
    note(
      method === 'logEvent' ? `analytics.logEvent ${(call as { name: string }).name}` : `analytics.${method}`,
    );
    return answerAtOnce(method);
  });
  const platform: Platform = {
    device: {
      operatingSystem: options.os,
      async androidSdkLevel() {
        note('device.androidSdkLevel');
        return options.androidSdkLevel ?? 34;
      },
    },
    tracking: {
      requestTrackingAuthorization() {
        note('tracking.request');
        return new Promise((done) => {
          answerTracking = done;
        });
      },
    },
    keyValueStore: {
      async load() {
        note('keyValueStore.load');
        if (options.keyValueStore === 'hang') return never();
        return { getBool: () => undefined };
      },
    },
    assets: { read: async () => '', exists: async () => true, url: (path) => `/${path}` },
    urlLauncher: { canOpen: async () => true, open: async () => undefined },
    lifecycle: { subscribe: () => () => undefined },
    overlays: { setVisible: async () => undefined },
    orientation: { setPreferred: async () => undefined },
    http: {
      get(url) {
        note(`http.get ${new URL(url).pathname}`);
        return new Promise(() => undefined);
      },
    },
    firebase: {
      async initializeApp() {
        note('firebase.initializeApp');
        if (options.firebase === 'hang') return never();
        if (options.firebase !== 'succeed') throw new Error('Firebase options are not configured.');
      },
    },
    analytics,
    ads: {
      async loadInterstitial(placementId) {
        note(`ads.loadInterstitial ${placementId}`);
        return true;
      },
      async showInterstitial(delay) {
        note(`ads.showInterstitial ${delay}`);
        return true;
      },
      setInterstitialReceiver: () => note('ads.setInterstitialReceiver'),
      mountBanner(_host, { placementId }) {
        note(`ads.mountBanner ${placementId}`);
        return { destroy: () => note(`ads.destroy ${placementId}`) };
      },
      mountNativeAd(_host, { placementId }) {
        note(`ads.mountNativeAd ${placementId}`);
        return { destroy: () => note(`ads.destroy ${placementId}`) };
      },
    },
    crashReporting: {
      async init(configure, runner) {
        note('crash.init');
        configure({});
        await runner();
        note('crash.init done');
      },
      configureScope: () => note('crash.configureScope'),
      captureException: async (error) => {
        note(`crash.capture ${error instanceof Error ? error.message : String(error)}`);
      },
      navigatorObserver: () => ({}),
    },
    backButton: { subscribe: () => () => undefined, exitApp: () => note('exitApp') },
    diagnostics: {
      console: () => undefined,
      developerLog: (message) => note(`devlog ${message}`),
      debugPrint: (message) => note(`debugPrint ${message}`),
    },
  };
  return { platform, journal, answerTracking: (status: TrackingStatus) => answerTracking(status) };
}
