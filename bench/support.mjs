// What the timed suites share: a headless Chromium, phone pages under a phone's CPU budget, static pages served
// at the app's origin, and the figures' arithmetic. Not a suite itself: `run.mjs` never lists it.
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/find-chromium.mjs';

const viewport = { width: 412, height: 915 };
const cpuThrottling = 4;

/** Runs `work(browser)` with a fresh headless Chromium, closed afterwards however `work` ends. */
export async function withChromium(chromiumPath, work) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(),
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
 * before the page opens.
 */
export async function throttledPage(browser, baseUrl, { reducedMotion, initScript } = {}) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // Every figure is a first visit's: the offline cache stays out of it.
    serviceWorkers: 'block',
    ...(reducedMotion === undefined ? {} : { reducedMotion }),
  });
  if (initScript !== undefined) await context.addInitScript(initScript);
  const page = await context.newPage();
  // Nothing outside the app's origin answers (the ping, crash reports): no figure waits on the network, and
  // the splash keeps its own duration.
  await page.route('**/*', (route) =>
    route.request().url().startsWith(baseUrl) ? route.fallback() : route.abort('internetdisconnected'),
  );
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
