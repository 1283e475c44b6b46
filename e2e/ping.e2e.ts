/*
 * Checks the requests the app sends to the ping endpoint when it starts and when its page is shown
 * again, and that an oversized answer does no harm. Each test puts its route handler in place
 * before it loads the app, or the first ping would slip past it. The recorded requests gather in
 * an array that keeps growing after the tests have received it, so they poll its length and then
 * look at the entries in sending order.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, browserForFile, phonePage } from './support/browser';
import { harnessRecord, openHarness } from './support/harness';

const appKey = '5d0e7a21-93bf-4c6a-b1f8-2e4c07a9d316';

const browser = browserForFile();

/** Answers every ping with an empty object and keeps the requests, in order. */
async function recordPings(page: Page): Promise<Request[]> {
  const pings: Request[] = [];
  await page.route('**/v3/ping/**', (route) => {
    pings.push(route.request());
    // The ping goes to another origin than the page's, and the browser lets the app read such an
    // answer only with the allow-origin header.
    return route.fulfill({
      contentType: 'application/json',
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  return pings;
}

/**
 * Keeps name and value pairs in URL order, so that a test can check the order as well as the
 * values; an object would lose repeated names.
 */
function query(request: Request | undefined): [string, string][] {
  if (request === undefined) throw new Error('No such ping.');
  return [...new URL(request.url()).searchParams.entries()];
}

/** The page as a phone's web view sees it when the app goes to the background and comes back. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    // Shadows the getter on the document itself. It must stay configurable, as a second call on
    // the same page would otherwise throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('the ping in the browser', () => {
  it('sends the first ping at start with "l" = "1" and "f" = "0", as a plain GET, and prints its URL', async () => {
    const { page } = await phonePage(browser());
    const pings = await recordPings(page);
    await openHarness(page, { config: 'noSplash' });
    await expect.poll(() => pings.length).toBe(1);
    const [first] = pings;
    const url = new URL(first?.url() ?? '');
    expect([url.protocol, url.port, url.pathname]).toEqual(['https:', '', '/v3/ping/']);
    expect(query(first).map(([name]) => name)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(query(first))).toMatchObject({ _v: '3', a: appKey, l: '1', f: '0' });
    expect(Object.fromEntries(query(first))._cb).toMatch(/^\d{13}$/);
    expect(first?.method()).toBe('GET');
    await expect
      .poll(async () => (await harnessRecord(page)).console)
      .toContain(`Ping url -> ${first?.url()}`);
  });

  it('pings with "f" = "1" when the page is shown again after being hidden, then with "f" = "0"', async () => {
    const { page } = await phonePage(browser());
    const pings = await recordPings(page);
    await page.goto(`${baseUrl()}/`);
    await expect.poll(() => pings.length).toBe(1);
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await expect.poll(() => pings.length).toBe(2);
    // Shown again without having been hidden: a ping still goes out, but its "f" is back to "0".
    await setPageVisibility(page, 'visible');
    await expect.poll(() => pings.length).toBe(3);
    expect(pings.map((ping) => Object.fromEntries(query(ping)).f)).toEqual(['0', '1', '0']);
    expect(pings.map((ping) => Object.fromEntries(query(ping)).l)).toEqual(['1', '0', '0']);
  });

  it('keeps the app running on a hostile answer, and prints the failure', async () => {
    const { page } = await phonePage(browser());
    // The padding alone has 200,000 characters, well beyond the 65536 the printed failure names.
    await page.route('**/v3/ping/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: `{"isEnabled":"yes","pad":"${'x'.repeat(200_000)}"}`,
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await openHarness(page, { config: 'shortSplash' });
    await page.locator('[data-route-name^="/dashboard"]').waitFor();
    await expect
      .poll(async () =>
        (await harnessRecord(page)).console.some((line) => line.includes('larger than 65536')),
      )
      .toBe(true);
    expect((await harnessRecord(page)).crashes).toEqual([]);
  });
});
