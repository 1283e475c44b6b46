import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { expectArticle, expectRoutes, openFromTile, tapBack, topScreen } from './support/articleScreen';
import { baseUrl, browserForFile, phonePage } from './support/browser';
import { openHarness } from './support/harness';
import { pageTitles } from './support/orviaContent';

const browser = browserForFile();

/** Errors the page did not catch, other than those a test throws on purpose. */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    if (!error.message.startsWith('deliberate')) errors.push(error.message);
  });
  return errors;
}

/** Nothing reaches the network but the app's own files. */
async function offline(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.route('**/*', (route) => {
    if (route.request().url().startsWith(baseUrl())) return route.fallback();
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return refused;
}

/** Every tile of the dashboard is there, with its title, and the screen is the dashboard alone. */
async function expectDashboard(page: Page): Promise<void> {
  for (const title of pageTitles) {
    await topScreen(page).getByRole('button', { name: title, exact: true }).waitFor({ timeout: 20_000 });
  }
  await expectRoutes(page, 1);
}

/** Opens an article and comes back: the app is still in working order. */
async function stillWorks(page: Page): Promise<void> {
  await openFromTile(page, 'Convert');
  await expectRoutes(page, 2);
  await tapBack(page);
  await expectRoutes(page, 1);
}

/** A hundred taps on what `target` finds, all before the app can answer the first. */
async function clickBurst(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    for (let tap = 0; tap < 100; tap += 1) element.click();
  });
}

const servers: Server[] = [];
afterAll(async () => {
  await Promise.all(servers.map((server) => new Promise((closed) => server.close(closed))));
});

/** A loopback server that takes every connection and never answers. */
async function hangingServer(): Promise<number> {
  const server = createServer(() => undefined);
  servers.push(server);
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return (server.address() as AddressInfo).port;
}

/** A loopback port nothing listens on: connections are refused. */
async function refusingPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  await new Promise((closed) => server.close(closed));
  return port;
}

describe('the app under failing services', () => {
  it('starts offline from the very start, with every font packaged, and shows no error', async () => {
    const { context, page } = await phonePage(browser());
    const errors = uncaughtErrors(page);
    const refused = await offline(context);
    // Ads are another matter here: the browser's test interstitial would cover the screens this test opens.
    await openHarness(page, { config: 'asBuilt', ads: 'none' });
    await expectDashboard(page);
    await stillWorks(page);
    expect(refused.filter((url) => /font|\.woff2?|\.ttf/i.test(url))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['never answers', () => new Promise<never>(() => undefined)],
    ['answers after 60 s', () => new Promise<void>((late) => setTimeout(late, 60_000))],
  ])('ends the splash within its bounds when the ping %s', async (_case, wait) => {
    const { page } = await phonePage(browser());
    const errors = uncaughtErrors(page);
    await page.route('**/v3/ping/**', async (route) => {
      await wait();
      await route
        .fulfill({ contentType: 'application/json', body: '{"splashDelayMin":0,"splashDelayMax":0}' })
        .catch(() => undefined);
    });
    const started = Date.now();
    await openHarness(page, { config: 'asBuilt', ads: 'none' });
    await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).waitFor({ timeout: 15_000 });
    // The splash's own duration is 3 to 5 seconds; the ping that never comes cannot hold it.
    expect(Date.now() - started).toBeLessThan(9_000);
    await expectDashboard(page);
    await stillWorks(page);
    expect(errors).toEqual([]);
  });

  it.each([
    ['refuses every connection', refusingPort],
    ['takes connections and never answers', hangingServer],
  ])('keeps working while the crash-report endpoint %s', async (_case, endpoint) => {
    const port = await endpoint();
    const { page } = await phonePage(browser());
    await openHarness(page, {
      crashDsn: `http://public@127.0.0.1:${port}/1`,
      config: 'noSplash',
      ads: 'none',
    });
    await expectDashboard(page);
    await page.evaluate(() => {
      for (let i = 0; i < 100; i += 1) {
        setTimeout(() => {
          throw new Error(`deliberate ${i}`);
        }, 0);
      }
    });
    await stillWorks(page);
    await stillWorks(page);
  });

  it('runs with storage throwing on every call, as in private mode or with a full quota', async () => {
    const { context, page } = await phonePage(browser());
    const errors = uncaughtErrors(page);
    await context.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
        Object.defineProperty(Storage.prototype, name, { value: refuse, configurable: true });
      }
      Object.defineProperty(Storage.prototype, 'length', { get: refuse, configurable: true });
      Object.defineProperty(IDBFactory.prototype, 'open', { value: refuse, configurable: true });
    });
    await openHarness(page, { config: 'noSplash', ads: 'none' });
    await expectDashboard(page);
    await stillWorks(page);
    expect(errors).toEqual([]);
  });

  it('shows every tile, titled, when a packaged picture is missing', async () => {
    const { context, page } = await phonePage(browser());
    const errors = uncaughtErrors(page);
    const missing: string[] = [];
    await context.route(/\/downloaded_assets\/custompage_[^/]+\/[^/]+\.(png|jpe?g|webp)$/, (route) => {
      missing.push(route.request().url());
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    await openHarness(page, { config: 'noSplash', ads: 'none' });
    await expectDashboard(page);
    expect(missing.length).toBeGreaterThan(0);
    await stillWorks(page);
    expect(errors).toEqual([]);
  });
});

describe('the app under a slow phone and quick hands', () => {
  it('with the CPU slowed 6×, opens one screen per tap and comes back', async () => {
    const { context, page } = await phonePage(browser());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await openHarness(page, { config: 'noSplash', ads: 'none' });
    await expectDashboard(page);
    await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).click();
    await expectArticle(page, 'Convert');
    await expectRoutes(page, 2);
    await tapBack(page);
    await expectRoutes(page, 1);
  });

  it('100 quick taps on a tile, on drawer rows and on back push one screen each time and leave the app standing', async () => {
    const { page } = await phonePage(browser());
    const errors = uncaughtErrors(page);
    await openHarness(page, { config: 'noSplash', ads: 'none' });
    await expectDashboard(page);
    // Each burst lands before the app has drawn anything in answer to the first tap of it.
    await clickBurst(topScreen(page).getByRole('button', { name: 'Convert', exact: true }));
    await expectArticle(page, 'Convert');
    await page.waitForTimeout(800);
    await expectRoutes(page, 2);

    await clickBurst(topScreen(page).getByRole('button', { name: 'Back' }));
    await page.waitForTimeout(800);
    await expectRoutes(page, 1);
    // The dashboard itself stays: back on the last screen leaves the app, which a browser tab shows by staying.
    await expectDashboard(page);

    await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.locator('.MuiDrawer-paper').getByText('Functions', { exact: true }).waitFor();
    await clickBurst(page.locator('.MuiDrawer-paper').getByText('Functions', { exact: true }));
    await page.waitForTimeout(1200);
    await expectRoutes(page, 2);
    expect(await topScreen(page).getAttribute('data-route-name')).toMatch(/^\/custompage_/);
    expect(errors).toEqual([]);
  });
});
