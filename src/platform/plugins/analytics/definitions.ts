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
 * The analytics client (Flurry Analytics). It exists on Android and iOS only: on any other platform
 * `agentAvailable` is false and nothing may be called.
 */
export interface AnalyticsClientPort {
  readonly agentAvailable: boolean;
  /** Creates the configuration builder (first use only). */
  initBuilder(): Promise<void>;
  /** Completes the client's configuration with the API key. */
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Logs an event; answers the index of the record status. */
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<{ status: number }>;
}
