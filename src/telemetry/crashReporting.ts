import type { AppConfig } from '../config/AppConfig';
import type { CrashReportEvent, CrashReportOptions, CrashReportScope } from '../platform/ports';

/** What crash reporting needs of the app's configuration. */
export type CrashReportSource = Pick<
  AppConfig,
  'packageName' | 'versionName' | 'versionCode' | 'builderVersion' | 'crashReport'
>;

/** Share of error events the client keeps. */
export const crashSampleRate = 0.1;

/** One release per app build and runtime: "package+versionName+versionCode@builderVersion". */
export function crashReleaseName(config: CrashReportSource): string {
  return `${config.packageName}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * Tags an event with the screen it came from: a capture that passes a text hint (the screen's activity kind)
 * gets it as the "activity" tag. Every other event is sent as it is; the hook never drops one.
 */
export function tagActivity(event: CrashReportEvent, hint: unknown): CrashReportEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags == null) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** The options the app sets while the client initialises; nothing beyond these four is touched. */
export function crashReportOptions(config: CrashReportSource): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = config.crashReport.dsn;
    options.release = crashReleaseName(config);
    options.beforeSend = tagActivity;
    options.sampleRate = crashSampleRate;
  };
}

/** Who and what every report is about; run once the client has started. */
export function configureCrashScope(config: CrashReportSource): (scope: CrashReportScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReport.buildId });
    scope.setExtra('builderVersion', config.builderVersion);
    scope.setExtra('appId', config.packageName);
    scope.setExtra('appVersion', config.versionName);
    scope.setExtra('versionCode', String(config.versionCode));
  };
}
