// The app as a first-time reader meets it, under a phone's CPU budget (Chromium throttled 4×), beside the
// plain-DOM floor app (`floorApp.mjs`) measured in the same run. Each round opens every article's tile once,
// each in a fresh browser context (empty cache, no service worker), so every open is a real first open:
// - navigation → first tile picture painted (Element Timing), with a 100 ms splash, and the scripts fetched
//   before that paint;
// - tile tap → the article's first heading painted, against the same article loaded as a page of its own in
//   a fresh context; then the same tile again (a repeat open), reported apart;
// - back: from the tap's release to the next frame drawn, and to the first frame in which no leaving layer
//   covers the dashboard any more; the exit animation's own length is reported apart from the work.
// Motion is left as the reader has it: the app's page transitions play.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { floorAppPage } from './floorApp.mjs';
import {
  copiedApp,
  median,
  medianWithSpread,
  ratio2,
  round,
  servedVariant,
  throttledPage,
  tilesOf,
  withChromium,
} from './support.mjs';

const rounds = Number(process.env.ZEMBREL_BENCH_READER_ROUNDS) || 1;
const splashMs = 100;
const fingerDownMs = 50;

// Run inside the benchmarked pages (serialised by Playwright, so they close over nothing).

/**
 * Installed in every document, frames included. In an article (in its frame or on its own) it keeps the first
 * heading's paint time on the wall clock. In the app (or the floor app) it keeps the first tile's paint, the
 * last tap's press and release, the next frame drawn after a click, and the first frame after a back in which
 * nothing covers the dashboard any more.
 */
export function readerProbe() {
  window.__bench = {};
  const bench = window.__bench;
  if (window.parent !== window || location.pathname.includes('/downloaded_assets/')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== 'first-heading' || bench.heading !== undefined) continue;
        bench.sinceNavigation = entry.renderTime || entry.loadTime;
        bench.heading = performance.timeOrigin + bench.sinceNavigation;
      }
    }).observe({ type: 'element', buffered: true });
    new MutationObserver((_changes, observer) => {
      const heading = document.querySelector('h1');
      if (heading === null) return;
      heading.setAttribute('elementtiming', 'first-heading');
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    return;
  }
  const wall = (time) => performance.timeOrigin + time;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-tile' && bench.firstTile === undefined) {
        bench.firstTile = entry.renderTime || entry.loadTime;
        bench.scripts = performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < bench.firstTile && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => new URL(r.name).pathname);
      }
    }
  }).observe({ type: 'element', buffered: true });
  addEventListener(
    'pointerdown',
    (event) => {
      bench.pressed = wall(event.timeStamp);
    },
    true,
  );
  addEventListener(
    'pointerup',
    (event) => {
      bench.tap = wall(event.timeStamp);
    },
    true,
  );
  // After the page's own click handlers (this one is added to the window, last on the way up): the frame that
  // follows is the first one that can show what the click changed.
  addEventListener('click', () => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.nextPaint = wall(performance.now());
      }, 0),
    );
  });
  // A layer over the dashboard covers it while any of it is drawn on screen: inert or not.
  const covering = () =>
    [...document.querySelectorAll('.zembrel-route-layer, .floor-layer')].some((layer) => {
      if (layer.matches('[data-route-name^="/dashboard"]')) return false;
      const style = getComputedStyle(layer);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
      const box = layer.getBoundingClientRect();
      return box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    });
  bench.watchUncovered = () => {
    bench.uncovered = undefined;
    bench.exitAnimation = undefined;
    const frame = () => {
      const leaving = document.querySelector('.zembrel-route-layer[data-phase="leaving"]');
      if (leaving !== null && bench.exitAnimation === undefined) {
        // The layer's own exit, not what plays inside it (a button's ripple).
        const ends = leaving.getAnimations().map((a) => a.effect.getComputedTiming().endTime);
        bench.exitAnimation = Math.max(0, ...ends);
      }
      if (covering()) requestAnimationFrame(frame);
      else bench.uncovered = wall(performance.now());
    };
    requestAnimationFrame(frame);
  };
}

export const wait = async (page, fn, arg) =>
  (await page.waitForFunction(fn, arg, { timeout: 60_000, polling: 20 })).jsonValue();

/** The first heading's wall-clock paint time in the frame showing `article`. */
export async function paintedArticle(page, article) {
  for (let tries = 0; tries < 1500; tries += 1) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const painted = await frame
        .evaluate((path) => (document.baseURI.includes(path) ? window.__bench?.heading : undefined), article)
        .catch(() => undefined);
      if (painted !== undefined) return painted;
    }
    await page.waitForTimeout(20);
  }
  throw new Error(`The heading of ${article} was never painted.`);
}

const tileButton = (page, title) =>
  page
    .locator('.zembrel-route-layer[data-phase="top"], #list')
    .getByRole('button', { name: title, exact: true })
    .first();

