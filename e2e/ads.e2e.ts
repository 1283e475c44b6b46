import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HarnessOptions } from './harness/options';
import { expectArticle, tapBack, topArticle, topScreen } from './support/articleScreen';
import { browserForFile, phonePage, saveScreenshot } from './support/browser';
import { harnessRecord, loggedEvents, openHarness } from './support/harness';
import { gridWithAds, pageTitles } from './support/orviaContent';
import { gridOrder } from './support/screens';

const browser = browserForFile();

// The strip's line and padding: 0.5 + 16 + 8.
const stripAlone = 24.5;

async function openApp(options: HarnessOptions) {
  const opened = await phonePage(browser());
  await openHarness(opened.page, { os: 'android', config: 'noSplash', ...options });
  await topScreen(opened.page).getByRole('button', { name: 'Convert', exact: true }).waitFor();
  return opened;
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const strip = (page: Page) => topScreen(page).getByTestId('banner-strip');
const heightOf = async (locator: Locator) => (await locator.boundingBox())?.height ?? Number.NaN;

/** The grid's items, a card holding a test ad told apart as "test ad". */
const gridItems = (page: Page) => gridOrder(page, { testAdsApart: true });

async function adRecord(page: Page) {
  return (await harnessRecord(page)).ads;
}

async function interstitialLoaded(page: Page) {
  await expect
    .poll(async () =>
      (await adRecord(page)).some((r) => 'event' in r && r.event === 'interstitial' && r.kind === 'loaded'),
    )
    .toBe(true);
}

async function navigationCount(page: Page) {
  return (await loggedEvents(page)).filter((e) => e.name === 'v3-navigation').length;
}

/** Taps a tile; when a test interstitial covers the app first, closes it. Waits for the article. */
async function openThroughAnyAd(page: Page, title: string) {
  await topScreen(page).getByRole('button', { name: title, exact: true }).click();
  const heading = topArticle(page).getByRole('heading', { level: 1, name: title });
  await Promise.race([heading.waitFor(), interstitial(page).waitFor()]);
  if (await interstitial(page).isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await expectArticle(page, title);
}

describe('with test ads', () => {
  it('shows a test native ad in each of the three ad cards, at grid positions 1, 5 and 9', async () => {
    const { page } = await openApp({});
    await expect.poll(() => gridItems(page)).toEqual(gridWithAds('test ad'));
    await expect
      .poll(async () => (await loggedEvents(page)).filter((e) => e.name === 'v3-imp-native-ad'))
      .toEqual(Array(3).fill({ name: 'v3-imp-native-ad', parameters: { name: 'facebookNative' } }));
    // The card clips the 250-high ad: its mark and button stay inside the card.
    const card = topScreen(page).getByRole('group', { name: 'Advertisement' }).first();
    const cardBox = await card.boundingBox();
    const button = await card.getByRole('button').boundingBox();
    expect(button && cardBox && button.y + button.height <= cardBox.y + cardBox.height).toBe(true);
    await saveScreenshot(page, 'ads-dashboard');
  });

  it('keeps a loaded native ad while its card is scrolled out of sight, with no new load', async () => {
    const { page } = await openApp({});
    await expect
      .poll(async () => topScreen(page).getByRole('group', { name: 'Test native ad' }).count())
      .toBe(3);
    const scroller = topScreen(page).locator('[data-dashboard-scroll]');
    await scroller.evaluate((element) =>
      element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }),
    );
    await page.waitForTimeout(300);
    await scroller.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
    await expect
      .poll(async () => topScreen(page).getByRole('group', { name: 'Test native ad' }).count())
      .toBe(3);
    const calls = (await adRecord(page)).filter((r) => 'call' in r);
    expect(calls.filter((r) => r.call === 'mountNativeAd')).toHaveLength(3);
    expect(calls.filter((r) => r.call === 'destroy')).toEqual([]);
  });

  it('puts a loaded banner at the bottom of the dashboard and of every article, and none on About', async () => {
    const { page } = await openApp({});
    const viewportHeight = page.viewportSize()?.height ?? 0;
    const expectBannerAtBottom = async () => {
      await expect.poll(() => heightOf(strip(page))).toBeCloseTo(stripAlone + 50, 0);
      const box = await strip(page).boundingBox();
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(viewportHeight, 0);
      await topScreen(page)
        .getByRole('button', { name: /Test banner ad/ })
        .waitFor();
    };
    await expectBannerAtBottom();
    for (const title of pageTitles) {
      await openThroughAnyAd(page, title);
      await expectBannerAtBottom();
      // The article ends where the strip begins: the banner covers none of it.
      const frame = await topScreen(page).locator('iframe').boundingBox();
      const stripBox = await strip(page).boundingBox();
      expect((frame?.y ?? 0) + (frame?.height ?? 0)).toBeLessThanOrEqual((stripBox?.y ?? 0) + 0.5);
      // Going back runs the navigation protocol too: it either goes ahead (and is logged) or shows an ad.
      const logged = await navigationCount(page);
      await tapBack(page);
      await expect
        .poll(async () => (await navigationCount(page)) > logged || (await interstitial(page).isVisible()))
        .toBe(true);
      if (await interstitial(page).isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
      await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).waitFor();
    }
    const impressions = (await loggedEvents(page)).filter((e) => e.name === 'v3-imp-banner-ad');
    // The dashboard's banner and one per article opened.
    expect(impressions.length).toBeGreaterThanOrEqual(11);
    expect(new Set(impressions.map((e) => JSON.stringify(e.parameters)))).toEqual(
      new Set([JSON.stringify({ name: 'facebookBanner' })]),
    );

    const bannersBefore = (await adRecord(page)).filter(
      (r) => 'call' in r && r.call === 'mountBanner',
    ).length;
    await topScreen(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect
      .poll(() => topScreen(page).locator('header').getByRole('heading').textContent())
      .toBe('About');
    expect(await strip(page).count()).toBe(0);
    const bannersAfter = (await adRecord(page)).filter((r) => 'call' in r && r.call === 'mountBanner').length;
    expect(bannersAfter).toBe(bannersBefore);
  });

  it.each([
    ['"Close ad"', (page: Page) => page.getByRole('button', { name: 'Close ad' }).click()],
    ['the back button', (page: Page) => page.goBack()],
  ])(
    'shows the interstitial at the first navigation after it loaded; the article opens only after %s',
    async (_name, close) => {
      const { context, page } = await openApp({ config: 'shortSplash' });
      // The splash handing over to the dashboard was the first navigation: it started the load and went ahead.
      await interstitialLoaded(page);
      await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).click();
      await interstitial(page).waitFor();
      await expect
        .poll(() =>
          page.getByRole('button', { name: 'Close ad' }).evaluate((b) => b === document.activeElement),
        )
        .toBe(true);
      await saveScreenshot(page, 'ads-interstitial');
      // Held: the dashboard is still the screen underneath, and nothing was logged yet.
      await page.waitForTimeout(300);
      expect(await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).count()).toBe(1);
      const navigations = async () =>
        (await loggedEvents(page)).filter((e) => e.name === 'v3-navigation').length;
      expect(await navigations()).toBe(1);

      await close(page);
      await expectArticle(page, 'Convert');
      await expect.poll(() => interstitial(page).count()).toBe(0);
      expect(await navigations()).toBe(2);

      // Within 30 s of that show, back and the next tile tap go ahead directly.
      await tapBack(page);
      await topScreen(page).getByRole('button', { name: 'Functions', exact: true }).click();
      await expectArticle(page, 'Functions');
      expect(await interstitial(page).count()).toBe(0);
      const shows = (await adRecord(page)).filter((r) => 'call' in r && r.call === 'showInterstitial');
      expect(shows).toHaveLength(1);
      await context.close();
    },
  );
});

