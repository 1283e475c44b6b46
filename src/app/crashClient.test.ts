import { describe, expect, it, vi } from 'vitest';
import type { CrashReportingPort } from '../platform/ports';
import { fakePlatform } from '../testing/fakePlatform';
import { fetchCrashClient } from './crashClient';

describe('fetchCrashClient', () => {
  it.each([
    ['comes', () => Promise.resolve(), []],
    [
      'cannot come',
      () => Promise.reject(new Error('chunk unreachable')),
      ['Crash reporting is off: chunk unreachable'],
    ],
  ])('fetches the client once per platform, and when it %s says so once', async (_, fetchClient, logged) => {
    const log: string[] = [];
    const fetch = vi.fn(fetchClient);
    const platform = fakePlatform({
      crashReporting: { fetchClient: fetch } as unknown as CrashReportingPort,
      diagnostics: {
        developerLog: (message: string) => log.push(message),
        console: () => undefined,
        debugPrint: () => undefined,
      },
    });
    fetchCrashClient(platform);
    fetchCrashClient(platform);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    await new Promise((done) => setTimeout(done, 0));
    expect(log).toEqual(logged);
  });
});
