import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HarnessOptions } from './harness/options';
import { expectArticle, topScreen } from './support/articleScreen';
import { baseUrl, browserForFile, landscape, phonePage, portrait, saveScreenshot } from './support/browser';
import { harnessRecord, openHarness } from './support/harness';

const browser = browserForFile();

const pingHost = 'ping.zembrel.example';

/** Opens the app, answering the ping, and collects every request that leaves the app's own server. */
async function openApp(options: HarnessOptions, viewport: { width: number; height: number } = portrait) {
  const opened = await phonePage(browser(), { viewport });
  const outside: string[] = [];
  opened.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== baseUrl() && url.host !== pingHost && url.protocol !== 'data:') outside.push(url.href);
  });
  await opened.page.route(`https://${pingHost}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await openHarness(opened.page, { config: 'noSplash', ...options });
  return { ...opened, outside };
}

async function viewEvents(page: Page, kind: string): Promise<number> {
  return (await harnessRecord(page)).ads.filter(
    (r) => 'event' in r && r.event !== 'interstitial' && r.kind === kind,
  ).length;
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not laid out.');
  return box;
}

describe('the browser test ads', () => {
  it.each([
    ['test', 'loaded', 4],
    ['slow', 'loaded', 4],
    ['none', 'error', 4],
  ] as const)(
    'in "%s" mode make no request of their own, and every view answers "%s"',
    async (mode, kind, views) => {
      const { context, page, outside } = await openApp({ ads: mode });
      await expect.poll(() => viewEvents(page, kind), { timeout: 10_000 }).toBe(views);
      const drawn = await page.evaluate(
        () =>
          document.querySelectorAll('[data-ad-view-id] :is(img, iframe, video, object, embed, link)').length,
      );
      expect(drawn).toBe(0);
      expect(outside).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ['portrait', portrait],
    ['landscape', landscape],
    ['a small phone', { width: 360, height: 740 }],
  ])("keep the native ad's mark, title and button inside its card (%s)", async (name, viewport) => {
    const { page } = await openApp({ ads: 'test' }, viewport);
    const card = topScreen(page).getByRole('group', { name: 'Advertisement' }).first();
    const ad = card.getByRole('group', { name: 'Test native ad' });
    await ad.waitFor();
    const cardBox = await boxOf(card);
    if (name !== 'landscape') expect(cardBox.height).toBeLessThan(250);
    const parts = [
      ad.getByText('Test ad', { exact: true }),
      ad.getByText('Native test ad', { exact: true }),
      ad.getByRole('button'),
    ];
    for (const part of parts) {
      const box = await boxOf(part);
      expect(box.y).toBeGreaterThanOrEqual(cardBox.y);
      expect(box.y + box.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
      expect(box.x).toBeGreaterThanOrEqual(cardBox.x);
      expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    }
    await saveScreenshot(page, `test-native-ad-${name.replaceAll(' ', '-')}`);
  });

  it('clicking a test ad reports "clicked" and opens nothing', async () => {
    const { context, page, outside } = await openApp({ ads: 'test' });
    const screen = topScreen(page);
    await screen.getByRole('button', { name: /Test banner ad Opens nothing/ }).click();
    await screen.getByRole('button', { name: 'Learn more (test ad: opens nothing)' }).first().click();
    await expect.poll(() => viewEvents(page, 'clicked'), { timeout: 5000 }).toBe(2);
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).toContain('/e2e/harness/');
    expect((await harnessRecord(page)).launcher).toEqual([]);
    expect(outside).toEqual([]);
  });

  it.each([
    ['portrait', portrait],
    ['landscape', landscape],
  ])(
    'the interstitial covers the app, keeps the keyboard inside and closes on Escape (%s)',
    async (name, viewport) => {
      // The splash handing over to the dashboard is the navigation that starts the first load.
      const { context, page } = await openApp({ ads: 'test', config: 'shortSplash' }, viewport);
      await expect
        .poll(
          async () =>
            (await harnessRecord(page)).ads.some(
              (r) => 'event' in r && r.kind === 'loaded' && r.event === 'interstitial',
            ),
          { timeout: 10_000 },
        )
        .toBe(true);
      await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).click();

      const dialog = page.getByRole('dialog', { name: 'Advertisement' });
      await dialog.waitFor();
      const close = dialog.getByRole('button', { name: 'Close ad' });
      expect(await close.evaluate((button) => button === document.activeElement)).toBe(true);
      await expect.poll(() => dialog.getByText('Test ad', { exact: true }).isVisible()).toBe(true);
      const box = await boxOf(dialog);
      expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
      for (const control of [
        close,
        dialog.getByRole('button', { name: 'Learn more (test ad: opens nothing)' }),
      ]) {
        const { y, height } = await boxOf(control);
        expect(y + height).toBeLessThanOrEqual(viewport.height);
      }
      await saveScreenshot(page, `test-interstitial-${name}`);

      // The page under the ad is out of reach: Tab goes round the ad's own buttons.
      for (let i = 0; i < 4; i += 1) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() =>
          document.activeElement === document.body
            ? 'nothing'
            : document.activeElement?.closest('dialog')
              ? 'ad'
              : 'page',
        );
        expect(focused).toBe('ad');
      }
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await expectArticle(page, 'Convert');
      const kinds = async () =>
        (await harnessRecord(page)).ads.flatMap((r) =>
          'event' in r && r.event === 'interstitial' ? [r.kind] : [],
        );
      // The next ad is loaded once this one is dismissed.
      await expect
        .poll(kinds, { timeout: 5000 })
        .toEqual(['loaded', 'displayed', 'logging_impression', 'dismissed', 'loaded']);
      await context.close();
    },
  );
});
