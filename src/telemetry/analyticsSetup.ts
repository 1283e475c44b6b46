import type { AppConfig } from '../config/AppConfig';
import type { AnalyticsClientPort, OperatingSystem } from '../platform/ports';
import type { AnalyticsService } from './AnalyticsService';

/** What the analytics set-up needs of the app's configuration. */
export type AnalyticsSource = Pick<
  AppConfig,
  'analyticsAndroidKey' | 'analyticsIosKey' | 'builderVersion' | 'packageName' | 'projectId'
>;

// The client lets its configuration builder be created once per process, so remember which clients have one.
const clientsWithBuilder = new WeakSet<AnalyticsClientPort>();

/** The client's configuration builder: created on first use, and only where the agent exists. */
function configurationBuilder(client: AnalyticsClientPort): AnalyticsClientPort | undefined {
  if (!client.agentAvailable) return undefined;
  if (!clientsWithBuilder.has(client)) {
    clientsWithBuilder.add(client);
    started(() => client.initBuilder());
  }
  return client;
}

function apiKeyFor(operatingSystem: OperatingSystem, config: AnalyticsSource): string {
  switch (operatingSystem) {
    case 'ios':
      return config.analyticsIosKey;
    case 'android':
      return config.analyticsAndroidKey;
    default:
      return '';
  }
}

/** Telemetry is started and not waited for; a failing client call, however it fails, never reaches the app. */
function started(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // A client that throws instead of rejecting is failing the same way.
  }
}

/**
 * Configures the analytics client and logs the launch event. Returns at once: every client call is only
 * started, and they reach the client in the order they are made here.
 */
export function setUpAnalytics(
  config: AnalyticsSource,
  service: AnalyticsService,
  operatingSystem: OperatingSystem,
): void {
  // Both keys or nothing, whatever the platform: without them not even the launch event is logged.
  if (config.analyticsAndroidKey === '') return;
  if (config.analyticsIosKey === '') return;

  const client = service.client;
  const builder = configurationBuilder(client);
  if (builder !== undefined) started(() => builder.build({ apiKey: apiKeyFor(operatingSystem, config) }));
  if (client.agentAvailable) {
    started(() => client.setReportLocation({ enabled: false }));
    started(() => client.setIncludeBackgroundSessionsInMetrics({ enabled: false }));
    started(() => client.setDataSaleOptOut({ optOut: true }));
    started(() => client.setUserId({ userId: config.projectId }));
    // The builder's version, not the app's: analytics are grouped by the runtime that produced the app.
    started(() => client.setVersionName({ versionName: config.builderVersion }));
  }
  void service.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
