import { describe, expect, it } from 'vitest';
import { browserForFile, phonePage } from './support/browser';
import { openHarness } from './support/harness';
import { top } from './support/screens';

const browser = browserForFile();

describe('the search bar', () => {
  it('draws its bottom line 0.3 px thick, flush with its foot, in the text colour', async () => {
    const { page } = await phonePage(browser());
    await openHarness(page, { os: 'android', ads: 'none' }, 'demo');
    await top(page).getByRole('button', { name: 'Search' }).click();
    const bar = top(page).locator('[data-search-bar="open"]');
    await bar.waitFor();
    const drawn = await bar.evaluate((element) => {
      const line = element.querySelector('[data-search-bar-line]');
      const box = element.getBoundingClientRect();
      const lineBox = line?.getBoundingClientRect();
      return {
        // A border thinner than a pixel is widened to a whole one: the line must be drawn otherwise.
        border: getComputedStyle(element).borderBottomWidth,
        thickness: lineBox?.height,
        fromFoot: lineBox === undefined ? undefined : box.bottom - lineBox.bottom,
        colour: line === null ? undefined : getComputedStyle(line).backgroundColor,
        text: getComputedStyle(element.querySelector('input') as Element).color,
      };
    });
    expect(drawn.border).toBe('0px');
    expect(drawn.thickness).toBeCloseTo(0.3, 1);
    expect(drawn.fromFoot).toBeCloseTo(0, 2);
    expect(drawn.colour).toBe(drawn.text);
  });
});
