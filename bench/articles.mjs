// Articles under a phone's CPU budget (Chromium throttled 4×): how long from a tile tap to the article's first
// heading on screen, against the same article opened as a page of its own (the floor); how long back from an
// article takes to bring the dashboard back; and whether 50 article open/close cycles leave memory behind.
import { median, round, throttledPage, withChromium } from './support.mjs';

const runs = 7;
const cycles = 50;
const article = { tile: 'Convert', path: 'downloaded_assets/custompage_1672039049_43ccf7977a/index.html' };

// Run inside the benchmarked pages (serialised by Playwright, so they close over nothing).

/**
 * Installed in every document, the article frames included. In an article it marks the first heading for
 * Element Timing and keeps its paint time on the wall clock, so that it compares with the app's tap time. In
 * the app it keeps the time of the last tap and of the first frame drawn after an article screen went away.
 */
function probe() {
  window.__bench = {};
  // An article: in its frame (where the app shows its own copy, under a blob: URL) or opened on its own.
  if (window.parent !== window || location.pathname.includes('/downloaded_assets/')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== 'first-heading' || window.__bench.heading !== undefined) continue;
        window.__bench.sinceNavigation = entry.renderTime || entry.loadTime;
        window.__bench.heading = performance.timeOrigin + window.__bench.sinceNavigation;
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
  addEventListener(
    'pointerdown',
    (event) => {
      window.__bench.tap = performance.timeOrigin + event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    const bench = window.__bench;
    if (!bench.expectBack || bench.back !== undefined || bench.drawing) return;
    if (document.querySelector('[data-route-name^="/custompage"]') !== null) return;
    bench.drawing = true;
    // The dashboard is drawn again in the next animation frame, once that frame's work is done.
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.back = performance.timeOrigin + performance.now();
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true });
}

// Reduced motion, as on the dashboard bench: the figures are the app's work, not the page transition's.
const phonePage = (browser, baseUrl) =>
  throttledPage(browser, baseUrl, { reducedMotion: 'reduce', initScript: probe });

const topLayer = (page) => page.locator('.orvia-route-layer[data-phase="top"]');

/** Opens the app and waits out the splash, until the dashboard shows the article's tile. */
async function openDashboard(browser, baseUrl) {
  const opened = await phonePage(browser, baseUrl);
  await opened.page.goto(`${baseUrl}/`);
  await topLayer(opened.page)
    .getByRole('button', { name: article.tile, exact: true })
    .waitFor({ timeout: 30_000 });
  await opened.page.waitForTimeout(1000);
  return opened;
}

/** The article frame's document, once its heading has been painted. */
async function paintedArticle(page) {
  for (;;) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      // The frame shows the app's copy of the document, whose base is the document's own address.
      const painted = await frame
        .evaluate(
          (path) => (document.baseURI.includes(path) ? window.__bench?.heading : undefined),
          article.path,
        )
        .catch(() => undefined);
      if (painted !== undefined) return painted;
    }
    await page.waitForTimeout(20);
  }
}

/** Tap on the tile → heading painted, then tap on back → dashboard drawn again. */
async function openAndBack(page) {
  await page.evaluate(() => {
    window.__bench = {
      ...window.__bench,
      tap: undefined,
      back: undefined,
      expectBack: false,
      drawing: false,
    };
  });
  await topLayer(page).getByRole('button', { name: article.tile, exact: true }).click();
  const painted = await paintedArticle(page);
  const tapped = await page.evaluate(() => window.__bench.tap);
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__bench.expectBack = true;
  });
  await topLayer(page).getByRole('button', { name: 'Back' }).click();
  const back = await page.waitForFunction(
    () => window.__bench.back && window.__bench.back - window.__bench.tap,
    undefined,
    {
      polling: 50,
    },
  );
  await page.locator('iframe').waitFor({ state: 'detached' });
  return { open: painted - tapped, back: await back.jsonValue() };
}

async function standaloneOnce(browser, baseUrl) {
  const { context, page } = await phonePage(browser, baseUrl);
  await page.goto(`${baseUrl}/${article.path}`);
  const painted = await page.waitForFunction(() => window.__bench.sinceNavigation, undefined, {
    timeout: 30_000,
  });
  const ms = await painted.jsonValue();
  await context.close();
  return ms;
}

/** The live JS heap and the DOM counters of the app's renderer after a full garbage collection. */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { documents, nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapMb: usedSize / 2 ** 20, documents, nodes, listeners: jsEventListeners };
}

export async function run({ baseUrl, chromiumPath }) {
  return withChromium(chromiumPath, async (browser) => {
    const { context, page, cdp } = await openDashboard(browser, baseUrl);
    const opens = [];
    const backs = [];
    const floors = [];
    for (let i = 0; i < runs; i += 1) {
      const { open, back } = await openAndBack(page);
      opens.push(open);
      backs.push(back);
      floors.push(await standaloneOnce(browser, baseUrl));
    }

    const before = await memory(cdp);
    for (let i = 0; i < cycles / 2; i += 1) await openAndBack(page);
    const halfway = await memory(cdp);
    for (let i = cycles / 2; i < cycles; i += 1) await openAndBack(page);
    const after = await memory(cdp);
    await context.close();
    // Warm-up (compiled code, style caches) shows in the first half; a leak keeps growing in the second.
    const growth = (key, label, unit, digits = 0) => ({
      figure: `${label}: start → ${cycles / 2} → ${cycles} open/close cycles`,
      unit,
      app: [before, halfway, after].map((m) => m[key].toFixed(digits)).join(' → '),
      ratio: round(after[key] / before[key]),
    });

    const open = median(opens);
    const floor = median(floors);
    return [
      {
        figure: `tile tap → first heading painted (median of ${runs})`,
        unit: 'ms',
        app: round(open),
        floor: round(floor),
        ratio: round(open / floor),
      },
      { figure: `back → dashboard drawn again (median of ${runs})`, unit: 'ms', app: round(median(backs)) },
      growth('heapMb', 'JS heap', 'MB', 2),
      growth('nodes', 'DOM nodes', 'count'),
      growth('documents', 'documents', 'count'),
      growth('listeners', 'event listeners', 'count'),
    ];
  });
}
