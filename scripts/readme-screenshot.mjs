// Refreshes the README's screenshot: the dashboard of the production build on a 412 × 915 phone screen.
// Run after `npm run build`: node scripts/readme-screenshot.mjs
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './find-chromium.mjs';
import { createStaticServer } from './static-server.mjs';

const server = createStaticServer(fileURLToPath(new URL('../dist/', import.meta.url)));
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page
    .locator('.zembrel-route-layer[data-route-name^="/dashboard"][data-phase="top"]')
    .waitFor({ timeout: 15_000 });
  // The pictures on screen; those further down load lazily.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => image.getBoundingClientRect().top < window.innerHeight)
      .every((image) => image.complete),
  );
  await page.waitForTimeout(500);
  mkdirSync(fileURLToPath(new URL('../docs/', import.meta.url)), { recursive: true });
  await page.screenshot({ path: fileURLToPath(new URL('../docs/dashboard.png', import.meta.url)) });
} finally {
  await browser.close();
  server.close();
}
