// The first picture a person sees, under a phone's CPU budget (Chromium throttled 4×): from the start of the
// navigation to the splash picture painted (Element Timing; largest-contentful-paint reports nothing for a
// picture that fills the screen). The floor is a page that shows only the same picture the same way, served
// beside the build. Both are loaded with plain requests, as every suite's pages are; the same pages delivered
// through Playwright's request routing are measured too, to show what that would add.
import {
  median,
  medianWithSpread,
  ratio2,
  round,
  serveHtml,
  throttledPage,
  withChromium,
} from './support.mjs';

const runs = 21;
const routedRuns = 11;
const floorPath = '/__bench/splash-floor.html';
const background = '/downloaded_assets/splash_1674033314999.png';

const floorPage = `<!doctype html>
<html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>floor</title></head>
<body><img src="${background}" alt="" elementtiming="splash-background"
  style="position:fixed;inset:0;width:100%;height:100%;object-fit:cover;object-position:center"></body></html>`;

/** Installed before the page's scripts: paint times of the marked pictures and the hand-over, since navigation start. */
function splashProbe() {
  const painted = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      painted[entry.identifier] ??= entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  let handedOver;
  // Watching only the body's own children, and only once the document is parsed, costs the page nothing.
  document.addEventListener('DOMContentLoaded', () => {
    const watch = new MutationObserver(() => {
      if (document.getElementById('zembrel-static-splash') !== null) return;
      handedOver = performance.now();
      watch.disconnect();
    });
    watch.observe(document.body, { childList: true });
  });
  window.__benchSplash = () => ({ ...painted, handedOver });
}

async function measureOnce(browser, baseUrl, path, wanted, { routedHtml } = {}) {
  const { context, page } = await throttledPage(browser, baseUrl, { routed: routedHtml !== undefined });
  if (routedHtml !== undefined) await serveHtml(page, `${baseUrl}${path}`, routedHtml);
  await page.addInitScript(splashProbe);
  await page.goto(`${baseUrl}${path}`);
  const handle = await page.waitForFunction(
    (keys) => {
      const figures = window.__benchSplash?.();
      return figures !== undefined && keys.every((key) => figures[key] !== undefined) ? figures : undefined;
    },
    wanted,
    { timeout: 30_000, polling: 50 },
  );
  const figures = await handle.jsonValue();
  await context.close();
  return figures;
}

const appKeys = ['splash-background', 'splash-background-app', 'handedOver'];
const floorKeys = ['splash-background'];

/** App and floor page, one after the other, `count` times: a slower stretch of the machine weighs on both alike. */
async function interleaved(count, measureApp, measureFloor) {
  const app = [];
  const floor = [];
  for (let i = 0; i < count; i += 1) {
    app.push(await measureApp());
    floor.push(await measureFloor());
  }
  return { app, floor };
}

export async function run({ baseUrl, addPage, chromiumPath }) {
  addPage(floorPath, floorPage);
  const plain = await withChromium(chromiumPath, (browser) =>
    interleaved(
      runs,
      () => measureOnce(browser, baseUrl, '/', appKeys),
      () => measureOnce(browser, baseUrl, floorPath, floorKeys),
    ),
  );
  const appPage = await (await fetch(`${baseUrl}/`)).text();
  const routed = await withChromium(chromiumPath, (browser) =>
    interleaved(
      routedRuns,
      () => measureOnce(browser, baseUrl, '/', appKeys, { routedHtml: appPage }),
      () => measureOnce(browser, baseUrl, floorPath, floorKeys, { routedHtml: floorPage }),
    ),
  );

  const firsts = plain.app.map((f) => f['splash-background']);
  const floorFirsts = plain.floor.map((f) => f['splash-background']);
  const ratio = median(firsts) / median(floorFirsts);
  const routedFirsts = routed.app.map((f) => f['splash-background']);
  const routedFloorFirsts = routed.floor.map((f) => f['splash-background']);
  return [
    {
      figure: `navigation → first splash picture painted (median of ${runs})`,
      unit: 'ms',
      app: medianWithSpread(firsts),
      floor: medianWithSpread(floorFirsts),
      ratio: ratio2(ratio),
      budgetId: 'splash',
      value: ratio,
      shown: `${ratio2(ratio).toFixed(2)} × (${round(median(firsts))} vs ${round(median(floorFirsts))} ms)`,
    },
    {
      figure: `the same through the request routing (median of ${routedRuns})`,
      unit: 'ms',
      app: medianWithSpread(routedFirsts),
      floor: medianWithSpread(routedFloorFirsts),
      ratio: ratio2(median(routedFirsts) / median(routedFloorFirsts)),
    },
    {
      figure: "navigation → the app's own splash picture painted (beneath the page's)",
      unit: 'ms',
      app: medianWithSpread(plain.app.map((f) => f['splash-background-app'])),
      floor: '—',
      ratio: '—',
    },
    {
      figure: "navigation → the page's splash handed over to the app's",
      unit: 'ms',
      app: medianWithSpread(plain.app.map((f) => f.handedOver)),
      floor: '—',
      ratio: '—',
    },
  ];
}
