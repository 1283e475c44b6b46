import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { browserForFile, landscape, phonePage, portrait, saveScreenshot } from './support/browser';
import { loggedEvents, openHarness } from './support/harness';
import { gridWithAds, pageTitles } from './support/orviaContent';
import { gridOrder, top } from './support/screens';

const convertRoute = '/custompage_1672039049_43ccf7977a';

type Viewport = { readonly width: number; readonly height: number };

const browser = browserForFile();

async function openDashboard(viewport: Viewport = portrait, os: 'android' | 'web' = 'web') {
  const opened = await phonePage(browser(), { viewport });
  await openHarness(opened.page, { os, config: 'noSplash' });
  await opened.page.getByRole('button', { name: 'Convert' }).waitFor({ state: 'attached' });
  return opened;
}

/** Waits until the fonts are in and the pictures on screen are decoded. */
async function picturesOnScreenDecoded(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const onScreen = [...document.images].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    });
    await Promise.all(onScreen.map((img) => img.decode().catch(() => undefined)));
  });
}

/** The screen's pixels in `box`, by their luminance (0–255) at a point given in CSS pixels from its corner. */
async function pixels(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const png = await page.screenshot({ clip: box, scale: 'css' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    luminance(x: number, y: number): number {
      const at = (Math.round(y) * info.width + Math.round(x)) * info.channels;
      return 0.2126 * (data[at] ?? 0) + 0.7152 * (data[at + 1] ?? 0) + 0.0722 * (data[at + 2] ?? 0);
    },
  };
}

/** A slow finger drag over the grid, held still before it lifts so it ends without a fling. */
async function drag(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const from = distance < 0 ? 800 : 150;
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const steps = Math.ceil(Math.abs(distance) / 10);
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + (distance * step) / steps),
    });
  }
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

function scrollGridTo(page: Page, offset: number) {
  return top(page)
    .locator('[data-dashboard-scroll]')
    .evaluate((element, to) => element.scrollTo({ top: to, behavior: 'instant' }), offset);
}

