import type { AnalyticsClientPort, RecordStatus } from '../platform/ports';
import { recordStatuses } from '../platform/ports';

/** The facade through which the runtime logs its named events. */
export class AnalyticsService {
  readonly #client: AnalyticsClientPort;

  constructor(client: AnalyticsClientPort) {
    this.#client = client;
  }

  get client(): AnalyticsClientPort {
    return this.#client;
  }

  /** Never rejects: callers start it and do not wait, so a client failure answers "event failed". */
  async logEvent(name: string, parameters: Record<string, string>): Promise<RecordStatus> {
    if (!this.#client.agentAvailable) return 'eventRecorded';
    try {
      const { status } = await this.#client.logEvent({ name, parameters: { ...parameters } });
      return recordStatuses[status] ?? 'eventFailed';
    } catch {
      return 'eventFailed';
    }
  }
}

let instance: AnalyticsService | undefined;

/** Installs the process-wide service; the start-up calls it once with the platform's client. */
export function installAnalyticsService(client: AnalyticsClientPort): AnalyticsService {
  instance = new AnalyticsService(client);
  return instance;
}

/** The process-wide analytics service. Before installation events go nowhere, as on a platform without an agent. */
export function analyticsService(): AnalyticsService {
  instance ??= new AnalyticsService(absentAgent);
  return instance;
}

/** For tests only. */
export function resetAnalyticsServiceForTests(): void {
  instance = undefined;
}

const unavailable = () => Promise.reject(new Error('The analytics agent is absent on this platform.'));

export const absentAgent: AnalyticsClientPort = {
  agentAvailable: false,
  initBuilder: unavailable,
  build: unavailable,
  setReportLocation: unavailable,
  setIncludeBackgroundSessionsInMetrics: unavailable,
  setDataSaleOptOut: unavailable,
  setUserId: unavailable,
  setVersionName: unavailable,
  logEvent: unavailable,
};
