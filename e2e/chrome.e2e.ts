import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { browserForFile, landscape, phonePage, portrait, saveScreenshot } from './support/browser';
import { holdRequests } from './support/heldRequests';

type Viewport = { readonly width: number; readonly height: number };

import type { HarnessOptions } from './harness/options';
import { loggedEvents, openHarness } from './support/harness';
import { pageTitles } from './support/orviaContent';
import { dashboardRoute, top } from './support/screens';

const convertRoute = '/custompage_1672039049_43ccf7977a';

const browser = browserForFile();

async function openDashboard(viewport: Viewport = portrait, options: HarnessOptions = {}) {
  const opened = await phonePage(browser(), { viewport });
  // Android: the analytics agent exists there, so every navigation event is recorded.
  await openHarness(opened.page, { os: 'android', config: 'noSplash', ...options });
  await top(opened.page).getByRole('button', { name: 'Open navigation menu' }).waitFor();
  return opened;
}

function drawer(page: Page) {
  return page.getByRole('dialog', { name: 'Navigation menu' });
}

function drawerRows(page: Page) {
  return drawer(page).locator('[data-scroller]');
}

async function openDrawer(page: Page) {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).waitFor();
  await waitForDrawerAt(page, 0);
}

/** Waits until the drawer's left edge stands at `x`, fully in at 0. */
async function waitForDrawerAt(page: Page, x: number) {
  await expect
    .poll(async () => (await drawer(page).boundingBox())?.x ?? Number.NaN, { timeout: 5000 })
    .toBeCloseTo(x, 0);
}

/** A finger's swipe from the screen's left edge most of the way across; `whileDown` runs once it is down. */
async function swipeFromEdge(page: Page, whileDown: () => Promise<void> = async () => undefined) {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', 4);
  await whileDown();
  for (let x = 20; x <= 300; x += 20) await touch('touchMove', x);
  await touch('touchEnd', 300);
  await session.detach();
}

async function navigationEvents(page: Page) {
  return (await loggedEvents(page)).filter((event) => event.name === 'v3-navigation');
}

