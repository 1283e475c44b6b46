// Articles under a phone's CPU budget (Chromium throttled 4×): how long from a tile tap to the article's first
// heading on screen, against the same article opened as a page of its own (the floor); how long back from an
// article takes to bring the dashboard back, against the same change made by plain DOM on a copy of the
// dashboard (its floor); and whether 50 article open/close cycles leave memory behind.
// Measured on a build without interstitials, which would otherwise hold every open 30 s after the last. A tap is
// a finger's, resting on the glass for a moment, and is timed from its release, when it acts.
import {
  median,
  medianWithSpread,
  ratio2,
  round,
  servedVariant,
  throttledPage,
  withChromium,
} from './support.mjs';

const runs = 7;
const cycles = 50;
/** Backs by a touch, after the memory cycles. */
const touchRuns = 9;
/** During the memory cycles, the page of its own is loaded once every `floorEvery` cycles. */
const floorEvery = 5;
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
  // A tap acts on its release (the click), and a finger rests on the glass for a while before it: the press's
  // own work (a ripple) is done by then. Both moments are kept; the figures count from the release.
  addEventListener(
    'pointerdown',
    (event) => {
      window.__bench.pressed = performance.timeOrigin + event.timeStamp;
    },
    true,
  );
  addEventListener(
    'pointerup',
    (event) => {
      window.__bench.tap = performance.timeOrigin + event.timeStamp;
    },
    true,
  );
  // The dashboard is on show again from the moment its layer is the top one; it has been painted once the
  // frame after that moment has been drawn.
  new MutationObserver(() => {
    const bench = window.__bench;
    if (!bench.expectBack || bench.back !== undefined || bench.drawing) return;
    if (
      document.querySelector('.zembrel-route-layer[data-phase="top"][data-route-name^="/dashboard"]') === null
    )
      return;
    bench.drawing = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.back = performance.timeOrigin + performance.now();
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-phase'] });
}

// Reduced motion, as on the dashboard bench: the figures are the app's work, not the page transition's.
const phonePage = (browser, baseUrl) =>
  throttledPage(browser, baseUrl, { reducedMotion: 'reduce', initScript: probe });

const topLayer = (page) => page.locator('.zembrel-route-layer[data-phase="top"]');

/** Opens the app and waits out the splash, until the dashboard shows the article's tile. */
export async function openDashboard(browser, baseUrl) {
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

/** How long a finger rests on the glass in a tap. */
const fingerDownMs = 50;

/** A finger on `locator`'s centre as touch events, lifted after `fingerDownMs`. */
async function touchTap(page, cdp, locator) {
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(fingerDownMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Forgets the probe's last tap and back; `expectBack` arms it for the next back. */
const resetProbe = (page, { expectBack }) =>
  page.evaluate((expect) => {
    window.__bench = {
      ...window.__bench,
      pressed: undefined,
      tap: undefined,
      back: undefined,
      expectBack: expect,
      drawing: false,
    };
  }, expectBack);

/** Taps the top layer's Back button: the mouse's tap, or a touch's given the page's CDP session. */
async function tapBack(page, backTouchSession) {
  const button = topLayer(page).getByRole('button', { name: 'Back', exact: true });
  if (backTouchSession === undefined) await button.click({ delay: fingerDownMs });
  else await touchTap(page, backTouchSession, button);
}

/**
 * Tap on the tile → heading painted, then tap on back → dashboard painted again, each from the tap's release;
 * `backFromPress` counts the back from the press instead. The taps are the mouse's, pressed and released as a
 * finger would; given `backTouchSession`, the page's CDP session, the back is a touch's instead.
 */
export async function openAndBack(page, { backTouchSession } = {}) {
  await resetProbe(page, { expectBack: false });
  await topLayer(page)
    .getByRole('button', { name: article.tile, exact: true })
    .click({ delay: fingerDownMs });
  const painted = await paintedArticle(page);
  const tapped = await page.evaluate(() => window.__bench.tap);
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__bench.expectBack = true;
  });
  await tapBack(page, backTouchSession);
  const back = await page.waitForFunction(
    () =>
      window.__bench.back && {
        back: window.__bench.back - window.__bench.tap,
        backFromPress: window.__bench.back - window.__bench.pressed,
      },
    undefined,
    {
      polling: 50,
    },
  );
  // The article's frame goes with its screen (the app may keep another, unseen, for the next article).
  await page.locator('[data-route-id] iframe').waitFor({ state: 'detached' });
  return { open: painted - tapped, ...(await back.jsonValue()) };
}

/**
 * The app's page as it stands (its markup and style rules, without scripts or frames), for the back's floor:
 * the same dashboard brought back by plain DOM.
 */
function snapshotPage() {
  // A rule's addresses stay as written, relative to its sheet; the floor page lives elsewhere.
  const rules = [...document.styleSheets].flatMap((sheet) => {
    const base = sheet.href ?? location.href;
    try {
      return [...sheet.cssRules].map((rule) =>
        rule.cssText.replace(/url\("([^"]+)"\)/g, (_whole, url) => `url("${new URL(url, base).href}")`),
      );
    } catch {
      return [];
    }
  });
  const body = document.body.cloneNode(true);
  for (const node of body.querySelectorAll('script, iframe')) node.remove();
  return { css: rules.join('\n'), body: body.innerHTML };
}

/**
 * The back's floor: the dashboard's own markup and styles under a plain layer with the article's frame and a
 * Back button, whose click takes that layer away and uncovers the dashboard, as the app's back does, with no
 * script of the app's. `window.__cover()` puts a fresh layer over it again.
 */
const backFloorPage = ({ css, body }) => `<!doctype html><html><head><meta charset="utf-8">
  <meta name="viewport" content="width=device-width"><style>${css.replaceAll('</', '<\\/')}</style></head>
  <body>${body}<script>
    const dashboard = document.querySelector('.zembrel-route-layer[data-phase="top"]');
    function uncover(layer) {
      layer.remove();
      dashboard.dataset.phase = 'top';
      dashboard.inert = false;
      dashboard.removeAttribute('aria-hidden');
    }
    window.__cover = () => {
      const layer = document.createElement('div');
      layer.className = 'zembrel-route-layer';
      layer.dataset.phase = 'top';
      layer.style.background = '#fff';
      layer.innerHTML = '<div style="height:56px;display:flex;align-items:center">' +
        '<button aria-label="Back" style="width:48px;height:48px;margin-left:4px">&larr;</button></div>' +
        '<iframe sandbox="allow-scripts" src="/${article.path}" ' +
        'style="display:block;width:100%;height:calc(100% - 56px);border:0"></iframe>';
      layer.querySelector('button').addEventListener('click', () => uncover(layer));
      dashboard.after(layer);
      dashboard.dataset.phase = 'covered';
      dashboard.inert = true;
      dashboard.setAttribute('aria-hidden', 'true');
    };
    window.__cover();
  </script></body></html>`;

/** Opens the back's floor page; `backOnce(touchSession?)` times one back on it, as `openAndBack` does the app's. */
async function openBackFloor(browser, baseUrl, url) {
  const opened = await phonePage(browser, baseUrl);
  const { page } = opened;
  await page.goto(url);
  await page.waitForTimeout(1000);
  const backOnce = async (backTouchSession) => {
    await resetProbe(page, { expectBack: true });
    await tapBack(page, backTouchSession);
    const back = await page.waitForFunction(
      () => window.__bench.back && window.__bench.back - window.__bench.tap,
      undefined,
      {
        polling: 50,
      },
    );
    const ms = await back.jsonValue();
    // A fresh layer and frame for the next back, given the same time to settle as the app's article.
    await page.evaluate(() => window.__cover());
    await page.waitForTimeout(1000);
    return ms;
  };
  return { ...opened, backOnce };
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

export async function run({ chromiumPath }) {
  const build = await servedVariant('no-interstitials', { VITE_FB_INTERSTITIAL_PLACEMENT_ID: '' });
  try {
    return await measure(build.baseUrl, build.addPage, chromiumPath);
  } finally {
    await build.close();
  }
}

async function measure(baseUrl, addPage, chromiumPath) {
  return withChromium(chromiumPath, async (browser) => {
    const { context, page, cdp } = await openDashboard(browser, baseUrl);
    const floorPage = await openBackFloor(
      browser,
      baseUrl,
      addPage('/__bench/back-floor.html', backFloorPage(await page.evaluate(snapshotPage))),
    );
    const opens = [];
    const backs = [];
    const backsFromPress = [];
    const floors = [];
    const backFloors = [];
    const takeFloors = async () => {
      floors.push(await standaloneOnce(browser, baseUrl));
      backFloors.push(await floorPage.backOnce());
    };
    const cycle = async () => {
      const { open, back, backFromPress } = await openAndBack(page);
      opens.push(open);
      backs.push(back);
      backsFromPress.push(backFromPress);
    };
    for (let i = 0; i < runs; i += 1) {
      await cycle();
      await takeFloors();
    }

    // The memory cycles are timed too: on a busy machine more samples steady the medians. The page of its own
    // is loaded again after every few of them, so that both medians come from the same stretch of the
    // machine's load, which can change within the minute they take.
    const memoryCycle = async (i) => {
      await cycle();
      if ((i + 1) % floorEvery === 0) await takeFloors();
    };
    const before = await memory(cdp);
    for (let i = 0; i < cycles / 2; i += 1) await memoryCycle(i);
    const halfway = await memory(cdp);
    for (let i = cycles / 2; i < cycles; i += 1) await memoryCycle(i);
    const after = await memory(cdp);
    const touchBacks = [];
    const touchBackFloors = [];
    for (let i = 0; i < touchRuns; i += 1) {
      touchBacks.push((await openAndBack(page, { backTouchSession: cdp })).back);
      touchBackFloors.push(await floorPage.backOnce(floorPage.cdp));
    }
    await floorPage.context.close();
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
    const back = median(backs);
    const backFloor = median(backFloors);
    const heapGrowth = after.heapMb - before.heapMb;
    const nodeChange = after.nodes / before.nodes - 1;
    const rows = [
      {
        figure: `tile tap → first heading painted / the article as a page of its own (median of ${opens.length} / ${floors.length})`,
        unit: 'ms',
        app: medianWithSpread(opens),
        floor: medianWithSpread(floors),
        ratio: ratio2(open / floor),
      },
      {
        figure: `back from an article → dashboard painted (median of ${backs.length} / floor ${backFloors.length})`,
        unit: 'ms',
        app: medianWithSpread(backs),
        floor: medianWithSpread(backFloors),
        ratio: ratio2(back / backFloor),
      },
      {
        figure: `the same back counted from the press, ${fingerDownMs} ms before the release`,
        unit: 'ms',
        app: medianWithSpread(backsFromPress),
      },
      {
        figure: `the same back by a touch (touch events, median of ${touchBacks.length}): the click follows the release's own events`,
        unit: 'ms',
        app: medianWithSpread(touchBacks),
        floor: medianWithSpread(touchBackFloors),
        ratio: ratio2(median(touchBacks) / median(touchBackFloors)),
      },
      growth('heapMb', 'JS heap', 'MB', 2),
      growth('nodes', 'DOM nodes', 'count'),
      growth('documents', 'documents', 'count'),
      growth('listeners', 'event listeners', 'count'),
      {
        figure: `JS heap after ${cycles} article open/close cycles`,
        unit: 'MB',
        app: `${heapGrowth >= 0 ? '+' : ''}${heapGrowth.toFixed(2)}`,
        budgetId: 'heap',
        value: heapGrowth,
        shown: `${heapGrowth >= 0 ? '+' : ''}${heapGrowth.toFixed(2)} MB (${before.heapMb.toFixed(2)} → ${after.heapMb.toFixed(2)})`,
      },
      {
        figure: `DOM nodes after ${cycles} article open/close cycles`,
        unit: 'count',
        app: `${before.nodes} → ${after.nodes} (${(100 * nodeChange).toFixed(1)} %)`,
        budgetId: 'nodes',
        value: after.nodes / before.nodes,
        shown: `${before.nodes} → ${after.nodes}`,
      },
    ];
    return rows;
  });
}
