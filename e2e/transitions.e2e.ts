import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { expectArticle, expectRoutes, openFromTile, routeCount, topScreen } from './support/articleScreen';
import { browserForFile, phonePage } from './support/browser';
import { openHarness } from './support/harness';
import { holdRequests } from './support/heldRequests';
import { dashboardRoute, top } from './support/screens';

const browser = browserForFile();

interface Shot {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}

/** A screenshot in CSS pixels, as raw RGB. */
async function shot(page: Page): Promise<Shot> {
  const png = await page.screenshot({ scale: 'css' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/**
 * Paints the screen `layer` shows in pure green, above its content and below everything else: wherever a
 * screen moving over it lets it through, the frame turns greener than that screen is by itself.
 */
async function paintGreen(layer: Locator): Promise<void> {
  await layer.evaluate((element) => {
    const veil = document.createElement('div');
    veil.setAttribute('data-test-veil', '');
    veil.style.cssText =
      'position:absolute;inset:0;z-index:2147483647;background:#00ff00;pointer-events:none';
    element.append(veil);
  });
}

/** Holds every animation and transition of the page at `ms` from its start. */
async function holdAt(page: Page, ms: number): Promise<void> {
  await page.evaluate((time) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = time;
    }
  }, ms);
}

/** How many pixels of the moving screen, where it lies in `frame`, are greener than the screen at rest. */
function greenerPixels(frame: Shot, atRest: Shot, top: number): number {
  let count = 0;
  for (let y = Math.max(0, Math.ceil(top) + 1); y < frame.height; y += 2) {
    const restY = y - Math.round(top);
    if (restY < 0 || restY >= atRest.height) continue;
    for (let x = 0; x < frame.width; x += 2) {
      const f = (y * frame.width + x) * 3;
      const r = (restY * atRest.width + x) * 3;
      const redDrop = (atRest.data[r] as number) - (frame.data[f] as number);
      const greenGain = (frame.data[f + 1] as number) - (atRest.data[r + 1] as number);
      const blueDrop = (atRest.data[r + 2] as number) - (frame.data[f + 2] as number);
      if (greenGain > 40 && redDrop + blueDrop > 40) count += 1;
    }
  }
  return count;
}

/**
 * Whether the middle of the screen, below any title bar and above any bottom strip even while a page slides,
 * is one flat colour: a page with nothing drawn in it yet.
 */
function isBlank(frame: Shot): boolean {
  const at = (x: number, y: number) => (y * frame.width + x) * 3;
  const first = at(0, 300);
  let differing = 0;
  let sampled = 0;
  for (let y = 300; y < Math.min(700, frame.height); y += 2) {
    for (let x = 0; x < frame.width; x += 2) {
      sampled += 1;
      const p = at(x, y);
      for (let channel = 0; channel < 3; channel += 1) {
        if (Math.abs((frame.data[p + channel] as number) - (frame.data[first + channel] as number)) > 16) {
          differing += 1;
          break;
        }
      }
    }
  }
  return differing < sampled * 0.005;
}

/**
 * Where the banner strip's top line is in a screenshot in device pixels: the lowest row near the foot of the
 * screen that is dark all across; none when there is no such row.
 */
async function stripLineOf(png: Buffer): Promise<number | undefined> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let y = info.height - 1; y >= info.height - 300; y -= 1) {
    let dark = 0;
    for (let x = 0; x < info.width; x += 1) {
      const p = (y * info.width + x) * 3;
      if (Math.max(data[p] as number, data[p + 1] as number, data[p + 2] as number) < 80) dark += 1;
    }
    if (dark > info.width * 0.9) return y;
  }
  return undefined;
}

/** Samples the moving screen at these times of its transition, in milliseconds. */
const samples = [0, 40, 80, 140, 200];

/** For each sample, where the moving screen's top edge was and how many of its pixels were greener. */
async function movingFrames(
  page: Page,
  moving: Locator,
  atRest: Shot,
): Promise<{ tops: number[]; greener: number[] }> {
  const tops: number[] = [];
  const greener: number[] = [];
  for (const ms of samples) {
    await holdAt(page, ms);
    const box = await moving.boundingBox();
    if (box === null) throw new Error('The moving screen is not on screen.');
    tops.push(box.y);
    greener.push(greenerPixels(await shot(page), atRest, box.y));
  }
  return { tops, greener };
}

