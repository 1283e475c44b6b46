import type { Breadcrumb } from '@sentry/react';
import type { CrashReportingPort } from '../ports';
import { type AppOptions, appOptions, type SentryEnvironment } from './appOptions';
import { navigationBreadcrumbs } from './navigationBreadcrumbs';
import { eventHintFor } from './textHint';

export type { SentryEnvironment } from './appOptions';

/** Long enough for a report to reach the network on a slow phone, short enough not to hold the app up. */
const flushTimeoutMs = 2000;

/** Breadcrumbs kept for the SDK until it has come, the latest as many as it keeps itself. */
const heldBreadcrumbs = 100;

type Sdk = typeof import('./sdk');

/**
 * Crash reporting with Sentry's browser SDK for React, the same on Android, iOS (inside the app's web view)
 * and the web. Nothing here logs the DSN.
 *
 * The SDK is a chunk of its own, about a sixth of what a phone would fetch before the app's first screen, and
 * none of it is needed to start: the initialisation checks the app's options and runs the app at once. The SDK
 * is fetched and started when `fetchClient` is called (once the first screen is up) or when a report is asked
 * for, whichever comes first. Until then the scope's values and the navigation breadcrumbs are kept for it, and
 * a report waits for it. Every uncaught error reaches `captureException` through the app's guarded scope, so
 * nothing is missed while the SDK's own hooks are not yet in place. An SDK that cannot be fetched leaves the
 * app without crash reporting: `fetchClient` rejects, and reports are dropped.
 */
export function createSentryCrashReporting(environment: SentryEnvironment): CrashReportingPort {
  let options: AppOptions | undefined;
  let started: Sdk | undefined;
  let starting: Promise<Sdk> | undefined;
  let failed = false;
  const scopes: ((sdk: Sdk) => void)[] = [];
  const breadcrumbs: Breadcrumb[] = [];

  /** The SDK, fetched and started once, after the initialisation; rejects for good when it cannot come. */
  const start = (app: AppOptions): Promise<Sdk> => {
    starting ??= import('./sdk').then(
      (sdk) => {
        sdk.init(sdk.sentryOptions(environment, app));
        for (const breadcrumb of breadcrumbs.splice(0)) sdk.addBreadcrumb(breadcrumb);
        for (const apply of scopes.splice(0)) apply(sdk);
        started = sdk;
        return sdk;
      },
      (error: unknown) => {
        failed = true;
        scopes.length = 0;
        breadcrumbs.length = 0;
        throw error;
      },
    );
    return starting;
  };

  return {
    async init(configure, appRunner) {
      options = appOptions(environment, configure);
      await appRunner();
    },

    async fetchClient() {
      if (options === undefined) return;
      await start(options);
    },

    configureScope(callback) {
      const apply = (Sentry: Sdk) =>
        callback({
          setUser: (user) => Sentry.setUser(user),
          setExtra: (key, value) => Sentry.setExtra(key, value),
        });
      if (started !== undefined) apply(started);
      else if (!failed) scopes.push(apply);
    },

    /**
     * Reports `error` once and resolves when the report has been handed to the transport. A text `hint`
     * (for example `captureException(error, 'CustomPageActivity')`) becomes the event's "activity" tag through
     * the app's before-send hook; see `textHint.ts`. Before the initialisation, or without the SDK, nothing
     * is reported.
     */
    async captureException(error, hint) {
      if (options === undefined) return;
      const Sentry = await start(options).catch(() => undefined);
      if (Sentry === undefined) return;
      Sentry.captureException(error, eventHintFor(hint));
      await Sentry.flush(flushTimeoutMs);
    },

    navigatorObserver: () =>
      navigationBreadcrumbs((breadcrumb) => {
        if (started !== undefined) started.addBreadcrumb(breadcrumb);
        else if (!failed && breadcrumbs.push(breadcrumb) > heldBreadcrumbs) breadcrumbs.shift();
      }),
  };
}
