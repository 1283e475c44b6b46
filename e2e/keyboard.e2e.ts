import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resolvedApp } from '../src/testing/apps';

const dashboardRoute = resolvedApp('orvia').startRoute;

import { expectArticle, expectRoutes, topScreen } from './support/articleScreen';
import { browserForFile, phonePage } from './support/browser';
import { openHarness } from './support/harness';
import { pageTitles } from './support/orviaContent';
import { dashboardShown, topLayer } from './support/screens';
import { showTestInterstitial } from './support/testInterstitial';

const browser = browserForFile();

async function dashboard(page: Page): Promise<void> {
  // No ads: an interstitial shown on the way back would take the focus this walk follows.
  await openHarness(page, { config: 'noSplash', ads: 'none' });
  await dashboardShown(page);
}

/** The focused control as assistive technology sees it: its role and accessible name. */
async function focused(page: Page): Promise<string> {
  const active = page.locator('*:focus');
  if ((await active.count()) === 0) return '';
  const snapshot = await active.first().ariaSnapshot();
  return snapshot.split('\n')[0]?.replace(/^- /, '').replace(/:$/, '') ?? '';
}

/** The accessible name of the focused control. */
async function focusedName(page: Page): Promise<string> {
  return /"(.*)"/.exec(await focused(page))?.[1] ?? '';
}

/** Presses Tab until the focused control's name is `name`; answers the names passed on the way. */
async function tabTo(page: Page, name: string, limit = 30): Promise<string[]> {
  const passed: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return passed;
    passed.push(await focused(page));
  }
  throw new Error(`Tab never reached "${name}"; it passed ${JSON.stringify(passed)}.`);
}

function focusIsInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((within) => document.activeElement?.closest(within) !== null, selector);
}

const drawerSelector = '[role="dialog"]';

describe('with the keyboard alone', () => {
  it('reaches the tiles in order, opens one, comes back to it, and walks the drawer', async () => {
    const { page } = await phonePage(browser());
    await dashboard(page);
    const passed = await tabTo(page, pageTitles[2] as string);
    // The title bar's controls first, then the tiles in the order they are shown.
    expect(passed.slice(-2)).toEqual([`button "${pageTitles[0]}"`, `button "${pageTitles[1]}"`]);
    expect(passed.indexOf('button "Open navigation menu"')).toBe(0);

    await page.keyboard.press('Enter');
    await expectArticle(page, pageTitles[2] as string);
    await expectRoutes(page, 2);
    expect(await focusIsInside(page, topLayer)).toBe(true);
    // Back is the first thing a Tab reaches on the new screen.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Back');
    await page.keyboard.press('Enter');
    await expectRoutes(page, 1);
    await expect.poll(() => focusedName(page)).toBe(pageTitles[2]);

    // The drawer: opened from its button, a row reached by Tab and opened by Enter.
    await page.keyboard.press('Shift+Tab');
    const toMenu = await tabTo(page, 'Open navigation menu');
    expect(toMenu.length).toBeLessThan(30);
    await page.keyboard.press('Enter');
    await page.locator(drawerSelector).waitFor();
    await expect.poll(() => focusIsInside(page, drawerSelector)).toBe(true);
    await tabTo(page, pageTitles[4] as string);
    await page.keyboard.press('Enter');
    await expectArticle(page, pageTitles[4] as string);
    await expectRoutes(page, 2);
  });

  it('keeps the focus inside the open drawer, and Escape closes it and gives the focus back', async () => {
    const { page } = await phonePage(browser());
    await dashboard(page);
    await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await page.locator(drawerSelector).waitFor();
    for (let step = 0; step < 30; step += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIsInside(page, drawerSelector)).toBe(true);
    }
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusIsInside(page, drawerSelector)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await page.locator(drawerSelector).waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('Open navigation menu');
    expect(await topScreen(page).getAttribute('data-route-name')).toBe(dashboardRoute);
  });

  it.each(['Enter', ' '])('a tile opens with %j', async (key) => {
    const { page } = await phonePage(browser());
    await dashboard(page);
    await topScreen(page).getByRole('button', { name: 'Convert', exact: true }).focus();
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await expectArticle(page, 'Convert');
  });

  it('keeps the focus on the open test ad, and Enter on "Close ad" lets the held article open', async () => {
    const { page } = await phonePage(browser());
    await showTestInterstitial(page, 'Convert');
    await expect.poll(() => focusedName(page)).toBe('Close ad');
    const adControls = ['Close ad', 'Learn more (test ad: opens nothing)'];
    // Both ways round and past either end: only the ad's own controls, never the page underneath or nothing.
    const reached = new Set<string>();
    for (const key of [...Array<string>(5).fill('Tab'), ...Array<string>(5).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      expect(await focusIsInside(page, 'dialog')).toBe(true);
      reached.add(await focusedName(page));
    }
    expect([...reached].sort()).toEqual(adControls);
    await tabTo(page, 'Close ad', 3);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Advertisement' }).waitFor({ state: 'detached' });
    await expectArticle(page, 'Convert');
    await expectRoutes(page, 2);
    await expect.poll(() => focusIsInside(page, topLayer)).toBe(true);
  });
});