describe('the drawer', () => {
  it('lists the dashboard, a divider, the ten pages and About at its foot', async () => {
    const { page } = await openDashboard();
    await openDrawer(page);
    await expect.poll(() => drawer(page).getByText('Header Title').isVisible()).toBe(true);
    const rows = await drawerRows(page)
      .locator('[role="button"], [role="separator"]')
      .evaluateAll((items) =>
        items.map((item) =>
          item.getAttribute('role') === 'separator' ? '--' : (item.textContent ?? '').trim(),
        ),
      );
    // Each row's text is its icon glyph and its title; the title is what counts.
    expect(rows.map((row) => row.replace(/^[\uE000-\uF8FF]/u, ''))).toEqual([
      'Dashboard',
      '--',
      ...pageTitles,
    ]);
    for (const title of ['Dashboard', ...pageTitles, 'About']) {
      expect(await drawer(page).getByRole('button', { name: title, exact: true }).count()).toBe(1);
    }
    const about = await drawer(page).getByRole('button', { name: 'About', exact: true }).boundingBox();
    const list = await drawerRows(page).boundingBox();
    expect(about && list && about.y >= list.y + list.height).toBe(true);
  });

  it('fills its header with the primary colour down to its edge, 8 above the first row', async () => {
    const { page } = await openDashboard();
    await openDrawer(page);
    const header = await drawer(page).locator('header').boundingBox();
    const rows = await drawerRows(page).boundingBox();
    if (header === null || rows === null) throw new Error('The drawer has no header or rows.');
    expect(header.height).toBe(161);
    expect(rows.y).toBe(header.y + header.height + 8);
    // The header's last two lines of pixels, across the drawer's width.
    const edge = await page.screenshot({ clip: { x: 0, y: header.height - 2, width: 304, height: 2 } });
    const { data, info } = await sharp(edge).raw().toBuffer({ resolveWithObject: true });
    const primary = [0x65, 0x29, 0xa1];
    let offColour = 0;
    for (let i = 0; i < data.length; i += info.channels) {
      if (primary.some((value, c) => Math.abs((data[i + c] ?? 0) - value) > 3)) offColour += 1;
    }
    expect(offColour).toBe(0);
  });

  it('opens by an edge swipe and closes with back', async () => {
    const { page } = await openDashboard();
    await swipeFromEdge(page);
    await waitForDrawerAt(page, 0);
    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });
    expect(await top(page).getAttribute('data-route-name')).toBe(dashboardRoute);
  });

  it.each([
    ['before its code has come', false],
    ['while its code comes in the middle of the swipe', true],
  ])('opens by an edge swipe %s', async (_when, arrivesMidSwipe) => {
    const { page } = await phonePage(browser(), { viewport: portrait });
    const release = await holdRequests(page, '**/PageDrawer-*.js');
    await openHarness(page, { os: 'android', config: 'noSplash' });
    await top(page).getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await swipeFromEdge(page, async () => {
      if (!arrivesMidSwipe) return;
      release();
      await page.locator('.MuiDrawer-root, [class*="MuiSwipeArea"]').first().waitFor({ state: 'attached' });
    });
    release();
    await waitForDrawerAt(page, 0);
    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });
    expect(await top(page).getAttribute('data-route-name')).toBe(dashboardRoute);
  });

  it('opens by an edge swipe again once a page over it has been closed', async () => {
    const { page } = await openDashboard();
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect.poll(() => top(page).getAttribute('data-route-name')).not.toBe(dashboardRoute);
    await drawer(page).waitFor({ state: 'hidden' });
    await page.goBack();
    await expect.poll(() => top(page).getAttribute('data-route-name')).toBe(dashboardRoute);
    await swipeFromEdge(page);
    await waitForDrawerAt(page, 0);
  });

  it('closes before the navigation of a row, which opens that page with one navigation event', async () => {
    const { page } = await openDashboard();
    await openDrawer(page);
    // Record, in the page itself, which happens first: the drawer closing or the page arriving.
    await page.evaluate((route) => {
      const order: string[] = [];
      (window as unknown as { __order: string[] }).__order = order;
      new MutationObserver(() => {
        if (!order.includes('closed') && document.querySelector('[data-state="closed"]') !== null)
          order.push('closed');
        if (!order.includes('pushed') && document.querySelector(`[data-route-name="${route}"]`) !== null)
          order.push('pushed');
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    }, convertRoute);
    await drawer(page).getByRole('button', { name: 'Convert' }).click();
    await expect.poll(() => top(page).getAttribute('data-route-name')).toBe(convertRoute);
    expect(await page.evaluate(() => (window as unknown as { __order: string[] }).__order)).toEqual([
      'closed',
      'pushed',
    ]);
    await expect
      .poll(() => navigationEvents(page))
      .toEqual([{ name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } }]);
    await drawer(page).waitFor({ state: 'hidden' });
  });

  it('works with the keyboard: the menu button opens it, a row opens its page', async () => {
    const { page } = await openDashboard();
    await top(page).getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await drawer(page).waitFor();
    // The rows are in the tab order, the divider is not.
    await page.keyboard.press('Tab');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent?.trim()))
      .toMatch(/Dashboard$/);
    await page.keyboard.press('Tab');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent?.trim()))
      .toMatch(/About Orvia$/);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => top(page).getAttribute('data-route-name'))
      .toBe('/custompage_1672038641_a50d80e695');
  });

  it('keeps one scroll position for every screen’s drawer', async () => {
    // No interstitial: the one test ads show at the second navigation would cover the drawer.
    const { page } = await openDashboard(landscape, { ads: 'none' });
    // A second dashboard screen over the first, opened from the drawer.
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect.poll(() => page.locator('.zembrel-route-layer[data-phase="covered"]').count()).toBe(1);
    await drawer(page).waitFor({ state: 'hidden' });

    await openDrawer(page);
    const rows = drawerRows(page);
    expect(await rows.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await rows.hover();
    await page.mouse.wheel(0, 150);
    await expect.poll(() => rows.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    const position = await rows.evaluate((element) => element.scrollTop);
    expect(await drawer(page).locator('[data-scrollbar-thumb]').isVisible()).toBe(true);
    await saveScreenshot(page, 'chrome-drawer-scrolled-landscape');
    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });
    await page.goBack();
    await expect.poll(() => page.locator('.zembrel-route-layer[data-phase="covered"]').count()).toBe(0);

    // The first screen's drawer was left at the top; it opens where the other one was left.
    await openDrawer(page);
    expect(await drawerRows(page).evaluate((element) => element.scrollTop)).toBe(position);
  });
});

