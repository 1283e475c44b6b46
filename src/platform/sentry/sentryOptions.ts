import {
  type BrowserOptions,
  breadcrumbsIntegration,
  type ErrorEvent,
  type EventHint,
  type getDefaultIntegrations,
} from '@sentry/react';
import type { CrashReportEvent, CrashReportOptions } from '../ports';
import { type AppOptions, given, type SentryEnvironment } from './appOptions';
import { textHintOf } from './textHint';

export type { SentryEnvironment } from './appOptions';

type Integration = ReturnType<typeof getDefaultIntegrations>[number];

// The form the SDK parses a DSN with: scheme, public key, host, optional port, path ending in the project.
const dsnForm = /^\w+:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/.+/;

/**
 * The SDK prints a DSN it cannot parse to the console, whole, and then sends nothing. A DSN of another form
 * is therefore withheld: the client stays off just the same, and the setting appears in no log.
 */
function parsableDsn(dsn: string): string {
  return dsnForm.test(dsn) ? dsn : '';
}

/*
 * The guarded scope of the start-up already hands every uncaught error (window errors, unhandled rejections,
 * render errors) to `captureException`. The SDK's own hooks would report the same errors a second time:
 * GlobalHandlers listens to the same window events, and BrowserApiErrors wraps timer and event-listener
 * callbacks to capture and rethrow what they throw, which then reaches the guarded scope too. Both go.
 * History breadcrumbs go as well: navigation breadcrumbs come from the navigator, named by route.
 */
function integrations(defaults: Integration[]): Integration[] {
  return defaults
    .filter((integration) => integration.name !== 'GlobalHandlers' && integration.name !== 'BrowserApiErrors')
    .map((integration) =>
      integration.name === 'Breadcrumbs' ? breadcrumbsIntegration({ history: false }) : integration,
    );
}

/*
 * What the SDK may gather about the person on the phone beyond the report itself: no IP address (neither
 * taken from the connection by the service nor put on sessions) and no cookies. The build id set on the
 * scope is the only user field a report carries.
 */
const dataCollection: BrowserOptions['dataCollection'] = { userInfo: false, cookies: false };

function beforeSendOf(hook: CrashReportOptions['beforeSend']): BrowserOptions['beforeSend'] {
  if (hook === undefined) return undefined;
  return (event: ErrorEvent, hint: EventHint) =>
    hook(event as unknown as CrashReportEvent, textHintOf(hint)) as unknown as ErrorEvent | null;
}

/** The SDK's options for the app's options (from `appOptions`) and the rest of the environment. */
export function sentryOptions(environment: SentryEnvironment, app: AppOptions): BrowserOptions {
  const options: BrowserOptions = {
    dsn: parsableDsn(app.dsn),
    environment: given(environment.SENTRY_ENVIRONMENT) ?? 'production',
    integrations,
    dataCollection,
  };
  const dist = given(environment.SENTRY_DIST);
  if (dist !== undefined) options.dist = dist;
  if (app.release !== undefined) options.release = app.release;
  if (app.sampleRate !== undefined) options.sampleRate = app.sampleRate;
  const beforeSend = beforeSendOf(app.beforeSend);
  if (beforeSend !== undefined) options.beforeSend = beforeSend;
  return options;
}
