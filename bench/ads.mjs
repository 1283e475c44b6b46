// The ads under a phone's CPU budget (Chromium throttled 4×), with the browser's test ads:
// - a fling through the dashboard once its three native ads have loaded, frame by frame, against a static page
//   of the same pictures (the floor);
// - tile tap → article heading painted on a build with a banner placement and on one without, as the
//   median of the taps' paired ratios (each tap with a banner against the tap
//   without one taken beside it, so that a slow spell of the machine weighs on both of a pair alike). Both builds
//   have no interstitials, which would hold the opens.
import { openAndBack, openDashboard } from './articles.mjs';
import { addFlingFloor, fling, flingFloorOnce, phonePage } from './dashboard.mjs';
import { median, ratio2, round, servedVariant, withChromium } from './support.mjs';

const flings = 3;
const opens = 15;

async function flingWithAdsOnce(browser, baseUrl) {
  const { context, page, cdp } = await phonePage(browser, baseUrl);
  await page.goto(`${baseUrl}/`);
  // The splash lasts 3–5 s; the test native ads answer 600 ms after the dashboard asks.
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label="Test native ad"]').length === 3,
    undefined,
    {
      timeout: 30_000,
      polling: 100,
    },
  );
  await page.waitForTimeout(500);
  const intervals = await fling(page, cdp, '[data-dashboard-scroll]');
  await context.close();
  return intervals;
}

const quartiles = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${round(at(0.25))}–${round(at(0.75))}`;
};

async function flingFigures(chromiumPath, baseUrl, floorUrl) {
  return withChromium(chromiumPath, async (browser) => {
    const ours = [];
    const floor = [];
    for (let i = 0; i < flings; i += 1) {
      ours.push(...(await flingWithAdsOnce(browser, baseUrl)));
      floor.push(...(await flingFloorOnce(browser, baseUrl, floorUrl)));
    }
    const longest = Math.max(...ours);
    return [
      {
        figure: `fling, 3 native ads loaded: median frame (${flings} flings, ${ours.length} frames)`,
        unit: 'ms',
        app: round(median(ours)),
        'app IQR': quartiles(ours),
        floor: round(median(floor)),
        ratio: round(median(ours) / median(floor)),
        budgetId: 'flingMedian',
        value: median(ours),
        shown: `${round(median(ours))} ms, IQR ${quartiles(ours)} (floor ${round(median(floor))})`,
      },
      {
        figure: 'fling, 3 native ads loaded: longest frame',
        unit: 'ms',
        app: round(longest),
        floor: round(Math.max(...floor)),
        ratio: round(longest / Math.max(...floor)),
        budgetId: 'flingLongest',
        value: longest,
        shown: `${round(longest)} ms (floor ${round(Math.max(...floor))})`,
      },
      {
        // Headless Chromium under throttling drops frames on the static floor too: this says how many.
        figure: 'fling, 3 native ads loaded: frames over 50 ms',
        unit: '%',
        app: round((100 * ours.filter((ms) => ms > 50).length) / ours.length),
        floor: round((100 * floor.filter((ms) => ms > 50).length) / floor.length),
      },
    ];
  });
}

async function openFigures(chromiumPath, withBanner, withoutBanner) {
  return withChromium(chromiumPath, async (browser) => {
    const a = await openDashboard(browser, withBanner.baseUrl);
    const b = await openDashboard(browser, withoutBanner.baseUrl);
    const banner = [];
    const none = [];
    // In pairs, each build first in every other pair.
    for (let i = 0; i < opens; i += 1) {
      if (i % 2 === 0) banner.push((await openAndBack(a.page)).open);
      none.push((await openAndBack(b.page)).open);
      if (i % 2 === 1) banner.push((await openAndBack(a.page)).open);
    }
    await a.context.close();
    await b.context.close();
    const ratio = median(banner.map((ms, i) => ms / none[i]));
    return [
      {
        figure: `tile tap → heading painted, with a banner placement (median of ${opens} pairs)`,
        unit: 'ms',
        app: round(median(banner)),
        'app IQR': quartiles(banner),
        floor: round(median(none)),
        ratio: round(ratio),
        budgetId: 'banner',
        value: ratio,
        shown: `${ratio2(ratio).toFixed(2)} × (${round(median(banner))} vs ${round(median(none))} ms)`,
      },
      {
        figure: 'tile tap → heading painted, without a banner placement (the floor above)',
        unit: 'ms',
        app: round(median(none)),
        'app IQR': quartiles(none),
      },
    ];
  });
}

export async function run({ baseUrl, addPage, chromiumPath }) {
  const rows = await flingFigures(chromiumPath, baseUrl, addFlingFloor(addPage));
  const withBanner = await servedVariant('no-interstitials', { VITE_FB_INTERSTITIAL_PLACEMENT_ID: '' });
  const withoutBanner = await servedVariant('no-interstitials-no-banner', {
    VITE_FB_INTERSTITIAL_PLACEMENT_ID: '',
    VITE_FB_BANNER_PLACEMENT_ID: '',
  });
  try {
    rows.push(...(await openFigures(chromiumPath, withBanner, withoutBanner)));
  } finally {
    await withBanner.close();
    await withoutBanner.close();
  }
  return rows;
}
