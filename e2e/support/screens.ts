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
