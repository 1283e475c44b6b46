import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HarnessOptions } from './harness/options';
import {
  deadEnds,
  errorHeading,
  expectArticle,
  expectRoutes,
  launcherCalls,
  navigationEvents,
  openFromTile,
  screenTitle,
  serveInstead,
  tapBack,
  tapLink,
  topArticle,
  topScreen,
} from './support/articleScreen';
import { browserForFile, phonePage } from './support/browser';
import { harnessRecord, openHarness } from './support/harness';

const browser = browserForFile();

/** The dashboard on a platform whose analytics agent exists, so every navigation event is recorded. */
async function openArticle(
  tile: string,
  options: HarnessOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phonePage(browser());
  await openHarness(opened.page, { os: 'android', config: 'noSplash', ...options });
  await openFromTile(opened.page, tile);
  await expectRoutes(opened.page, 2);
  return opened;
}

/** The test article of links that must fail, opened from the tile whose article it stands in for. */
async function openDeadEnds(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phonePage(browser());
  await serveInstead(opened.context, deadEnds.path, 'dead-ends');
  await openHarness(opened.page, { os: 'android', config: 'noSplash' });
  await openFromTile(opened.page, deadEnds.tile, deadEnds.heading);
  await expectRoutes(opened.page, 2);
  return opened;
}

describe('in-app links', () => {
  it('open another article through the navigation service, with one "v3-navigation"', async () => {
    // No interstitial: the one test ads show at the second navigation would hold this one.
    const { page } = await openArticle('About Orvia', { ads: 'none' });
    expect(await navigationEvents(page)).toEqual(['CustomPageActivity']);
    await tapLink(page, 'Why download Orvia');
    await expectArticle(page, 'Why Download Orvia');
    await expectRoutes(page, 3);
    await expect.poll(() => navigationEvents(page)).toEqual(['CustomPageActivity', 'CustomPageActivity']);
  });

  it('open a file of an article as a second screen, without a navigation event', async () => {
    const { page } = await openArticle('How to Use?');
    await tapLink(page, 'Which file format should I choose?');
    await expectArticle(page, 'Formats and sizes explained');
    await expectRoutes(page, 3);
    await expect.poll(() => screenTitle(page).textContent()).toContain('Convert');
    expect(await navigationEvents(page)).toEqual(['CustomPageActivity']);
    // The second screen's history holds only that file, so one back closes it.
    await tapBack(page);
    await expectRoutes(page, 2);
    await expectArticle(page, 'How to Use?');
  });

  it('open a screen showing the error page for a file the article folder does not hold', async () => {
    const { page } = await openDeadEnds();
    await tapLink(page, "A file another article's folder does not hold");
    await expectRoutes(page, 3);
    await expectArticle(page, errorHeading);
    // The screen of the article whose folder was named.
    await expect.poll(() => screenTitle(page).textContent()).toContain('Create an Avatar');
    await tapBack(page);
    await expectRoutes(page, 2);
    await expectArticle(page, deadEnds.heading);
  });

  it('open About from "zembrelV3://about", the scheme written in mixed case', async () => {
    const { page } = await openArticle('About Orvia');
    await tapLink(page, "This app's version and developer");
    await expectRoutes(page, 3);
    await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe('/about');
    await expect.poll(() => navigationEvents(page)).toEqual(['CustomPageActivity', 'AboutActivity']);
  });

  it('to a route no entry has leave the page as it is', async () => {
    const { page } = await openDeadEnds();
    await tapLink(page, 'A route no entry has');
    await page.waitForTimeout(300);
    await expectArticle(page, deadEnds.heading);
    expect(await page.locator('.zembrel-route-layer').count()).toBe(2);
    expect(await navigationEvents(page)).toEqual(['CustomPageActivity']);
  });
});

describe('links that leave the app', () => {
  it.each([
    ['About Orvia', 'What an avatar is, on Wikipedia', 'https://en.wikipedia.org/wiki/Avatar_(computing)'],
    [
      'Why Download Orvia',
      'Recommend Orvia to a friend by email',
      'mailto:?subject=Have%20you%20tried%20Orvia%3F&body=Orvia%20turns%20your%20photos%20into%20friendly%20avatars%2C%20right%20on%20your%20phone.%20Give%20it%20a%20try%21',
    ],
    ['Why Download Orvia', 'Call a friend and make matching avatars together', 'tel:'],
    [
      'Why Download Orvia',
      'Recommend Orvia to a friend by text message',
      'sms:?body=Have%20you%20tried%20Orvia%3F%20It%20turns%20your%20photos%20into%20friendly%20avatars%20in%20seconds.',
    ],
  ])('%s: "%s" goes to the URL launcher as %s and the article stays', async (tile, link, url) => {
    const { page } = await openArticle(tile);
    await tapLink(page, link);
    await expect.poll(() => launcherCalls(page)).toEqual([`canOpen ${url}`, `open ${url}`]);
    await expectArticle(page, tile);
    expect(await page.locator('.zembrel-route-layer').count()).toBe(2);
  });

  it('a web link written in capitals goes to the launcher with its scheme and host in lower case', async () => {
    const { page } = await openDeadEnds();
    await tapLink(page, 'A web link written in capitals');
    const url = 'https://example.com/Orvia';
    await expect.poll(() => launcherCalls(page)).toEqual([`canOpen ${url}`, `open ${url}`]);
    await expectArticle(page, deadEnds.heading);
  });

  it('a store link that no app can open changes nothing and reports "Could not launch …"', async () => {
    const { page } = await openArticle('Why Download Orvia', { unopenableSchemes: ['market:'] });
    const url = 'market://details?id=com.Orvia.orviastudio';
    await tapLink(page, 'Rate Orvia in the app store');
    await expect
      .poll(async () => (await harnessRecord(page)).crashes.map((crash) => crash.message))
      .toEqual([`Could not launch ${url}`]);
    expect(await launcherCalls(page)).toEqual([`canOpen ${url}`]);
    await expectArticle(page, 'Why Download Orvia');
    expect(await page.locator('.zembrel-route-layer').count()).toBe(2);
  });
});

