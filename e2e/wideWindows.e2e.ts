import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/articleScreen';
import { browserForFile, landscape, phonePage, portrait, saveScreenshot } from './support/browser';
import { openHarness } from './support/harness';
import { topLayer } from './support/screens';

const browser = browserForFile();

const cutout = 40;

// The widest the grid may be at each window: the body's width on a phone (upright or on its side, a cutout
// taken off), the widest phone's width on a tablet upright, and three cell rows' worth on one on its side.
const windows = [
  { name: 'a phone upright', viewport: portrait, grid: portrait.width, tilesInView: 2 },
  { name: 'a phone on its side', viewport: landscape, grid: landscape.width - 2 * cutout, tilesInView: 0 },
  { name: 'a tablet upright', viewport: { width: 768, height: 1024 }, grid: 600, tilesInView: 2 },
  { name: 'a tablet on its side', viewport: { width: 1280, height: 800 }, grid: 496, tilesInView: 2 },
] as const;
const apps = ['orvia', 'demo'] as const;

const readableWidth = 44 * 16;
const drawerWidth = 304;

type Box = { x: number; y: number; width: number; height: number };

async function open(page: Page, app: (typeof apps)[number], cutoutSides: boolean) {
  if (cutoutSides) {
    // A phone on its side: the camera's cutout on one side and the same inset mirrored on the other.
    const cdp = await page.context().newCDPSession(page);
    const none = { top: 0, topMax: 0, bottom: 0, bottomMax: 0 };
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { ...none, left: cutout, leftMax: cutout, right: cutout, rightMax: cutout },
    });
  }
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHarness(page, { config: 'noSplash' }, app);
  await page.locator(`${topLayer} [data-tile-grid]`).waitFor();
  await page.locator(`${topLayer} [aria-label="Test native ad"]`).first().waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Only the pictures on screen: a lazy one further down is not fetched, and its decoding never ends.
    const onScreen = [...document.images].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    });
    await Promise.all(onScreen.map((img) => img.decode().catch(() => undefined)));
  });
  await transitionsFinished(page);
}

/** Waits for the transitions that end (a spinner's turning never does). */
function transitionsFinished(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Elements reaching out of the screen sideways, and text its own box cuts off. */
function clippedOrOutside(page: Page, within: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const root of document.querySelectorAll(selector)) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const name = `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
        if (box.right > width + 1 || box.left < -1) faults.push(`outside the screen: ${name}`);
        const style = getComputedStyle(element);
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        const clips = ['hidden', 'clip'].includes(style.overflowX) || style.textOverflow === 'ellipsis';
        if (ownText && clips && element.scrollWidth > element.clientWidth + 1)
          faults.push(`cut off: ${name}`);
      }
    }
    return faults;
  }, within);
}

/** The dashboard's boxes: the grid, the header's toolbar, each tile, each ad card with its ad. */
function dashboardBoxes(page: Page) {
  return page.evaluate((selector) => {
    const layer = document.querySelector(selector) as HTMLElement;
    const box = (element: Element | null): Box => {
      const { x, y, width, height } = (element as Element).getBoundingClientRect();
      return { x, y, width, height };
    };
    const scroller = layer.querySelector('[data-dashboard-scroll]') as HTMLElement;
    const header = layer.querySelector('[data-dashboard-header]') as HTMLElement;
    return {
      view: { top: box(header).y + box(header).height, bottom: box(scroller).y + box(scroller).height },
      grid: box(layer.querySelector('[data-tile-grid]')),
      toolbar: box(header.firstElementChild),
      cards: [...layer.querySelectorAll('[data-tile-card]')].map(box),
      tiles: [...layer.querySelectorAll('li[data-item-kind="tile"]')].map(box),
      ads: [...layer.querySelectorAll('[aria-label="Advertisement"]')].map((card) => ({
        card: box(card),
        ad: box(card.querySelector('[aria-label="Test native ad"]')),
      })),
    };
  }, topLayer);
}

function shareInView(tile: Box, view: { top: number; bottom: number }): number {
  const shown = Math.min(tile.y + tile.height, view.bottom) - Math.max(tile.y, view.top);
  return Math.max(shown, 0) / tile.height;
}

describe.each(apps)('the %s app', (app) => {
  describe.each(windows)('on $name', ({ name, viewport, grid, tilesInView }) => {
    const file = `wide-${app}-${viewport.width}x${viewport.height}`;
    const sideways = viewport === landscape;

    it('shows the grid centred within its width, tiles in the first screen, and each ad filling its card', async () => {
      const { page } = await phonePage(browser(), { viewport });
      await open(page, app, sideways);
      await saveScreenshot(page, file);
      const boxes = await dashboardBoxes(page);

      expect(boxes.grid.width).toBeCloseTo(grid, 0);
      // Centred: as much room on either side.
      expect(boxes.grid.x).toBeCloseTo(viewport.width - boxes.grid.x - boxes.grid.width, 0);
      // The toolbar's controls line up with the grid's edges (a cutout's inset pads them on a phone).
      expect(boxes.toolbar.width).toBeLessThanOrEqual(sideways ? viewport.width : grid + 1);
      for (const card of boxes.cards) expect(card.width).toBeLessThanOrEqual(grid);
      const inView = boxes.tiles.filter((tile) => shareInView(tile, boxes.view) >= 0.5);
      expect(inView.length, name).toBeGreaterThanOrEqual(tilesInView);

      expect(boxes.ads.length).toBeGreaterThan(0);
      for (const { card, ad } of boxes.ads) {
        expect(ad.width).toBeGreaterThanOrEqual(card.width - 1);
        expect(ad.height).toBeGreaterThanOrEqual(card.height - 1);
      }
      expect(await clippedOrOutside(page, topLayer)).toEqual([]);
    });

    it('keeps the drawer its width, and nothing in it is cut off', async () => {
      const { page } = await phonePage(browser(), { viewport });
      await open(page, app, sideways);
      await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await drawer.waitFor();
      await transitionsFinished(page);
      await saveScreenshot(page, `${file}-drawer`);
      const paper = await page.locator('[aria-label="Navigation menu"]').last().boundingBox();
      expect(paper?.width).toBeCloseTo(drawerWidth + (sideways ? cutout : 0), 0);
      expect(await clippedOrOutside(page, '[role="dialog"]')).toEqual([]);
    });
  });
});

describe.each(windows)('About on $name', ({ viewport }) => {
  it('keeps its content and the title bar’s within the readable width', async () => {
    const { page } = await phonePage(browser(), { viewport });
    await open(page, 'orvia', viewport === landscape);
    await topScreen(page).getByRole('button', { name: 'About', exact: true }).click();
    await topScreen(page).getByText('tamsel').first().waitFor();
    await transitionsFinished(page);
    await saveScreenshot(page, `wide-about-${viewport.width}x${viewport.height}`);
    const widths = await topScreen(page).evaluate((layer) => {
      const bar = layer.querySelector('header .MuiToolbar-root') as HTMLElement;
      const name = layer.querySelector('h2') as HTMLElement;
      return { bar: bar.getBoundingClientRect(), column: (name.parentElement as HTMLElement).clientWidth };
    });
    const wide = viewport.width >= 600 && viewport.height >= 480;
    const limit = wide ? readableWidth : viewport.width;
    expect(widths.bar.width).toBeLessThanOrEqual(limit);
    expect(widths.column).toBeLessThanOrEqual(limit);
    if (wide) expect(widths.bar.x).toBeCloseTo((viewport.width - widths.bar.width) / 2, 0);
    expect(await clippedOrOutside(page, topLayer)).toEqual([]);
  });
});
