import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/articleScreen';
import { browserForFile, landscape, phonePage, portrait, saveScreenshot } from './support/browser';
import { openHarness } from './support/harness';
import { layoutFaults } from './support/layoutFaults';
import { topLayer } from './support/screens';
import { setReaderTextScale } from './support/textSize';

const browser = browserForFile();

const cutout = 40;

// The widest the grid may be at each window: the body's width on a phone (upright or on its side, a cutout
// taken off), the widest phone's width on a tablet upright, and three cell rows' worth on one on its side.
// No card is wider than the widest phone's grid, the width a tile and an ad are made for.
const windows = [
  { name: 'a phone upright', viewport: portrait, grid: portrait.width, cardLimit: 402, tilesInView: 2 },
  {
    name: 'a phone on its side',
    viewport: landscape,
    grid: landscape.width - 2 * cutout,
    cardLimit: 590,
    tilesInView: 1,
  },
  {
    name: 'a tablet upright',
    viewport: { width: 768, height: 1024 },
    grid: 600,
    cardLimit: 590,
    tilesInView: 2,
  },
  {
    name: 'a tablet on its side',
    viewport: { width: 1280, height: 800 },
    grid: 496,
    cardLimit: 486,
    tilesInView: 2,
  },
] as const;
const apps = ['orvia', 'demo'] as const;
const textScales = [1, 2];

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
  // Every tile built: the grid builds those below its first screenful just after it.
  await page.locator(`${topLayer} [data-tile-grid][data-all-drawn]`).waitFor();
  await page.locator(`${topLayer} [aria-label="Test native ad"]`).first().waitFor();
  await page.locator(`${topLayer} [data-banner-ad] button`).waitFor();
  await settled(page);
}

