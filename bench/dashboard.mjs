// The dashboard under a phone's CPU budget (Chromium throttled 4×): how long from the start dashboard's push
// to its first tile picture on screen, and how evenly a fling scrolls through the grid. Each figure comes
// with the same measure on a static page showing the same pictures (the floor) and the ratio to it.
import { median, medianWithSpread, round, throttledPage, withChromium } from './support.mjs';

const runs = 7;
// Each fling run records some hundreds of frames; the frame figures are taken over all of them.
const flingRuns = 3;
const firstPicture = 'downloaded_assets/custompage_1672038641_a50d80e695/file_1672040059289.jpg';
const gridPictures = [
  'custompage_1672038641_a50d80e695/file_1672040059289.jpg',
  'custompage_1672038701_5300e3e720/file_1672040064364.jpg',
  'custompage_1672038790_23eda3c78a/file_1672040071706.jpg',
  'custompage_1672038831_35fda87062/file_1672040133916.jpg',
  'custompage_1672038862_514b76649e/file_1672040140242.jpg',
  'custompage_1672038878_14aa237f30/file_1672040148124.jpg',
  'custompage_1672038916_d2c9d7d0a7/file_1672040152720.png',
  'custompage_1672038946_e7843e1d84/file_1672040156794.jpg',
  'custompage_1672038971_1e96b77f3b/file_1672040168897.jpg',
  'custompage_1672039049_43ccf7977a/file_1672040181855.jpg',
].map((file) => `downloaded_assets/${file}`);

// Run inside the benchmarked page (serialised by Playwright, so they close over nothing).

/**
 * Installed before the page's own scripts. Watches for the first tile picture to be painted (Element Timing)
 * and for the start dashboard's route to arrive. The push itself happens in the task that ends with the
 * route's layer being inserted or named: when that task was long enough to be reported (Long Animation Frames), its
 * start is the anchor; otherwise the insertion is, and the task was short anyway. A static page without any
 * route anchors on the arrival of its document.
 */
function firstTileProbe() {
  let painted;
  let inserted;
  const scripts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-tile' && painted === undefined) {
        painted = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries()) scripts.push(...frame.scripts);
  }).observe({ type: 'long-animation-frame', buffered: true });
  // A layer built ahead of the push (beneath the splash) becomes the route's layer at the push: it is then
  // that it gets the route's name.
  const isDashboard = (node) => node instanceof Element && node.matches('[data-route-name^="/dashboard"]');
  new MutationObserver((changes, observer) => {
    for (const change of changes) {
      if ([change.target, ...change.addedNodes].some(isDashboard)) {
        inserted = performance.now();
        observer.disconnect();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, attributeFilter: ['data-route-name'] });

  window.__benchFirstTile = () => {
    if (painted === undefined) return undefined;
    if (inserted === undefined) {
      const arrived = performance.getEntriesByType('navigation')[0]?.responseEnd ?? 0;
      return { ms: painted - arrived, anchor: 'document arrival' };
    }
    const task = scripts.find((s) => s.startTime <= inserted && inserted <= s.startTime + s.duration);
    return task === undefined
      ? { ms: painted - inserted, anchor: 'route insertion' }
      : { ms: painted - task.startTime, anchor: 'start of the pushing task' };
  };
}

/** Records the interval of every animation frame from now until `stop()`; `settled()` once scrolling rests. */
function frameProbe(selector) {
  const scroller = document.querySelector(selector);
  const intervals = [];
  let last = performance.now();
  let lastMove = last;
  let lastTop = scroller.scrollTop;
  let running = true;
  const tick = (now) => {
    if (!running) return;
    if (scroller.scrollTop !== lastTop) {
      lastTop = scroller.scrollTop;
      lastMove = now;
    }
    // Only frames while the content moves: a resting page draws no frames worth timing.
    if (now - lastMove < 100) intervals.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchFrames = {
    settled: () => performance.now() - lastMove > 500 && intervals.length > 0,
    stop: () => {
      running = false;
      return intervals;
    },
  };
}

// Reduced motion: the page's fade-in would hide the picture's first paint from Element Timing, which
// reports nothing painted under opacity 0; without it the paint is timed where it happens.
export const phonePage = (browser, baseUrl) => throttledPage(browser, baseUrl, { reducedMotion: 'reduce' });

// The static pages are served beside the build, at the app's origin, so that their pictures come from the same
// server.
const firstTileFloor = `<!doctype html><meta name="viewport" content="width=device-width">
  <body style="margin:0"><img elementtiming="first-tile" src="/${firstPicture}"
    style="display:block;width:402px;height:196px;margin:61px 5px;object-fit:cover"></body>`;

const flingFloor = `<!doctype html><meta name="viewport" content="width=device-width">
  <body style="margin:0"><div id="s" style="position:fixed;inset:0;overflow-y:auto">
    <div style="height:56px"></div>${[
      null,
      ...gridPictures.slice(0, 3),
      null,
      ...gridPictures.slice(3, 6),
      null,
      ...gridPictures.slice(6),
    ]
      .map((src) =>
        src === null
          ? '<div style="height:196px;margin:5px"></div>'
          : `<img src="/${src}" style="display:block;width:402px;height:196px;margin:5px;object-fit:cover">`,
      )
      .join('')}</div></body>`;

/** Serves the fling's static page beside the build; returns its address. */
export const addFlingFloor = (addPage) => addPage('/__bench/fling-floor.html', flingFloor);

async function firstTileOnce(browser, baseUrl) {
  const { context, page } = await phonePage(browser, baseUrl);
  await page.addInitScript(firstTileProbe);
  await page.goto(`${baseUrl}/`);
  // The splash shows for 3–5 s before it replaces itself with the dashboard.
  const timing = await page.waitForFunction(() => window.__benchFirstTile?.(), undefined, {
    timeout: 30_000,
  });
  const result = await timing.jsonValue();
  await context.close();
  return result;
}

async function firstTileFloorOnce(browser, baseUrl, url) {
  const { context, page } = await phonePage(browser, baseUrl);
  await page.addInitScript(firstTileProbe);
  await page.goto(url);
  const timing = await page.waitForFunction(() => window.__benchFirstTile?.(), undefined, {
    timeout: 30_000,
  });
  const result = await timing.jsonValue();
  await context.close();
  return result;
}

/**
 * A finger fling: eight quick moves 50 px apart, 8 ms apart (about 6000 px/s), then release. The browser's
 * own gesture handling turns the release into momentum scrolling, as on a phone.
 */
async function flingGesture(cdp, direction) {
  const from = direction === 'down' ? 800 : 200;
  const step = direction === 'down' ? -50 : 50;
  let timestamp = Date.now() / 1000;
  const at = (y) => [{ x: 206, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from), timestamp });
  for (let i = 1; i <= 8; i += 1) {
    timestamp += 0.008;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + i * step),
      timestamp,
    });
  }
  timestamp += 0.008;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
}

