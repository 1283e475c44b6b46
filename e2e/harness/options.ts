import type { WebAdsMode } from '../../src/platform/plugins/ads';
import type { AnalyticsCall } from '../../src/platform/plugins/analytics/testing/recordingClient';
import type { LifecycleState, OperatingSystem, TrackingStatus } from '../../src/platform/ports';

/**
 * What a browser test asks of the scripted platform, set with `page.addInitScript` before the page loads, or given
 * as JSON in the page address's `options` parameter.
 */
export interface HarnessOptions {
  /** The operating system the platform reports ("web" by default). */
  readonly os?: OperatingSystem;
  readonly androidSdkLevel?: number;
  /** Answer of the tracking prompt; when `holdTracking` is set it waits for `__zembrelHarnessControl.answerTracking()`. */
  readonly trackingAnswer?: TrackingStatus;
  readonly holdTracking?: boolean;
  /** Which configuration runs: this build's, this build's without splash, or with a 300 ms splash. */
  readonly config?: 'asBuilt' | 'noSplash' | 'shortSplash';
  /**
   * "succeed" makes the Firebase core start; "sdk" starts Firebase's own SDK with test options, as a build with
   * options does; by default it fails as it does with no options configured.
   */
  readonly firebase?: 'fail' | 'succeed' | 'sdk';
  /** A DSN for the real crash-reporting SDK; without it crashes are only recorded. */
  readonly crashDsn?: string;
  /** Analytics keys to use instead of the configured ones. */
  readonly analyticsKeys?: { readonly android: string; readonly ios: string };
  /** URL schemes (e.g. "market:") the scripted URL launcher cannot open, besides those a browser cannot. */
  readonly unopenableSchemes?: readonly string[];
  /** What the browser's ad network does: test ads (the default), fail every load at once, or answer slowly. */
  readonly ads?: WebAdsMode;
}

/** One call the app made to the ad network, or one event the network sent back, in the order they happened. */
export type AdNetworkRecord =
  | { readonly call: 'loadInterstitial'; readonly placementId: string }
  | { readonly call: 'showInterstitial'; readonly delay: number }
  | { readonly call: 'setInterstitialReceiver' }
  | { readonly call: 'mountBanner' | 'mountNativeAd'; readonly view: number; readonly placementId: string }
  | { readonly call: 'destroy'; readonly view: number }
  | {
      readonly event: 'interstitial';
      readonly kind: string;
      readonly details: Readonly<Record<string, unknown>>;
    }
  | {
      readonly event: 'banner' | 'native';
      readonly view: number;
      readonly kind: string;
      readonly details: Readonly<Record<string, unknown>>;
    };

export interface HarnessRecord {
  analytics: AnalyticsCall[];
  launcher: { method: 'canOpen' | 'open'; url: string }[];
  crashes: { message: string; stack: string | undefined; hint: string | undefined }[];
  developerLog: string[];
  console: string[];
  debugPrint: string[];
  trackingRequests: number;
  orientations: string[][];
  overlays: boolean[];
  lifecycle: LifecycleState[];
  ads: AdNetworkRecord[];
  /** Whether the Firebase core has started. */
  firebaseStarted: boolean;
}

export interface HarnessControl {
  answerTracking(): void;
  /** Sends a lifecycle change as the platform would. */
  lifecycle(state: LifecycleState): void;
}

declare global {
  interface Window {
    __zembrelHarness?: HarnessOptions;
    __zembrelRecord?: HarnessRecord;
    __zembrelHarnessControl?: HarnessControl;
  }
}
