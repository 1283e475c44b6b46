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
  tapBack,
  tapLink,
  topArticle,
  topScreen,
} from './support/articleScreen';
import { browserForFile, phonePage } from './support/browser';
import { openHarness } from './support/harness';

const browser = browserForFile();

const functionsFolder = 'downloaded_assets/custompage_1672038971_1e96b77f3b';
const heading = 'Ways of leaving a page';
const bridge = compactBridge(
  readFileSync(new URL('../src/web/bridge/bridgeScript.js', import.meta.url), 'utf8'),
);

/** The article "Functions" replaced by the test article of every way a page can leave. */
async function openNavigations(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phonePage(browser());
  await serveInstead(opened.context, `${functionsFolder}/index.html`, 'navigations');
  await opened.context.route('https://example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Elsewhere</h1>' }),
  );
  await openHarness(opened.page, { os: 'android', config: 'noSplash', ads: 'none' });
  await openFromTile(opened.page, 'Functions', heading);
  return opened;
}

/** The document of the article on top, to run a page's own scripts in. */
async function topFrame(page: Page): Promise<Frame> {
  const frame = await (await topScreen(page).locator('iframe').elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('The screen on top shows no article.');
  return frame;
}

/** Serves `body` (a packaged document, given the bridge as packaging does) at a file of the article folder. */
async function servePage(context: BrowserContext, name: string, body: string): Promise<void> {
  const html = injectBridge(
    `<!doctype html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`,
    bridge,
  );
  await context.route(`**/${functionsFolder}/${name}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
}

const idle = (page: Page, ms = 600) => page.waitForTimeout(ms);

describe('one activation, one screen', () => {
  it('a double tap on an in-app link opens one screen', async () => {
    const { page } = await openNavigations();
    await frameLink(page, 'zembrelv3://custompage_1672039049_43ccf7977a/page2.html', 'Formats');
    await topArticle(page).getByRole('link', { name: 'Formats' }).dblclick();
    await expectArticle(page, 'Formats and sizes explained');
    await idle(page);
    await expectRoutes(page, 3);
  });

  it('a script clicking an About link a hundred times opens one About screen', async () => {
    const { page } = await openNavigations();
    await (await topFrame(page)).evaluate(() => {
      const link = document.createElement('a');
      link.href = 'zembrelV3://about';
      document.body.append(link);
      for (let click = 0; click < 100; click += 1) link.click();
    });
    await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe('/about');
    await idle(page);
    await expectRoutes(page, 3);
  });

  it('an article covered by About cannot push a screen over it', async () => {
    const { page } = await openNavigations();
    await (await topFrame(page)).evaluate(() => {
      const link = document.createElement('a');
      link.href = 'zembrelv3://custompage_1672039049_43ccf7977a/page2.html';
      document.body.append(link);
      setTimeout(() => link.click(), 1200);
    });
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe('/about');
    await idle(page, 1500);
    await expectRoutes(page, 3);
    expect(await topScreen(page).getAttribute('data-route-name')).toBe('/about');
  });
});

/** Adds a link with `href` and `text` to the article on top. */
async function frameLink(page: Page, href: string, text: string): Promise<void> {
  await (await topFrame(page)).evaluate(
    ([target, label]) => {
      const link = document.createElement('a');
      link.href = target as string;
      link.textContent = label as string;
      link.style.cssText = 'display:block;font-size:32px;padding:16px';
      document.body.prepend(link);
    },
    [href, text],
  );
}

describe('outside apps open only on a press', () => {
  it('a thousand window.open calls without a press reach the launcher never', async () => {
    const { page } = await openNavigations();
    await (await topFrame(page)).evaluate(() => {
      for (let call = 0; call < 1000; call += 1) window.open(`https://example.com/popup${call}`);
    });
    await idle(page);
    expect(await launcherCalls(page)).toEqual([]);
  });

  it('one press opens one outside app, however many times its handler calls window.open', async () => {
    const { page } = await openNavigations();
    await (await topFrame(page)).evaluate(() => {
      const button = document.createElement('button');
      button.textContent = 'Open many';
      button.style.cssText = 'display:block;font-size:32px';
      button.onclick = () => {
        for (let call = 0; call < 50; call += 1) window.open(`https://example.com/many${call}`);
      };
      document.body.prepend(button);
    });
    await topArticle(page).getByRole('button', { name: 'Open many' }).click();
    await expect
      .poll(() => launcherCalls(page))
      .toEqual(['canOpen https://example.com/many0', 'open https://example.com/many0']);
    await idle(page);
    expect(await launcherCalls(page)).toHaveLength(2);
  });

  it('a script sent to a web page after a press opens that site outside; without a press nothing opens', async () => {
    const { page } = await openNavigations();
    await (await topFrame(page)).evaluate(() => {
      setTimeout(() => {
        location.href = 'https://example.com/by-timer';
      }, 50);
    });
    await idle(page, 1200);
    expect(await launcherCalls(page)).toEqual([]);
    await expectArticle(page, heading);
    await topArticle(page).getByRole('button', { name: 'Leave the app by script' }).click();
    // The browser tells the app document only the origin of a web page a frame was kept from.
    await expect
      .poll(() => launcherCalls(page))
      .toEqual(['canOpen https://example.com', 'open https://example.com']);
    await expectArticle(page, heading);
  });

  it.each(['zembrelv3://about', 'mailto:hello@example.com', 'tel:+15555550123'])(
    'a script sent to %s, a destination the browser withholds, leaves the article as it was',
    async (target) => {
      const { context, page } = await openNavigations();
      await (await topFrame(page)).evaluate((url) => {
        location.href = url;
      }, target);
      await idle(page, 1000);
      await expectArticle(page, heading);
      await expectRoutes(page, 2);
      expect(await launcherCalls(page)).toEqual([]);
      await context.close();
    },
  );
});

