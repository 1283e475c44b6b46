import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HarnessOptions } from './harness/options';
import { browserForFile, landscape, phonePage, portrait, saveScreenshot } from './support/browser';

type Viewport = { readonly width: number; readonly height: number };

import { harnessRecord, openHarness } from './support/harness';
import { top } from './support/screens';

const buttonName = "DEVELOPER'S PAGE (AD)";

const browser = browserForFile();

async function openAbout(viewport: Viewport = portrait, options: HarnessOptions = {}) {
  const opened = await phonePage(browser(), { viewport });
  await openHarness(opened.page, { config: 'noSplash', ...options });
  await top(opened.page).getByRole('button', { name: 'About', exact: true }).click();
  await expect.poll(() => top(opened.page).getAttribute('data-route-name')).toBe('/about');
  await top(opened.page).getByRole('button', { name: buttonName }).waitFor();
  // The page comes in with a short slide; measure it once it stands still.
  await opened.page.waitForTimeout(400);
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

function box(page: Page, text: string) {
  return top(page).getByText(text, { exact: true }).boundingBox();
}

/** The column's flexible spaces, top to bottom: the elements that take the spare height. */
function flexibleHeights(page: Page): Promise<number[]> {
  return top(page)
    .getByRole('button', { name: buttonName })
    .evaluate((button) =>
      [...(button.parentElement?.children ?? [])]
        .filter((child) => Number.parseFloat(getComputedStyle(child).flexGrow) > 0)
        .map((child) => child.getBoundingClientRect().height),
    );
}

describe('the About screen', () => {
  it('shows the version line, the app name, the developer and the button in order, under a bar with Back only', async () => {
    const { page } = await openAbout();
    const bar = top(page).getByRole('banner');
    expect(await bar.getByRole('heading').textContent()).toBe('About');
    expect(await bar.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.ariaLabel))).toEqual([
      'Back',
    ]);
    const version = await box(page, 'VERSION 2.43.2 / 1.0.0');
    const name = await box(page, 'Orvia');
    const developer = await box(page, 'tamsel');
    const button = await top(page).getByRole('button', { name: buttonName }).boundingBox();
    const barBox = await bar.boundingBox();
    if (!version || !name || !developer || !button || !barBox) throw new Error('Something is not on screen.');
    expect(version.y).toBeCloseTo(barBox.y + barBox.height + 32, 0);
    expect(name.y).toBeGreaterThanOrEqual(version.y + version.height);
    expect(developer.y).toBeGreaterThanOrEqual(name.y + name.height);
    expect(button.y).toBeGreaterThan(developer.y + developer.height);
    // Everything is centred on the screen.
    for (const item of [version, name, developer, button]) {
      expect(item.x + item.width / 2).toBeCloseTo(portrait.width / 2, 0);
    }
  });

  it('gives the spare height of a tall screen to its flexible spaces, 1 : 3 : 1', async () => {
    const { page } = await openAbout(portrait);
    const [first, second, third] = await flexibleHeights(page);
    expect(first).toBeGreaterThan(50);
    expect(second).toBeCloseTo((first ?? 0) * 3, 0);
    expect(third).toBeCloseTo(first ?? 0, 0);
    await saveScreenshot(page, 'about-portrait');
  });

  it('scrolls the whole column, with its scrollbar always shown, on a screen too short for it', async () => {
    const { page } = await openAbout(landscape);
    const scroller = top(page).locator('[data-scroller]');
    const thumb = top(page).locator('[data-scrollbar-thumb]');
    await saveScreenshot(page, 'about-landscape');

    await page.setViewportSize({ width: 915, height: 300 });
    await expect.poll(() => flexibleHeights(page)).toEqual([0, 0, 0]);
    expect(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    // Shown while nothing moves, not only while scrolling.
    await page.waitForTimeout(1000);
    expect(await thumb.isVisible()).toBe(true);
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    expect(await top(page).getByRole('button', { name: buttonName }).isVisible()).toBe(true);
    const version = await top(page).getByText('VERSION 2.43.2 / 1.0.0').boundingBox();
    const bar = await top(page).getByRole('banner').boundingBox();
    // Scrolled to the end, the version line has gone up under the title bar with the rest of the column.
    expect(version && bar && version.y < bar.y + bar.height).toBe(true);
  });

  it('opens the developer’s page through the URL launcher', async () => {
    const { page } = await openAbout();
    await top(page).getByRole('button', { name: buttonName }).click();
    await expect
      .poll(async () => (await harnessRecord(page)).launcher.map((call) => call.method))
      .toEqual(['canOpen', 'open']);
    const [ask, open] = (await harnessRecord(page)).launcher;
    expect(ask?.url).toMatch(/^https:\/\//);
    expect(open?.url).toBe(ask?.url);
    expect((await harnessRecord(page)).crashes).toEqual([]);
  });

  it('reports a page nothing can open as an uncaught error and changes nothing on screen', async () => {
    const { page } = await openAbout(portrait, { unopenableSchemes: ['https:'] });
    await top(page).getByRole('button', { name: buttonName }).click();
    await expect.poll(async () => (await harnessRecord(page)).crashes.length).toBe(1);
    const record = await harnessRecord(page);
    expect(record.crashes[0]?.message).toBe(`Could not launch ${record.launcher[0]?.url}`);
    expect(record.launcher.map((call) => call.method)).toEqual(['canOpen']);
    expect(await page.getByText(/Could not launch/).count()).toBe(0);
    expect(await top(page).getAttribute('data-route-name')).toBe('/about');
    expect(await top(page).getByRole('button', { name: buttonName }).isVisible()).toBe(true);
  });
});