describe('dashboard', () => {
  it('shows the ten tiles in configuration order with the ad slots at positions 1, 5 and 9', async () => {
    const { page } = await openDashboard();
    expect(await gridOrder(page)).toEqual(gridWithAds());
  });

  it('has the whole grid’s scroll height from its first frame on while the tiles below it are built, each telling its place in the list', async () => {
    const { page } = await phonePage(browser(), { viewport: portrait });
    // Every frame from the dashboard's first on screen until its last tile is built: the scroll height and
    // the tiles built by then.
    await page.addInitScript(() => {
      const frames: { height: number; tiles: number; all: boolean }[] = [];
      Object.assign(window, { gridFrames: frames });
      const sample = () => {
        const scroller = [...document.querySelectorAll<HTMLElement>('[data-dashboard-scroll]')].find(
          (element) => element.clientHeight > 0,
        );
        const grid = scroller?.querySelector('[data-tile-grid]');
        if (scroller !== undefined && grid !== null && grid !== undefined) {
          const all = grid.hasAttribute('data-all-drawn');
          frames.push({ height: scroller.scrollHeight, tiles: grid.querySelectorAll('button').length, all });
          if (all) return;
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // Ads that answer after seconds: an ad's own height takes no part in these frames.
    await openHarness(page, { config: 'shortSplash', ads: 'slow' });
    // Until the frame that shows every tile built has been sampled, not only until the grid says so: the
    // sampling runs in frames, and the next one may come after the grid has said it.
    await page.waitForFunction(
      () => (window as unknown as { gridFrames: { all: boolean }[] }).gridFrames.at(-1)?.all === true,
      undefined,
      { timeout: 30_000 },
    );
    const frames = await page.evaluate(
      () =>
        (window as unknown as { gridFrames: { height: number; tiles: number; all: boolean }[] }).gridFrames,
    );
    expect(frames[0]?.tiles).toBeLessThan(pageTitles.length);
    expect(frames.at(-1)).toMatchObject({ tiles: pageTitles.length, all: true });
    expect(new Set(frames.map((frame) => frame.height))).toEqual(new Set([frames[0]?.height]));
    const places = await top(page)
      .locator('[data-tile-grid] > li')
      .evaluateAll((items) =>
        items.map((item) => `${item.getAttribute('aria-posinset')}/${item.getAttribute('aria-setsize')}`),
      );
    expect(places).toEqual(gridWithAds().map((_, index) => `${index + 1}/${gridWithAds().length}`));
  });

  it('opens "Convert" with one navigation event', async () => {
    const { page } = await openDashboard(portrait, 'android');
    await page.getByRole('button', { name: 'Convert' }).tap();
    await expect.poll(() => top(page).getAttribute('data-route-name')).toBe(convertRoute);
    const navigations = (await loggedEvents(page)).filter((event) => event.name === 'v3-navigation');
    expect(navigations).toEqual([{ name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } }]);
  });

  it('comes back from an article at the scroll position it had, its pictures on show', async () => {
    const { page } = await openDashboard();
    await scrollGridTo(page, 900);
    const tile = page.getByRole('button', { name: pageTitles[5] as string });
    await tile.tap();
    await expect.poll(() => top(page).getAttribute('data-route-name')).not.toMatch(/^\/dashboard/);
    await page.waitForTimeout(400);
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => top(page).getAttribute('data-route-name')).toMatch(/^\/dashboard/);
    const grid = top(page).locator('[data-dashboard-scroll]');
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(900);
    const box = await tile.boundingBox();
    expect(box?.height).toBeGreaterThan(100);
    expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
    expect(box?.y ?? 915).toBeLessThan(915);
  });

  it('opens a tile from the keyboard', async () => {
    const { page } = await openDashboard(portrait, 'android');
    const first = page.getByRole('button', { name: 'About Orvia' });
    // The menu button, About, then the tiles in grid order.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
    await expect.poll(() => first.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => top(page).getAttribute('data-route-name'))
      .toBe('/custompage_1672038641_a50d80e695');
  });

  it('opens the drawer from its menu button', async () => {
    const { page } = await openDashboard();
    const header = page.getByText('Header Title');
    expect(await header.isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect.poll(() => header.isVisible()).toBe(true);
  });

  it('scrolls the header away and fades it back in at the top', async () => {
    const { page } = await openDashboard();
    const header = top(page).getByRole('banner');
    const toolbarOpacity = () =>
      header.evaluate((h) => getComputedStyle(h.firstElementChild as Element).opacity);

    await drag(page, -600);
    await expect.poll(async () => (await header.boundingBox())?.y ?? 0).toBeLessThanOrEqual(-56);
    await expect.poll(toolbarOpacity).toBe('0');

    await scrollGridTo(page, 28);
    await expect.poll(toolbarOpacity).toBe('0.5');
    await drag(page, 700);
    await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
    await expect.poll(toolbarOpacity).toBe('1');
    await expect.poll(() => header.evaluate((h) => h.style.boxShadow)).toBe('none');
  });

  // Upright, one grid of the screen's width W; on its side (a compact height), two grids side by side, so
  // that a row of two items fits the screen under the title bar.
  it.each([
    ['portrait', portrait, 1],
    ['landscape', landscape, 2],
  ])(
    'draws every %s card (W/n − 10) × (W/2n − 10) in n grids side by side',
    async (name, viewport, grids) => {
      const { page } = await openDashboard(viewport);
      await picturesOnScreenDecoded(page);
      const width = viewport.width / grids;
      const cards = await top(page)
        .locator('[data-tile-card]')
        .evaluateAll((all) => all.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
      expect(cards).toHaveLength(13);
      for (const [index, card] of cards.entries()) {
        expect(card.width).toBeCloseTo(width - 10, 1);
        expect(card.height).toBeCloseTo(width / 2 - 10, 1);
        expect(card.x).toBeCloseTo((index % grids) * width + 5, 1);
      }
      await saveScreenshot(page, `dashboard-${name}`);
      // And the foot of the grid, down to the last tile's title strip.
      await page
        .getByRole('button', { name: 'Convert' })
        .evaluate((tile) => tile.scrollIntoView({ block: 'end', behavior: 'instant' }));
      await picturesOnScreenDecoded(page);
      await saveScreenshot(page, `dashboard-${name}-scrolled`);
    },
  );

  it('on a phone with a status bar and a home indicator, pads the header by the one, the strip by the other', async () => {
    const { context, page } = await openDashboard();
    const header = top(page).getByRole('banner');
    const strip = top(page).getByTestId('banner-strip');
    const height = async (element: typeof header) => (await element.boundingBox())?.height ?? Number.NaN;
    // Line, padding and the loaded 50-high test banner.
    await expect.poll(() => height(strip)).toBeCloseTo(0.5 + 16 + 8 + 50, 1);
    const stripAlone = await height(strip);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    });
    await expect.poll(() => height(header)).toBe(47 + 56);
    const toolbar = await header.evaluate((h) =>
      (h.firstElementChild as Element).getBoundingClientRect().toJSON(),
    );
    expect([toolbar.y, toolbar.height]).toEqual([47, 56]);
    expect(await height(strip)).toBeCloseTo(stripAlone + 34, 1);
    expect((await strip.boundingBox())?.y).toBeCloseTo(portrait.height - stripAlone - 34, 1);
  });

  it('keeps every card in place while the pictures load', async () => {
    const opened = await phonePage(browser());
    const { page } = opened;
    const held: (() => Promise<void>)[] = [];
    await page.route('**/downloaded_assets/**/*.{jpg,png}', (route) => {
      held.push(() => route.continue());
    });
    await openHarness(page, { config: 'noSplash' });
    const cards = top(page).locator('[data-tile-card]');
    await cards.first().waitFor();
    // Each card by its place in the list: the grid goes on building the cards further down in idle moments
    // meanwhile, and those are not the ones to compare.
    const boxes = () =>
      cards.evaluateAll((all) =>
        Object.fromEntries(
          all.map((card) => [
            card.closest('[aria-posinset]')?.getAttribute('aria-posinset'),
            card.getBoundingClientRect().toJSON(),
          ]),
        ),
      );
    const before = await boxes();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const release of held.splice(0)) await release();
    await picturesOnScreenDecoded(page);
    const after = await boxes();
    expect(Object.keys(before).length).toBeGreaterThan(0);
    expect(Object.fromEntries(Object.keys(before).map((place) => [place, after[place]]))).toEqual(before);
  });

  it('wraps a long title over the picture’s foot only, growing the tile below it, the picture at its size', async () => {
    const { page } = await openDashboard({ width: 300, height: 700 });
    await picturesOnScreenDecoded(page);
    const tile = page.getByRole('button', { name: 'Why Download Orvia' });
    const [strip, card, picture] = await tile.evaluate((button) => {
      const box = (element: Element | null) => element?.getBoundingClientRect().toJSON() as DOMRect;
      const title = button.querySelector('[data-tile-title]');
      return [box(title?.parentElement ?? null), box(button), box(button.querySelector('img'))];
    });
    expect(strip.height).toBeGreaterThan(67);
    expect(strip.y + strip.height).toBeCloseTo(card.y + card.height, 1);
    // The picture keeps the card's size at its cells, and the strip covers only its bottom 67 px.
    expect([picture.y, picture.width, picture.height]).toEqual([card.y, card.width, 300 / 2 - 10]);
    expect(strip.y).toBeCloseTo(picture.y + picture.height - 67, 1);
    expect(card.height).toBeCloseTo(picture.height + strip.height - 67, 1);
  });
});

describe('a tile under a finger', () => {
  /** The tile whose picture is at the given point of the screen, by its title. */
  const tileAt = (page: Page, x: number, y: number) =>
    page.evaluate(
      (point) => document.elementFromPoint(point.x, point.y)?.closest('button')?.textContent ?? '',
      { x, y },
    );
  /** Counts every time a tile shows its pressed state from now on. */
  const countPresses = (page: Page) =>
    page.evaluate(() => {
      const record = window as unknown as { presses: number };
      record.presses = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          if ((change.target as Element).hasAttribute('data-pressed')) record.presses += 1;
      }).observe(document.body, { subtree: true, attributeFilter: ['data-pressed'] });
    });
  const presses = (page: Page) => page.evaluate(() => (window as unknown as { presses: number }).presses);

  it('draws nothing and opens nothing when the finger scrolls the grid', async () => {
    const { page } = await openDashboard();
    const title = await tileAt(page, 200, 700);
    expect(pageTitles).toContain(title);
    await countPresses(page);
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    // The finger is moving as it lands, as a fling's does.
    await Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(640) }),
    ]);
    for (let y = 600; y >= 300; y -= 50)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(300);
    const grid = top(page).locator('[data-dashboard-scroll]');
    expect(await grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
    expect(await presses(page)).toBe(0);
    expect(await top(page).getAttribute('data-route-name')).toMatch(/^\/dashboard/);
  });

  it('darkens the whole tile inside its rounded corners once the finger has rested on it, and opens at the release', async () => {
    const { page } = await openDashboard();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await picturesOnScreenDecoded(page);
    // A tile wholly on screen, above the banner.
    const title = await tileAt(page, 200, 350);
    const tile = top(page).getByRole('button', { name: title, exact: true });
    const card = (await tile.evaluate((button) =>
      button.closest('[data-tile-card]')?.getBoundingClientRect().toJSON(),
    )) as DOMRect;
    const before = await pixels(page, card);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 350 }] });
    await expect.poll(() => tile.evaluate((button) => button.hasAttribute('data-pressed'))).toBe(true);
    const pressed = await pixels(page, card);
    await saveScreenshot(page, 'tile-pressed');
    // Everywhere inside the card, centre and near each corner alike, a little darker: one layer, not a blob.
    const inside = [
      [card.width / 2, card.height / 2],
      // 12 px in from each corner: inside the 20 px rounding, clear of the title's glyphs.
      [12, 12],
      [card.width - 12, 12],
      [12, card.height - 12],
      [card.width - 12, card.height - 12],
    ];
    const darkening = inside.map(
      ([x, y]) => before.luminance(x as number, y as number) - pressed.luminance(x as number, y as number),
    );
    for (const amount of darkening) expect(amount, String(darkening)).toBeGreaterThan(8);
    expect(Math.max(...darkening) - Math.min(...darkening)).toBeLessThan(25);
    // The corner outside the card's rounded outline is the page's, untouched.
    expect(pressed.luminance(1, 1)).toBeCloseTo(before.luminance(1, 1), 0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => top(page).getAttribute('data-route-name')).not.toMatch(/^\/dashboard/);
  });
});
