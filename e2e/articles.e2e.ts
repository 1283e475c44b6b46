import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HarnessOptions } from './harness/options';
import {
  deadEnds,
  errorHeading,
  expectArticle,
  expectRoutes,
  launcherCalls,
  openFromTile,
  screenTitle,
  serveInstead,
  tapBack,
  tapLink,
  topArticle,
  topScreen,
} from './support/articleScreen';
import { browserForFile, landscape, phonePage } from './support/browser';
import { harnessRecord, openHarness } from './support/harness';

const convertFolder = 'downloaded_assets/custompage_1672039049_43ccf7977a';
const functionsFolder = 'downloaded_assets/custompage_1672038971_1e96b77f3b';
const browser = browserForFile();

async function openDashboard(options: HarnessOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phonePage(browser());
  await openHarness(opened.page, { config: 'noSplash', ...options });
  await topScreen(opened.page).getByRole('button', { name: 'Convert', exact: true }).waitFor();
  return opened;
}

/** The article frame showing a file of `folder`. */
async function articleFrame(page: Page, folder: string): Promise<Frame> {
  // The frame shows the app's copy of the document, whose base is the document's own address.
  const showing = async (frame: Frame) =>
    frame !== page.mainFrame() &&
    (await frame.evaluate(() => document.baseURI).catch(() => '')).includes(folder);
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      for (const frame of page.frames()) if (await showing(frame)) found = frame;
      return found !== undefined;
    })
    .toBe(true);
  return found as Frame;
}

async function markDocument(page: Page, url: string): Promise<void> {
  await (await articleFrame(page, url)).evaluate(() => {
    (window as { marked?: boolean }).marked = true;
  });
}

async function isMarked(page: Page, url: string): Promise<boolean> {
  return (await articleFrame(page, url)).evaluate(() => (window as { marked?: boolean }).marked === true);
}

