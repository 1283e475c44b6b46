/*
 * Pins down what callers of the service get back for a logged event, with a recording client in
 * place of a real agent. An absent agent must leave the client's call list empty, while a present
 * agent's numeric answer is turned into one of the named statuses. A failing client must not
 * reject either, since callers do not wait for the result.
 */
import { describe, expect, it } from 'vitest';
import { recordingAnalyticsClient } from '../platform/plugins/analytics/testing/recordingClient';
import { AnalyticsService } from './AnalyticsService';

describe('AnalyticsService.logEvent', () => {
  it('answers "eventRecorded" and calls nothing when the agent is absent', async () => {
    const client = recordingAnalyticsClient(false);
    await expect(
      new AnalyticsService(client).logEvent('v3-navigation', { to: 'AboutActivity' }),
    ).resolves.toBe('eventRecorded');
    expect(client.calls).toEqual([]);
  });

  it('hands the event and its parameters to the client', async () => {
    const client = recordingAnalyticsClient(true);
    await new AnalyticsService(client).logEvent('v3-imp-banner-ad', { name: 'facebookBanner' });
    expect(client.calls).toEqual([
      ['logEvent', { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } }],
    ]);
  });

  // The service looks the number up in its status table and answers "eventFailed" for one without
  // an entry.
  it.each([
    [0, 'eventFailed'],
    [1, 'eventRecorded'],
    [6, 'analyticsDisabled'],
    [7, 'paramsMismatched'],
    [8, 'eventFailed'],
  ])('maps the client answer %i to "%s"', async (status, expected) => {
    const client = recordingAnalyticsClient(true, () => Promise.resolve({ status }));
    await expect(new AnalyticsService(client).logEvent('v3-app-launch', {})).resolves.toBe(expected);
  });

  it('answers "eventFailed" instead of rejecting when the client fails', async () => {
    const client = recordingAnalyticsClient(true, () => Promise.reject(new Error('agent down')));
    await expect(new AnalyticsService(client).logEvent('v3-app-launch', {})).resolves.toBe('eventFailed');
  });
});