/** Waits for the fonts, the pictures on screen and the transitions that end. */
async function settled(page: Page) {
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

/** The tiles' titles and the pictures under them, and the texts of the ads, by the reader's text size. */
function texts(page: Page) {
  return page.evaluate((selector) => {
    const layer = document.querySelector(selector) as HTMLElement;
    const size = (element: Element | null) =>
      element === null ? Number.NaN : Number.parseFloat(getComputedStyle(element).fontSize);
    const tiles = [...layer.querySelectorAll('li[data-item-kind="tile"]')].map((tile) => {
      const title = tile.querySelector('[data-tile-title]') as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      const picture = (tile.querySelector('img') as HTMLElement).getBoundingClientRect();
      return { title: title.textContent ?? '', textTop: text.top, pictureBottom: picture.bottom };
    });
    const byText = (text: string) =>
      [...layer.querySelectorAll('*')].find((element) => element.textContent?.trim() === text) ?? null;
    return {
      tiles,
      sizes: {
        tileTitle: size(layer.querySelector('[data-tile-title]')),
        adTitle: size(byText('Native test ad')),
        adButton: size(byText('Learn more')),
        banner: size(byText('Test banner ad')),
      },
    };
  }, topLayer);
}

/**
 * The height at the foot of a picture its artwork leaves free for the title: the strip's own height with a
 * title of one line at the app's size. A title's text reaches no higher than that.
 */
const titleBand = 67;

describe.each(apps)('the %s app', (app) => {
  describe.each(windows)('on $name', ({ name, viewport, grid, cardLimit, tilesInView }) => {
    const sideways = viewport === landscape;

    it.each(textScales)(
      'with text at %d× shows the grid within its width, tiles in the first screen, no text over a picture and nothing cut off, the drawer too',
      async (scale) => {
        const file = `wide-${app}-${viewport.width}x${viewport.height}-text${scale * 100}`;
        const { page } = await phonePage(browser(), { viewport });
        await open(page, app, sideways);
        const before = await texts(page);
        if (scale !== 1) {
          // Changed while the dashboard is on screen, as a reader would in the settings.
          await setReaderTextScale(page, scale);
          await settled(page);
          const after = await texts(page);
          for (const key of Object.keys(before.sizes) as (keyof typeof before.sizes)[]) {
            expect(after.sizes[key], key).toBeGreaterThanOrEqual(before.sizes[key] * 1.25);
          }
        }
        await saveScreenshot(page, file);
        const boxes = await dashboardBoxes(page);

        expect(boxes.grid.width).toBeCloseTo(grid, 0);
        // Centred: as much room on either side.
        expect(boxes.grid.x).toBeCloseTo(viewport.width - boxes.grid.x - boxes.grid.width, 0);
        // The toolbar's controls line up with the grid's edges (a cutout's inset pads them on a phone).
        expect(boxes.toolbar.width).toBeLessThanOrEqual(sideways ? viewport.width : grid + 1);
        for (const card of boxes.cards) expect(card.width).toBeLessThanOrEqual(cardLimit);
        const inView = boxes.tiles.filter((tile) => shareInView(tile, boxes.view) >= 0.5);
        // Large text makes each tile taller, so the first screen holds fewer of them: one at the least.
        expect(inView.length, name).toBeGreaterThanOrEqual(scale === 1 ? tilesInView : 1);

        expect(boxes.ads.length).toBeGreaterThan(0);
        for (const { card, ad } of boxes.ads) {
          expect(ad.width).toBeGreaterThanOrEqual(card.width - 1);
          expect(ad.height).toBeGreaterThanOrEqual(card.height - 1);
        }
        const overPictures = (await texts(page)).tiles.filter(
          (tile) => tile.textTop < tile.pictureBottom - titleBand,
        );
        expect(overPictures.map((tile) => tile.title)).toEqual([]);
        expect(await layoutFaults(page, topLayer)).toEqual([]);

        await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
        await transitionsFinished(page);
        await saveScreenshot(page, `${file}-drawer`);
        const paper = await page.locator('[aria-label="Navigation menu"]').last().boundingBox();
        expect(paper?.width).toBeCloseTo(drawerWidth + (sideways ? cutout : 0), 0);
        expect(await layoutFaults(page, '[role="dialog"]')).toEqual([]);
      },
    );
  });
});

describe.each(windows)('dashboard search results on $name', ({ viewport, grid }) => {
  it('keep the grid’s width, centred', async () => {
    const { page } = await phonePage(browser(), { viewport });
    await open(page, 'demo', viewport === landscape);
    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    await topScreen(page).getByRole('textbox', { name: 'Search' }).fill('e');
    const list = topScreen(page).getByRole('list', { name: 'Search results' });
    await list.getByRole('button').first().waitFor();
    await transitionsFinished(page);
    await saveScreenshot(page, `wide-search-${viewport.width}x${viewport.height}`);
    const box = (await list.boundingBox()) as Box;
    expect(box.width).toBeCloseTo(grid, 0);
    expect(box.x).toBeCloseTo(viewport.width - box.x - box.width, 0);
    // A long title ends in an ellipsis at the list's edge; no row reaches past it.
    const rows = await list
      .getByRole('button')
      .evaluateAll((all) => all.map((row) => row.getBoundingClientRect().right));
    for (const right of rows) expect(right).toBeLessThanOrEqual(box.x + box.width + 1);
    // The field and its buttons keep to the toolbar they cover, centred; the bar's fill spans the window.
    const { field, toolbar } = await topScreen(page).evaluate((layer) => {
      const input = layer.querySelector('[data-search-bar="open"] form') as HTMLElement;
      const bar = layer.querySelector('[data-dashboard-header] > div') as HTMLElement;
      return { field: input.getBoundingClientRect().toJSON(), toolbar: bar.getBoundingClientRect().toJSON() };
    });
    expect(field.width).toBeLessThanOrEqual(toolbar.width);
    expect(field.x).toBeCloseTo(viewport.width - field.x - field.width, 0);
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
    expect(await layoutFaults(page, topLayer)).toEqual([]);
  });
});
