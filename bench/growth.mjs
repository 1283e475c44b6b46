// How the cost grows with the app (`npm run bench -- --growth`, or `node bench/run.mjs growth` after a build):
// apps of 10, 50 and 200 pages made with the app format's scaffold (`growthApps.mjs`), each built and
// measured in the same run under a phone's CPU budget (4×): build time, initial JS, precache and the first
// visit's install; navigation → first tile and the hand-over's task; a fling through the grid and memory after
// scrolling to its end and back; a keyword search. Then an article of 10 KB against one of 1 MB with 50
// pictures, first opens in the direct and the copies mode against each as a page of its own, and 1,000
// navigations on the largest app. The curves (values, slope per page) go to the console and to the growth
// section of docs/performance.md. `ZEMBREL_BENCH_GROWTH_SEARCHES` changes the 5 searches of each size, and
// `ZEMBREL_BENCH_GROWTH_ONLY=search` runs them alone.
import { readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { curveRow, curveTable, slope } from './curves.mjs';
import { fling, frameFigures } from './dashboard.mjs';
import { floorAppPage } from './floorApp.mjs';
import { articlesApp, grownApp, searchedKeyword, splashMs } from './growthApps.mjs';
import { articleOnce, paintedArticle, readerProbe, wait } from './reader.mjs';
import { initialJsGzipKib } from './sizes.mjs';
import {
  median,
  medianWithSpread,
  ratio2,
  round,
  servedVariant,
  throttledPage,
  tilesOf,
  withChromium,
} from './support.mjs';

const sizes = (process.env.ZEMBREL_BENCH_GROWTH_PAGES ?? '10,50,200').split(',').map(Number);
const starts = Number(process.env.ZEMBREL_BENCH_GROWTH_STARTS) || 7;
const searches = Number(process.env.ZEMBREL_BENCH_GROWTH_SEARCHES) || 5;
const articleOpens = Number(process.env.ZEMBREL_BENCH_GROWTH_OPENS) || 5;
const navigations = Number(process.env.ZEMBREL_BENCH_GROWTH_NAVIGATIONS) || 1000;
// The keyword search alone (with its growth figure), on apps of each size built as for the whole run; the
// docs are left as they are.
const only = process.env.ZEMBREL_BENCH_GROWTH_ONLY;
if (only !== undefined && only !== 'search') {
  throw new Error(`ZEMBREL_BENCH_GROWTH_ONLY=${only}: only "search" can be run alone.`);
}
const fingerDownMs = 50;
const docsFile = fileURLToPath(new URL('../docs/performance.md', import.meta.url));

// Run inside the benchmarked pages (serialised by Playwright, so they close over nothing).

/**
 * The hand-over's task: the long animation frame (50 ms or more) in which the start dashboard's route got its
 * layer, or 0 when that frame was shorter. Kept as `window.__benchHandOver()`.
 */
function handOverProbe() {
  const frames = [];
  let named;
  new PerformanceObserver((list) => frames.push(...list.getEntries())).observe({
    type: 'long-animation-frame',
    buffered: true,
  });
  const isDashboard = (node) => node instanceof Element && node.matches('[data-route-name^="/dashboard"]');
  new MutationObserver((changes, observer) => {
    if (changes.some((change) => [change.target, ...change.addedNodes].some(isDashboard))) {
      named = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributeFilter: ['data-route-name'] });
  window.__benchHandOver = () => {
    if (named === undefined) return undefined;
    const frame = frames.find((f) => f.startTime <= named && named <= f.startTime + f.duration);
    return frame === undefined ? 0 : frame.duration;
  };
}

const appPage = (browser, baseUrl, options = {}) =>
  throttledPage(browser, baseUrl, { initScript: readerProbe, ...options });

/** The files the offline copy holds (the service worker's precache list), their total size in MB. */
function precacheMb(outDir) {
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const urls = [...new Set([...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]))];
  const bytes = urls.reduce((sum, url) => {
    try {
      return sum + statSync(join(outDir, decodeURIComponent(url.split('?')[0]))).size;
    } catch {
      return sum;
    }
  }, 0);
  return { files: urls.length, mb: bytes / 2 ** 20 };
}

/** A first visit with the offline copy allowed: navigation → the service worker active with its files in. */
async function installOnce(browser, baseUrl) {
  const { context, page } = await appPage(browser, baseUrl, { serviceWorkers: 'allow' });
  try {
    await page.goto(`${baseUrl}/`);
    return await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      return performance.now();
    });
  } finally {
    await context.close();
  }
}

