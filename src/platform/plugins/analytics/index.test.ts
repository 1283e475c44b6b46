/*
 * Checks the client factory from two sides. A recording plugin's call list shows what was
 * forwarded, while the registered Capacitor plugin, which has no implementation in the test run,
 * supplies real "not implemented" rejections. A failure has to reach the caller either way; the
 * developer log, captured in an array, gets a line for the unimplemented kind only.
 */
import { describe, expect, it } from 'vitest';
import { createAnalyticsClient } from './index';
import { recordingAnalyticsClient } from './testing/recordingClient';

describe('createAnalyticsClient', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('on %s has an agent: %s', (os, available) => {
    // The recording plugin claims an agent in all three rows, so the false expected on web can
    // only come from the operating system.
    expect(createAnalyticsClient(os, recordingAnalyticsClient(true)).agentAvailable).toBe(available);
  });

  it('forwards every operation to the same operation of the plugin, with its options', async () => {
    const plugin = recordingAnalyticsClient(true);
    const client = createAnalyticsClient('android', plugin);
    await client.initBuilder();
    await client.build({ apiKey: 'KEY' });
    await client.setReportLocation({ enabled: false });
    await client.setIncludeBackgroundSessionsInMetrics({ enabled: true });
    await client.setDataSaleOptOut({ optOut: true });
    await client.setUserId({ userId: 'user' });
    await client.setVersionName({ versionName: '2.43.2' });
    // Status 1 is the recording client's default answer to `logEvent`: the index of
    // 'eventRecorded' in `recordStatuses`.
    await expect(client.logEvent({ name: 'v3-app-launch', parameters: {} })).resolves.toEqual({ status: 1 });
    expect(plugin.calls).toEqual([
      ['initBuilder'],
      ['build', { apiKey: 'KEY' }],
      ['setReportLocation', { enabled: false }],
      ['setIncludeBackgroundSessionsInMetrics', { enabled: true }],
      ['setDataSaleOptOut', { optOut: true }],
      ['setUserId', { userId: 'user' }],
      ['setVersionName', { versionName: '2.43.2' }],
      ['logEvent', { name: 'v3-app-launch', parameters: {} }],
    ]);
  });

  it('names a plugin without a native side once in the developer log, however many calls fail', async () => {
    const lines: string[] = [];
    // Passing undefined selects the default parameter, the registered plugin.
    const client = createAnalyticsClient('android', undefined, (line) => lines.push(line));
    for (let event = 0; event < 5; event += 1) {
      await expect(client.logEvent({ name: 'v3-navigation', parameters: {} })).rejects.toThrow(
        /not implemented/,
      );
    }
    // A sixth failure, through another operation: the client's operations share one notice, so the
    // log still holds a single line.
    await expect(client.initBuilder()).rejects.toThrow();
    expect(lines).toEqual(['The ZembrelAnalytics plugin is not implemented on this device; its calls fail.']);
  });

  it('writes nothing to the developer log for an ordinary failure', async () => {
    const lines: string[] = [];
    const plugin = recordingAnalyticsClient(true);
    // This error has no code and its message lacks "not implemented", so `isUnimplemented` answers
    // false.
    plugin.logEvent = () => Promise.reject(new Error('The agent is busy.'));
    const client = createAnalyticsClient('android', plugin, (line) => lines.push(line));
    await expect(client.logEvent({ name: 'v3-navigation', parameters: {} })).rejects.toThrow('busy');
    expect(lines).toEqual([]);
  });

  it('has no web implementation behind the registered plugin', async () => {
    // `agentAvailable` is false here but blocks nothing by itself: the call still reaches the
    // plugin and is rejected there.
    await expect(createAnalyticsClient('web').initBuilder()).rejects.toThrow(/not implemented/);
  });
});
