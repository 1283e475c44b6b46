import type { Page } from 'playwright-core';
import type { HarnessOptions, HarnessRecord } from '../harness/options';
import { baseUrl, demoBaseUrl } from './browser';

export const harnessPath = '/e2e/harness/index.html';

/**
 * Opens the harness page: the real start-up on the web platform with the scripted parts of `options`, in
 * Orvia's build or, with `app` "demo", in the demo app's.
 */
export async function openHarness(
  page: Page,
  options: HarnessOptions = {},
  app: 'orvia' | 'demo' = 'orvia',
): Promise<void> {
  await page.addInitScript((given) => {
    window.__zembrelHarness = given;
  }, options);
  await page.goto((app === 'demo' ? demoBaseUrl() : baseUrl()) + harnessPath);
}

/** What the scripted platform has seen so far. */
export function harnessRecord(page: Page): Promise<HarnessRecord> {
  return page.evaluate(() => {
    const record = window.__zembrelRecord;
    if (record === undefined) throw new Error('The harness has not started.');
    return JSON.parse(JSON.stringify(record)) as HarnessRecord;
  });
}

/** The "v3-…" events the analytics client received, in order. */
export async function loggedEvents(
  page: Page,
): Promise<{ name: string; parameters: Record<string, string> }[]> {
  const record = await harnessRecord(page);
  return record.analytics
    .filter(([method]) => method === 'logEvent')
    .map(([, options]) => options as { name: string; parameters: Record<string, string> });
}
