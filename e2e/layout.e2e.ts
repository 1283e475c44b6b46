import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectArticle, openFromTile, topArticle, topScreen } from './support/articleScreen';
import { browserForFile, phonePage, portrait } from './support/browser';
import { openHarness } from './support/harness';
import { dashboardShown, topLayer } from './support/screens';

const browser = browserForFile();

const setups = [
  { name: 'a phone with text at 200 %', viewport: portrait, textScale: 2 },
  { name: 'a tablet upright (768 × 1024)', viewport: { width: 768, height: 1024 }, textScale: 1 },
  { name: 'a tablet on its side (1280 × 800)', viewport: { width: 1280, height: 800 }, textScale: 1 },
  { name: 'a tablet upright with text at 200 %', viewport: { width: 768, height: 1024 }, textScale: 2 },
] as const;

async function open(page: Page, textScale: number): Promise<void> {
  // The reader's own text size, as a browser's setting applies it: the root font size.
  await page.addInitScript((scale) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = `${scale * 100}%`;
    });
  }, textScale);
  await openHarness(page, { config: 'noSplash' });
  await dashboardShown(page);
}

async function animationsFinished(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
}

/**
 * What a reader would see as broken: an element reaching out of the screen sideways, or text cut off by
 * the box that holds it. Covered screens and elements hidden from view are left out.
 */
function layoutFaults(page: Page, within: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${[...element.classList].slice(0, 2).join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    for (const root of document.querySelectorAll(selector)) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        if (box.right > width + 1 || box.left < -1) faults.push(`outside the screen: ${describe(element)}`);
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (!ownText) continue;
        const clipsX = ['hidden', 'clip'].includes(style.overflowX) || style.textOverflow === 'ellipsis';
        const clipsY = ['hidden', 'clip'].includes(style.overflowY) || style.webkitLineClamp !== 'none';
        if (
          (clipsX && element.scrollWidth > element.clientWidth + 1) ||
          (clipsY && element.scrollHeight > element.clientHeight + 1)
        ) {
          faults.push(`text cut off: ${describe(element)}`);
          continue;
        }
        // Text reaching past a box further out that does not let it show (a card, a strip).
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        for (
          let outer = element.parentElement;
          outer !== null && outer !== document.body;
          outer = outer.parentElement
        ) {
          const outerStyle = getComputedStyle(outer);
          if (outerStyle.overflowX === 'visible' && outerStyle.overflowY === 'visible') continue;
          // A box that scrolls lets the reader reach the rest.
          if (['auto', 'scroll'].includes(outerStyle.overflowY) && outer.scrollHeight > outer.clientHeight)
            break;
          const edge = outer.getBoundingClientRect();
          if (text.bottom > edge.bottom + 1 || text.top < edge.top - 1 || text.right > edge.right + 1) {
            faults.push(`text cut off: ${describe(element)}`);
            break;
          }
        }
      }
    }
    return faults;
  }, within);
}

describe.each(setups)('on $name', ({ viewport, textScale }) => {
  it('the dashboard, the open drawer and About hold their layout; the grid keeps its two columns', async () => {
    const { page } = await phonePage(browser(), { viewport });
    await open(page, textScale);
    await animationsFinished(page);
    expect(await layoutFaults(page, topLayer)).toEqual([]);
    // Each page tile spans both columns and one row: twice as wide as it is high, across the whole grid.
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
      expect(tile.aspect).toBeCloseTo(2, 1);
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
