import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdNetworkRecord } from './harness/options';
import { tapBack, topScreen } from './support/articleScreen';
import { browserForFile, phonePage, saveScreenshot } from './support/browser';
import { harnessRecord, openHarness } from './support/harness';

const browser = browserForFile();

// The demo's placements: two of each format.
const interstitialIds = ['998877665544332_300000000000001', '998877665544332_300000000000002'];
const bannerIds = ['998877665544332_300000000000011', '998877665544332_300000000000012'];

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const title = (page: Page) => topScreen(page).locator('header h1');

/**
 * The demo build with test ads on an Android phone; the ping answers a spacing of 0, so that every
 * navigation after an interstitial has loaded shows one.
 */
async function openDemo() {
  const opened = await phonePage(browser());
  let pinged = false;
  await opened.page.route('**/v3/ping/**', (route) => {
    pinged = true;
    return route.fulfill({
      contentType: 'application/json',
      body: '{"interstitialDelay":0}',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  await openHarness(opened.page, { os: 'android' }, 'demo');
  await expect.poll(() => title(opened.page).textContent()).toBe('Demo home');
  await expect.poll(() => pinged).toBe(true);
  return opened;
}

async function adRecord(page: Page): Promise<AdNetworkRecord[]> {
  return (await harnessRecord(page)).ads;
}

async function calls(page: Page, call: string): Promise<AdNetworkRecord[]> {
  return (await adRecord(page)).filter((r) => 'call' in r && r.call === call);
}

async function interstitialEvents(page: Page, kind: string) {
  return (await adRecord(page)).filter((r) => 'event' in r && r.event === 'interstitial' && r.kind === kind);
}

/** Waits until the screen on top is `heading`'s and has come to rest. */
async function expectScreen(page: Page, heading: string) {
  await expect.poll(() => title(page).textContent()).toBe(heading);
  await topScreen(page).evaluate((layer) =>
    Promise.all(layer.getAnimations().map((animation) => animation.finished)),
  );
}

/** Runs a navigation; when a test interstitial covers the app first, closes it. Waits for `heading`. */
async function throughAnyAd(page: Page, navigate: () => Promise<void>, heading: string) {
  const showsBefore = (await calls(page, 'showInterstitial')).length;
  await navigate();
  await expect
    .poll(async () => (await title(page).textContent()) === heading || (await interstitial(page).isVisible()))
    .toBe(true);
  // An ad asked for by this step may come on screen a moment after the step's screen: it is closed too, so
  // the next step starts with nothing over the screen.
  if (
    (await calls(page, 'showInterstitial')).length > showsBefore ||
    (await interstitial(page).isVisible())
  ) {
    await interstitial(page).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await interstitial(page).waitFor({ state: 'hidden' });
  }
  await expectScreen(page, heading);
}

const tapTile = (page: Page, name: string) => () =>
  topScreen(page).getByRole('button', { name, exact: true }).click();

describe('the demo app with test ads', () => {
  it('alternates its two interstitial placements across navigations, and a page without interstitial types neither loads nor shows one', async () => {
    const { page } = await openDemo();

    // "Creative styles" allows no interstitial: neither going to it nor leaving it starts a load.
    await tapTile(page, 'Creative styles')();
    await expectScreen(page, 'Creative styles');
    await tapBack(page);
    await expectScreen(page, 'Demo home');
    expect(await calls(page, 'loadInterstitial')).toEqual([]);

    // The first navigation that allows one starts the first load and goes ahead at once.
    await tapTile(page, 'Why download')();
    await expectScreen(page, 'Why download');
    expect(await calls(page, 'loadInterstitial')).toHaveLength(1);

    // From then on every navigation once an ad has loaded shows one: back, and to an article, where the
    // article opens only once the ad is closed.
    const shown: string[] = [];
    const steps: [() => Promise<void>, string, 'tap' | 'back'][] = [
      [() => tapBack(page), 'Demo home', 'back'],
      [tapTile(page, 'Pros & Cons'), 'Pros & Cons', 'tap'],
      [() => tapBack(page), 'Demo home', 'back'],
      [tapTile(page, 'Main features'), 'Main features', 'tap'],
      // Its leading control is the drawer: the browser's back goes back.
      [async () => void (await page.goBack()), 'Demo home', 'back'],
    ];
    for (const [navigate, heading, kind] of steps) {
      await expect.poll(async () => (await interstitialEvents(page, 'loaded')).length).toBe(shown.length + 1);
      const before = await title(page).textContent();
      await navigate();
      await interstitial(page).waitFor();
      // A tap is held behind the ad: the screen underneath has not changed.
      if (kind === 'tap') expect(await title(page).textContent()).toBe(before);
      const displayed = (await interstitialEvents(page, 'displayed')).at(-1);
      shown.push(String(displayed && 'details' in displayed ? displayed.details.placement_id : ''));
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expectScreen(page, heading);
    }
    const [first, second] = shown;
    expect(new Set(shown)).toEqual(new Set(interstitialIds));
    expect(shown).toEqual([first, second, first, second, first]);
    // The developer log names each shown placement in turn.
    const logged = (await harnessRecord(page)).developerLog.filter((line) =>
      line.startsWith('Facebook Interstitial Ad: DISPLAYED -->  '),
    );
    expect(logged.map((line) => interstitialIds.find((id) => line.includes(id)))).toEqual(shown);
    // One load at a time: each load is answered before the next starts, so no placement waits for ever.
    const loads = (await calls(page, 'loadInterstitial')).map((r) =>
      'placementId' in r ? r.placementId : '',
    );
    expect(loads).toEqual([first, second, first, second, first, second]);

    // With an ad loaded, "Creative styles" still opens at once, and nothing is loaded or shown for it.
    await expect.poll(async () => (await interstitialEvents(page, 'loaded')).length).toBe(6);
    const [loadsBefore, showsBefore] = [
      (await calls(page, 'loadInterstitial')).length,
      (await calls(page, 'showInterstitial')).length,
    ];
    await tapTile(page, 'Creative styles')();
    await expectScreen(page, 'Creative styles');
    expect(await interstitial(page).count()).toBe(0);
    expect(await calls(page, 'loadInterstitial')).toHaveLength(loadsBefore);
    expect(await calls(page, 'showInterstitial')).toHaveLength(showsBefore);
  });

  it('picks either banner placement over the builds of the strips; the page without banner has an empty foot and asks for none', async () => {
    const { page } = await openDemo();
    const bannerIdsSeen = async () =>
      new Set((await calls(page, 'mountBanner')).map((r) => ('placementId' in r ? r.placementId : '')));
    // Each article's strip is a new build; with the dashboard's, 13 builds all choosing one placement is a
    // chance of 1 in 4096. The loop ends as soon as both have shown, mostly after a trip or two.
    for (let trip = 0; trip < 12 && (await bannerIdsSeen()).size < 2; trip += 1) {
      await throughAnyAd(page, tapTile(page, 'Why download'), 'Why download');
      await throughAnyAd(page, () => tapBack(page), 'Demo home');
    }
    expect(await bannerIdsSeen()).toEqual(new Set(bannerIds));
    // The dashboard's own banner stayed through every screen that covered and uncovered it.
    const dashboardBanner = (await calls(page, 'mountBanner'))[0];
    const destroyed = (await calls(page, 'destroy')).map((r) => ('view' in r ? r.view : undefined));
    expect(dashboardBanner && 'view' in dashboardBanner && destroyed.includes(dashboardBanner.view)).toBe(
      false,
    );

    const bannersBefore = (await calls(page, 'mountBanner')).length;
    await throughAnyAd(page, tapTile(page, 'Create an Avatar'), 'Create an Avatar');
    const foot = topScreen(page).locator('[data-bottom-slot]');
    expect(await foot.count()).toBe(1);
    // The foot holds only an empty box of zero size, and takes no height.
    expect((await foot.boundingBox())?.height).toBe(0);
    const inner = await foot.evaluate((element) =>
      [...element.children].map((child) => [
        child.getBoundingClientRect().width,
        child.getBoundingClientRect().height,
        child.childElementCount,
      ]),
    );
    expect(inner).toEqual([[0, 0, 0]]);
    expect(await topScreen(page).getByTestId('banner-strip').count()).toBe(0);
    // The article reaches the bottom of the screen.
    const frame = await topScreen(page).locator('iframe').boundingBox();
    expect((frame?.y ?? 0) + (frame?.height ?? 0)).toBeCloseTo(page.viewportSize()?.height ?? 0, 0);
    await page.waitForTimeout(400);
    expect(await calls(page, 'mountBanner')).toHaveLength(bannersBefore);
    await saveScreenshot(page, 'demo-ads-no-banner');
  });

  it('requests no native ad for the dashboard that lists only "adMobNative", and its card holds no ad view', async () => {
    const { page } = await openDemo();
    // The home dashboard's two cards ask for theirs.
    await expect.poll(async () => (await calls(page, 'mountNativeAd')).length).toBe(2);
    await throughAnyAd(
      page,
      tapTile(page, 'Getting started: a step-by-step tour of every screen, control and setting of the app'),
      'Getting started: a step-by-step tour of every screen, control and setting of the app',
    );
    await throughAnyAd(
      page,
      async () => {
        await topScreen(page).getByRole('button', { name: 'More actions' }).click();
        await page.getByRole('menuitem', { name: 'Highlights' }).click();
      },
      'Highlights',
    );
    const cards = topScreen(page).getByRole('group', { name: 'Advertisement' });
    await topScreen(page).getByRole('button', { name: 'Create an Avatar', exact: true }).waitFor();
    await page.waitForTimeout(800);
    expect(await cards.count()).toBe(1);
    expect(await cards.locator('[data-ad-view-id]').count()).toBe(0);
    expect(await topScreen(page).getByRole('group', { name: 'Test native ad' }).count()).toBe(0);
    expect(await topScreen(page).getByRole('progressbar').count()).toBe(0);
    // The card keeps its place, empty.
    expect(await cards.textContent()).toBe('');
    expect(await calls(page, 'mountNativeAd')).toHaveLength(2);
    await saveScreenshot(page, 'demo-ads-highlights');
  });
});
