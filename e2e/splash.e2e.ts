import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { indicatorPlacement, logoPlacement } from '../src/screens/splash/splashLayout';
import { baseUrl, browserForFile, landscape, phonePage, portrait, saveScreenshot } from './support/browser';
import { harnessRecord, openHarness } from './support/harness';
import { dashboardRoute } from './support/screens';

const geometry = { imageWidth: 1512, imageHeight: 2688, focusX: 756, focusY: 1820, indicatorSize: 40 };

const browser = browserForFile();

/**
 * Records, from navigation start, when the reader first saw the splash (the page's own copy of its picture
 * painted, by the paint timing it is marked for) and when the start dashboard appeared.
 */
function splashClock() {
  const seen: Record<string, number> = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      if (entry.identifier === 'splash-background' && seen.splash === undefined)
        seen.splash = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    if (seen.dashboard === undefined && document.querySelector('[data-route-name^="/dashboard"]') !== null) {
      seen.dashboard = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  (window as unknown as { __splashClock: Record<string, number> }).__splashClock = seen;
}

async function splashDuration(page: Page): Promise<number> {
  await page.locator(`[data-route-name="${dashboardRoute}"]`).waitFor({ timeout: 15_000 });
  const seen = await page.evaluate(
    () => (window as unknown as { __splashClock: Record<string, number> }).__splashClock,
  );
  if (seen.splash === undefined || seen.dashboard === undefined)
    throw new Error('The splash clock saw nothing.');
  return seen.dashboard - seen.splash;
}

/** Answers the ping endpoint with `body`, allowing the app's origin to read it. */
async function answerPing(page: Page, body: string, status = 200) {
  await page.route('**/v3/ping/**', (route) =>
    route.fulfill({
      status,
      contentType: 'application/json',
      body,
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
}

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (found === null) throw new Error(`${selector} is not shown.`);
  return found;
}

/** Where an element is laid out, its transforms aside: the indicators spin, which widens their bounding box. */
function layoutBox(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element: HTMLElement) => {
      const parent = element.offsetParent?.getBoundingClientRect() ?? { left: 0, top: 0 };
      const style = getComputedStyle(element);
      return { x: parent.left + Number.parseFloat(style.left), y: parent.top + Number.parseFloat(style.top) };
    });
}

/** The share of pixels that differ noticeably between two screenshots of the same size. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [first, second] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  if (first === undefined || second === undefined || first.length !== second.length) return 1;
  let differing = 0;
  for (let i = 0; i < first.length; i += 4) {
    for (let c = 0; c < 3; c += 1) {
      if (Math.abs((first[i + c] ?? 0) - (second[i + c] ?? 0)) > 8) {
        differing += 1;
        break;
      }
    }
  }
  return differing / (first.length / 4);
}

describe('the splash screen in the browser', () => {
  it('lasts what the ping answers: "splashDelayMin" = "splashDelayMax" = 1500', async () => {
    const { page } = await phonePage(browser());
    await answerPing(page, '{"splashDelayMin":1500,"splashDelayMax":1500}');
    await page.addInitScript(splashClock);
    await page.goto(`${baseUrl()}/`);
    const lasted = await splashDuration(page);
    expect(lasted).toBeGreaterThanOrEqual(1450);
    expect(lasted).toBeLessThan(2100);
  });

  it('applies an answer with status 500 like any other', async () => {
    const { page } = await phonePage(browser());
    await answerPing(page, '{"splashDelayMin":700,"splashDelayMax":700}', 500);
    await page.addInitScript(splashClock);
    await page.goto(`${baseUrl()}/`);
    const lasted = await splashDuration(page);
    expect(lasted).toBeGreaterThanOrEqual(650);
    expect(lasted).toBeLessThan(1300);
  });

  it('without any answer lasts 3 to 5 seconds, then shows the dashboard; back then leaves the app', async () => {
    const { page } = await phonePage(browser());
    await page.goto(`${baseUrl()}/assets/sys_zembrel_error_page.html`);
    await page.route('**/v3/ping/**', (route) => route.abort('internetdisconnected'));
    await page.addInitScript(splashClock);
    await page.goto(`${baseUrl()}/`);
    const lasted = await splashDuration(page);
    expect(lasted).toBeGreaterThanOrEqual(2950);
    expect(lasted).toBeLessThan(5400);
    await page.goBack();
    await expect.poll(() => page.url()).toBe(`${baseUrl()}/assets/sys_zembrel_error_page.html`);
  });

  it('hides the system bars while it shows and brings them back when it goes', async () => {
    const { page } = await phonePage(browser());
    await openHarness(page, { config: 'shortSplash' });
    await expect.poll(async () => (await harnessRecord(page)).overlays).toEqual([false]);
    await page.locator(`[data-route-name="${dashboardRoute}"]`).waitFor();
    await expect.poll(async () => (await harnessRecord(page)).overlays).toEqual([false, true]);
  });

  it('gives way to anything the app shows other than a splash still waiting for its pictures', async () => {
    const { page } = await phonePage(browser());
    await page.route('**/bundle/*.js', (route) => route.abort());
    await page.goto(`${baseUrl()}/`);
    const staticSplash = page.locator('#zembrel-static-splash');
    await staticSplash.waitFor();
    const show = (markup: string) =>
      page.evaluate((html) => {
        (document.getElementById('root') as HTMLElement).innerHTML = html;
      }, markup);
    await show('<div data-splash-screen="pending"></div>');
    expect(await staticSplash.isVisible()).toBe(true);
    await show('<div data-splash-screen="painted"></div>');
    expect(await staticSplash.isVisible()).toBe(false);
    await show('<main>the start dashboard</main>');
    expect(await staticSplash.isVisible()).toBe(false);
  });

  it('fetches the app’s style sheet with the page but applies it only when the app starts', async () => {
    const sheets = (page: Page) =>
      page.evaluate(() => ({
        applied: [...document.styleSheets].flatMap((sheet) =>
          sheet.href === null ? [] : [new URL(sheet.href).pathname],
        ),
        fetched: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.css')),
      }));

    // The page alone: its splash is drawn with its own styles, the app's sheet waits in the cache.
    const before = await phonePage(browser());
    await before.page.route('**/bundle/*.js', (route) => route.abort());
    await before.page.goto(`${baseUrl()}/`);
    await before.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#zembrel-static-splash img')].every((i) => i.complete),
    );
    const waiting = await sheets(before.page);
    expect(waiting.applied).toEqual([]);
    expect(waiting.fetched).toEqual([expect.stringMatching(/^\/bundle\/.+\.css$/)]);
    await before.context.close();

    // The app: the same sheet applied, from the cache, before its first screen.
    const { page } = await phonePage(browser());
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-splash-screen]').waitFor({ state: 'attached' });
    const running = await sheets(page);
    expect(running.applied).toEqual(waiting.fetched);
    expect(running.fetched).toEqual(waiting.fetched);
    expect(await page.locator('.zembrel-navigator').evaluate((host) => getComputedStyle(host).position)).toBe(
      'fixed',
    );
  });

  it.each([
    ['portrait', portrait],
    ['landscape', landscape],
  ])('draws the page’s splash and the app’s in the same places (%s)', async (name, viewport) => {
    const expectedIndicator = indicatorPlacement(geometry, viewport.width, viewport.height);
    const expectedLogo = logoPlacement(viewport.width, viewport.height);
    const near = (actual: { x: number; y: number }, expected: { left: number; top: number }) => {
      expect(actual.x).toBeCloseTo(expected.left, 1);
      expect(actual.y).toBeCloseTo(expected.top, 1);
    };

    // The page alone, before any script runs: the app's script never arrives.
    const before = await phonePage(browser(), { viewport });
    await before.page.route('**/bundle/*.js', (route) => route.abort());
    await before.page.goto(`${baseUrl()}/`);
    await before.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#zembrel-static-splash img')].every((i) => i.complete),
    );
    near(await layoutBox(before.page, '.zembrel-static-splash-indicator'), expectedIndicator);
    near(await box(before.page, '.zembrel-static-splash-logo'), expectedLogo);
    expect(await box(before.page, '.zembrel-static-splash-background')).toEqual({
      x: 0,
      y: 0,
      width: viewport.width,
      height: viewport.height,
    });
    await saveScreenshot(before.page, `splash-static-${name}`);
    // The indicators spin, and a spinning square's box grows and shrinks: both are compared at rest, so
    // that the masks cover the same square.
    const staticPicture = await before.page.screenshot({
      animations: 'disabled',
      mask: [before.page.locator('.zembrel-static-splash-indicator')],
    });
    await before.context.close();

    // The app's splash, once it has taken over.
    const { page } = await phonePage(browser(), { viewport });
    await page.route('**/v3/ping/**', (route) => route.abort('internetdisconnected'));
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-splash-screen="painted"]').waitFor();
    expect(await page.locator('#zembrel-static-splash').count()).toBe(0);
    // Its styles went with it: no rule of the page's splash is left for the browser to keep checking.
    expect(
      await page.evaluate(() =>
        [...document.styleSheets].flatMap((sheet) =>
          [...sheet.cssRules]
            .map((rule) => rule.cssText)
            .filter((text) => text.includes('zembrel-static-splash')),
        ),
      ),
    ).toEqual([]);
    near(await layoutBox(page, '[data-splash-screen] [role="progressbar"]'), expectedIndicator);
    // The second picture: the logo, drawn over the background.
    near(await box(page, '[data-splash-screen] img >> nth=1'), expectedLogo);
    await saveScreenshot(page, `splash-app-${name}`);
    const appPicture = await page.screenshot({
      animations: 'disabled',
      mask: [page.locator('[data-splash-screen] [role="progressbar"]')],
    });
    expect(await differingPixels(staticPicture, appPicture)).toBeLessThan(0.001);
  });
});
