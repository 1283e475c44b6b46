import type { AnalyticsClientPort } from '../../../ports';
import type { ZembrelAnalyticsPlugin } from '../definitions';

export type AnalyticsCall = [method: keyof ZembrelAnalyticsPlugin, options?: unknown];

export interface RecordingAnalyticsClient extends AnalyticsClientPort {
  readonly calls: AnalyticsCall[];
}

/**
 * For tests: an analytics client that records every call in order. `answer` decides how each call completes (by
 * default at once, logged events answering "event recorded").
 */
export function recordingAnalyticsClient(
  agentAvailable: boolean,
  answer: (method: keyof ZembrelAnalyticsPlugin) => Promise<unknown> = (method) =>
    Promise.resolve(method === 'logEvent' ? { status: 1 } : undefined),
  calls: AnalyticsCall[] = [],
): RecordingAnalyticsClient {
  const call =
    <Result>(method: keyof ZembrelAnalyticsPlugin) =>
    (options?: unknown): Promise<Result> => {
      calls.push(options === undefined ? [method] : [method, options]);
      return answer(method) as Promise<Result>;
    };
  return {
    agentAvailable,
    calls,
    initBuilder: call('initBuilder'),
    build: call('build'),
    setReportLocation: call('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: call('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: call('setDataSaleOptOut'),
    setUserId: call('setUserId'),
    setVersionName: call('setVersionName'),
    logEvent: call('logEvent'),
  };
}
