import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { compactBridge, injectBridge } from '../src/web/bridge/injectBridge';
import {
  errorHeading,
  expectArticle,
  expectRoutes,
  openFromTile,
  tapBack,
  tapLink,
  topArticle,
  topScreen,
} from './support/articleScreen';
import { browserForFile, phonePage } from './support/browser';
import { openHarness } from './support/harness';

const browser = browserForFile();

/** The Functions article's folder, whose files the tests below replace with their own. */
const folder = 'downloaded_assets/custompage_1672038971_1e96b77f3b';
const tile = 'Functions';
const convertPage2 = 'downloaded_assets/custompage_1672039049_43ccf7977a/page2.html';

const bridge = compactBridge(
  readFileSync(new URL('../src/web/bridge/bridgeScript.js', import.meta.url), 'utf8'),
);

/** Serves `fixture` of `fixtures/articles/reader-faults/`, with the bridge, as `name` of the Functions folder. */
async function serve(context: BrowserContext, name: string, fixture: string): Promise<void> {
  const html = injectBridge(
    readFileSync(new URL(`./fixtures/articles/reader-faults/${fixture}`, import.meta.url), 'utf8'),
    bridge,
  );
  await context.route(
    (url) => url.pathname.endsWith(`/${folder}/${name}`),
    (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
}

async function openDashboard(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phonePage(browser());
  // No interstitial: one would cover the article between its pages.
  await openHarness(opened.page, { config: 'noSplash', ads: 'none' });
  await topScreen(opened.page).getByRole('button', { name: tile, exact: true }).waitFor();
  return opened;
}

const articleScrollY = (page: Page) =>
  topArticle(page)
    .locator('body')
    .evaluate(() => window.scrollY);

describe('a reader going back', () => {
  it('finds the article where it was left by a link tapped right after scrolling', async () => {
    const { context, page } = await openDashboard();
    await serve(context, 'index.html', 'long.html');
    await serve(context, 'second.html', 'second.html');
    await openFromTile(page, tile, 'A long article');
    const link = topArticle(page).getByRole('link', { name: 'Read the next page' });
    const box = await link.boundingBox();
    if (box === null) throw new Error('The link is not on show.');
    // Scrolled, then tapped in the same breath: no pause for the page to settle.
    await topArticle(page)
      .locator('body')
      .evaluate(() => window.scrollTo(0, 1500));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expectArticle(page, 'The next page');
    await tapBack(page);
    await expectArticle(page, 'A long article');
    await expect.poll(() => articleScrollY(page)).toBe(1500);
  });

  it('leaves an article whose pages lead on by themselves with one back', async () => {
    const { context, page } = await openDashboard();
    await serve(context, 'index.html', 'bounce.html');
    await openFromTile(page, tile, 'Leading on');
    await expectArticle(page, 'Settled after five visits');
    await tapBack(page);
    await expectRoutes(page, 1);
  });

  it('keeps the browser’s history flat while an article writes fragments', async () => {
    const { context, page } = await openDashboard();
    await serve(context, 'index.html', 'fragments.html');
    await openFromTile(page, tile, 'Sixty fragments written');
    // What the page's fragments leave is ahead of the app's entry, never behind it: back is the app's again,
    // and leaves the article, then the app.
    await page.goBack();
    await expectRoutes(page, 1);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

describe('a packaged page the server does not have', () => {
  it.each([
    ['answers "Not found"', { status: 404, contentType: 'text/plain', body: 'Not found' }],
    ['cannot be reached', 'internetdisconnected'],
  ] as const)('shows the error page when the server %s', async (_case, answer) => {
    const { context, page } = await openDashboard();
    await context.route(`**/${convertPage2}`, (route) =>
      typeof answer === 'string' ? route.abort(answer) : route.fulfill(answer),
    );
    await openFromTile(page, 'Convert');
    await tapLink(page, 'Formats and sizes explained');
    await expectArticle(page, errorHeading);
    await tapBack(page);
    await expectArticle(page, 'Convert');
  });
});
