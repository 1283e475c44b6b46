import { describe, expect, it } from 'vitest';
import { browserForFile, phonePage } from './support/browser';
import { harnessRecord, openHarness } from './support/harness';
import { dashboardShown, top } from './support/screens';

const browser = browserForFile();

describe('a chunk that cannot be fetched', () => {
  it('leaves the app to start without crash reporting, said once in the developer log', async () => {
    const { page } = await phonePage(browser());
    await page.route('**/bundle/sdk-*.js', (route) => route.abort('connectionfailed'));
    await openHarness(page, { config: 'noSplash', ads: 'none', crashDsn: 'https://key@127.0.0.1:9/1' });
    await dashboardShown(page, { timeout: 15_000 });
    // The client's code is fetched once the first screen is up, and a report asked for fetches it too.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('after the start')), 0));
    const crashLines = async () =>
      (await harnessRecord(page)).developerLog.filter((line) => line.startsWith('Crash reporting'));
    await expect.poll(crashLines, { timeout: 15_000 }).toHaveLength(1);
    await page.waitForTimeout(500);
    expect(await crashLines()).toHaveLength(1);
    // The app goes on: a tile still opens its article.
    await top(page).getByRole('button', { name: 'Convert' }).tap();
    await expect
      .poll(() => top(page).locator('header h1').textContent(), { timeout: 15_000 })
      .toBe('Convert');
  });

  it('shows the error page in the article chrome when the article screen cannot be fetched, and back leaves it', async () => {
    const { page } = await phonePage(browser());
    let asked = 0;
    // The chunk and each fresh try of it, the same file with an attempt number in its query.
    await page.route('**/bundle/CustomPageScreen-*.js*', (route) => {
      asked += 1;
      return route.abort('connectionfailed');
    });
    await openHarness(page, { config: 'noSplash', ads: 'none' });
    await dashboardShown(page, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Convert' }).tap();
    await expect
      .poll(() => top(page).locator('header h1').textContent(), { timeout: 15_000 })
      .toBe('Convert');
    const errorPage = top(page).frameLocator('iframe');
    await expect.poll(() => errorPage.locator('h1').textContent({ timeout: 15_000 })).toBe('Page not found');
    // A few tries, then the error page: never a screen that keeps asking.
    const settled = asked;
    await page.waitForTimeout(1500);
    expect(asked).toBe(settled);
    expect(asked).toBeLessThanOrEqual(6);
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await dashboardShown(page);
  });
});
