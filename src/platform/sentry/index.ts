import type { CrashReportingPort } from '../ports';
import { navigationBreadcrumbs } from './navigationBreadcrumbs';
import type { SentryEnvironment } from './sentryOptions';
import { eventHintFor } from './textHint';

export type { SentryEnvironment } from './sentryOptions';

/** Long enough for a report to reach the network on a slow phone, short enough not to hold the app up. */
const flushTimeoutMs = 2000;

type Sdk = typeof import('./sdk');

let loadedSdk: Sdk | undefined;
let sdkLoad: Promise<Sdk> | undefined;

/** Starts fetching the SDK's chunk on the first call; every later call shares that one load. */
function loadSdk(): Promise<Sdk> {
  sdkLoad ??= import('./sdk').then((sdk) => {
    loadedSdk = sdk;
    return sdk;
  });
  return sdkLoad;
}

/**
 * Crash reporting with Sentry's browser SDK for React, the same on Android, iOS (inside the app's web view)
 * and the web. Nothing here logs the DSN.
 */
export function createSentryCrashReporting(environment: SentryEnvironment): CrashReportingPort {
  // Fetched while the rest of the entry runs; the initialisation waits for it, so the start-up order stays.
  const sdk = loadSdk();
  return {
    async init(configure, appRunner) {
      const Sentry = await sdk;
      Sentry.init(Sentry.sentryOptions(environment, configure));
      await appRunner();
    },

    configureScope(callback) {
      const apply = (Sentry: Sdk) =>
        callback({
          setUser: (user) => Sentry.setUser(user),
          setExtra: (key, value) => Sentry.setExtra(key, value),
        });
      // After the initialisation the SDK is there and the values go on the scope at once.
      if (loadedSdk !== undefined) apply(loadedSdk);
      else void sdk.then(apply);
    },

    /**
     * Reports `error` once and resolves when the report has been handed to the transport. A text `hint`
     * (for example `captureException(error, 'CustomPageActivity')`) becomes the event's "activity" tag through
     * the app's before-send hook; see `textHint.ts`.
     */
    async captureException(error, hint) {
      const Sentry = await sdk;
      Sentry.captureException(error, eventHintFor(hint));
      await Sentry.flush(flushTimeoutMs);
    },

    navigatorObserver: () =>
      navigationBreadcrumbs((breadcrumb) => {
        // The root app, and with it the navigator, exists only once the initialisation has loaded the SDK.
        loadedSdk?.addBreadcrumb(breadcrumb);
      }),
  };
}
