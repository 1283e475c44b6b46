import * as Sentry from '@sentry/react';
import { settings } from '../../config/generated/settings';
import type { CrashReportingPort } from '../ports';
import { navigationBreadcrumbs } from './navigationBreadcrumbs';
import { type SentryEnvironment, sentryOptions } from './sentryOptions';
import { eventHintFor } from './textHint';

export type { SentryEnvironment } from './sentryOptions';

/** Long enough for a report to reach the network on a slow phone, short enough not to hold the app up. */
const flushTimeoutMs = 2000;

/** What the client reads from its environment, as this build's settings give it. */
function buildEnvironment(): SentryEnvironment {
  return {
    SENTRY_ENVIRONMENT: settings.sentryEnvironment,
    SENTRY_DIST: settings.sentryDist,
    SENTRY_DSN: settings.sentryDsn,
    SENTRY_RELEASE: settings.sentryRelease,
  };
}

/**
 * Crash reporting with Sentry's browser SDK for React, the same on Android, iOS (inside the app's web view)
 * and the web. Nothing here logs the DSN.
 */
export function createSentryCrashReporting(
  environment: SentryEnvironment = buildEnvironment(),
): CrashReportingPort {
  return {
    async init(configure, appRunner) {
      Sentry.init(sentryOptions(environment, configure));
      await appRunner();
    },

    configureScope(callback) {
      callback({
        setUser: (user) => Sentry.setUser(user),
        setExtra: (key, value) => Sentry.setExtra(key, value),
      });
    },

    /**
     * Reports `error` once and resolves when the report has been handed to the transport. A text `hint`
     * (for example `captureException(error, 'CustomPageActivity')`) becomes the event's "activity" tag through
     * the app's before-send hook; see `textHint.ts`.
     */
    async captureException(error, hint) {
      Sentry.captureException(error, eventHintFor(hint));
      await Sentry.flush(flushTimeoutMs);
    },

    navigatorObserver: () => navigationBreadcrumbs(),
  };
}
