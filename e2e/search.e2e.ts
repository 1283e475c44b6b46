import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, phonePage, saveScreenshot } from './support/browser';
import { loggedEvents, openHarness } from './support/harness';
import { top } from './support/screens';

const browser = browserForFile();

function title(page: Page) {
  return top(page).locator('h1');
}

function field(page: Page) {
  return top(page).getByRole('textbox', { name: 'Search' });
}

async function navigations(page: Page) {
  return (await loggedEvents(page)).filter((event) => event.name === 'v3-navigation');
}

async function openDemo() {
  const opened = await phonePage(browser());
  // Android: the analytics agent exists there, so every navigation event is recorded.
  await openHarness(opened.page, { os: 'android', ads: 'none' }, 'demo');
  await expect.poll(() => title(opened.page).textContent()).toBe('Demo home');
  return opened;
}

/** Counts, from now on, every linear progress row the results list gains, however briefly it stays. */
async function watchProgressRows(page: Page) {
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { __progressRows: typeof seen }).__progressRows = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches('[data-search-progress]') || node.querySelector('[data-search-progress]')) {
            seen.count += 1;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __progressRows: { count: number } }).__progressRows.count);
}

async function openSearch(page: Page) {
  await top(page).getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => field(page).evaluate((input) => input === document.activeElement)).toBe(true);
}

function results(page: Page) {
  return top(page).getByRole('list', { name: 'Search results' });
}

