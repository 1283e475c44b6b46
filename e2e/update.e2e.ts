import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Worker } from 'playwright-core';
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

/** The state of the service worker running in `worker`, read from its own scope. */
function workerState(worker: Worker): Promise<string> {
  return worker.evaluate(
    () => (globalThis as unknown as { serviceWorker: { state: string } }).serviceWorker.state,
  );
}

/** The service worker of the release that has been stored and waits. */
async function waitingWorker(context: BrowserContext): Promise<Worker> {
  for (const worker of context.serviceWorkers()) {
    if ((await workerState(worker)) === 'installed') return worker;
  }
  throw new Error('No stored release waits.');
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

    // The next start: every window of the old release closed, the app opened again. The browser lets the
    // stored release take over once it has seen the last window go, a moment after the close; a phone's
    // next launch comes later still.
    const stored = await waitingWorker(context);
    await page.close();
    await expect.poll(() => workerState(stored), { timeout: 30_000 }).toBe('activated');
    const next = await context.newPage();
    await firstVisit(next, server.baseUrl);
    expect(await reportedBuild(next)).toBe('700002');
    await dashboardShownAfterSplash(next);
    await openFromTile(next, 'Convert');
    expect((await loadedFiles(next)).filter((file) => !builds.second.files.has(file))).toEqual([]);
  });
});
