import {
  type BrowserOptions,
  breadcrumbsIntegration,
  type ErrorEvent,
  type EventHint,
  type getDefaultIntegrations,
} from '@sentry/react';
import type { CrashReportEvent, CrashReportOptions } from '../ports';
import { textHintOf } from './textHint';

type Integration = ReturnType<typeof getDefaultIntegrations>[number];

/** The build-time environment the client reads; an empty text counts as unset. */
export interface SentryEnvironment {
  readonly SENTRY_ENVIRONMENT?: string;
  readonly SENTRY_DIST?: string;
  readonly SENTRY_DSN?: string;
  readonly SENTRY_RELEASE?: string;
}

function given(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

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

/**
 * The SDK's options: the client's defaults from the environment, then the app's options on top, so the
 * app's DSN and release win over "SENTRY_DSN" and "SENTRY_RELEASE". Throws when no DSN was set at all.
 */
export function sentryOptions(
  environment: SentryEnvironment,
  configure: (options: CrashReportOptions) => void,
): BrowserOptions {
  const app: CrashReportOptions = {};
  const dsn = given(environment.SENTRY_DSN);
  const release = given(environment.SENTRY_RELEASE);
  if (dsn !== undefined) app.dsn = dsn;
  if (release !== undefined) app.release = release;
  configure(app);
  if (app.dsn === undefined) throw new Error('Crash reporting cannot start without a DSN.');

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