describe('back always leaves', () => {
  it.each([
    ['a reload loop', 'loop.html', '<h1>Loop</h1><script>setTimeout(() => location.reload(), 60)</script>'],
    ['a meta refresh loop', 'loop.html', '<meta http-equiv="refresh" content="0"><h1>Loop</h1>'],
    [
      'two pages bouncing',
      'loop.html',
      '<h1>Loop</h1><script>setTimeout(() => { location.href = "bounce.html" }, 60)</script>',
    ],
  ])('%s cannot keep back from closing the screen', async (_case, name, body) => {
    const { context, page } = await openNavigations();
    await servePage(context, name, body);
    await servePage(
      context,
      'bounce.html',
      '<h1>Bounce</h1><script>setTimeout(() => { location.href = "loop.html" }, 60)</script>',
    );
    await (await topFrame(page)).evaluate((file) => {
      location.href = file;
    }, name);
    await idle(page, 1500);
    await tapBack(page);
    await expectRoutes(page, 1);
  });

  it('forged arrivals and navigation requests add no entry and load nothing', async () => {
    const { context, page } = await openNavigations();
    const requests: string[] = [];
    context.on('request', (request) => {
      if (request.url().includes('/downloaded_assets/')) requests.push(request.url());
    });
    await (await topFrame(page)).evaluate(() => {
      for (let forged = 0; forged < 2000; forged += 1) {
        const doc = `forged${forged.toString(16).padStart(6, '0')}`;
        parent.postMessage(
          { zembrelBridge: 1, doc, type: 'arrived', url: `${location.origin}/x${forged}.html` },
          '*',
        );
        parent.postMessage(
          { zembrelBridge: 1, doc, type: 'navigate', url: `page${forged}.html`, via: 'link' },
          '*',
        );
      }
    });
    await idle(page, 1000);
    expect(requests.length).toBeLessThanOrEqual(10);
    await tapBack(page);
    await expectRoutes(page, 1);
  });
});

describe('the browser history and a page that moves by itself', () => {
  /** The browser's back button, as the app document's history sees it. */
  const browserBack = (page: Page) => page.evaluate(() => history.back());

  it('sixty fragment writes by script leave one browser back to close the article', async () => {
    const { page } = await openNavigations();
    await (await topFrame(page)).evaluate(() => {
      for (let write = 0; write < 60; write += 1) location.hash = `step${write}`;
    });
    await idle(page);
    await browserBack(page);
    await expectRoutes(page, 1);
  });

  it('after script navigations each browser back is one back of the app', async () => {
    const { context, page } = await openNavigations();
    await servePage(context, 'one.html', '<h1>One</h1>');
    await servePage(context, 'two.html', '<h1>Two</h1>');
    for (const file of ['one.html', 'two.html']) {
      await (await topFrame(page)).evaluate((name) => {
        location.href = name;
      }, file);
      await idle(page);
    }
    await browserBack(page);
    await expectRoutes(page, 1);
  });
});

describe('reading position', () => {
  it('back after following a link brings the reader to where the link was', async () => {
    const { context, page } = await openNavigations();
    await servePage(context, 'next.html', '<h1>Next page</h1>');
    await servePage(
      context,
      'long.html',
      '<h1>A long page</h1><div style="height:3000px"></div><a href="next.html" style="font-size:32px">Read on</a><div style="height:1500px"></div>',
    );
    await tapLink(page, 'Jump to the end');
    await (await topFrame(page)).evaluate(() => {
      location.href = 'long.html';
    });
    await expectArticle(page, 'A long page');
    const link = topArticle(page).getByRole('link', { name: 'Read on' });
    await link.scrollIntoViewIfNeeded();
    // Let the bridge report where the reader stopped.
    await idle(page, 400);
    await tapLink(page, 'Read on');
    await expectArticle(page, 'Next page');
    await tapBack(page);
    await expectArticle(page, 'A long page');
    await expect
      .poll(() =>
        link.evaluate((node) => {
          const box = node.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        }),
      )
      .toBe(true);
  });
});