/** A fresh start of the page at `url`: navigation → first tile painted, and the hand-over's task. */
async function startOnce(browser, baseUrl, url) {
  const { context, page } = await appPage(browser, baseUrl);
  try {
    await page.addInitScript(handOverProbe);
    await page.goto(url);
    const firstTile = await wait(page, () => window.__bench.firstTile);
    if (url.includes('/__bench/')) return { firstTile };
    const { ms } = await wait(page, () => {
      const ms = window.__benchHandOver?.();
      return ms !== undefined && { ms };
    });
    return { firstTile, handOver: ms };
  } finally {
    await context.close();
  }
}

/** The live JS heap (MB) and DOM nodes after a full garbage collection. */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heapMb: usedSize / 2 ** 20, nodes };
}

/** Scrolls the grid to its end and back to its top, a screen at a time. */
function scrollThrough() {
  const grid = document.querySelector('[data-dashboard-scroll]');
  const step = (to) =>
    new Promise((done) => {
      const tick = () => {
        const before = grid.scrollTop;
        grid.scrollTop = to === 'end' ? before + innerHeight : before - innerHeight;
        if (grid.scrollTop === before) done();
        else setTimeout(tick, 30);
      };
      tick();
    });
  return step('end').then(() => step('top'));
}

/** The search of `keyword` from the bar: the query's input → the result row of `title` drawn. */
async function searchOnce(page, title) {
  const bar = page.locator('.zembrel-route-layer[data-phase="top"]');
  await bar.getByRole('button', { name: 'Search', exact: true }).first().click();
  const input = page.getByRole('textbox', { name: 'Search' });
  await input.waitFor();
  await page.waitForTimeout(500);
  await page.evaluate((expected) => {
    const bench = window.__bench;
    bench.searched = undefined;
    addEventListener(
      'input',
      () => {
        const typed = performance.now();
        const watch = () => {
          const row = document.querySelector(`[data-search-results] [aria-label="${CSS.escape(expected)}"]`);
          if (row === null) requestAnimationFrame(watch);
          else requestAnimationFrame(() => setTimeout(() => (bench.searched = performance.now() - typed), 0));
        };
        requestAnimationFrame(watch);
      },
      { capture: true, once: true },
    );
  }, title);
  await input.fill(searchedKeyword);
  const ms = await wait(page, () => window.__bench.searched);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);
  return ms;
}

