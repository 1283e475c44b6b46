import type { FirebaseCorePort } from './ports';

/** Options of the Firebase default app; only the options that are set are present. */
export interface FirebaseSettings {
  readonly apiKey?: string;
  readonly authDomain?: string;
  readonly projectId?: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId?: string;
  readonly measurementId?: string;
}

/** Firebase can only start with an API key, an app id and a project id. */
export function hasFirebaseOptions(options: FirebaseSettings): boolean {
  return Boolean(options.apiKey && options.appId && options.projectId);
}

/**
 * The Firebase core: initialises the default app with this build's options, on every platform through the
 * web SDK. Without options (an API key, an app id and a project id) it rejects with a readable error rather
 * than let the SDK look for a configuration of its own.
 */
export function createFirebaseCore(options: FirebaseSettings | undefined): FirebaseCorePort {
  return {
    async initializeApp() {
      if (options === undefined || !hasFirebaseOptions(options)) {
        throw new Error(
          'Firebase options are not configured: an API key, an app id and a project id are required.',
        );
      }
      // Loaded on demand: the SDK stays out of the start-up bundle, and a build without options never loads it.
      const { initializeApp } = await import('firebase/app');
      initializeApp(options);
    },
  };
}
