import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectRoutes, openFromTile, routeCount, tapAddedLink } from './support/articleScreen';
import { baseUrl, browserForFile, phonePage } from './support/browser';
import { harnessRecord, openHarness } from './support/harness';
import { dashboardRoute, top } from './support/screens';

const allOrientations = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

const browser = browserForFile();

function topRoute(page: Page): Promise<string | null> {
  return top(page).getAttribute('data-route-name');
}

function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}

/** Dispatched rather than clicked: a click would first scroll the button (and the page) into view. */
async function openAbout(page: Page) {
  await page.getByRole('button', { name: 'About', exact: true }).dispatchEvent('click');
  await expect.poll(() => topRoute(page)).toBe('/about');
}

/**
 * Opens the dashboard with a packaged page before it in the browser's history, to be left to; with `noAds`,
 * without the interstitial that a back may bring up on it, which takes the focus.
 */
async function openDashboard(options: { reducedMotion?: boolean; noAds?: boolean } = {}) {
  const opened = await phonePage(browser());
  if (options.reducedMotion) await opened.page.emulateMedia({ reducedMotion: 'reduce' });
  await opened.page.goto(`${baseUrl()}/assets/sys_zembrel_error_page.html`);
  await openHarness(opened.page, { config: 'noSplash', ...(options.noAds ? { ads: 'none' } : {}) });
  await expect.poll(() => topRoute(opened.page)).toBe(dashboardRoute);
  return opened;
}