/** The app of `pages` pages, built and served, with the floor app of the same tiles beside it. */
async function builtSize(pages) {
  const app = await grownApp('grown', pages);
  const build = await servedVariant(`growth-${pages}`, {
    ZEMBREL_APPS_DIR: app.appsDir,
    VITE_APP_CONFIG: app.name,
  });
  const tiles = tilesOf(app.description);
  const splashPicture = app.description.splash.backgroundImage.replace(/^content\//, 'downloaded_assets/');
  const floorUrl = build.addPage('/__bench/floor-app.html', floorAppPage({ tiles, splashPicture, splashMs }));
  return { pages, app, build, tiles, floorUrl };
}

/**
 * Every figure of every size. The sizes take turns run by run (a start of each, then the next start of each),
 * so that a slow spell of the machine weighs on all of them alike; the fling and the scrolling, which count
 * frames and memory rather than time, go size by size.
 */
async function measureSizes(chromiumPath, built) {
  return withChromium(chromiumPath, async (browser) => {
    const figures = built.map(({ pages, build }) => ({
      pages,
      buildSeconds: build.buildSeconds,
      initialJsKib: initialJsGzipKib(build.outDir),
      precache: precacheMb(build.outDir),
      installs: [],
      started: [],
      floorStarts: [],
      searchMs: [],
    }));
    for (let i = 0; i < 3; i += 1) {
      for (const [n, { build }] of built.entries())
        figures[n].installs.push(await installOnce(browser, build.baseUrl));
    }
    for (let i = 0; i < starts; i += 1) {
      for (const [n, { build, floorUrl }] of built.entries()) {
        figures[n].started.push(await startOnce(browser, build.baseUrl, `${build.baseUrl}/`));
        figures[n].floorStarts.push((await startOnce(browser, build.baseUrl, floorUrl)).firstTile);
      }
    }
    const opened = await openedSizes(browser, built);
    await searchSizes(built, opened, figures);
    for (const [n, { context, page, cdp }] of opened.entries()) {
      figures[n].frames = frameFigures(await fling(page, cdp, '[data-dashboard-scroll]'));
      await page.evaluate(() => {
        document.querySelector('[data-dashboard-scroll]').scrollTop = 0;
      });
      await page.waitForTimeout(500);
      figures[n].before = await memory(cdp);
      await page.evaluate(scrollThrough);
      await page.waitForTimeout(500);
      figures[n].after = await memory(cdp);
      await context.close();
    }
    return figures;
  });
}

/** A page of each size, started and showing its dashboard. */
async function openedSizes(browser, built) {
  const opened = [];
  for (const { build } of built) {
    const { context, page, cdp } = await appPage(browser, build.baseUrl);
    await page.goto(`${build.baseUrl}/`);
    await wait(page, () => window.__bench.firstTile);
    opened.push({ context, page, cdp });
  }
  await opened[0].page.waitForTimeout(1500);
  return opened;
}

/** The searches, the sizes taking turns, into each size's `searchMs`. */
async function searchSizes(built, opened, figures) {
  for (let i = 0; i < searches; i += 1) {
    for (const [n, { page }] of opened.entries()) {
      figures[n].searchMs.push(await searchOnce(page, built[n].tiles[2].title));
    }
  }
}

/** The search alone: each size's searches, as in the whole run. */
async function measureSearchOnly(chromiumPath, built) {
  return withChromium(chromiumPath, async (browser) => {
    const figures = built.map(({ pages }) => ({ pages, searchMs: [] }));
    const opened = await openedSizes(browser, built);
    try {
      await searchSizes(built, opened, figures);
    } finally {
      for (const { context } of opened) await context.close();
    }
    return figures;
  });
}

/** The search curve and its growth figure, from each size's `searchMs`. */
function searchRows(measured) {
  const smallest = measured[0];
  const largest = measured[measured.length - 1];
  const growth = median(largest.searchMs) / median(smallest.searchMs);
  return {
    curve: curveRow(
      `search "${searchedKeyword}": input → result drawn`,
      'ms',
      Object.fromEntries(measured.map((m) => [m.pages, withSpread(m.searchMs)])),
    ),
    growth: {
      figure: 'growth: search',
      budgetId: 'growthSearch',
      value: growth,
      shown: `${ratio2(growth).toFixed(2)} × (${round(median(largest.searchMs))} vs ${round(median(smallest.searchMs))} ms)`,
    },
  };
}

async function runSearchOnly(chromiumPath) {
  const built = [];
  let measured;
  try {
    for (const pages of sizes) built.push(await builtSize(pages));
    measured = await measureSearchOnly(chromiumPath, built);
  } finally {
    for (const { app, build } of built) {
      await build.close();
      rmSync(app.appsDir, { recursive: true, force: true });
    }
  }
  const { curve, growth } = searchRows(measured);
  return [curve, growth];
}

/** A first open of `tile` in a fresh context, in the direct mode or (with the offline copy in) the copies mode. */
async function openOnce(browser, baseUrl, tile, mode) {
  const copies = mode === 'copies';
  const { context, page } = await appPage(browser, baseUrl, { serviceWorkers: copies ? 'allow' : 'block' });
  try {
    await page.goto(`${baseUrl}/`);
    if (copies) {
      // The offline copy installed, the page started again under it, as a reader's second visit.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.reload();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });
    }
    await wait(page, () => window.__bench.firstTile);
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      window.__bench.tap = undefined;
    });
    await page
      .locator('.zembrel-route-layer[data-phase="top"]')
      .getByRole('button', { name: tile.title, exact: true })
      .first()
      .click({ delay: fingerDownMs });
    const painted = await paintedArticle(page, tile.article);
    const tapped = await page.evaluate(() => window.__bench.tap);
    const frame = page.frames().find((f) => f !== page.mainFrame() && f.url() !== 'about:blank');
    return { ms: painted - tapped, shown: frame?.url().startsWith('blob:') ? 'copies' : 'direct' };
  } finally {
    await context.close();
  }
}