describe('search in the demo app', () => {
  it('finds both avatar articles from the dashboard by a misspelt keyword, and opens one', async () => {
    const { page } = await openDemo();
    await openSearch(page);
    const progressRows = await watchProgressRows(page);
    await field(page).pressSequentially('avatr', { delay: 30 });
    await expect
      .poll(() => results(page).getByRole('button').allTextContents())
      .toEqual(['Create an Avatar', 'Creative styles']);
    expect(await progressRows()).toBeGreaterThan(0);
    const row = results(page).getByRole('button', { name: 'Create an Avatar' });
    expect((await row.boundingBox())?.height).toBeCloseTo(80, 0);
    await saveScreenshot(page, 'search-dashboard-results');

    await row.click();
    await expect.poll(() => title(page).textContent()).toBe('Create an Avatar');
    await expect.poll(async () => (await navigations(page)).length).toBe(1);
    expect((await navigations(page))[0]?.parameters).toEqual({ to: 'CustomPageActivity' });
  });

  it('closes the search with back first, then pops the page, the same by every back', async () => {
    const { page } = await openDemo();
    await top(page).getByRole('button', { name: 'Why download' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Why download');

    await openSearch(page);
    await field(page).pressSequentially('tips');
    await expect.poll(() => results(page).getByRole('button').allTextContents()).toEqual(['Tips and tricks']);
    await saveScreenshot(page, 'search-page-results');
    await page.goBack();
    await expect
      .poll(() => top(page).locator('[data-search-bar]').getAttribute('data-search-bar'))
      .toBe('closed');
    expect(await title(page).textContent()).toBe('Why download');
    expect(await results(page).count()).toBe(0);

    // Closed, the app bar's back button pops the page as before.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Demo home');

    // The browser's back pops too, once the search is closed by it.
    await top(page).getByRole('button', { name: 'Why download' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Why download');
    await openSearch(page);
    await page.goBack();
    await expect
      .poll(() => top(page).locator('[data-search-bar]').getAttribute('data-search-bar'))
      .toBe('closed');
    expect(await title(page).textContent()).toBe('Why download');
    await page.goBack();
    await expect.poll(() => title(page).textContent()).toBe('Demo home');
  });

  it('hides the keyboard on a tap beside the rows and keeps the results', async () => {
    const { page } = await openDemo();
    await top(page).getByRole('button', { name: 'Pros & Cons' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Pros & Cons');
    await openSearch(page);
    await field(page).pressSequentially('feature');
    await expect.poll(() => results(page).getByRole('button').allTextContents()).toEqual(['Main features']);
    const area = await top(page).locator('[data-search-results="page"]').boundingBox();
    if (area === null) throw new Error('The results view is not on screen.');
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height - 40);
    await expect.poll(() => field(page).evaluate((input) => input === document.activeElement)).toBe(false);
    expect(await results(page).getByRole('button').allTextContents()).toEqual(['Main features']);
    expect(await field(page).inputValue()).toBe('feature');
    expect(await title(page).textContent()).toBe('Pros & Cons');
  });

  it('says "No matches found" for nonsense, and shortens a long title in its row', async () => {
    const { page } = await openDemo();
    await openSearch(page);
    await field(page).pressSequentially('qqxxzzqqjj');
    await expect.poll(() => top(page).getByText('No matches found').isVisible()).toBe(true);
    await saveScreenshot(page, 'search-no-matches');
    await field(page).fill('tutorial');
    const row = results(page).getByRole('button');
    await expect
      .poll(() => row.allTextContents())
      .toEqual([
        `${'Getting started: a step-by-step tour of every screen, control and setting of the app'.slice(0, 69)}...`,
      ]);
  });
});

describe('the dashboard grid behind the results', () => {
  /** The tile under a point near the foot of the screen, where no result row lies: its title and the point. */
  async function tileNearTheFoot(page: Page) {
    const found = await top(page).evaluate((layer) => {
      const x = innerWidth / 2;
      for (let y = innerHeight - 60; y > innerHeight / 2; y -= 20) {
        const button = document.elementFromPoint(x, y)?.closest('[data-body-layer="grid"] button');
        if (button instanceof HTMLElement && layer.contains(button)) {
          return { title: button.getAttribute('aria-label') ?? button.textContent ?? '', x, y };
        }
      }
      return undefined;
    });
    if (found === undefined) throw new Error('No tile lies near the foot of the dashboard.');
    return found;
  }

  it('takes no tap and no focus while results are shown, fading or faded out, and takes both again after', async () => {
    const { page } = await openDemo();
    const tile = await tileNearTheFoot(page);
    await openSearch(page);
    // In the frame the first row comes in (the grid only starts to fade) and once it has faded out: what lies
    // at the tile's point, and where the focus goes when the tile is asked to take it.
    const probe = () =>
      top(page).evaluate((layer, { x, y, title }) => {
        const grid = layer.querySelector('[data-body-layer="grid"]') as HTMLElement;
        const button = [...grid.querySelectorAll('button')].find(
          (b) => (b.getAttribute('aria-label') ?? b.textContent) === title,
        ) as HTMLElement;
        button.focus();
        return {
          hitsGrid: grid.contains(document.elementFromPoint(x, y)),
          focusInGrid: grid.contains(document.activeElement),
        };
      }, tile);
    const refused = { hitsGrid: false, focusInGrid: false };
    const firstFrame = top(page).evaluate(
      (layer) =>
        new Promise<void>((shown) => {
          const watch = () =>
            layer.querySelector('[data-search-results] [role="button"]') === null
              ? requestAnimationFrame(watch)
              : shown();
          requestAnimationFrame(watch);
        }),
    );
    await field(page).fill('avatr');
    await firstFrame;
    expect(await probe()).toEqual(refused);
    // The focus the tile was refused stays in the field; the tap beside the rows then sends the keyboard away.
    expect(await field(page).evaluate((input) => input === document.activeElement)).toBe(true);
    await page.touchscreen.tap(tile.x, tile.y);
    await expect
      .poll(() => top(page).locator('[data-body-layer="grid"]').getAttribute('data-faded-out'))
      .toBe('');
    expect(await probe()).toEqual(refused);
    expect(await title(page).textContent()).toBe('Demo home');
    expect(await results(page).getByRole('button').allTextContents()).toEqual([
      'Create an Avatar',
      'Creative styles',
    ]);

    await field(page).press('Escape');
    await expect.poll(() => results(page).count()).toBe(0);
    // Back where it was, the same tile under the same point.
    expect(await tileNearTheFoot(page)).toEqual(tile);
    await page.touchscreen.tap(tile.x, tile.y);
    await expect.poll(() => title(page).textContent()).toBe(tile.title);
  });
});

describe('a matcher that cannot be loaded', () => {
  it('shows "Error retrieving search data", and the next query loads it and finds', async () => {
    const { page } = await phonePage(browser());
    // The matcher's chunk, and each fresh try of it (the same file with an attempt number in its query).
    const matcherChunk = /\/bundle\/fuse-[^/?]*\.js(\?[^/]*)?$/;
    await page.route(matcherChunk, (route) => route.abort('internetdisconnected'));
    await openHarness(page, { os: 'android', ads: 'none' }, 'demo');
    await expect.poll(() => title(page).textContent()).toBe('Demo home');
    await openSearch(page);
    await field(page).pressSequentially('tip');
    await expect.poll(() => top(page).getByText('Error retrieving search data').isVisible()).toBe(true);
    await page.unroute(matcherChunk);
    await field(page).pressSequentially('s');
    await expect.poll(() => results(page).getByRole('button').allTextContents()).toEqual(['Tips and tricks']);
  });
});

describe('Orvia', () => {
  it('has no search control on the dashboard or an article, and back pops the article', async () => {
    const { page } = await phonePage(browser());
    await openHarness(page, { os: 'android', config: 'noSplash', ads: 'none' });
    await expect.poll(() => title(page).textContent()).toBe('Dashboard');
    expect(await top(page).getByRole('button', { name: 'Search' }).count()).toBe(0);
    await top(page).getByRole('button', { name: 'Convert' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Convert');
    expect(await top(page).getByRole('button', { name: 'Search' }).count()).toBe(0);
    expect(await top(page).getByRole('textbox', { name: 'Search' }).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => title(page).textContent()).toBe('Dashboard');
  });
});
