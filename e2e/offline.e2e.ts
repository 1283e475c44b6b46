import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  errorHeading,
  expectArticle,
  openFromTile,
  tapAddedLink,
  tapBack,
  tapLink,
  topArticle,
  topScreen,
} from './support/articleScreen';
import { browserForFile, phonePage } from './support/browser';
import { e2eBuildDir } from './support/globalSetup';
import { dashboardShownAfterSplash, firstVisit } from './support/offlineApp';
import { pageTitles } from './support/orviaContent';
import { type OwnServer, ownServer } from './support/ownServer';

const browser = browserForFile();
let server: OwnServer;

beforeAll(async () => {
  server = await ownServer(e2eBuildDir);
});
afterEach(async () => {
  await server.start();
});
afterAll(async () => {
  await server.stop();
});

/** Visits once with the network on, then turns it off and starts the app again. */
async function offlineAfterOneVisit(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(browser(), { serviceWorkers: 'allow' });
  await firstVisit(page, server.baseUrl);
  await server.stop();
  await page.reload();
  return {
    page,
    close: () => context.close(),
  };
}

/** Every picture of the article on top has been drawn. */
async function picturesDrawn(page: Page): Promise<boolean> {
  const pictures = topArticle(page).locator('img');
  const count = await pictures.count();
  if (count === 0) return false;
  for (let index = 0; index < count; index += 1) {
    const picture = pictures.nth(index);
    await picture.scrollIntoViewIfNeeded();
    const drawn = await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    if (!drawn) return false;
  }
  return true;
}

describe('with the network off after one visit', () => {
  it('starts with the splash, shows the dashboard and opens every article with its pictures', async () => {
    const { page, close } = await offlineAfterOneVisit();
    await page.locator('[data-splash-screen]').first().waitFor();
    await dashboardShownAfterSplash(page);
    for (const title of pageTitles) {
      await openFromTile(page, title);
      await expect.poll(() => picturesDrawn(page)).toBe(true);
      await tapBack(page);
      await dashboardShownAfterSplash(page);
    }
    await close();
  });

  it('follows a link to an article’s second page, and shows the error page for a file it does not hold', async () => {
    const { page, close } = await offlineAfterOneVisit();
    await dashboardShownAfterSplash(page);
    await openFromTile(page, 'Convert');
    await tapLink(page, 'Formats and sizes explained');
    await expectArticle(page, 'Formats and sizes explained');
    await expect.poll(() => picturesDrawn(page)).toBe(true);
    await tapBack(page);
    await expectArticle(page, 'Convert');
    await tapBack(page);
    await dashboardShownAfterSplash(page);

    await openFromTile(page, 'Functions');
    await tapAddedLink(page, 'missing-page.html');
    await expectArticle(page, errorHeading);
    await tapBack(page);
    await expectArticle(page, 'Functions');
    // Answered by the worker from what the build holds, not by a network that is not there.
    const answers = await page.evaluate(() =>
      Promise.all(
        [
          'downloaded_assets/custompage_1672038971_1e96b77f3b/missing-page.html',
          'downloaded_assets/custompage_1672038971_1e96b77f3b/index.html',
          'downloaded_assets/custompage_1672038971_1e96b77f3b/index.html?again=1',
        ].map((path) => fetch(`/${path}`, { cache: 'no-cache' }).then((response) => response.status)),
      ),
    );
    expect(answers).toEqual([404, 200, 200]);
    await close();
  });

  it('opens About from the title bar and from the drawer', async () => {
    const { page, close } = await offlineAfterOneVisit();
    await dashboardShownAfterSplash(page);
    await topScreen(page).getByRole('button', { name: 'About', exact: true }).click();
    await topScreen(page).getByText('tamsel').first().waitFor();
    await tapBack(page);
    await dashboardShownAfterSplash(page);
    await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'About', exact: true })
      .click();
    await topScreen(page).getByText('tamsel').first().waitFor();
    await close();
  });

  it('is never given the app page for a path that is no file, online or not', async () => {
    const { page } = await phonePage(browser(), { serviceWorkers: 'allow' });
    await firstVisit(page, server.baseUrl);
    const online = await page.evaluate(() => fetch('/no-such-screen').then((response) => response.status));
    expect(online).toBe(404);
    await server.stop();
    const offline = await page
      .goto(`${server.baseUrl}/no-such-screen`)
      .then((response) => response?.status() ?? 'no answer')
      .catch(() => 'no answer');
    expect(offline).toBe('no answer');
    expect(await page.locator('#root').count()).toBe(0);
  });
});

describe('the stored build', () => {
  const article = 'downloaded_assets/custompage_1672038971_1e96b77f3b/index.html';

  /** Every entry the origin's caches hold, by cache. */
  const cachedEntries = (page: Page) =>
    page.evaluate(async () =>
      Promise.all(
        (await caches.keys()).map(async (name) => [name, (await (await caches.open(name)).keys()).length]),
      ),
    );

  it('keeps no part of a build the quota does not hold, and the app still runs from the network', async () => {
    const { context, page } = await phonePage(browser(), { serviceWorkers: 'allow' });
    const session = await context.newCDPSession(page);
    await session.send('Storage.overrideQuotaForOrigin', { origin: server.baseUrl, quotaSize: 400_000 });
    await page.goto(`${server.baseUrl}/`);
    await dashboardShownAfterSplash(page);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration === undefined || (registration.installing ?? registration.active) === null;
        }),
      )
      .toBe(true);
    expect(await cachedEntries(page)).toEqual([]);
  });

  it('never serves a stored file that was damaged: it is fetched anew, and dropped when offline', async () => {
    const { page } = await phonePage(browser(), { serviceWorkers: 'allow' });
    await firstVisit(page, server.baseUrl);
    const damage = () =>
      page.evaluate(async (path) => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          const key = (await cache.keys()).find((request) => new URL(request.url).pathname === `/${path}`);
          if (key !== undefined) await cache.put(key, new Response('<p>damaged</p>'));
        }
      }, article);
    const read = () =>
      page.evaluate(
        (path) =>
          fetch(`/${path}`).then(
            (response) => response.text(),
            () => 'no answer',
          ),
        article,
      );

    await damage();
    const online = await read();
    expect(online).toContain('<html');
    expect(online).not.toContain('damaged');
    await server.stop();
    // The fresh copy was kept.
    expect(await read()).toBe(online);
    await damage();
    expect(await read()).toBe('no answer');
  });
});
