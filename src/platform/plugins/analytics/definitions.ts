import type { AnalyticsClientPort } from '../../ports';

/**
 * The native side of our Flurry Analytics plugin, registered as "ZembrelAnalytics". Calls reach the native
 * client in the order they are made; none of them needs to be awaited for the next one to be ordered after it.
 */
export type ZembrelAnalyticsPlugin = Omit<AnalyticsClientPort, 'agentAvailable'>;
