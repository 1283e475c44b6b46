import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { dashboardShown } from './screens';

/** Opens the app page and waits until its service worker has stored the build and controls the page. */
export async function firstVisit(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Waits out the splash: the dashboard's tiles are on show. */
export function dashboardShownAfterSplash(page: Page): Promise<void> {
  return dashboardShown(page, { timeout: 15_000 });
}

/** The build id the running page reports. */
export function reportedBuild(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.build);
}
