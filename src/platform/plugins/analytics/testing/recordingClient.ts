import type { AnalyticsClientPort } from '../../../ports';
import type { ZembrelAnalyticsPlugin } from '../definitions';

export type AnalyticsCall = [method: keyof ZembrelAnalyticsPlugin, options?: unknown];

export interface RecordingAnalyticsClient extends AnalyticsClientPort {
  readonly calls: AnalyticsCall[];
}

/** How a recorded call completes: at once, a logged event answering "event recorded". */
export const answerAtOnce = (method: keyof ZembrelAnalyticsPlugin): Promise<unknown> =>
  Promise.resolve(method === 'logEvent' ? { status: 1 } : undefined);

/**
 * For tests: an analytics client that records every call in order. `answer` decides how each call completes
 * (`answerAtOnce` by default); it is called after the call is recorded, with the call's options.
 */
export function recordingAnalyticsClient(
  agentAvailable: boolean,
  answer: (method: keyof ZembrelAnalyticsPlugin, options?: unknown) => Promise<unknown> = answerAtOnce,
  calls: AnalyticsCall[] = [],
): RecordingAnalyticsClient {
  const call =
    <Result>(method: keyof ZembrelAnalyticsPlugin) =>
    (options?: unknown): Promise<Result> => {
      calls.push(options === undefined ? [method] : [method, options]);
      return answer(method, options) as Promise<Result>;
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
