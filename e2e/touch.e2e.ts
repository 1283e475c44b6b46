import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectArticle,
  expectRoutes,
  openFromTile,
  routeCount,
  tapLink,
  topArticle,
  topScreen,
} from './support/articleScreen';
import { browserForFile, landscape, phonePage, portrait, saveScreenshot } from './support/browser';
import { openHarness } from './support/harness';

const browser = browserForFile();
const cutout = 40;

interface Control {
  readonly name: string;
  readonly left: number;
  readonly right: number;
  readonly width: number;
  readonly height: number;
}

/** Every control a finger or the keyboard can reach inside `scope`, with its box. */
function controlsIn(scope: Locator): Promise<Control[]> {
  return scope.evaluate((root) => {
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="menuitem"], [tabindex="0"]';
    return [...root.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => element.closest('[inert]') === null || root.closest('[inert]') !== null)
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
        return { name, left: box.left, right: box.right, width: box.width, height: box.height };
      })
      .filter((control) => control.width > 0 && control.height > 0);
  });
}

const drawerPaper = (page: Page) => page.locator('[aria-label="Navigation menu"]');

async function openDashboard(
  viewport: { width: number; height: number } = portrait,
  options: { cutout?: boolean } = {},
) {
  const opened = await phonePage(browser(), { viewport });
  if (options.cutout) {
    // A phone on its side with the camera's cutout on the left.
    const cdp = await opened.context.newCDPSession(opened.page);
    const none = { top: 0, topMax: 0, right: 0, rightMax: 0, bottom: 0, bottomMax: 0 };
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { ...none, left: cutout, leftMax: cutout },
    });
  }
  await opened.page.emulateMedia({ reducedMotion: 'reduce' });
  // No ads: an interstitial would cover the second screen these tests open.
  await openHarness(opened.page, { config: 'noSplash', ads: 'none' });
  await topScreen(opened.page).getByRole('button', { name: 'Convert', exact: true }).waitFor();
  return opened;
}

/** Each screen the checks visit, reached from the dashboard; answers where its controls are. */
const screens: [string, (page: Page) => Promise<Locator>][] = [
  ['the dashboard', async (page) => topScreen(page)],
  [
    'an article',
    async (page) => {
      await openFromTile(page, 'Convert');
      return topScreen(page);
    },
  ],
  [
    'the drawer',
    async (page) => {
      await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await drawerPaper(page).getByRole('button', { name: 'About', exact: true }).waitFor();
      // Slid all the way in.
      await expect.poll(async () => (await drawerPaper(page).boundingBox())?.x).toBe(0);
      return drawerPaper(page);
    },
  ],
  [
    'About',
    async (page) => {
      await topScreen(page).getByRole('button', { name: 'About', exact: true }).click();
      await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe('/about');
      return topScreen(page);
    },
  ],
];

describe('touch targets', () => {
  it.each(screens)('every control of %s is at least 48 × 48', async (_screen, reach) => {
    const { page } = await openDashboard();
    const controls = await controlsIn(await reach(page));
    expect(controls.length).toBeGreaterThan(0);
    expect(controls.filter((control) => control.width < 48 || control.height < 48)).toEqual([]);
  });
});

describe('a landscape phone with a 40 px cutout on the left', () => {
  it.each(screens)('puts no control of %s under the cutout', async (_screen, reach) => {
    const { page } = await openDashboard(landscape, { cutout: true });
    const controls = await controlsIn(await reach(page));
    expect(controls.length).toBeGreaterThan(0);
    expect(controls.filter((control) => control.left < cutout)).toEqual([]);
  });

  it.each([
    ['the dashboard', '[data-tile-grid]', async (_page: Page) => {}],
    ['an article', 'iframe', (page: Page) => openFromTile(page, 'Convert')],
  ])('keeps the content of %s clear of it', async (_screen, selector, reach) => {
    const { page } = await openDashboard(landscape, { cutout: true });
    await reach(page);
    const box = await topScreen(page).locator(selector).first().boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(cutout);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(landscape.width);
  });
});

describe('Escape', () => {
  it('closes the drawer, then pops the page, and on the last screen does nothing', async () => {
    const { page } = await openDashboard();
    await openFromTile(page, 'Main Features');
    // A second dashboard over the article: a page with a drawer that can be popped.
    await tapLink(page, 'All articles on the start screen');
    await expectRoutes(page, 3);
    const menu = topScreen(page).getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    await drawerPaper(page).waitFor();

    await page.keyboard.press('Escape');
    await drawerPaper(page).waitFor({ state: 'detached' });
    expect(await routeCount(page)).toBe(3);
    await page.keyboard.press('Escape');
    await expectRoutes(page, 2);
    await expectArticle(page, 'Main Features');
    await page.keyboard.press('Escape');
    await expectRoutes(page, 1);
    const length = await page.evaluate(() => history.length);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
    expect(await routeCount(page)).toBe(1);
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  it('pops an article while the keyboard focus is inside its frame, and is the field’s in a field with text', async () => {
    const { page } = await openDashboard();
    await openFromTile(page, 'Convert');
    const article = topArticle(page);
    await article.locator('body').evaluate((body) => {
      const field = document.createElement('input');
      field.setAttribute('aria-label', 'Note');
      field.value = 'avatar';
      body.prepend(field);
    });
    await article.getByRole('textbox', { name: 'Note' }).focus();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
    expect(await routeCount(page)).toBe(2);
    await article.getByRole('link', { name: 'Formats and sizes explained' }).focus();
    await page.keyboard.press('Escape');
    await expectRoutes(page, 1);
  });
});

describe('keyboard focus on a tile', () => {
  it('is a ring along the card’s rounded edge, not a ripple', async () => {
    const { page } = await openDashboard();
    const tile = topScreen(page).getByRole('button', { name: 'Convert', exact: true });
    await tile.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Keyboard focus: from the control before it.
    await topScreen(page).getByRole('button', { name: 'Functions', exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => tile.evaluate((element) => element === document.activeElement)).toBe(true);
    const ring = await tile.evaluate((element) => {
      const after = getComputedStyle(element, '::after');
      return { shadow: after.boxShadow, radius: after.borderTopLeftRadius, content: after.content };
    });
    expect(ring.shadow).toContain('inset');
    expect(ring.radius).toBe('20px');
    expect(await tile.locator('.MuiTouchRipple-ripplePulsate').count()).toBe(0);
    await saveScreenshot(page, 'tile-focus-ring');
  });
});
