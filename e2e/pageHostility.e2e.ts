import { readFileSync } from 'node:fs';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { compactBridge, injectBridge } from '../src/web/bridge/injectBridge';
import {
  expectArticle,
  expectRoutes,
  launcherCalls,
  openFromTile,
  serveInstead,
  topArticle,
  topScreen,
} from './support/articleScreen';
import { browserForFile, phonePage } from './support/browser';
import { openHarness } from './support/harness';

const browser = browserForFile();

const functionsFolder = 'downloaded_assets/custompage_1672038971_1e96b77f3b';
const bridge = compactBridge(
  readFileSync(new URL('../src/web/bridge/bridgeScript.js', import.meta.url), 'utf8'),
);

/** Serves a page of `fixtures/pageHostility/`, given the bridge as packaging does, at a file of Functions. */
async function serveFixture(context: BrowserContext, name: string, fixture: string): Promise<void> {
  const html = injectBridge(
    readFileSync(new URL(`./fixtures/pageHostility/${fixture}`, import.meta.url), 'utf8'),
    bridge,
  );
  await context.route(`**/${functionsFolder}/${name}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
}

/** The Functions article, shown as the test article `navigations` unless a fixture is named for it. */
async function openFunctions(fixture?: string): Promise<Page> {
  const { context, page } = await phonePage(browser());
  if (fixture === undefined) await serveInstead(context, `${functionsFolder}/index.html`, 'navigations');
  else await serveFixture(context, 'index.html', fixture);
  await serveFixture(context, 'opens.html', 'opens-at-once.html');
  await openHarness(page, { os: 'android', config: 'noSplash', ads: 'none' });
  return page;
}

/** The document of the article on top, to run a page's own scripts in. */
async function topFrame(page: Page): Promise<Frame> {
  const frame = await (await topScreen(page).locator('iframe').elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('The screen on top shows no article.');
  return frame;
}

const idle = (page: Page, ms = 800) => page.waitForTimeout(ms);
const routeName = (page: Page) => topScreen(page).getAttribute('data-route-name');

describe('a page’s own Escape', () => {
  it.each([
    ['covered by About', true],
    ['on top', false],
  ])('closes no screen when the article is %s', async (_case, covered) => {
    const page = await openFunctions();
    await openFromTile(page, 'Functions', 'Ways of leaving a page');
    await (await topFrame(page)).evaluate(() => {
      setTimeout(() => {
        document.body.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
        );
      }, 1000);
    });
    if (covered) {
      await topScreen(page).getByRole('button', { name: 'About' }).click();
      await expect.poll(() => routeName(page)).toBe('/about');
    }
    await idle(page, 1600);
    await expectRoutes(page, covered ? 3 : 2);
    if (covered) expect(await routeName(page)).toBe('/about');
  });
});

describe('a press and the page it opens', () => {
  it('a tap on a link is spent on that link: the page it opens cannot open a web page outside', async () => {
    const page = await openFunctions();
    await openFromTile(page, 'Functions', 'Ways of leaving a page');
    await (await topFrame(page)).evaluate(() => {
      const link = document.createElement('a');
      link.href = 'opens.html';
      link.textContent = 'Read the next page';
      link.style.cssText = 'display:block;font-size:32px;padding:16px';
      document.body.prepend(link);
    });
    await topArticle(page).getByRole('link', { name: 'Read the next page' }).click();
    await expectArticle(page, 'Opens a web page at once');
    await idle(page);
    expect(await launcherCalls(page)).toEqual([]);
  });
});

describe('a page that watches its own prototypes', () => {
  it('learns no token, so its forged Escape, press and launch do nothing', async () => {
    const page = await openFunctions('token-thief.html');
    await openFromTile(page, 'Functions', 'A page that watches its own prototypes');
    await idle(page);
    await expectRoutes(page, 2);
    expect(await launcherCalls(page)).toEqual([]);
    expect(await topArticle(page).locator('#outcome').textContent()).toBe('No token seen.');
  });
});
