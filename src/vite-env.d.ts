/// <reference types="vite/client" />

// The build-time settings; `.env.example` documents each one and src/config/generated/settings.ts holds
// the defaults for those that are not set.
interface ImportMetaEnv {
  readonly VITE_FB_INTERSTITIAL_PLACEMENT_ID?: string;
  readonly VITE_FB_BANNER_PLACEMENT_ID?: string;
  readonly VITE_FB_NATIVE_PLACEMENT_ID?: string;
  readonly VITE_DEVELOPER_URL?: string;
  readonly VITE_PING_BASE_URL?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
  readonly VITE_BUILD_ID?: string;
  readonly VITE_PROJECT_ID?: string;
  readonly VITE_ANALYTICS_ANDROID_KEY?: string;
  readonly VITE_ANALYTICS_IOS_KEY?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_SENTRY_ENVIRONMENT?: string;
  readonly VITE_SENTRY_DIST?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_SENTRY_RELEASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:app-configuration' {
  /** The configuration this build was made with (VITE_APP_CONFIG). */
  export const configuration: import('./config/ConfigurationModule').ConfigurationModule;
}

declare module 'virtual:packaged-pages' {
  /** The HTML pages packaged with this build, as paths from the app's base URL. */
  export const packagedPages: readonly string[];
}

declare module 'virtual:picture-variants' {
  /** The widths the build made WebP copies of the pictures the runtime draws at, by picture. */
  export const pictureVariants: Readonly<Record<string, readonly number[]>>;
}
