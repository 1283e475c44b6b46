// What the timed suites share: a headless Chromium, phone pages under a phone's CPU budget, static pages served
// at the app's origin, and the figures' arithmetic. Not a suite itself: `run.mjs` never lists it.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/find-chromium.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const viteBin = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js');

const viewport = { width: 412, height: 915 };
const cpuThrottling = 4;

/**
 * No host but loopback resolves: the pages' outside requests (the ping, crash reports) fail at once, no figure
 * waits on the network, and the splash keeps its own duration. Every request is a plain one that passes
 * through no hands of the bench, as a phone's web view reads its files.
 */
const loopbackOnly = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/**
 * A phone's web view composites on its GPU, where a transform or opacity animation (a button's ripple growing
 * after the tap) runs off the main thread. Without a GPU, headless Chromium composites in software, and such an
 * animation costs the main thread every frame it runs. SwiftShader, shipped with Chromium, stands in for the
 * phone's GPU (`chrome://gpu`: compositing and rasterization "Hardware accelerated"); the browser tests keep
 * software compositing, for pictures that come out the same on every machine.
 */
const gpuCompositing = [
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
  '--enable-gpu-rasterization',
];

/** Runs `work(browser)` with a fresh headless Chromium, closed afterwards however `work` ends. */
export async function withChromium(chromiumPath, work) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [...chromiumArgs().filter((arg) => arg !== '--disable-gpu'), ...gpuCompositing, loopbackOnly],
  });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/**
 * A fresh phone page (its own context and cache) with the CPU throttled 4×. `reducedMotion` goes to the
 * context as Playwright takes it; `initScript` is installed in every document of the context, frames included,
 * before the page opens; `serviceWorkers: 'allow'` lets the app's offline copy in. With `routed`, every request passes through Playwright's request routing (which
 * answers nothing outside the app's origin), for a comparison with plain requests.
 */
export async function throttledPage(
  browser,
  baseUrl,
  { reducedMotion, initScript, routed = false, serviceWorkers = 'block' } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // Every figure is a first visit's unless a suite asks otherwise: the offline cache stays out of it.
    serviceWorkers,
    ...(reducedMotion === undefined ? {} : { reducedMotion }),
  });
  if (initScript !== undefined) await context.addInitScript(initScript);
  const page = await context.newPage();
  if (routed) {
    await page.route('**/*', (route) =>
      route.request().url().startsWith(baseUrl) ? route.fallback() : route.abort('internetdisconnected'),
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return { context, page, cdp };
}

/** Answers `url` with `body` as an HTML page, so a page at the app's origin gets its pictures from the server. */
export async function serveHtml(page, url, body) {
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body }));
  return url;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const round = (value) => Math.round(value * 10) / 10;

/**
 * Builds the app once more with some build-time settings changed (placements switched off, say) into a folder
 * of its own under the system's temporary folder, and serves it on loopback. `close()` stops the server and
 * removes the folder.
 */
export async function servedVariant(name, env) {
  // A folder of this run's own: another bench on the machine, in another checkout too, builds its variants
  // beside it, and a shared folder would be emptied under the pages being measured.
  const outDir = mkdtempSync(join(tmpdir(), `zembrel-bench-${name}-`));
  let built;
  let buildSeconds;
  // Vite builds one project at a time: a build started beside another (a second bench) waits its turn.
  for (let tries = 0; tries < 150; tries += 1) {
    const started = Date.now();
    built = spawnSync(
      process.execPath,
      [viteBin, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { cwd: projectRoot, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'pipe'] },
    );
    buildSeconds = (Date.now() - started) / 1000;
    if (built.status === 0 || !String(built.stderr).includes('Found another Vite build process')) break;
    await new Promise((done) => setTimeout(done, 2000));
  }
  process.stderr.write(built.stderr);
  if (built.status !== 0) throw new Error(`The "${name}" build failed.`);
  const served = await servedFolder(outDir);
  return {
    ...served,
    outDir,
    buildSeconds,
    close: async () => {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * A copy of the project's app `name` in a folder of apps of its own under the system's temporary folder, its
 * description changed by `change(description)`: `{ appsDir, dir }`. Built with `ZEMBREL_APPS_DIR=appsDir`.
 */
export function copiedApp(name, change = () => {}) {
  const appsDir = mkdtempSync(join(tmpdir(), 'zembrel-bench-apps-'));
  const dir = join(appsDir, name);
  cpSync(join(projectRoot, 'apps', name), dir, { recursive: true });
  cpSync(join(projectRoot, 'apps', 'app.schema.json'), join(appsDir, 'app.schema.json'));
  const file = join(dir, 'app.json');
  const description = JSON.parse(readFileSync(file, 'utf8'));
  change(description);
  writeFileSync(file, `${JSON.stringify(description, null, 2)}\n`);
  return { appsDir, dir, description };
}

/** The article pages of a dashboard's tiles, in its order: `{ title, route, picture, article }`, paths served. */
export function tilesOf(description) {
  const served = (path) => path.replace(/^content\//, 'downloaded_assets/');
  const pages = new Map(description.activities.map((activity) => [activity.route, activity]));
  const dashboard = pages.get(description.startRoute);
  return dashboard.tiles
    .filter((tile) => tile.page !== undefined && pages.get(tile.page)?.kind === 'customPage')
    .map((tile) => {
      const page = pages.get(tile.page);
      return {
        title: page.title,
        route: page.route,
        picture: served(page.picture),
        article: `downloaded_assets/${page.route.slice(1)}/index.html`,
      };
    });
}

/**
 * Serves `folder` on loopback, and beside its files the bench's own static pages: `addPage(path, html)`
 * answers `path` with `html` from then on and returns its address. `close()` stops the server.
 */
export async function servedFolder(folder) {
  const pages = new Map();
  const server = createStaticServer(folder);
  const [files] = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (request, response) => {
    const page = pages.get(new URL(request.url, 'http://loopback').pathname);
    if (page === undefined) return files(request, response);
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end(page);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  return {
    baseUrl,
    addPage: (path, html) => {
      pages.set(path, html);
      return `${baseUrl}${path}`;
    },
    close: () => new Promise((done) => server.close(done)),
  };
}

/** The median with the spread of the runs around it: "412.3 (398.1–455.0)". */
export function medianWithSpread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return `${round(median(sorted))} (${round(sorted[0])}–${round(sorted[sorted.length - 1])})`;
}

/** A ratio to two decimals. */
export const ratio2 = (value) => Math.round(value * 100) / 100;
