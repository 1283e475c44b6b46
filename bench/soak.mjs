// A long session in Chromium: 1,000 scripted navigations (tiles, links inside articles, back, About, the drawer),
// the navigator's stack checked after each round, the JS heap, DOM nodes, documents and listeners sampled every
// 100 navigations after a full garbage collection. A leak shows as a slope that stays above zero; warm-up (code
// compiled, caches filled) shows only in the first samples, which the slope leaves out.
import { round, servedVariant, throttledPage, withChromium } from './support.mjs';

const navigations = Number(process.env.ORVIA_SOAK_NAVIGATIONS) || 1000;
const sampleEvery = 100;

const topLayer = (page) => page.locator('.zembrel-route-layer[data-phase="top"]');
const layers = (page) => page.locator('.zembrel-route-layer:not([data-phase="leaving"])');

async function settled(page, count) {
  for (let tries = 0; tries < 200; tries += 1) {
    if ((await layers(page).count()) === count) {
      await topLayer(page).evaluate((layer) => Promise.all(layer.getAnimations().map((a) => a.finished)));
      return;
    }
    await page.waitForTimeout(25);
  }
  throw new Error(`The navigator holds ${await layers(page).count()} routes, not ${count}.`);
}

async function heading(page, text) {
  await topLayer(page)
    .frameLocator('iframe')
    .getByRole('heading', { level: 1, name: text })
    .waitFor({ timeout: 30_000 });
}

/** One round of eight navigations; the stack is back to the dashboard alone at its end. */
const round8 = [
  async (page) => {
    await topLayer(page).getByRole('button', { name: 'How to Use?', exact: true }).click();
    await settled(page, 2);
    await heading(page, 'How to Use?');
  },
  async (page) => {
    await topLayer(page)
      .frameLocator('iframe')
      .getByRole('link', { name: 'Which file format should I choose?' })
      .click();
    await settled(page, 3);
    await heading(page, 'Formats and sizes explained');
  },
  async (page) => {
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, 2);
  },
  async (page) => {
    await topLayer(page).getByRole('button', { name: 'About' }).click();
    await settled(page, 3);
  },
  async (page) => {
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, 2);
  },
  async (page) => {
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, 1);
  },
  async (page) => {
    await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.locator('.MuiDrawer-paper').getByText('Convert', { exact: true }).click();
    await settled(page, 2);
  },
  async (page) => {
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, 1);
  },
];

async function sample(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { documents, nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapMb: usedSize / 2 ** 20, nodes, documents, listeners: jsEventListeners };
}

/** Least-squares slope of `key` per 100 navigations over the samples after the first. */
function slope(samples, key) {
  const points = samples.slice(1).map((s) => [s.at / 100, s[key]]);
  const n = points.length;
  const mx = points.reduce((sum, [x]) => sum + x, 0) / n;
  const my = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const sxy = points.reduce((sum, [x, y]) => sum + (x - mx) * (y - my), 0);
  const sxx = points.reduce((sum, [x]) => sum + (x - mx) ** 2, 0);
  return sxx === 0 ? 0 : sxy / sxx;
}

// On a build without interstitials: one would cover the second screen and take the taps of the session.
export async function run({ chromiumPath }) {
  const build = await servedVariant('no-interstitials', { VITE_FB_INTERSTITIAL_PLACEMENT_ID: '' });
  try {
    return await soak(build.baseUrl, chromiumPath);
  } finally {
    await build.close();
  }
}

async function soak(baseUrl, chromiumPath) {
  return withChromium(chromiumPath, async (browser) => {
    const { context, page, cdp } = await throttledPage(browser, baseUrl);
    // The CPU at full speed: this suite counts what is left behind, not how long it takes.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`${baseUrl}/`);
    await topLayer(page)
      .getByRole('button', { name: 'How to Use?', exact: true })
      .waitFor({ timeout: 30_000 });
    await settled(page, 1);
    const samples = [{ at: 0, ...(await sample(cdp)) }];
    const started = Date.now();
    for (let done = 0; done < navigations; ) {
      await round8[done % round8.length](page);
      done += 1;
      if (done % sampleEvery === 0) samples.push({ at: done, ...(await sample(cdp)) });
    }
    const seconds = (Date.now() - started) / 1000;
    const routes = await layers(page).count();
    // A popped screen's frame goes with its layer once the layer has left.
    await page.waitForTimeout(1000);
    const frames = page.frames().filter((frame) => frame.url().includes('/downloaded_assets/')).length;
    await context.close();
    const row = (key, label, unit, digits) => ({
      figure: `${label}: start → every ${sampleEvery} → ${navigations} navigations`,
      unit,
      app: samples.map((s) => s[key].toFixed(digits)).join(' → '),
      'slope per 100': Number(slope(samples, key).toFixed(3)),
    });
    return [
      row('heapMb', 'JS heap', 'MB', 1),
      row('nodes', 'DOM nodes', 'count', 0),
      row('documents', 'documents', 'count', 0),
      row('listeners', 'event listeners', 'count', 0),
      {
        figure: 'routes and article frames left at the end (dashboard alone: 1 and 0)',
        unit: 'count',
        app: `${routes} / ${frames}`,
      },
      { figure: `${navigations} navigations`, unit: 's', app: round(seconds) },
    ];
  });
}
