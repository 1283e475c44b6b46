import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, phonePage } from './support/browser';
import { openHarness } from './support/harness';
import { top } from './support/screens';

const browser = browserForFile();

const field = (page: Page) => top(page).getByRole('textbox', { name: 'Search' });
const bar = (page: Page) => top(page).locator('[data-search-bar]');

async function openDemoSearch() {
  const { page } = await phonePage(browser());
  await openHarness(page, { ads: 'none' }, 'demo');
  await expect.poll(() => top(page).locator('h1').textContent()).toBe('Demo home');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => field(page).evaluate((input) => input === document.activeElement)).toBe(true);
  return page;
}

describe('the search bar', () => {
  it.each([
    ['an empty field', ''],
    ['a field with text', 'avatr'],
  ])('closes on Escape in %s, as back does, and leaves the screen where it is', async (_what, text) => {
    const page = await openDemoSearch();
    await field(page).fill(text);
    await page.keyboard.press('Escape');
    await expect.poll(() => bar(page).getAttribute('data-search-bar')).toBe('closed');
    expect(await top(page).locator('h1').textContent()).toBe('Demo home');
  });

  it('gives both of its buttons 48 × 48', async () => {
    const page = await openDemoSearch();
    for (const name of ['Close search', 'Search']) {
      const box = await bar(page).getByRole('button', { name, exact: true }).boundingBox();
      expect(box, name).toMatchObject({ width: 48, height: 48 });
    }
  });

  it('ends a long result title in an ellipsis at the edge of the screen', async () => {
    const page = await openDemoSearch();
    await field(page).fill('tutorial');
    const row = top(page).getByRole('button', { name: /^Getting started/ });
    await row.waitFor();
    const text = row.locator('.MuiListItemText-primary');
    const shape = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return {
        overflow: style.textOverflow,
        wraps: style.whiteSpace !== 'nowrap',
        cut: element.scrollWidth > element.clientWidth,
        right: box.right,
        screen: document.documentElement.clientWidth,
      };
    });
    expect(shape).toMatchObject({ overflow: 'ellipsis', wraps: false, cut: true });
    expect(shape.right).toBeLessThanOrEqual(shape.screen);
  });
});