describe('About from the chrome', () => {
  it.each([
    {
      from: 'the header',
      open: (page: Page) => top(page).getByRole('button', { name: 'About', exact: true }).click(),
    },
    {
      from: 'the drawer',
      open: async (page: Page) => {
        await openDrawer(page);
        await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
      },
    },
  ])('opens from $from without a navigation event; back logs one for About', async ({ open }) => {
    const { page } = await openDashboard();
    await open(page);
    await expect.poll(() => top(page).getAttribute('data-route-name')).toBe('/about');
    await top(page).getByText('VERSION 2.43.2 / 1.0.0').waitFor();
    expect(await navigationEvents(page)).toEqual([]);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => top(page).getAttribute('data-route-name')).toBe(dashboardRoute);
    await expect
      .poll(() => navigationEvents(page))
      .toEqual([{ name: 'v3-navigation', parameters: { to: 'AboutActivity' } }]);
  });
});

describe("a title bar button's press", () => {
  const menuButton = (page: Page) => top(page).getByRole('button', { name: 'Open navigation menu' });
  const ripples = (page: Page) => menuButton(page).locator('.MuiTouchRipple-child');

  it('shows its ripple while the finger is down and changes nothing between the release and the click', async () => {
    const { page } = await openDashboard();
    await menuButton(page).evaluate((button) => {
      const log: string[] = [];
      Object.assign(window, { pressLog: log });
      new MutationObserver(() => log.push('change')).observe(button, {
        subtree: true,
        childList: true,
        attributes: true,
      });
      for (const type of ['pointerup', 'click']) button.addEventListener(type, () => log.push(type), true);
    });
    const box = await menuButton(page).boundingBox();
    if (box === null) throw new Error('the menu button is not laid out');
    const session = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect.poll(() => ripples(page).count()).toBe(1);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await drawer(page).waitFor();
    await session.detach();

    const log = await page.evaluate(() => (window as unknown as { pressLog: string[] }).pressLog);
    const release = log.indexOf('pointerup');
    expect(log.slice(release, log.indexOf('click') + 1)).toEqual(['pointerup', 'click']);
    // The ripple fades once the click has been handled.
    await expect.poll(() => ripples(page).count(), { timeout: 3000 }).toBe(0);
  });

  it('fades its ripple when the pointer leaves before the release, and does not act', async () => {
    const { page } = await openDashboard();
    const box = await menuButton(page).boundingBox();
    if (box === null) throw new Error('the menu button is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => ripples(page).count()).toBe(1);
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => ripples(page).count(), { timeout: 3000 }).toBe(0);
    expect(await drawer(page).count()).toBe(0);
  });
});

describe('a button that opens a page', () => {
  /** Live DOM nodes after a full garbage collection, detached ones still referenced included. */
  async function nodeCount(page: Page): Promise<number> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    await cdp.detach();
    return nodes;
  }

  it.each([
    { button: 'the title bar’s About action', name: 'About' },
    { button: 'a tile', name: 'Convert' },
  ])('keeps nothing of the pages it opened once they are closed: $button', async ({ name }) => {
    // No interstitials, which would show over the dashboard after some of the backs.
    const { page } = await openDashboard(portrait, { ads: 'none' });
    const openAndClose = async () => {
      await top(page).getByRole('button', { name, exact: true }).click({ delay: 50 });
      await expect.poll(() => top(page).getAttribute('data-route-name')).not.toBe(dashboardRoute);
      await page.waitForTimeout(300);
      await top(page).getByRole('button', { name: 'Back', exact: true }).click({ delay: 50 });
      await expect.poll(() => top(page).getAttribute('data-route-name')).toBe(dashboardRoute);
      // The closed page is taken apart in an idle moment.
      await page.waitForTimeout(1000);
    };
    await openAndClose();
    const before = await nodeCount(page);
    for (let i = 0; i < 4; i += 1) await openAndClose();
    // Each page kept would be dozens of nodes.
    expect(await nodeCount(page)).toBeLessThan(before + 20);
  });
});
