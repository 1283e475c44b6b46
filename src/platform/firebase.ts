import { type FirebaseSettings, hasFirebaseOptions, settings } from '../config/generated/settings';
import type { FirebaseCorePort } from './ports';

/**
 * The Firebase core: initialises the default app with this build's options, on every platform through the
 * web SDK. Without options (an API key, an app id and a project id) it rejects with a readable error rather
 * than let the SDK look for a configuration of its own.
 */
export function createFirebaseCore(
  options: FirebaseSettings | undefined = settings.firebaseOptions,
): FirebaseCorePort {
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
