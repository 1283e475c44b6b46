import { describe, expect, it } from 'vitest';
import { recordingAnalyticsClient } from '../platform/plugins/analytics/testing/recordingClient';
import type { OperatingSystem } from '../platform/ports';
import { nextMacrotask } from '../testing/timing';
import { AnalyticsService } from './AnalyticsService';
import { type AnalyticsSource, setUpAnalytics } from './analyticsSetup';

// Distinct values everywhere, so that a swapped key or version shows.
const config: AnalyticsSource = {
  analyticsAndroidKey: 'ANDROID-KEY',
  analyticsIosKey: 'IOS-KEY',
  builderVersion: '2.43.2',
  packageName: 'com.Orvia.orviastudio',
  projectId: 'project-77',
};

const launchEvent = {
  name: 'v3-app-launch',
  parameters: { builderVersion: '2.43.2', packageName: 'com.Orvia.orviastudio', projectId: 'project-77' },
};

function setUp(operatingSystem: OperatingSystem, source: AnalyticsSource = config) {
  const client = recordingAnalyticsClient(operatingSystem !== 'web');
  setUpAnalytics(source, new AnalyticsService(client), operatingSystem);
  return client;
}

describe('setUpAnalytics', () => {
  it.each([
    ['android', 'ANDROID-KEY'],
    ['ios', 'IOS-KEY'],
  ] as const)(
    'on %s configures the client with its own key, in order, then logs the launch',
    (os, apiKey) => {
      expect(setUp(os).calls).toEqual([
        ['initBuilder'],
        ['build', { apiKey }],
        ['setReportLocation', { enabled: false }],
        ['setIncludeBackgroundSessionsInMetrics', { enabled: false }],
        ['setDataSaleOptOut', { optOut: true }],
        ['setUserId', { userId: 'project-77' }],
        ['setVersionName', { versionName: '2.43.2' }],
        ['logEvent', launchEvent],
      ]);
    },
  );

  it('reports the builder version, not the app version, as the event parameter and the version name', () => {
    const calls = setUp('android', { ...config, builderVersion: '9.9.9' }).calls;
    expect(calls).toContainEqual(['setVersionName', { versionName: '9.9.9' }]);
    expect(calls.at(-1)).toEqual([
      'logEvent',
      { name: 'v3-app-launch', parameters: expect.objectContaining({ builderVersion: '9.9.9' }) },
    ]);
  });

  it('calls nothing on the web, where the agent is absent', () => {
    expect(setUp('web').calls).toEqual([]);
  });

  it.each([
    ['android', { analyticsAndroidKey: '' }],
    ['android', { analyticsIosKey: '' }],
    ['ios', { analyticsAndroidKey: '' }],
    ['ios', { analyticsIosKey: '' }],
  ] as const)('on %s with %o sets nothing up and logs no launch', (os, emptied) => {
    expect(setUp(os, { ...config, ...emptied }).calls).toEqual([]);
  });

  it('creates the configuration builder only on first use', () => {
    const client = recordingAnalyticsClient(true);
    const service = new AnalyticsService(client);
    setUpAnalytics(config, service, 'android');
    setUpAnalytics(config, service, 'android');
    expect(client.calls.filter(([method]) => method === 'initBuilder')).toHaveLength(1);
  });

  it('starts every call without waiting for any answer', () => {
    const client = recordingAnalyticsClient(true, () => new Promise(() => undefined));
    setUpAnalytics(config, new AnalyticsService(client), 'ios');
    expect(client.calls.map(([method]) => method)).toEqual([
      'initBuilder',
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('agent down'))],
    [
      'throws',
      () => {
        throw new Error('agent down');
      },
    ],
  ])('keeps going when every client call %s, and lets no failure escape', async (_, fail) => {
    const client = recordingAnalyticsClient(true, fail);
    expect(() => setUpAnalytics(config, new AnalyticsService(client), 'android')).not.toThrow();
    expect(client.calls).toHaveLength(8);
    // An escaped rejection would surface as an unhandled rejection and fail this run.
    await nextMacrotask();
  });
});
