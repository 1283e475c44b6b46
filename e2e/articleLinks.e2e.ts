import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resolvedApp } from '../src/testing/apps';
import { normalizeUrl } from '../src/web/normalizeUrl';
import {
  errorHeading,
  expectArticle,
  expectRoutes,
  launcherCalls,
  openFromTile,
  routeCount,
  screenTitle,
  topArticle,
  topScreen,
} from './support/articleScreen';
import { browserForFile, phonePage } from './support/browser';
import { e2eBuildDir } from './support/globalSetup';
import { openHarness } from './support/harness';

/** Where a link of an article leads, as a reader would see it, worked out from the packaged files alone. */
type Target =
  | { readonly kind: 'in place'; readonly heading: string }
  | { readonly kind: 'article'; readonly route: string; readonly heading: string }
  | { readonly kind: 'second screen'; readonly title: string; readonly heading: string }
  | { readonly kind: 'screen'; readonly route: string }
  | { readonly kind: 'outside' };

interface ArticleLink {
  readonly file: string;
  readonly text: string;
  readonly href: string;
  readonly target: Target;
}

const packaged = join(e2eBuildDir, 'downloaded_assets');
const outsideSchemes = ['https:', 'http:', 'mailto:', 'sms:', 'tel:', 'market:'];

function decodeEntities(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

const plainText = (html: string) =>
  decodeEntities(html.replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();

/** The first heading of the packaged file `folder/name`; throws when the file is not packaged. */
function headingOf(folder: string, name: string): string {
  const file = join(packaged, folder, name);
  if (!existsSync(file)) throw new Error(`${folder}/${name} is not a packaged file.`);
  const heading = /<h1[^>]*>(.*?)<\/h1>/s.exec(readFileSync(file, 'utf8'));
  if (heading === null) throw new Error(`${folder}/${name} has no first heading.`);
  return plainText(heading[1] as string);
}

const orvia = resolvedApp('orvia');
const aboutRoute = '/about';
const dashboardRoute = orvia.startRoute;

function pageOf(route: string) {
  return orvia.activities.find((activity) => activity.kind === 'customPage' && activity.route === route);
}

/** Where `href`, in a file of `folder`, leads; throws for a link that would leave the reader nowhere. */
function targetOf(folder: string, href: string): Target {
  if (/^zembrelv3:\/\//i.test(href)) {
    const [name = '', ...file] = href.slice('zembrelv3://'.length).split('/');
    const route = `/${name.toLowerCase()}`;
    const page = pageOf(route);
    if (page !== undefined && file.length > 0)
      return { kind: 'second screen', title: page.title, heading: headingOf(name, file.join('/')) };
    if (page !== undefined) return { kind: 'article', route, heading: headingOf(name, 'index.html') };
    if (route === aboutRoute || route === dashboardRoute) return { kind: 'screen', route };
    throw new Error(`${href} names no screen of the app.`);
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(href)?.[0]?.toLowerCase();
  if (scheme !== undefined) {
    if (outsideSchemes.includes(scheme)) return { kind: 'outside' };
    throw new Error(`${href}: no app on the phone is asked to open it, and the web view cannot.`);
  }
  const path = posix.normalize(posix.join(folder, href.split(/[?#]/)[0] as string));
  if (path.startsWith('..') || path.split('/')[0] !== folder)
    throw new Error(`${href} leaves the article's folder.`);
  return { kind: 'in place', heading: headingOf(folder, path.slice(folder.length + 1)) };
}

/** Every link of every packaged article file, with where it leads. */
function articleLinks(): ArticleLink[] {
  const links: ArticleLink[] = [];
  for (const folder of readdirSync(packaged)) {
    if (!folder.startsWith('custompage_')) continue;
    for (const name of readdirSync(join(packaged, folder))
      .filter((file) => file.endsWith('.html'))
      .sort()) {
      const html = readFileSync(join(packaged, folder, name), 'utf8');
      for (const [, href = '', text = ''] of html.matchAll(/<a\s[^>]*?href="([^"]*)"[^>]*>(.*?)<\/a>/gs)) {
        const decoded = decodeEntities(href);
        links.push({
          file: `${folder}/${name}`,
          text: plainText(text),
          href: decoded,
          target: targetOf(folder, decoded),
        });
      }
    }
  }
  return links;
}

const links = articleLinks();
const files = [...new Set(links.map((link) => link.file))];
const browser = browserForFile();

/** Opens the article whose folder holds `file`, showing that file: the index by its tile, others by a link. */
async function openFile(file: string): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phonePage(browser());
  // No animation to wait for between taps.
  await opened.page.emulateMedia({ reducedMotion: 'reduce' });
  // No ads: an interstitial would cover the second screen these tests open.
  await openHarness(opened.page, { config: 'noSplash', ads: 'none' });
  const [folder = '', name = ''] = file.split('/');
  const page = pageOf(`/${folder}`);
  if (page === undefined) throw new Error(`${folder} is no article of the build.`);
  await openFromTile(opened.page, page.title, headingOf(folder, 'index.html'));
  if (name !== 'index.html') {
    const way = links.find((link) => link.file === `${folder}/index.html` && link.href === name);
    if (way === undefined) throw new Error(`No link of ${page.title} leads to ${name}.`);
    await topArticle(opened.page).getByRole('link', { name: way.text, exact: true }).click();
    await expectArticle(opened.page, headingOf(folder, name));
  }
  return opened;
}

async function topRouteName(page: Page): Promise<string | null> {
  return topScreen(page).getAttribute('data-route-name');
}

describe('every link of every packaged article', () => {
  it('leads somewhere: a packaged file, a screen of the app or an outside app', () => {
    expect(files.length).toBeGreaterThanOrEqual(10);
    expect(links.length).toBeGreaterThan(30);
    const kinds = new Set(links.map((link) => link.target.kind));
    expect([...kinds].sort()).toEqual(['article', 'in place', 'outside', 'screen', 'second screen']);
  });

  it.each([...files, '../assets/sys_zembrel_error_page.html'])(
    '%s reads well with a screen reader: one first heading, levels in order, pictures described',
    (file) => {
      const html = readFileSync(join(packaged, file), 'utf8');
      const levels = [...html.matchAll(/<h([1-6])[\s>]/g)].map((match) => Number(match[1]));
      expect(levels.filter((level) => level === 1)).toHaveLength(1);
      expect(levels[0]).toBe(1);
      levels.forEach((level, index) => {
        if (index > 0) expect(level).toBeLessThanOrEqual((levels[index - 1] as number) + 1);
      });
      for (const [img] of html.matchAll(/<img\s[^>]*>/g)) {
        expect(/\salt="([^"]{12,})"/.exec(img), img).not.toBeNull();
      }
      for (const link of links.filter((candidate) => candidate.file === file)) {
        expect(link.text, link.href).not.toMatch(/^(here|click here|more|read more|link|this)$/i);
        expect(link.text.length, link.href).toBeGreaterThan(6);
      }
    },
  );

  it.each(files)('%s: each link shows what it names, and back returns to the article', async (file) => {
    const { page } = await openFile(file);
    const heading = headingOf(...(file.split('/') as [string, string]));
    for (const link of links.filter((candidate) => candidate.file === file)) {
      const routes = await routeCount(page);
      const anchor = topArticle(page).getByRole('link', { name: link.text, exact: true });
      const url = normalizeUrl(await anchor.evaluate((element) => (element as HTMLAnchorElement).href));
      const calls = (await launcherCalls(page)).length;
      await anchor.click();
      const { target } = link;
      if (target.kind === 'outside') {
        // The launcher is asked for the link as the router sees it; a browser has no app store to open.
        const expected = url.startsWith('market:') ? [`canOpen ${url}`] : [`canOpen ${url}`, `open ${url}`];
        await expect.poll(async () => (await launcherCalls(page)).slice(calls)).toEqual(expected);
        expect(await routeCount(page)).toBe(routes);
        continue;
      }
      if (target.kind === 'in place') {
        await expectArticle(page, target.heading);
        expect(await routeCount(page)).toBe(routes);
      } else {
        await expectRoutes(page, routes + 1);
        if (target.kind === 'screen') await expect.poll(() => topRouteName(page)).toBe(target.route);
        else await expectArticle(page, target.heading);
        if (target.kind === 'article') expect(await topRouteName(page)).toBe(target.route);
        if (target.kind === 'second screen')
          await expect.poll(() => screenTitle(page).textContent()).toContain(target.title);
      }
      expect(await topArticle(page).getByRole('heading', { name: errorHeading }).count()).toBe(0);
      await page.goBack();
      await expectRoutes(page, routes);
      await expectArticle(page, heading);
    }
  });
});