describe('navigator in the browser', () => {
  it("walks back with the browser's back button without growing its history, then leaves the app", async () => {
    const { page } = await openDashboard();
    // The baseline includes the page visited before the app. Opening and closing About must never
    // move it.
    const length = await historyLength(page);
    await openAbout(page);
    expect(await historyLength(page)).toBe(length);

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(dashboardRoute);
    expect(await historyLength(page)).toBe(length);
    // The second round shows that the count does not creep up with repeated opening and going
    // back.
    await openAbout(page);
    expect(await historyLength(page)).toBe(length);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(dashboardRoute);

    // The dashboard is the lowest screen, so this back has nothing left to close and leaves the
    // app.
    await page.goBack();
    await expect.poll(() => page.url()).toBe(`${baseUrl()}/assets/sys_zembrel_error_page.html`);
  });

  it('keeps the covered dashboard as it was, out of reach while covered', async () => {
    const { page } = await openDashboard();
    const scrolled = await page.evaluate(() => {
      const layer = document.querySelector('.zembrel-route-layer[data-phase="top"]');
      const scroller = [...(layer?.querySelectorAll<HTMLElement>('*') ?? [])].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 200 &&
          getComputedStyle(element).overflowY !== 'visible',
      );
      if (scroller === undefined) return undefined;
      scroller.scrollTop = 200;
      scroller.dataset.testScroller = '';
      return scroller.scrollTop;
    });
    expect(scrolled).toBe(200);

    await openAbout(page);
    await expect.poll(() => page.getByRole('button', { name: 'Convert' }).count()).toBe(0);
    const dashboard = page.locator(`.zembrel-route-layer[data-route-name="${dashboardRoute}"]`);
    // Left drawn under the page over it, but out of reach.
    await expect.poll(() => dashboard.evaluate((layer) => (layer as HTMLElement).inert)).toBe(true);

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(dashboardRoute);
    await page.getByRole('button', { name: 'Convert' }).waitFor();
    expect(await page.locator('[data-test-scroller]').evaluate((element) => element.scrollTop)).toBe(200);
    expect((await harnessRecord(page)).orientations).toEqual([
      allOrientations,
      allOrientations,
      allOrientations,
    ]);
  });

  it.each([
    { reducedMotion: false, animation: 'zembrel-page-enter' },
    { reducedMotion: true, animation: 'none' },
  ])(
    'with reduced motion $reducedMotion a pushed page comes in by $animation',
    async ({ reducedMotion, animation }) => {
      const { context, page } = await openDashboard({ reducedMotion });
      await openAbout(page);
      const about = page.locator('.zembrel-route-layer[data-route-name="/about"]');
      expect(await about.evaluate((layer) => getComputedStyle(layer).animationName)).toBe(animation);
      await context.close();
    },
  );

  it('a page left by Back slides out from the tap, then leaves the page; the tile it came from has the focus', async () => {
    const { page } = await openDashboard({ noAds: true });
    await openFromTile(page, 'Convert');
    const id = await top(page).getAttribute('data-route-id');
    // Seen in the page, the moment the layer starts to leave and the moment its exit has ended.
    await page.evaluate((routeId) => {
      const seen: Record<string, unknown> = {};
      (window as { seen?: typeof seen }).seen = seen;
      addEventListener('pointerup', (event) => (seen.released = event.timeStamp), { capture: true });
      const layer = document.querySelector<HTMLElement>(`.zembrel-route-layer[data-route-id="${routeId}"]`);
      const observer = new MutationObserver(() => {
        if (layer?.dataset.phase !== 'leaving') return;
        observer.disconnect();
        // The page's exit and that of what stays in place, not what plays inside it (the button's ripple).
        const exit = layer.getAnimations({ subtree: true }).filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target === layer || target?.hasAttribute('data-stays-on-exit');
        });
        Object.assign(seen, {
          ariaHidden: layer.getAttribute('aria-hidden'),
          starts: exit.map((animation) => animation.startTime),
          durations: exit.map((animation) => animation.effect?.getTiming().duration),
        });
        // Inert from the first idle moment after the frame that shows the exit's start; the exit runs on.
        requestAnimationFrame(() => requestIdleCallback(() => (seen.inertSoon = layer.inert)));
        Promise.all(exit.map((animation) => animation.finished)).then(() => {
          seen.inertAtEnd = layer.inert;
          // Once what the page itself does at the exit's end has run.
          setTimeout(() => (seen.afterExit = getComputedStyle(layer).visibility));
        });
      });
      observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-phase'] });
    }, id);
    await top(page).getByRole('button', { name: 'Back' }).click();
    // At once out of reach and out of the accessibility tree, while it is still drawn.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    const seen = () => page.evaluate(() => (window as { seen?: Record<string, unknown> }).seen ?? {});
    await expect.poll(async () => (await seen()).afterExit).toBe('hidden');
    const { released, inertSoon, inertAtEnd, ariaHidden, starts, durations } = await seen();
    expect({ inertSoon, inertAtEnd, ariaHidden }).toEqual({
      inertSoon: true,
      inertAtEnd: true,
      ariaHidden: 'true',
    });
    // The page and the strip that stays in place leave as one, timed from the release of the tap.
    expect(starts).toEqual((durations as number[]).map(() => released));
    expect(durations).toContain(250);
    await page.locator(`.zembrel-route-layer[data-route-id="${id}"]`).waitFor({ state: 'detached' });
    const tile = top(page).getByRole('button', { name: 'Convert', exact: true });
    await expect.poll(() => tile.evaluate((button) => button === document.activeElement)).toBe(true);
  });

  it('a second click on the leaving page before its pop is rendered does nothing more', async () => {
    const { page } = await openDashboard({ noAds: true });
    await openFromTile(page, 'Convert');
    await tapAddedLink(page, 'zembrelv3://about');
    await expect.poll(() => topRoute(page)).toBe('/about');
    await page.waitForTimeout(400);
    // Both in one task: the second comes before the frame that shows the first one's exit.
    await top(page)
      .getByRole('button', { name: 'Back' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expectRoutes(page, 2);
    await page.waitForTimeout(400);
    expect(await routeCount(page)).toBe(2);
    expect(await topRoute(page)).toBe('/custompage_1672039049_43ccf7977a');
  });

  it('a tile tapped as soon as the leaving page has uncovered it opens its page', async () => {
    const { page } = await openDashboard({ noAds: true });
    await openFromTile(page, 'Convert');
    const route = await topRoute(page);
    await top(page).getByRole('button', { name: 'Back' }).click();
    // Clicked once the tile is the element under the pointer: the leaving page covers it until it has moved
    // past it.
    await page
      .locator(`.zembrel-route-layer[data-route-name="${dashboardRoute}"]`)
      .getByRole('button', { name: 'Convert', exact: true })
      .click();
    await expect.poll(() => topRoute(page)).toBe(route);
    await expectRoutes(page, 2);
  });
});
