import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectArticle, openFromTile, topArticle, topScreen } from './support/articleScreen';
import { browserForFile, phonePage, portrait } from './support/browser';
import { openHarness } from './support/harness';
import { layoutFaults } from './support/layoutFaults';
import { dashboardShown, topLayer } from './support/screens';
import { setReaderTextScale } from './support/textSize';

const browser = browserForFile();

const setups = [
  { name: 'a phone with text at 200 %', viewport: portrait, textScale: 2 },
  { name: 'a tablet upright (768 × 1024)', viewport: { width: 768, height: 1024 }, textScale: 1 },
  { name: 'a tablet on its side (1280 × 800)', viewport: { width: 1280, height: 800 }, textScale: 1 },
  { name: 'a tablet upright with text at 200 %', viewport: { width: 768, height: 1024 }, textScale: 2 },
] as const;

async function open(page: Page, textScale: number): Promise<void> {
  await setReaderTextScale(page, textScale);
  await openHarness(page, { config: 'noSplash' });
  await dashboardShown(page);
}

async function animationsFinished(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
}

describe.each(setups)('on $name', ({ viewport, textScale }) => {
  it('the dashboard, the open drawer and About hold their layout; the grid keeps its two columns', async () => {
    const { page } = await phonePage(browser(), { viewport });
    await open(page, textScale);
    await animationsFinished(page);
    expect(await layoutFaults(page, topLayer)).toEqual([]);
    // Each page tile spans both columns and one row, across the whole grid.
    const tiles = await page.evaluate((selector) => {
      const grid = document.querySelector(`${selector} [data-tile-grid]`) as HTMLElement;
      return [...grid.querySelectorAll('li[data-item-kind="tile"]')].map((tile) => {
        const box = tile.getBoundingClientRect();
        return { share: box.width / grid.clientWidth, aspect: box.width / box.height };
      });
    }, topLayer);
    expect(tiles).toHaveLength(10);
    for (const tile of tiles) {
      expect(tile.share).toBeCloseTo(1, 1);
      // Twice as wide as it is high, or higher when large text makes the title's strip grow.
      if (textScale === 1) expect(tile.aspect).toBeCloseTo(2, 1);
      else expect(tile.aspect).toBeLessThanOrEqual(2.05);
    }

    await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    await animationsFinished(page);
    expect(await layoutFaults(page, '[role="dialog"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await topScreen(page).getByRole('button', { name: 'About', exact: true }).click();
    await topScreen(page).getByText('tamsel').first().waitFor();
    await animationsFinished(page);
    expect(await layoutFaults(page, topLayer)).toEqual([]);
  });

  it('an article keeps a readable line length and stays inside the screen', async () => {
    const { page } = await phonePage(browser(), { viewport });
    await open(page, textScale);
    await openFromTile(page, 'About Orvia');
    await expectArticle(page, 'About Orvia');
    const lines = await topArticle(page)
      .locator('html')
      .evaluate(() => {
        const paragraph = document.querySelector('main p') as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(paragraph);
        const rows = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return {
          charactersPerLine: (paragraph.textContent ?? '').length / rows.size,
          overflows: document.documentElement.scrollWidth > document.documentElement.clientWidth,
        };
      });
    expect(lines.charactersPerLine).toBeLessThanOrEqual(80);
    expect(lines.overflows).toBe(false);
  });
});