describe('with an ad network that fails every load', () => {
  it('shows the ten tiles in order without gaps, strips at their padding, no interstitial, navigations at once', async () => {
    const { page } = await openApp({ ads: 'none', config: 'shortSplash' });
    await expect.poll(() => gridItems(page)).toEqual([...pageTitles]);
    const tops = await topScreen(page)
      .locator('[data-tile-grid] > li')
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().top));
    const cell = (page.viewportSize()?.width ?? 0) / 2;
    expect(tops.map((top) => Math.round((top - (tops[0] ?? 0)) / cell))).toEqual(
      pageTitles.map((_, row) => row),
    );
    expect(await heightOf(strip(page))).toBeCloseTo(stripAlone, 1);
    expect(await page.getByText('Ad failed to load').count()).toBe(0);

    for (const title of pageTitles.slice(0, 4)) {
      await topScreen(page).getByRole('button', { name: title, exact: true }).click();
      await expectArticle(page, title);
      expect(await heightOf(strip(page))).toBeCloseTo(stripAlone, 1);
      await tapBack(page);
      await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).waitFor();
    }
    expect(await interstitial(page).count()).toBe(0);
    const record = await adRecord(page);
    expect(record.filter((r) => 'call' in r && r.call === 'showInterstitial')).toEqual([]);
    expect((await harnessRecord(page)).crashes).toEqual([]);
  });
});

