import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { topScreen } from './articleScreen';
import { harnessRecord, openHarness } from './harness';

/**
 * Opens the app with test ads and taps the tile `title` once the first interstitial has loaded, so that the
 * test interstitial covers the dashboard and holds that article back; answers the open ad.
 */
export async function showTestInterstitial(page: Page, title = 'Convert'): Promise<Locator> {
  // The splash handing over to the dashboard is the navigation that starts the first load.
  await openHarness(page, { ads: 'test', config: 'shortSplash' });
  await expect
    .poll(
      async () =>
        (await harnessRecord(page)).ads.some(
          (r) => 'event' in r && r.event === 'interstitial' && r.kind === 'loaded',
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  await topScreen(page).getByRole('button', { name: title, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Advertisement' });
  await dialog.getByRole('button', { name: 'Close ad' }).waitFor();
  return dialog;
}
