import type { CrashReportOptions } from '../ports';

/** The build-time environment the client reads; an empty text counts as unset. */
export interface SentryEnvironment {
  readonly SENTRY_ENVIRONMENT?: string;
  readonly SENTRY_DIST?: string;
  readonly SENTRY_DSN?: string;
  readonly SENTRY_RELEASE?: string;
}

export function given(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/** The app's options, its DSN set. */
export type AppOptions = CrashReportOptions & { readonly dsn: string };

/**
 * The app's options over the client's defaults from the environment: "SENTRY_DSN" and "SENTRY_RELEASE" first,
 * then what the app sets, so the app's DSN and release win. Throws when no DSN was set at all. Needs nothing
 * of the SDK, so the client can check it before the SDK has come.
 */
export function appOptions(
  environment: SentryEnvironment,
  configure: (options: CrashReportOptions) => void,
): AppOptions {
  const app: CrashReportOptions = {};
  const dsn = given(environment.SENTRY_DSN);
  const release = given(environment.SENTRY_RELEASE);
  if (dsn !== undefined) app.dsn = dsn;
  if (release !== undefined) app.release = release;
  configure(app);
  if (app.dsn === undefined) throw new Error('Crash reporting cannot start without a DSN.');
  return { ...app, dsn: app.dsn };
}