/** Tap → heading of `tile`, timed from the tap's release. */
export async function openTile(page, tile) {
  await page.evaluate(() => {
    window.__bench.tap = undefined;
  });
  await tileButton(page, tile.title).click({ delay: fingerDownMs });
  const painted = await paintedArticle(page, tile.article);
  const tapped = await page.evaluate(() => window.__bench.tap);
  return painted - tapped;
}

/** Back from the article on top: release → next frame, → dashboard uncovered, and the exit animation's length. */
export async function back(page) {
  await page.evaluate(() => {
    Object.assign(window.__bench, { tap: undefined, nextPaint: undefined });
  });
  const button = page
    .locator('.zembrel-route-layer[data-phase="top"], .floor-layer')
    .getByRole('button', { name: 'Back', exact: true })
    .first();
  await button.hover();
  await page.mouse.down();
  await page.evaluate(() => window.__bench.watchUncovered());
  await page.waitForTimeout(fingerDownMs);
  await page.mouse.up();
  const figures = await wait(page, () => {
    const b = window.__bench;
    return (
      b.tap !== undefined &&
      b.nextPaint !== undefined &&
      b.uncovered !== undefined && {
        paint: b.nextPaint - b.tap,
        uncovered: b.uncovered - b.tap,
        exitAnimation: b.exitAnimation ?? 0,
      }
    );
  });
  // Whatever goes after the frame (a leaving layer taken apart) is done before the next tap.
  await page.waitForFunction(() => document.querySelector('[data-phase="leaving"]') === null, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  return figures;
}

/**
 * One reader in a fresh context: start, first open of `tile`, back, repeat open, back. On a busy machine a
 * step can outlast its wait: the reader starts again in a fresh context, once.
 */
async function readerOnce(browser, baseUrl, url, tile) {
  try {
    return await readerSession(browser, baseUrl, url, tile);
  } catch (error) {
    console.warn(`reader: ${tile.title} at ${url} again after ${error.message.split('\n')[0]}`);
    return readerSession(browser, baseUrl, url, tile);
  }
}

async function readerSession(browser, baseUrl, url, tile) {
  const { context, page } = await throttledPage(browser, baseUrl, { initScript: readerProbe });
  try {
    await page.goto(url);
    const { firstTile, scripts } = await wait(page, () => {
      const b = window.__bench;
      return b.firstTile !== undefined && { firstTile: b.firstTile, scripts: b.scripts };
    });
    await page.waitForTimeout(1000);
    const first = await openTile(page, tile);
    await page.waitForTimeout(500);
    const firstBack = await back(page);
    const repeat = await openTile(page, tile);
    await page.waitForTimeout(500);
    const repeatBack = await back(page);
    return { firstTile, scripts, first, repeat, backs: [firstBack, repeatBack] };
  } finally {
    await context.close();
  }
}

/** The article loaded as a page of its own in a fresh context: navigation → heading painted. */
export async function articleOnce(browser, baseUrl, tile) {
  const { context, page } = await throttledPage(browser, baseUrl, { initScript: readerProbe });
  try {
    await page.goto(`${baseUrl}/${tile.article}`);
    return await wait(page, () => window.__bench.sinceNavigation);
  } finally {
    await context.close();
  }
}

/** The gzip size (level 9) of the served scripts at `paths`, in KiB. */
export function scriptsKib(outDir, paths) {
  const bytes = [...new Set(paths)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
    0,
  );
  return Math.round((bytes / 1024) * 10) / 10;
}

/** The reader's figures for the app `name` (copied with a 100 ms splash, no interstitials). */
export async function readerFigures({ chromiumPath, name = 'orvia', appsDir, description, label = name }) {
  const copy =
    appsDir === undefined
      ? copiedApp(name, (app) => {
          app.splash = { ...app.splash, minDelayMs: splashMs, maxDelayMs: splashMs };
        })
      : { appsDir, description };
  const build = await servedVariant(`reader-${label}`, {
    ZEMBREL_APPS_DIR: copy.appsDir,
    VITE_APP_CONFIG: name,
    VITE_FB_INTERSTITIAL_PLACEMENT_ID: '',
  });
  const tiles = tilesOf(copy.description);
  const splashPicture = copy.description.splash.backgroundImage.replace(/^content\//, 'downloaded_assets/');
  const floorUrl = build.addPage('/__bench/floor-app.html', floorAppPage({ tiles, splashPicture, splashMs }));
  try {
    return await withChromium(chromiumPath, async (browser) => {
      const app = [];
      const floor = [];
      const pages = [];
      for (let r = 0; r < rounds; r += 1) {
        for (const tile of tiles) {
          app.push(await readerOnce(browser, build.baseUrl, `${build.baseUrl}/`, tile));
          floor.push(await readerOnce(browser, build.baseUrl, floorUrl, tile));
          pages.push(await articleOnce(browser, build.baseUrl, tile));
        }
      }
      return { app, floor, pages, tiles, jsKib: app.map((a) => scriptsKib(build.outDir, a.scripts)) };
    });
  } finally {
    await build.close();
    if (appsDir === undefined) rmSync(copy.appsDir, { recursive: true, force: true });
  }
}

const pick = (runs, key) => runs.map((run) => run[key]);
const backsOf = (runs, key) => runs.flatMap((run) => run.backs.map((b) => b[key]));
const x = (value) => `${ratio2(value).toFixed(2)} ×`;
/**
 * Each of the app's runs over the floor's run taken beside it, as the median with its range: a slow spell of
 * the machine weighs on both of a pair alike.
 */
const paired = (app, floor) => {
  const ratios = app.map((value, i) => value / floor[i]).sort((a, b) => a - b);
  return `paired ${ratio2(median(ratios)).toFixed(2)} (${ratio2(ratios[0])}–${ratio2(ratios[ratios.length - 1])})`;
};

export async function run({ chromiumPath }) {
  const { app, floor, pages, tiles, jsKib } = await readerFigures({ chromiumPath });
  const appTile = median(pick(app, 'firstTile'));
  const floorTile = median(pick(floor, 'firstTile'));
  const first = median(pick(app, 'first'));
  const repeat = median(pick(app, 'repeat'));
  const page = median(pages);
  const backPaint = median(backsOf(app, 'paint'));
  const floorBackPaint = median(backsOf(floor, 'paint'));
  const uncovered = median(backsOf(app, 'uncovered'));
  const exit = median(backsOf(app, 'exitAnimation'));
  const js = median(jsKib);
  const opens = `${app.length} first opens (${tiles.length} tiles × ${rounds}), each in a fresh context`;
  return [
    {
      figure: `navigation → first tile painted, ${splashMs} ms splash (median of ${app.length})`,
      unit: 'ms',
      app: medianWithSpread(pick(app, 'firstTile')),
      floor: medianWithSpread(pick(floor, 'firstTile')),
      ratio: ratio2(appTile / floorTile),
      budgetId: 'firstTile',
      value: appTile / floorTile,
      shown: `${x(appTile / floorTile)} (${round(appTile)} vs ${round(floorTile)} ms; ${paired(pick(app, 'firstTile'), pick(floor, 'firstTile'))})`,
    },
    {
      figure: `tile tap → heading, ${opens} / the article as a page of its own`,
      unit: 'ms',
      app: medianWithSpread(pick(app, 'first')),
      floor: medianWithSpread(pages),
      ratio: ratio2(first / page),
      budgetId: 'firstOpen',
      value: first / page,
      shown: `${x(first / page)} (${round(first)} vs ${round(page)} ms; ${paired(pick(app, 'first'), pages)})`,
    },
    {
      figure: 'the same first opens on the plain-DOM floor app / the article as a page of its own',
      unit: 'ms',
      app: medianWithSpread(pick(floor, 'first')),
      floor: medianWithSpread(pages),
      ratio: ratio2(median(pick(floor, 'first')) / page),
    },
    {
      figure: 'repeat open of the same tile / the article as a page of its own',
      unit: 'ms',
      app: medianWithSpread(pick(app, 'repeat')),
      floor: medianWithSpread(pages),
      ratio: ratio2(repeat / page),
      budgetId: 'repeatOpen',
      value: repeat / page,
      shown: `${x(repeat / page)} (${round(repeat)} vs ${round(page)} ms; ${paired(pick(app, 'repeat'), pages)})`,
    },
    {
      figure: `back: release → next frame drawn (median of ${2 * app.length}) / plain DOM`,
      unit: 'ms',
      app: medianWithSpread(backsOf(app, 'paint')),
      floor: medianWithSpread(backsOf(floor, 'paint')),
      ratio: ratio2(backPaint / floorBackPaint),
      budgetId: 'backPaint',
      value: backPaint / floorBackPaint,
      shown: `${x(backPaint / floorBackPaint)} (${round(backPaint)} vs ${round(floorBackPaint)} ms; ${paired(backsOf(app, 'paint'), backsOf(floor, 'paint'))})`,
    },
    {
      figure: 'back: release → dashboard no longer covered / plain DOM',
      unit: 'ms',
      app: medianWithSpread(backsOf(app, 'uncovered')),
      floor: medianWithSpread(backsOf(floor, 'uncovered')),
      ratio: ratio2(uncovered / median(backsOf(floor, 'uncovered'))),
      budgetId: 'backUncovered',
      value: uncovered,
      shown: `${round(uncovered)} ms: exit animation ${round(exit)} ms, the rest ${round(uncovered - exit)} ms (plain DOM ${round(median(backsOf(floor, 'uncovered')))} ms)`,
    },
    {
      figure: "back: the exit animation's own length",
      unit: 'ms',
      app: medianWithSpread(backsOf(app, 'exitAnimation')),
    },
    {
      figure: 'JS fetched before the first tile painted, gzip',
      unit: 'KiB',
      app: medianWithSpread(jsKib),
      budgetId: 'jsBeforeTile',
      value: js,
      shown: `${js} KiB`,
    },
  ];
}