/** Flings down through the grid and back up (twice each way), and returns the frame intervals meanwhile. */
export async function fling(page, cdp, scrollerSelector) {
  // Playwright puts its own script in the page at the first wait for a function: before the frames are counted.
  await page.waitForFunction(() => true);
  await page.evaluate(frameProbe, scrollerSelector);
  for (const direction of ['down', 'down', 'up', 'up']) {
    await flingGesture(cdp, direction);
    await page.waitForFunction(() => window.__benchFrames.settled(), undefined, {
      polling: 100,
      timeout: 20_000,
    });
  }
  return page.evaluate(() => window.__benchFrames.stop());
}

async function flingOnce(browser, baseUrl) {
  const { context, page, cdp } = await phonePage(browser, baseUrl);
  await page.goto(`${baseUrl}/`);
  const grid = page.locator('[data-dashboard-scroll]');
  await grid.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const intervals = await fling(page, cdp, '[data-dashboard-scroll]');
  await context.close();
  return intervals;
}

export async function flingFloorOnce(browser, baseUrl, url) {
  const { context, page, cdp } = await phonePage(browser, baseUrl);
  await page.goto(url);
  await page.waitForTimeout(1500);
  const intervals = await fling(page, cdp, '#s');
  await context.close();
  return intervals;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function frameFigures(intervals) {
  const mean = intervals.reduce((sum, ms) => sum + ms, 0) / intervals.length;
  return {
    frames: intervals.length,
    mean: mean,
    median: median(intervals),
    p95: percentile(intervals, 95),
    max: Math.max(...intervals),
    // A frame longer than one and a half 60 Hz periods means at least one was dropped.
    dropped: (100 * intervals.filter((ms) => ms > 25).length) / intervals.length,
  };
}

export async function run({ baseUrl, addPage, chromiumPath }) {
  const tileFloorUrl = addPage('/__bench/first-tile-floor.html', firstTileFloor);
  const flingFloorUrl = addFlingFloor(addPage);
  return withChromium(chromiumPath, async (browser) => {
    const tiles = [];
    const floors = [];
    for (let i = 0; i < runs; i += 1) {
      tiles.push(await firstTileOnce(browser, baseUrl));
      floors.push(await firstTileFloorOnce(browser, baseUrl, tileFloorUrl));
    }
    const flings = [];
    const flingFloors = [];
    for (let i = 0; i < flingRuns; i += 1) {
      flings.push(...(await flingOnce(browser, baseUrl)));
      flingFloors.push(...(await flingFloorOnce(browser, baseUrl, flingFloorUrl)));
    }

    const pushToPaint = median(tiles.map((t) => t.ms));
    const floorPaint = median(floors.map((t) => t.ms));
    const ours = frameFigures(flings);
    const floor = frameFigures(flingFloors);
    const row = (figure, value, floorValue, unit) => ({
      figure,
      unit,
      dashboard: round(value),
      floor: round(floorValue),
      ratio: floorValue > 0 ? round(value / floorValue) : '—',
    });
    const anchors = [...new Set(tiles.map((t) => t.anchor))].join(', ');
    return [
      {
        figure: `splash hand-over (push) → first tile painted (median of ${runs}; from ${anchors})`,
        unit: 'ms',
        dashboard: medianWithSpread(tiles.map((t) => t.ms)),
        floor: medianWithSpread(floors.map((t) => t.ms)),
        ratio: floorPaint > 0 ? round(pushToPaint / floorPaint) : '—',
      },
      row('fling: frames', ours.frames, floor.frames, 'count'),
      row('fling: mean frame', ours.mean, floor.mean, 'ms'),
      {
        ...row('fling: median frame', ours.median, floor.median, 'ms'),
        // The build's test ads are on: the fling starts 1.5 s after the grid, when its ad cards have loaded.
        figure: `dashboard fling (${flingRuns} runs × 4 flings): median frame`,
      },
      row('fling: p95 frame', ours.p95, floor.p95, 'ms'),
      row('fling: longest frame', ours.max, floor.max, 'ms'),
      row('fling: frames over 25 ms', ours.dropped, floor.dropped, '%'),
    ];
  });
}
