import { describe, expect, it } from 'vitest';
import { failedAddress, importAfresh } from './importAfresh';

const chunkUrl = 'https://localhost/bundle/fuse-Dk3a9.js';

/**
 * A browser that keeps failed module fetches in its module map, as Chromium 153 does: an address that failed
 * once fails again without a request. `reachable` says whether the network answers a request now.
 */
function cachingBrowser() {
  const failedBefore = new Set<string>();
  const requests: string[] = [];
  const state = { reachable: false };
  const importAddress = async (address: string) => {
    if (failedBefore.has(address))
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    requests.push(address);
    if (!state.reachable) {
      failedBefore.add(address);
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    }
    return { address };
  };
  return { importAddress, requests, state };
}

describe('importAfresh', () => {
  it('after a failure, fetches the chunk under a fresh address that a caching browser has not kept', async () => {
    const browser = cachingBrowser();
    const load = importAfresh(() => browser.importAddress(chunkUrl), browser.importAddress);
    await expect(load()).rejects.toThrow(/Failed to fetch/);
    await expect(load()).rejects.toThrow(/Failed to fetch/);
    browser.state.reachable = true;
    await expect(load()).resolves.toEqual({ address: `${chunkUrl}?attempt=2` });
    expect(browser.requests).toEqual([chunkUrl, `${chunkUrl}?attempt=1`, `${chunkUrl}?attempt=2`]);
  });

  it('calls load again when the failure names no address', async () => {
    let calls = 0;
    const load = importAfresh(async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Importing a module script failed.');
      return 'module';
    });
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toBe('module');
    expect(calls).toBe(2);
  });
});

describe('failedAddress', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${chunkUrl}`, chunkUrl],
    ['Firefox', `error loading dynamically imported module: ${chunkUrl}`, chunkUrl],
    [
      'a fresh try, its attempt dropped',
      `Failed to fetch dynamically imported module: ${chunkUrl}?attempt=3`,
      chunkUrl,
    ],
    [
      'the iOS shell',
      'Failed to fetch dynamically imported module: capacitor://localhost/bundle/a.js',
      'capacitor://localhost/bundle/a.js',
    ],
    ['Safari', 'Importing a module script failed.', undefined],
    ['no error at all', undefined, undefined],
  ])('%s', (_browser, message, address) => {
    expect(failedAddress(message === undefined ? undefined : new TypeError(message))).toBe(address);
  });
});