/** The app of the two articles, built and served. */
async function builtArticles() {
  const app = await articlesApp('reading');
  const build = await servedVariant('growth-articles', {
    ZEMBREL_APPS_DIR: app.appsDir,
    VITE_APP_CONFIG: app.name,
  });
  return { app, build };
}

async function measureArticles(chromiumPath, { app, build }) {
  return withChromium(chromiumPath, async (browser) => {
    const figures = [];
    for (const article of app.articles) {
      const direct = [];
      const copies = [];
      const own = [];
      for (let i = 0; i < articleOpens; i += 1) {
        direct.push(await openOnce(browser, build.baseUrl, article, 'direct'));
        copies.push(await openOnce(browser, build.baseUrl, article, 'copies'));
        own.push(await articleOnce(browser, build.baseUrl, article));
      }
      figures.push({ article, direct, copies, own });
    }
    return figures;
  });
}

/** 1,000 navigations (a tile's article, then back) on the largest app: heap and nodes every 100. */
async function soak(chromiumPath, { build, tiles: all }) {
  // The generated apps have no interstitials, which would take the session's taps.
  const tiles = all.slice(0, 4);
  return withChromium(chromiumPath, async (browser) => {
    const { context, page, cdp } = await appPage(browser, build.baseUrl, { reducedMotion: 'reduce' });
    // The CPU at full speed: this counts what is left behind, not how long it takes.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`${build.baseUrl}/`);
    await wait(page, () => window.__bench.firstTile);
    await page.waitForTimeout(1000);
    const samples = [{ at: 0, ...(await memory(cdp)) }];
    const top = page.locator('.zembrel-route-layer[data-phase="top"]');
    for (let done = 0; done < navigations; done += 2) {
      const tile = tiles[(done / 2) % tiles.length];
      await top.getByRole('button', { name: tile.title, exact: true }).first().click();
      await top
        .frameLocator('iframe')
        .getByRole('heading', { level: 1 })
        .first()
        .waitFor({ timeout: 30_000 });
      await top.getByRole('button', { name: 'Back', exact: true }).click();
      await page.waitForFunction(
        () => document.querySelectorAll('.zembrel-route-layer').length === 1,
        undefined,
        { timeout: 30_000 },
      );
      if ((done + 2) % 100 === 0) samples.push({ at: done + 2, ...(await memory(cdp)) });
    }
    await context.close();
    return samples;
  });
}

