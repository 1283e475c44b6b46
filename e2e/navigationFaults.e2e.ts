import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/articleScreen';
import { browserForFile, phonePage } from './support/browser';
import { openHarness } from './support/harness';
import { dashboardRoute, dashboardShown, top } from './support/screens';
import { showTestInterstitial } from './support/testInterstitial';

const browser = browserForFile();

/** The title bar text of the screen on top, closing any interstitial that comes first as a reader would. */
async function shownTitle(page: Page): Promise<string> {
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).press('Enter');
  return (await topScreen(page).locator('header').textContent()) ?? '';
}

describe('a navigation held by an interstitial that never reports "dismissed"', () => {
  it('leaves its tile working once a navigation elsewhere has dropped it', async () => {
    const { page } = await phonePage(browser());
    const dialog = await showTestInterstitial(page, 'Convert');
    // The ad goes away without a word to the app: the navigation to Convert stays held.
    await dialog.evaluate((ad) => ad.remove());
    await topScreen(page).getByRole('button', { name: 'Functions', exact: true }).click();
    await expect.poll(() => shownTitle(page), { timeout: 10_000 }).toContain('Functions');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => top(page).getAttribute('data-route-name')).toBe(dashboardRoute);

    await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).click();
    await expect.poll(() => shownTitle(page), { timeout: 10_000 }).toContain('Convert');
  });
  it('opens its tile when tapped again, with no navigation between', async () => {
    const { page } = await phonePage(browser());
    const dialog = await showTestInterstitial(page, 'Convert');
    await dialog.evaluate((ad) => ad.remove());
    await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).click();
    await expect.poll(() => shownTitle(page), { timeout: 10_000 }).toContain('Convert');
  });
});

describe("the drawer's edge", () => {
  it("gives a tap on the menu button's left edge to the button, which opens the drawer", async () => {
    const { page } = await phonePage(browser());
    await openHarness(page, { config: 'noSplash', ads: 'none' });
    const menu = top(page).getByRole('button', { name: 'Open navigation menu' });
    const box = await menu.boundingBox();
    if (box === null) throw new Error('the menu button is not laid out');
    // Inside the button and inside the drawer's 20 px swipe area along the screen's edge.
    expect(box.x).toBeLessThan(10);
    await page.touchscreen.tap(10, box.y + box.height / 2);
    await expect.poll(() => page.locator('[data-state="open"]').count(), { timeout: 5000 }).toBe(1);
    await expect
      .poll(() => page.getByRole('presentation').locator('[aria-label="Navigation menu"]').isVisible())
      .toBe(true);
  });
});

describe('the drawer with less motion asked for', () => {
  it.each([
    ['reduce', true],
    ['no-preference', false],
  ] as const)(
    'with reduced motion "%s", is fully open in the first frame after the tap: %s',
    async (motion, atOnce) => {
      const { page } = await phonePage(browser());
      await page.emulateMedia({ reducedMotion: motion });
      await openHarness(page, { config: 'noSplash', ads: 'none' });
      await dashboardShown(page, { timeout: 15_000 });
      // Whether the paper slides is told by the transitions the browser starts on it, whatever the time
      // between the tap and the test's look at it on a busy machine.
      await page.evaluate(() => {
        const record = window as unknown as { slides: string[] };
        record.slides = [];
        document.addEventListener('transitionrun', (event) => {
          const target = event.target as Element;
          if (target.getAttribute('aria-label') === 'Navigation menu') record.slides.push(event.propertyName);
        });
      });
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const paper = page.getByRole('dialog', { name: 'Navigation menu' });
      await paper.waitFor({ state: 'attached' });
      // The paper's place two frames after it is put in.
      const left = await paper.evaluate(
        (element) =>
          new Promise<number>((done) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => done(element.getBoundingClientRect().left)),
            ),
          ),
      );
      if (atOnce) expect(left).toBe(0);
      await expect.poll(() => paper.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
      const slides = await page.evaluate(() => (window as unknown as { slides: string[] }).slides);
      expect(slides.includes('transform')).toBe(!atOnce);
    },
  );
});