/** Pulls the article down from near its top, then waits for the refresh indicator to come and go. */
async function pullToRefresh(context: BrowserContext, page: Page): Promise<void> {
  const touch = await context.newCDPSession(page);
  const at = (y: number) => [{ x: 206, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(250) });
  for (let y = 270; y <= 550; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const indicator = topScreen(page).getByRole('progressbar', { name: 'Refreshing' });
  await indicator.waitFor({ state: 'visible' });
  await indicator.waitFor({ state: 'detached' });
}

describe('an article', () => {
  it('opens from its tile with its text visible, in a frame with nothing but scripts allowed', async () => {
    const { page } = await openDashboard();
    await openFromTile(page, 'Convert');
    await expect.poll(() => screenTitle(page).textContent()).toContain('Convert');
    await topArticle(page).getByText('Photo Convert is the quickest way to an avatar').waitFor();
    const frame = topScreen(page).locator('iframe');
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(await frame.getAttribute('allow')).toBe('autoplay; fullscreen');
  });

  it('opens in the frame made ahead while the app was idle, and the next is made once the article is in', async () => {
    // Without ads: an interstitial may come between the two opens.
    const { page } = await openDashboard({ ads: 'none' });
    const spare = page.locator('[data-spare-frame] iframe');
    await spare.waitFor({ state: 'attached' });
    expect(await spare.count()).toBe(1);
    expect(await spare.boundingBox()).toBeNull();
    await spare.evaluate((frame) => {
      (frame as { madeAhead?: boolean }).madeAhead = true;
    });
    const length = await page.evaluate(() => history.length);
    await openFromTile(page, 'Convert');
    const frame = topScreen(page).locator('iframe');
    expect(await frame.evaluate((shown) => (shown as { madeAhead?: boolean }).madeAhead)).toBe(true);
    expect(await frame.getAttribute('title')).toBe('Convert');
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await topArticle(page).getByText('Photo Convert is the quickest way to an avatar').waitFor();
    // The frame's first document replaced its empty one: the browser's history holds no entry for it.
    expect(await page.evaluate(() => history.length)).toBe(length);
    await spare.waitFor({ state: 'attached' });
    expect(await spare.evaluate((next) => (next as { madeAhead?: boolean }).madeAhead)).toBeUndefined();
    await spare.evaluate((next) => {
      (next as { madeAhead?: string }).madeAhead = 'second';
    });
    await tapBack(page);
    await expectRoutes(page, 1);
    await openFromTile(page, 'Convert');
    expect(await frame.evaluate((shown) => (shown as { madeAhead?: string }).madeAhead)).toBe('second');
    await topArticle(page).getByText('Photo Convert is the quickest way to an avatar').waitFor();
  });

  it('loads a relative link in place; back returns, by the app bar and by the system back alike', async () => {
    const { page } = await openDashboard();
    await openFromTile(page, 'Convert');
    for (const back of [() => tapBack(page), () => page.goBack()]) {
      await tapLink(page, 'Formats and sizes explained');
      await expectArticle(page, 'Formats and sizes explained');
      await expectRoutes(page, 2);
      await back();
      await expectArticle(page, 'Convert');
      await expectRoutes(page, 2);
    }
    await page.goBack();
    await expectRoutes(page, 1);
  });

  it('shows the error page for a missing file, and back skips the entry that failed', async () => {
    const { context, page } = await openDashboard();
    await serveInstead(context, deadEnds.path, 'dead-ends');
    await openFromTile(page, deadEnds.tile, deadEnds.heading);
    await tapLink(page, 'A file this folder does not hold');
    await expectArticle(page, errorHeading);
    await expectRoutes(page, 2);
    await tapBack(page);
    await expectArticle(page, deadEnds.heading);
    await tapBack(page);
    await expectRoutes(page, 1);
  });

  it('shows a message of its own when the error page itself cannot be loaded, and asks for it once', async () => {
    const { context, page } = await openDashboard();
    const asked: string[] = [];
    await context.route('**/assets/sys_zembrel_error_page.html', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    await serveInstead(context, deadEnds.path, 'dead-ends');
    await openFromTile(page, deadEnds.tile, deadEnds.heading);
    await tapLink(page, 'A file this folder does not hold');
    await topScreen(page).getByText('This page cannot be shown.').waitFor();
    await page.waitForTimeout(500);
    expect(asked).toHaveLength(1);
    await tapBack(page);
    await expectArticle(page, deadEnds.heading);
  });

  it('reloads on a pull down at its top, and the indicator ends when the page has loaded', async () => {
    const { context, page } = await openDashboard();
    await openFromTile(page, 'Convert');
    await markDocument(page, convertFolder);
    await pullToRefresh(context, page);
    expect(await isMarked(page, convertFolder)).toBe(false);
    await expectArticle(page, 'Convert');
  });

  it('reloads a page reached by a link with a fragment, whose links then still work', async () => {
    const { context, page } = await openDashboard();
    await openFromTile(page, 'Convert');
    await (await articleFrame(page, convertFolder)).evaluate(() => {
      const link = document.createElement('a');
      link.href = 'page2.html#sizes';
      link.textContent = 'Sizes, by fragment';
      document.body.prepend(link);
    });
    await tapLink(page, 'Sizes, by fragment');
    await expectArticle(page, 'Formats and sizes explained');
    await markDocument(page, `${convertFolder}/page2.html`);
    await pullToRefresh(context, page);
    expect(await isMarked(page, `${convertFolder}/page2.html`)).toBe(false);
    await tapLink(page, 'Back to Convert');
    await expectArticle(page, 'Convert');
  });

  it('keeps its document and scroll position when the screen is built again', async () => {
    const { page } = await openDashboard();
    await openFromTile(page, 'Convert');
    const frame = await articleFrame(page, convertFolder);
    await frame.evaluate(() => {
      (window as { kept?: boolean }).kept = true;
      window.scrollTo(0, 400);
    });
    await page.setViewportSize(landscape);
    await expect
      .poll(() =>
        screenTitle(page)
          .boundingBox()
          .then((box) => box?.width),
      )
      .toBe(landscape.width);
    expect(await frame.evaluate(() => [(window as { kept?: boolean }).kept, window.scrollY > 0])).toEqual([
      true,
      true,
    ]);
  });

  it('never grows the browser history while links are followed inside it', async () => {
    // No interstitial: the one test ads show at the second navigation would cover the article.
    const { context, page } = await openDashboard({ ads: 'none' });
    await serveInstead(context, deadEnds.path, 'dead-ends');
    await openFromTile(page, deadEnds.tile, deadEnds.heading);
    const length = await page.evaluate(() => history.length);
    await tapLink(page, 'A file this folder does not hold');
    await expectArticle(page, errorHeading);
    await tapBack(page);
    await expectArticle(page, deadEnds.heading);
    await tapBack(page);
    await openFromTile(page, 'Convert');
    await tapLink(page, 'Formats and sizes explained');
    await expectArticle(page, 'Formats and sizes explained');
    await tapLink(page, 'Back to Convert');
    await expectArticle(page, 'Convert');
    expect(await page.evaluate(() => history.length)).toBe(length);
  });
});

describe('a hostile article', () => {
  it('reaches neither the app’s window, its storage nor its top-level navigation', async () => {
    const { context, page } = await openDashboard();
    await serveInstead(context, `${functionsFolder}/index.html`, 'hostile');
    const appUrl = page.url();
    await page.evaluate(() => localStorage.setItem('orvia-app', 'kept'));
    await topScreen(page).getByRole('button', { name: 'Functions', exact: true }).click();
    await expectArticle(page, 'A hostile article');
    const outcomes = await topArticle(page).locator('#attempts li').allTextContents();
    expect(outcomes).toHaveLength(13);
    expect(outcomes.filter((line) => !/: blocked \(/.test(line))).toEqual([]);
    await page.waitForTimeout(500);
    expect(page.url()).toBe(appUrl);
    expect(context.pages()).toHaveLength(1);
    expect(
      await page.evaluate(() => [localStorage.getItem('orvia-app'), localStorage.getItem('orvia-hostile')]),
    ).toEqual(['kept', null]);
    await expect.poll(() => screenTitle(page).textContent()).toContain('Functions');
    expect(await launcherCalls(page)).toEqual([]);
    expect((await harnessRecord(page)).crashes).toEqual([]);
  });
});