const spreadOf = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${round(sorted[0])}–${round(sorted[sorted.length - 1])}`;
};
const withSpread = (values) => ({ value: median(values), spread: spreadOf(values) });

export async function run({ chromiumPath }) {
  if (only === 'search') return runSearchOnly(chromiumPath);
  // Every build first: the measures then run with no build of their own beside them.
  const built = [];
  let measured;
  let samples;
  let articles;
  let reading;
  try {
    for (const pages of sizes) built.push(await builtSize(pages));
    reading = await builtArticles();
    measured = await measureSizes(chromiumPath, built);
    samples = await soak(chromiumPath, built[built.length - 1]);
    articles = await measureArticles(chromiumPath, reading);
  } finally {
    for (const { app, build } of [...built, ...(reading === undefined ? [] : [reading])]) {
      await build.close();
      rmSync(app.appsDir, { recursive: true, force: true });
    }
  }

  const curve = (figure, unit, of) =>
    curveRow(figure, unit, Object.fromEntries(measured.map((m) => [m.pages, of(m)])));
  const curves = [
    curve('build time', 's', (m) => ({ value: m.buildSeconds })),
    curve('initial JS, gzip', 'KiB', (m) => ({ value: m.initialJsKib })),
    curve('precache', 'MB', (m) => ({ value: m.precache.mb })),
    curve('precache files', 'count', (m) => ({ value: m.precache.files })),
    curve('first visit: navigation → offline copy installed', 'ms', (m) => withSpread(m.installs)),
    curve('navigation → first tile (100 ms splash)', 'ms', (m) =>
      withSpread(m.started.map((s) => s.firstTile)),
    ),
    curve('the same on the plain-DOM floor app of the same tiles', 'ms', (m) => withSpread(m.floorStarts)),
    curve("the hand-over's task (0: under 50 ms)", 'ms', (m) => withSpread(m.started.map((s) => s.handOver))),
    searchRows(measured).curve,
    curve('fling: median frame', 'ms', (m) => ({ value: m.frames.median })),
    curve('fling: longest frame', 'ms', (m) => ({ value: m.frames.max })),
    curve('fling: frames over 25 ms', '%', (m) => ({ value: m.frames.dropped })),
    curve('scroll to the end and back: JS heap', 'MB', (m) => ({ value: m.after.heapMb - m.before.heapMb })),
    curve('scroll to the end and back: DOM nodes', 'count', (m) => ({
      value: m.after.nodes - m.before.nodes,
    })),
    curve('DOM nodes at rest', 'count', (m) => ({ value: m.before.nodes })),
  ];
  const jsPoints = measured.map((m) => [m.pages, m.initialJsKib * 1024]);
  const bytesPerPage = slope(jsPoints);

  const smallest = measured[0];
  const largest = measured[measured.length - 1];
  const ratioOf = (of) => median(of(largest)) / median(of(smallest));
  const firstTileGrowth = ratioOf((m) => m.started.map((s) => s.firstTile));
  const handOvers = (m) => m.started.map((s) => s.handOver);
  // Both under 50 ms (no long frame at all): flat.
  const handOverGrowth =
    median(handOvers(smallest)) === 0
      ? median(handOvers(largest)) === 0
        ? 1
        : Infinity
      : ratioOf(handOvers);

  const articleRows = articles.flatMap(({ article, direct, copies, own }) => {
    const d = median(direct.map((o) => o.ms));
    const c = median(copies.map((o) => o.ms));
    const o = median(own);
    const name = `${article.title} (${Math.round(article.bytes / 1024)} KB, ${article.pictures} pictures)`;
    return [
      {
        figure: `${name}: first open, direct mode / its own page`,
        unit: 'ms',
        app: medianWithSpread(direct.map((x) => x.ms)),
        floor: medianWithSpread(own),
        ratio: ratio2(d / o),
        modes: [...new Set(direct.map((x) => x.shown))].join(', '),
      },
      {
        figure: `${name}: first open, copies mode / its own page`,
        unit: 'ms',
        app: medianWithSpread(copies.map((x) => x.ms)),
        floor: medianWithSpread(own),
        ratio: ratio2(c / o),
        modes: [...new Set(copies.map((x) => x.shown))].join(', '),
      },
      { figure: `${name}: copies mode / direct mode`, unit: '×', ratio: ratio2(c / d) },
    ];
  });
  const large = articles[articles.length - 1];
  const largeDirect = median(large.direct.map((o) => o.ms));
  const largeCopies = median(large.copies.map((o) => o.ms));
  const largeOwn = median(large.own);
  const heapSlope = slope(samples.slice(1).map((s) => [s.at / 100, s.heapMb]));
  const nodeSlope = slope(samples.slice(1).map((s) => [s.at / 100, s.nodes]));

  writeDocs({ curves, bytesPerPage, articleRows, samples, heapSlope, nodeSlope });

  const x = (value) => `${ratio2(value).toFixed(2)} ×`;
  const last = sizes[sizes.length - 1];
  return [
    ...curves,
    {
      figure: 'initial JS per page of the app (least squares)',
      unit: 'bytes',
      'per page': round(bytesPerPage),
    },
    ...articleRows,
    {
      figure: `${navigations} navigations, ${last} pages: JS heap every 100`,
      unit: 'MB',
      app: samples.map((s) => s.heapMb.toFixed(1)).join(' → '),
      'per page': `${heapSlope.toFixed(3)} per 100`,
    },
    {
      figure: `${navigations} navigations, ${last} pages: DOM nodes every 100`,
      unit: 'count',
      app: samples.map((s) => s.nodes).join(' → '),
      'per page': `${nodeSlope.toFixed(1)} per 100`,
    },
    {
      figure: 'growth: first tile',
      budgetId: 'growthFirstTile',
      value: firstTileGrowth,
      shown: `${x(firstTileGrowth)} (${round(median(largest.started.map((s) => s.firstTile)))} vs ${round(median(smallest.started.map((s) => s.firstTile)))} ms)`,
    },
    {
      figure: 'growth: hand-over',
      budgetId: 'growthHandOver',
      value: handOverGrowth,
      shown: `${x(handOverGrowth)} (${round(median(handOvers(largest)))} vs ${round(median(handOvers(smallest)))} ms)`,
    },
    searchRows(measured).growth,
    {
      figure: 'large article, direct',
      budgetId: 'largeArticleDirect',
      value: largeDirect / largeOwn,
      shown: `${x(largeDirect / largeOwn)} (${round(largeDirect)} vs ${round(largeOwn)} ms)`,
    },
    {
      figure: 'large article, copies',
      budgetId: 'largeArticleCopies',
      value: largeCopies / largeOwn,
      shown: `${x(largeCopies / largeOwn)} (${round(largeCopies)} vs ${round(largeOwn)} ms)`,
    },
    {
      figure: 'copies over direct',
      budgetId: 'copiesOverDirect',
      value: largeCopies / largeDirect,
      shown: `${x(largeCopies / largeDirect)} (${round(largeCopies)} vs ${round(largeDirect)} ms)`,
    },
    {
      figure: 'soak heap slope',
      budgetId: 'soakHeapSlope',
      value: heapSlope,
      shown: `${heapSlope.toFixed(3)} MB per 100 (nodes ${nodeSlope.toFixed(1)} per 100)`,
    },
  ];
}

const begin = '<!-- growth: written by `npm run bench -- --growth` -->';
const end = '<!-- growth: end -->';

/** Writes the growth section of docs/performance.md between its markers (added at the end the first time). */
function writeDocs({ curves, bytesPerPage, articleRows, samples, heapSlope, nodeSlope }) {
  const doc = readFileSync(docsFile, 'utf8');
  const section = [
    begin,
    'The latest growth run (medians with the range of the runs; CPU 4×, fresh contexts):',
    '',
    curveTable(curves),
    '',
    `Initial JS grows by ${Math.round(bytesPerPage)} bytes (gzip) per page of the app (least squares over ${sizes.join(', ')} pages).`,
    '',
    curveTable(
      articleRows.map(({ figure, unit, app = '', floor = '', ratio, modes = '' }) => ({
        figure,
        unit,
        app,
        floor,
        ratio,
        modes,
      })),
    ),
    '',
    `${navigations} navigations on the ${sizes[sizes.length - 1]}-page app, every 100: JS heap ${samples.map((s) => s.heapMb.toFixed(1)).join(' → ')} MB (slope ${heapSlope.toFixed(3)} MB per 100 after the first sample), DOM nodes ${samples.map((s) => s.nodes).join(' → ')} (slope ${nodeSlope.toFixed(1)} per 100).`,
    end,
  ].join('\n');
  const at = doc.indexOf(begin);
  const next =
    at === -1
      ? `${doc.trimEnd()}\n\n## How the cost grows\n\n${section}\n`
      : `${doc.slice(0, at)}${section}${doc.slice(doc.indexOf(end) + end.length)}`;
  writeFileSync(docsFile, next);
}
