import { registerPlugin } from '@capacitor/core';
import type { AnalyticsClientPort, OperatingSystem } from '../../ports';
import { unimplementedNotice } from '../unimplementedNotice';
import type { ZembrelAnalyticsPlugin } from './definitions';

export * from './definitions';

// No web implementation on purpose: in a browser the agent is absent and no call may reach the plugin.
export const ZembrelAnalytics = registerPlugin<ZembrelAnalyticsPlugin>('ZembrelAnalytics');

/** The analytics client of this device: the native agent on Android and iOS, an absent one elsewhere. */
export function createAnalyticsClient(
  operatingSystem: OperatingSystem,
  plugin: ZembrelAnalyticsPlugin = ZembrelAnalytics,
  developerLog: (message: string) => void = () => undefined,
): AnalyticsClientPort {
  const notice = unimplementedNotice('ZembrelAnalytics', developerLog);
  const call = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      notice(error);
      throw error;
    }
  };
  // Capacitor's plugin object is a proxy that answers every property name; a plain object with exactly the
  // port's operations keeps it from being mistaken for anything more (spread, inspected, serialised).
  return {
    agentAvailable: operatingSystem === 'android' || operatingSystem === 'ios',
    initBuilder: () => call(() => plugin.initBuilder()),
    build: (options) => call(() => plugin.build(options)),
    setReportLocation: (options) => call(() => plugin.setReportLocation(options)),
    setIncludeBackgroundSessionsInMetrics: (options) =>
      call(() => plugin.setIncludeBackgroundSessionsInMetrics(options)),
    setDataSaleOptOut: (options) => call(() => plugin.setDataSaleOptOut(options)),
    setUserId: (options) => call(() => plugin.setUserId(options)),
    setVersionName: (options) => call(() => plugin.setVersionName(options)),
    logEvent: (options) => call(() => plugin.logEvent(options)),
  };
}
