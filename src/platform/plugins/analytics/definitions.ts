/** Answers of the analytics client to a logged event, in the client's order. */
export const recordStatuses = [
  'eventFailed',
  'eventRecorded',
  'uniqueCountExceeded',
  'paramsCountExceeded',
  'logCountExceeded',
  'loggingDelayed',
  'analyticsDisabled',
  'paramsMismatched',
] as const;

export type RecordStatus = (typeof recordStatuses)[number];

/**
 * The native side of our Flurry Analytics plugin, registered as "ZembrelAnalytics". Calls reach the native
 * client in the order they are made; none of them needs to be awaited for the next one to be ordered after it.
 */
export interface ZembrelAnalyticsPlugin {
  /** Creates the client's configuration builder; the client allows this once per process. */
  initBuilder(): Promise<void>;
  /** Completes the client's configuration with the API key of this operating system. */
  build(options: { apiKey: string }): Promise<void>;
  /** On iOS the client ignores this and only prints a note about the app's location permission. */
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Logs an event with text parameters; answers the index of the record status in `recordStatuses`. */
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<{ status: number }>;
}

/**
 * The analytics client (Flurry Analytics). Its agent exists on Android and iOS only: on any other platform
 * `agentAvailable` is false and nothing may be called.
 */
export interface AnalyticsClientPort extends ZembrelAnalyticsPlugin {
  readonly agentAvailable: boolean;
}
