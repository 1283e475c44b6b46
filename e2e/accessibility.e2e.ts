import { readdirSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { errorHeading, expectArticle, openFromTile, tapAddedLink, topScreen } from './support/articleScreen';
import { seriousViolations } from './support/axe';
import { baseUrl, browserForFile, phonePage } from './support/browser';
import { openHarness } from './support/harness';
import { dashboardShown } from './support/screens';
import { showTestInterstitial } from './support/testInterstitial';

const browser = browserForFile();

async function dashboard(page: Page): Promise<void> {
  await openHarness(page, { config: 'noSplash' });
  await dashboardShown(page);
}

/** The frame of the screen on top. */
async function topFrame(page: Page): Promise<Frame> {
  const handle = await topScreen(page).locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('The screen on top shows no article.');
  return frame;
}

describe('axe finds nothing serious or critical', () => {
  it('on the splash', async () => {
    const { page } = await phonePage(browser());
    await openHarness(page);
    await page.locator('[data-splash-screen]').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('on the dashboard and with its drawer open', async () => {
    const { page } = await phonePage(browser());
    await dashboard(page);
    expect(await seriousViolations(page)).toEqual([]);
    await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('on an article screen and in its document', async () => {
    const { page } = await phonePage(browser());
    await dashboard(page);
    await openFromTile(page, 'Convert');
    expect(await seriousViolations(page)).toEqual([]);
    expect(await seriousViolations(await topFrame(page))).toEqual([]);
  });

  it('on the error page', async () => {
    const { page } = await phonePage(browser());
    await dashboard(page);
    await openFromTile(page, 'Functions');
    await tapAddedLink(page, 'missing-page.html');
    await expectArticle(page, errorHeading);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await seriousViolations(await topFrame(page))).toEqual([]);
  });

  it('on the dashboard with its test banner and test native ads drawn', async () => {
    const { page } = await phonePage(browser());
    await dashboard(page);
    const screen = topScreen(page);
    await screen.getByRole('button', { name: /Test banner ad/ }).waitFor();
    await expect.poll(() => screen.getByRole('group', { name: 'Test native ad' }).count()).toBe(3);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('with the interstitial test ad open over the app', async () => {
    const { page } = await phonePage(browser());
    const ad = await showTestInterstitial(page);
    await expect.poll(() => ad.getByText('Test ad', { exact: true }).isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('and the check itself sees a picture without a text', async () => {
    const { page } = await phonePage(browser());
    await dashboard(page);
    await page.evaluate(() => {
      const picture = document.createElement('img');
      picture.src = '/downloaded_assets/file_1674033207060.png';
      document.getElementById('root')?.append(picture);
    });
    expect((await seriousViolations(page)).map((violation) => violation.id)).toContain('image-alt');
  });

  it('on About', async () => {
    const { page } = await phonePage(browser());
    await dashboard(page);
    await topScreen(page).getByRole('button', { name: 'About', exact: true }).click();
    await topScreen(page).getByText('tamsel').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

const articleDocuments = readdirSync(new URL('../apps/orvia/content/', import.meta.url), {
  recursive: true,
  encoding: 'utf8',
})
  .filter((path) => path.endsWith('.html'))
  .map((path) => `downloaded_assets/${path}`)
  .concat(['assets/sys_zembrel_error_page.html'])
  .sort();

/** What a screen reader needs of an article: its outline, its pictures' texts and its links' names. */
interface ReadingStructure {
  readonly h1: number;
  readonly skippedLevels: string[];
  readonly picturesWithoutText: string[];
  readonly vagueLinks: string[];
}

describe('every packaged document reads well with a screen reader', () => {
  it.each(articleDocuments)('%s', async (path) => {
    const { page } = await phonePage(browser());
    await page.goto(`${baseUrl()}/${path}`);
    const structure: ReadingStructure = await page.evaluate(() => {
      const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')];
      const levels = headings.map((heading) => Number(heading.tagName[1]));
      const skippedLevels = levels.flatMap((level, index) =>
        index > 0 && level > (levels[index - 1] ?? 0) + 1 ? [headings[index]?.textContent ?? ''] : [],
      );
      const picturesWithoutText = [...document.querySelectorAll('img')]
        .filter((img) => {
          const text = (img.getAttribute('alt') ?? '').trim();
          // A file name read out is no description.
          return text.length < 8 || /\.(jpe?g|png|gif|webp|svg)$/i.test(text);
        })
        .map((img) => img.getAttribute('src') ?? '');
      const vague = /^(here|click here|read more|more|link|this|this page|go)$/i;
      const vagueLinks = [...document.querySelectorAll('a')]
        .map((link) => (link.getAttribute('aria-label') ?? link.textContent ?? '').trim())
        .filter((name) => name === '' || vague.test(name));
      return { h1: document.querySelectorAll('h1').length, skippedLevels, picturesWithoutText, vagueLinks };
    });
    expect(structure).toEqual({ h1: 1, skippedLevels: [], picturesWithoutText: [], vagueLinks: [] });
    expect(await seriousViolations(page)).toEqual([]);
  });
});
