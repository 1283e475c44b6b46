import { registerPlugin } from '@capacitor/core';
import type { OperatingSystem } from '../../ports';
import type { AnalyticsClientPort, ZembrelAnalyticsPlugin } from './definitions';

export * from './definitions';

// No web implementation on purpose: in a browser the agent is absent and no call may reach the plugin.
export const ZembrelAnalytics = registerPlugin<ZembrelAnalyticsPlugin>('ZembrelAnalytics');

/** The analytics client of this device: the native agent on Android and iOS, an absent one elsewhere. */
export function createAnalyticsClient(
  operatingSystem: OperatingSystem,
  plugin: ZembrelAnalyticsPlugin = ZembrelAnalytics,
): AnalyticsClientPort {
  // Capacitor's plugin object is a proxy that answers every property name; a plain object with exactly the
  // port's operations keeps it from being mistaken for anything more (spread, inspected, serialised).
  return {
    agentAvailable: operatingSystem === 'android' || operatingSystem === 'ios',
    initBuilder: () => plugin.initBuilder(),
    build: (options) => plugin.build(options),
    setReportLocation: (options) => plugin.setReportLocation(options),
    setIncludeBackgroundSessionsInMetrics: (options) => plugin.setIncludeBackgroundSessionsInMetrics(options),
    setDataSaleOptOut: (options) => plugin.setDataSaleOptOut(options),
    setUserId: (options) => plugin.setUserId(options),
    setVersionName: (options) => plugin.setVersionName(options),
    logEvent: (options) => plugin.logEvent(options),
  };
}