describe('on Android below SDK level 20', () => {
  it('requests no ad anywhere, keeps the cards as empty slots and the strips at their padding; the ping runs', async () => {
    const { page } = await openApp({ androidSdkLevel: 19, config: 'shortSplash' });
    expect(await gridItems(page)).toEqual(gridWithAds());
    expect(await topScreen(page).getByRole('progressbar').count()).toBe(0);
    expect(await heightOf(strip(page))).toBeCloseTo(stripAlone, 1);
    await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).click();
    await expectArticle(page, 'Convert');
    await tapBack(page);
    await topScreen(page).getByRole('button', { name: 'Functions', exact: true }).click();
    await expectArticle(page, 'Functions');
    expect(await heightOf(strip(page))).toBeCloseTo(stripAlone, 1);
    const record = await harnessRecord(page);
    expect(record.ads).toEqual([]);
    expect(record.console.some((line) => line.startsWith('Ping url -> '))).toBe(true);
  });
});

describe('with a slow ad network', () => {
  it('shows spinners in the cards, scrolls, and answers every tile tap at once while the ads load', async () => {
    const { page } = await openApp({ ads: 'slow' });
    const cards = topScreen(page).getByRole('group', { name: 'Advertisement' });
    await expect.poll(() => cards.getByRole('progressbar', { name: 'Ad loading' }).count()).toBe(3);
    await saveScreenshot(page, 'ads-slow-dashboard');

    const scroller = topScreen(page).locator('[data-dashboard-scroll]');
    await scroller.evaluate((element) => element.scrollTo({ top: 900, behavior: 'instant' }));
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(900);

    const interstitialAnswered = async () =>
      (await adRecord(page)).some((r) => 'event' in r && r.event === 'interstitial');
    // The first tap starts the interstitial's load; neither tap waits for it.
    for (const title of ['Convert', 'Functions']) {
      expect(await interstitialAnswered(), 'the interstitial is still loading').toBe(false);
      await topScreen(page).getByRole('button', { name: title, exact: true }).click();
      await expectArticle(page, title);
      expect(await interstitial(page).count()).toBe(0);
      await tapBack(page);
      await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).waitFor();
    }
    expect(await interstitial(page).count()).toBe(0);
  });

  it('shrinks the article above a banner that loads late, keeping the text under the finger in place', async () => {
    const { page } = await openApp({ ads: 'slow' });
    await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).click();
    await expectArticle(page, 'Convert');
    const frame = topScreen(page).locator('iframe');
    const article = topArticle(page);
    await article.locator('body').evaluate(() => window.scrollTo(0, 400));
    const paragraph = article.locator('p').nth(2);
    const before = { text: await paragraph.boundingBox(), frame: await frame.boundingBox() };
    expect(await heightOf(strip(page))).toBeCloseTo(stripAlone, 1);

    await expect.poll(() => heightOf(strip(page)), { timeout: 8000 }).toBeCloseTo(stripAlone + 50, 0);
    expect(await article.locator('body').evaluate(() => window.scrollY)).toBe(400);
    expect((await paragraph.boundingBox())?.y).toBeCloseTo(before.text?.y ?? Number.NaN, 0);
    expect((await frame.boundingBox())?.height).toBeCloseTo((before.frame?.height ?? 0) - 50, 0);
    await saveScreenshot(page, 'ads-article-banner');
  });
});