async function openDashboard() {
  const opened = await phonePage(browser());
  // No ads: an interstitial would cover the second screen these tests open.
  await openHarness(opened.page, { config: 'noSplash', ads: 'none' });
  await topScreen(opened.page).getByRole('button', { name: 'Convert', exact: true }).waitFor();
  return opened;
}

/**
 * Goes back from `article` with its exit held: the page's timers stand still (so nothing removes the page)
 * and every animation is paused as it starts, for the test to step through.
 */
async function backWithExitHeld(page: Page, article: Locator) {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.evaluate(() => {
    new MutationObserver(() => {
      for (const animation of document.getAnimations()) animation.pause();
    }).observe(document.body, { subtree: true, attributes: true });
  });
  await page.goBack();
  await expect.poll(() => article.getAttribute('data-phase')).toBe('leaving');
}

describe('page transitions', () => {
  it('a pushed article is opaque from its first frame: the dashboard never shows through it', async () => {
    const { page } = await openDashboard();
    const dashboard = page.locator(`.zembrel-route-layer[data-route-name="${dashboardRoute}"]`);
    await openFromTile(page, 'Convert');
    const article = topScreen(page);
    const atRest = await shot(page);
    await page.goBack();
    await expectRoutes(page, 1);
    await page.waitForTimeout(300);

    await paintGreen(dashboard);
    // Taken over by the test from the first frame on: the push stands still at each sampled time.
    await page.evaluate(() => {
      new MutationObserver(() => {
        for (const animation of document.getAnimations()) animation.pause();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await dashboard.getByRole('button', { name: 'Convert', exact: true }).click();
    await expectRoutes(page, 2);
    await article.locator('iframe').waitFor();
    // It comes in once its document can be drawn.
    await expect.poll(() => article.getAttribute('data-arrival-held')).toBeNull();
    const { tops, greener } = await movingFrames(page, article, atRest);
    // Sampled while it moves: it comes up from below its place.
    expect(tops[0]).toBeGreaterThan(20);
    expect(tops.at(-1)).toBeLessThan(tops[0] as number);
    expect(greener).toEqual(samples.map(() => 0));
  });

  it('a pushed article is never shown blank: it comes in only with its document drawn', async () => {
    const { context, page } = await openDashboard();
    // The article's document is held back until the test lets it go, and the page's timers stand still, so the
    // push is caught in the moment before its document arrives, however long the machine takes.
    const sendDocument = await holdRequests(context, '**/downloaded_assets/*/index.html');
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
    await page.waitForTimeout(300);
    await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).click();
    await expectRoutes(page, 2);
    const pushed = page.locator('.zembrel-route-layer').last();
    await pushed.locator('iframe').waitFor({ state: 'attached' });
    // Long enough for a slide to have come all the way in (it takes 300 ms, on the browser's own clock).
    const whileHeld: boolean[] = [];
    for (let sample = 0; sample < 4; sample += 1) {
      whileHeld.push(isBlank(await shot(page)));
      await page.waitForTimeout(150);
    }
    sendDocument();
    await expectArticle(page, 'Convert');
    await page.clock.resume();
    await expect.poll(() => pushed.getAttribute('data-arrival-held')).toBeNull();
    await page.waitForTimeout(400);
    // The article at rest is told apart from a blank page, so the samples above could have caught one.
    expect(isBlank(await shot(page))).toBe(false);
    expect(whileHeld).toEqual([false, false, false, false]);
  });

  it('the screen a pushed article covers takes no tap while the article comes in beneath it', async () => {
    const { context, page } = await openDashboard();
    // As above: the document held back and the page's timers standing still, so the moment between the push
    // and the covered screen being made inert (after the push's first frame) lasts as long as the test needs.
    const sendDocument = await holdRequests(context, '**/downloaded_assets/*/index.html');
    const dashboard = page.locator(`.zembrel-route-layer[data-route-name="${dashboardRoute}"]`);
    const convert = dashboard.getByRole('button', { name: 'Convert', exact: true });
    await convert.scrollIntoViewIfNeeded();
    // Another tile in sight, by where it is drawn: once covered, the dashboard is out of the accessibility tree.
    const other = await dashboard.locator('.zembrel-tile-button').evaluateAll((buttons) => {
      const inSight = buttons
        .map((button) => ({ name: button.textContent, box: button.getBoundingClientRect() }))
        .find(({ name, box }) => name !== 'Convert' && box.top >= 0 && box.bottom <= innerHeight);
      return (
        inSight && {
          x: inSight.box.left + inSight.box.width / 2,
          y: inSight.box.top + inSight.box.height / 2,
        }
      );
    });
    expect(other).toBeDefined();
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
    await page.waitForTimeout(300);
    await convert.click();
    await expectRoutes(page, 2);
    const pushed = page.locator('.zembrel-route-layer').last();
    expect(await pushed.getAttribute('data-arrival-held')).toBe('');
    // Still on show above the held article, and not inert yet: the tap lands on the cover over it.
    expect(await dashboard.evaluate((layer) => (layer as HTMLElement).inert)).toBe(false);
    const { x, y } = other as { x: number; y: number };
    await page.mouse.click(x, y);
    await page.waitForTimeout(300);
    expect(await routeCount(page)).toBe(2);
    sendDocument();
    await expectArticle(page, 'Convert');
    await page.clock.resume();
    await expect.poll(() => dashboard.evaluate((layer) => (layer as HTMLElement).inert)).toBe(true);
    await expect.poll(() => dashboard.locator('.zembrel-layer-cover').count()).toBe(0);
  });

  it('a popped article leaves opaque: the screen under it never shows through it', async () => {
    const { page } = await openDashboard();
    const dashboard = page.locator(`.zembrel-route-layer[data-route-name="${dashboardRoute}"]`);
    await openFromTile(page, 'Convert');
    const leaving = top(page);
    const id = await leaving.getAttribute('data-route-id');
    const article = page.locator(`.zembrel-route-layer[data-route-id="${id}"]`);
    const atRest = await shot(page);
    await paintGreen(dashboard);
    // The leaving screen is removed by a timer once its exit is over; the test holds the exit instead.
    await backWithExitHeld(page, article);
    const { tops, greener } = await movingFrames(page, article, atRest);
    expect(tops.at(-1)).toBeGreaterThan(20);
    expect(greener).toEqual(samples.map(() => 0));
  });

  it('the banner strip stays where it is through back, until the page under it is shown', async () => {
    const { page } = await openDashboard();
    await openFromTile(page, 'Convert');
    const id = await top(page).getAttribute('data-route-id');
    const article = page.locator(`.zembrel-route-layer[data-route-id="${id}"]`);
    await expect.poll(() => article.getAttribute('data-arrival-held')).toBeNull();
    await page.waitForTimeout(400);
    const atRest = await stripLineOf(await page.screenshot());
    expect(atRest).toBeGreaterThan(0);
    // As for the popped article above: the exit is held at each sampled time, and nothing removes the page.
    await backWithExitHeld(page, article);
    const lines: (number | undefined)[] = [];
    for (const ms of samples) {
      await holdAt(page, ms);
      lines.push(await stripLineOf(await page.screenshot()));
    }
    expect(lines).toEqual(samples.map(() => atRest));
  });

  it('the dashboard comes in over the splash opaque: the splash never shows through it', async () => {
    const { page } = await phonePage(browser());
    // The page's timers run on a clock the test moves, so the splash stays on screen under the dashboard.
    await page.clock.install();
    await openHarness(page, { ads: 'none' });
    const splash = page.locator('.zembrel-route-layer[data-route-name="/splash"]');
    await splash.waitFor();
    await paintGreen(splash);
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        for (const animation of document.getAnimations()) animation.pause();
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      (window as { testObserver?: MutationObserver }).testObserver = observer;
    });
    // Far enough ahead that the page's clock, still running while the time is read, has not passed it on a busy machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
    const dashboard = page.locator(`.zembrel-route-layer[data-route-name="${dashboardRoute}"]`);
    for (let waited = 0; (await dashboard.count()) === 0; waited += 100) {
      if (waited > 6000) throw new Error('The splash never handed over.');
      await page.clock.runFor(100);
    }
    const frames: { top: number; frame: Shot }[] = [];
    for (const ms of samples) {
      await holdAt(page, ms);
      const box = await dashboard.boundingBox();
      frames.push({ top: box?.y ?? Number.NaN, frame: await shot(page) });
    }
    await page.evaluate(() => {
      (window as { testObserver?: MutationObserver }).testObserver?.disconnect();
      for (const animation of document.getAnimations()) animation.play();
    });
    await page.clock.runFor(1000);
    await splash.waitFor({ state: 'detached' });
    await page.clock.resume();
    await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).waitFor();
    const atRest = await shot(page);
    expect(frames[0]?.top).toBeGreaterThan(20);
    expect(frames.map(({ top, frame }) => greenerPixels(frame, atRest, top))).toEqual(samples.map(() => 0));
  });
});
