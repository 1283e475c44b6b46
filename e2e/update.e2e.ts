import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectArticle, openFromTile, tapBack } from './support/articleScreen';
import { browserForFile, phonePage } from './support/browser';
import { dashboardShownAfterSplash, firstVisit, reportedBuild } from './support/offlineApp';
import { type OwnServer, ownServer } from './support/ownServer';

const root = fileURLToPath(new URL('../', import.meta.url));
const browser = browserForFile();
let work: string;
let served: string;
let server: OwnServer;
const builds: Record<'first' | 'second', { folder: string; files: Set<string> }> = {
  first: { folder: '', files: new Set() },
  second: { folder: '', files: new Set() },
};

async function filesUnder(folder: string): Promise<Set<string>> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return new Set(
    entries
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name).slice(folder.length + 1)),
  );
}

/** Two production builds of the app that differ in their build id, as two releases do. */
async function buildRelease(name: 'first' | 'second', buildId: string): Promise<void> {
  const folder = join(work, name);
  process.env.VITE_BUILD_ID = buildId;
  // No interstitial between the screens this test opens.
  process.env.VITE_WEB_ADS = 'none';
  await build({ root, logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } });
  builds[name] = { folder, files: await filesUnder(folder) };
}

/** Puts a release on the server the way a deploy does: the files first, the service worker last. */
async function deploy(name: 'first' | 'second'): Promise<void> {
  await rm(served, { recursive: true, force: true });
  await cp(builds[name].folder, served, {
    recursive: true,
    filter: (source) => !source.endsWith('/sw.js'),
  });
  await cp(join(builds[name].folder, 'sw.js'), join(served, 'sw.js'));
}

/** The build's own files the page has loaded (scripts, styles, fonts, pictures, documents). */
async function loadedFiles(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => [
    location.href,
    ...performance.getEntriesByType('resource').map((entry) => entry.name),
  ]);
  return urls
    .filter((url) => url.startsWith(server.baseUrl))
    .map((url) => new URL(url).pathname.slice(1) || 'index.html')
    .filter((path) => path !== 'sw.js');
}

beforeAll(async () => {
  delete process.env.ORVIA_E2E_HARNESS;
  work = await mkdtemp(join(tmpdir(), 'orvia-update-'));
  served = join(work, 'served');
  await buildRelease('first', '700001');
  await buildRelease('second', '700002');
  await deploy('first');
  server = await ownServer(served);
}, 120_000);

afterAll(async () => {
  await server?.stop();
  await rm(work, { recursive: true, force: true });
});

describe('a new release served over the one the app has stored', () => {
  it('waits for the next start, and no session mixes files of the two', async () => {
    const { context, page } = await phonePage(browser(), { serviceWorkers: 'allow' });
    await firstVisit(page, server.baseUrl);
    expect(await reportedBuild(page)).toBe('700001');

    await deploy('second');
    // The running session goes on with its own release, even across a reload and into the articles.
    await page.reload();
    await dashboardShownAfterSplash(page);
    expect(await reportedBuild(page)).toBe('700001');
    await openFromTile(page, 'Convert');
    await expectArticle(page, 'Convert');
    await tapBack(page);
    expect((await loadedFiles(page)).filter((file) => !builds.first.files.has(file))).toEqual([]);
    // Meanwhile the new release has been stored and waits.
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none',
        ),
      )
      .toBe('installed');

    // The next start: every window of the old release closed, the app opened again. The browser activates
    // the waiting worker once the last window has gone, in a task of its own: the app is opened again once it
    // has begun to, as a person's next start comes long after, rather than racing it.
    const next = await context.newPage();
    const workers = await context.newCDPSession(next);
    const versions = new Map<string, string>();
    workers.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
      for (const version of updated) versions.set(version.versionId, version.status);
    });
    await workers.send('ServiceWorker.enable');
    await page.close();
    // Once it is activating, it is the registration's active worker, and every load goes to it.
    await expect
      .poll(() => [...versions.values()].filter((status) => status !== 'redundant').join(' '))
      .toMatch(/^activat(ing|ed)$/);
    await workers.detach();
    await firstVisit(next, server.baseUrl);
    expect(await reportedBuild(next)).toBe('700002');
    await dashboardShownAfterSplash(next);
    await openFromTile(next, 'Convert');
    expect((await loadedFiles(next)).filter((file) => !builds.second.files.has(file))).toEqual([]);
  });
});
