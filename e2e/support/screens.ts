import type { Locator, Page } from 'playwright-core';
import { resolvedApp } from '../../src/testing/apps';

const dashboardRoute = resolvedApp('orvia').startRoute;

export { dashboardRoute };

/** The CSS selector of the route layer on top, for code that runs in the page. */
export const topLayer = '.zembrel-route-layer[data-phase="top"]';

/** The route layer on top of the navigator: the screen a person sees and can touch. */
export function top(page: Page): Locator {
  return page.locator(topLayer);
}

/** The dashboard's layer while it is the screen on top. */
export function dashboardOnTop(page: Page): Locator {
  return page.locator(`${topLayer}[data-route-name="${dashboardRoute}"]`);
}

/** Waits until the dashboard is on top with its tiles on show (past the splash, when there is one). */
export async function dashboardShown(page: Page, options: { timeout?: number } = {}): Promise<void> {
  await dashboardOnTop(page).getByRole('button', { name: 'Convert', exact: true }).waitFor(options);
}

/**
 * The dashboard grid's items top to bottom: a tile by its title, an ad card as "ad"; with `testAdsApart`, a card
 * that holds a test ad as "test ad".
 */
export async function gridOrder(page: Page, { testAdsApart = false } = {}): Promise<string[]> {
  // Every tile built: the grid builds those below its first screenful just after it.
  await top(page).locator('[data-tile-grid][data-all-drawn]').waitFor();
  return top(page)
    .locator('[data-tile-grid] > li')
    .evaluateAll(
      (items, apart) =>
        items.map((item) => {
          if (apart && item.querySelector('[aria-label="Test native ad"]') !== null) return 'test ad';
          if (item.querySelector('[aria-label="Advertisement"]') !== null) return 'ad';
          return item.querySelector('button')?.textContent ?? '';
        }),
      testAdsApart,
    );
}