describe('other links', () => {
  it('a relative link whose escaped slashes would climb out of the packaged folders ends on the error page', async () => {
    const { context, page } = await openDeadEnds();
    const escaped: string[] = [];
    context.on('request', (request) => {
      if (/%2f|%5c/i.test(request.url())) escaped.push(request.url());
    });
    await tapLink(page, 'Escaped slashes out of the packaged folders');
    await expectArticle(page, errorHeading);
    expect(escaped).toEqual([]);
    await tapBack(page);
    await expectArticle(page, deadEnds.heading);
  });

  it('a map link is tried in place, ends on the error page, and back returns over it', async () => {
    const { page } = await openDeadEnds();
    await tapLink(page, 'A map link no app here opens');
    await expectArticle(page, errorHeading);
    expect(await launcherCalls(page)).toEqual([]);
    await tapBack(page);
    await expectArticle(page, deadEnds.heading);
    await expectRoutes(page, 2);
  });
});

describe('navigations a page starts without a plain link tap', () => {
  const functionsIndex = 'downloaded_assets/custompage_1672038971_1e96b77f3b/index.html';
  const heading = 'Ways of leaving a page';

  async function openNavigations(): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await phonePage(browser());
    await serveInstead(opened.context, functionsIndex, 'navigations');
    // Outside pages never come from the network, and carry no bridge.
    await opened.context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Elsewhere</h1>' }),
    );
    await openHarness(opened.page, { os: 'android', config: 'noSplash' });
    await openFromTile(opened.page, 'Functions', heading);
    return opened;
  }

  it.each<[string, (page: Page) => Promise<void>, string]>([
    [
      'a form sent with its button',
      (page) => topArticle(page).getByRole('button', { name: 'Search' }).click(),
      'https://example.com/search?q=avatar',
    ],
    [
      'a form sent by Enter in its only field',
      (page) => topArticle(page).getByLabel('Find on the web').press('Enter'),
      'https://example.com/find?q=styles',
    ],
    [
      'window.open',
      (page) => topArticle(page).getByRole('button', { name: 'Open a window' }).click(),
      'https://example.com/window',
    ],
  ])('%s is caught before it happens and routed', async (_case, act, url) => {
    const { context, page } = await openNavigations();
    await act(page);
    await expect.poll(() => launcherCalls(page)).toEqual([`canOpen ${url}`, `open ${url}`]);
    await expectArticle(page, heading);
    expect(context.pages()).toHaveLength(1);
  });

  it('a link whose click the page cancels itself is left to the page', async () => {
    const { page } = await openNavigations();
    await tapLink(page, 'A link the page handles itself');
    await topArticle(page).getByRole('link', { name: 'Handled by the page' }).waitFor();
    await page.waitForTimeout(300);
    expect(await launcherCalls(page)).toEqual([]);
    await expectArticle(page, heading);
  });

  it('a link activated from the keyboard is caught like a tap', async () => {
    const { page } = await openArticle('About Orvia');
    const url = 'https://en.wikipedia.org/wiki/Avatar_(computing)';
    await topArticle(page).getByRole('link', { name: 'What an avatar is, on Wikipedia' }).press('Enter');
    await expect.poll(() => launcherCalls(page)).toEqual([`canOpen ${url}`, `open ${url}`]);
  });

  it('a link to a fragment of the page scrolls there in place', async () => {
    const { page } = await openNavigations();
    const length = await page.evaluate(() => history.length);
    await tapLink(page, 'Jump to the end');
    await topArticle(page).getByRole('heading', { name: 'The end' }).waitFor();
    await expect
      .poll(() =>
        topArticle(page)
          .locator('html')
          .evaluate(() => window.scrollY),
      )
      .toBeGreaterThan(500);
    expect(await page.evaluate(() => history.length)).toBe(length);
    expect(await launcherCalls(page)).toEqual([]);
  });

  it('a script that loads another packaged file is seen afterwards, allowed, and can be left with back', async () => {
    const { context, page } = await openNavigations();
    // The test article comes from the route, not the loopback server, and Chromium's local network checks
    // keep such a document from loading loopback URLs by itself; its target is handed through the route too.
    await context.route('**/custompage_1672039049_43ccf7977a/page2.html', async (route) =>
      route.fulfill({ response: await route.fetch() }),
    );
    await topArticle(page).getByRole('button', { name: 'Go to another file by script' }).click();
    await expectArticle(page, 'Formats and sizes explained');
    await tapBack(page);
    await expectArticle(page, heading);
    await expectRoutes(page, 2);
  });

  it('a script that tries to load an outside page never reaches it, and the article stays', async () => {
    const { context, page } = await openNavigations();
    const outsideRequests: string[] = [];
    context.on('request', (request) => {
      if (request.url().startsWith('https://example.com/')) outsideRequests.push(request.url());
    });
    const frameUrls: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) frameUrls.push(frame.url());
    });
    await topArticle(page).getByRole('button', { name: 'Leave the app by script' }).click();
    // The app page allows frames from its own origin only, so the attempt ends in a refused load, which the
    // view replaces with the article again.
    await expect.poll(() => frameUrls.length).toBeGreaterThanOrEqual(2);
    await expectArticle(page, heading);
    expect(outsideRequests).toEqual([]);
    await tapBack(page);
    await expectRoutes(page, 1);
  });
});
