import type { PlatformOptions } from '../../platform/createPlatform';
import type { FirebaseSettings } from '../../platform/firebase';
import { type WebAdsMode, webAdsModes } from '../../platform/plugins/ads/definitions';

/**
 * The settings of a build. Each comes from a build-time variable (see `.env.example`); a variable that is
 * not set gives the default below, a variable that is set is used as it stands, even when empty. The
 * overrides of an app's own values (placements, developer page, analytics keys) have no default: unset,
 * the app's description decides. Values are never logged: a DSN or a key in a log line outlives the build
 * it belonged to.
 */

export interface Settings {
  /**
   * Placement ids that replace the app's own list: 15 digits (the app at the network), "_", 15 digits.
   * Empty turns the format off; unset keeps the app's placements.
   */
  readonly interstitialPlacementId: string | undefined;
  readonly bannerPlacementId: string | undefined;
  readonly nativePlacementId: string | undefined;
  /** The developer's page at the builder's hub, opened from About, in place of the app's own. */
  readonly developerUrl: string | undefined;
  /** HTTPS origin of the ping service. */
  readonly pingBaseUrl: string;
  /** The DSN crash reports are sent with. */
  readonly crashReportDsn: string;
  readonly buildId: string;
  readonly projectId: string;
  /** Analytics keys in place of the app's own. */
  readonly analyticsAndroidKey: string | undefined;
  readonly analyticsIosKey: string | undefined;
  readonly firebaseOptions: FirebaseSettings;
  /** What the crash-reporting client reads as SENTRY_ENVIRONMENT: "production" unless set. */
  readonly sentryEnvironment: string;
  /** What the crash-reporting client reads as SENTRY_DIST: none unless set. */
  readonly sentryDist: string | undefined;
  /** What the client reads as SENTRY_DSN and SENTRY_RELEASE; the app's own DSN and release replace both. */
  readonly sentryDsn: string | undefined;
  readonly sentryRelease: string | undefined;
  /** What stands in for the ad network in a browser, which has no SDK of it: test ads, none, or slow test ads. */
  readonly webAds: WebAdsMode;
}

export const settingDefaults = Object.freeze({
  VITE_PING_BASE_URL: 'https://ping.zembrel.example',
  VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.example/1',
  VITE_BUILD_ID: '100001',
  VITE_PROJECT_ID: '10001',
  VITE_SENTRY_ENVIRONMENT: 'production',
  VITE_WEB_ADS: 'test',
});

const firebaseVariables = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
} as const satisfies Record<keyof FirebaseSettings, string>;

/** The build-time variables, as Vite hands them over in `import.meta.env`. */
export type SettingsEnvironment = Readonly<Record<string, unknown>>;

export function readSettings(env: SettingsEnvironment): Settings {
  const read = (name: keyof typeof settingDefaults): string => given(env, name) ?? settingDefaults[name];
  const firebaseOptions: Record<string, string> = {};
  for (const [option, name] of Object.entries(firebaseVariables)) {
    const value = given(env, name);
    if (value !== undefined && value !== '') firebaseOptions[option] = value;
  }
  return Object.freeze({
    interstitialPlacementId: given(env, 'VITE_FB_INTERSTITIAL_PLACEMENT_ID'),
    bannerPlacementId: given(env, 'VITE_FB_BANNER_PLACEMENT_ID'),
    nativePlacementId: given(env, 'VITE_FB_NATIVE_PLACEMENT_ID'),
    developerUrl: given(env, 'VITE_DEVELOPER_URL') || undefined,
    pingBaseUrl: read('VITE_PING_BASE_URL'),
    crashReportDsn: read('VITE_CRASH_REPORT_DSN'),
    buildId: read('VITE_BUILD_ID'),
    projectId: read('VITE_PROJECT_ID'),
    analyticsAndroidKey: given(env, 'VITE_ANALYTICS_ANDROID_KEY'),
    analyticsIosKey: given(env, 'VITE_ANALYTICS_IOS_KEY'),
    firebaseOptions: Object.freeze(firebaseOptions),
    sentryEnvironment: given(env, 'VITE_SENTRY_ENVIRONMENT') || settingDefaults.VITE_SENTRY_ENVIRONMENT,
    sentryDist: given(env, 'VITE_SENTRY_DIST') || undefined,
    sentryDsn: given(env, 'VITE_SENTRY_DSN') || undefined,
    sentryRelease: given(env, 'VITE_SENTRY_RELEASE') || undefined,
    webAds: webAdsModeOf(read('VITE_WEB_ADS')),
  });
}

/** A value that names no mode shows no ad: test ads must never reach a deployment by a typing slip. */
function webAdsModeOf(value: string): WebAdsMode {
  const mode = value.toLowerCase();
  return webAdsModes.find((known) => known === mode) ?? 'none';
}

function given(env: SettingsEnvironment, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

/** This build's settings. */
export const settings: Settings = readSettings(import.meta.env);

/** What the platform is made with: the settings that choose or configure its implementations. */
export function platformOptions(of: Settings): PlatformOptions {
  return {
    webAds: of.webAds,
    firebaseOptions: of.firebaseOptions,
    crashReportingEnvironment: {
      SENTRY_ENVIRONMENT: of.sentryEnvironment,
      SENTRY_DIST: of.sentryDist,
      SENTRY_DSN: of.sentryDsn,
      SENTRY_RELEASE: of.sentryRelease,
    },
  };
}
