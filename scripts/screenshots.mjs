// Saves pictures of the production build for people to look at, under test-results/screenshots/: the open
// drawer, in portrait and in landscape. Nothing is compared; the browser tests check the layout itself.
// Run with `npm run screenshots` (it builds first).
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './find-chromium.mjs';
import { createStaticServer } from './static-server.mjs';

const viewports = {
  portrait: { width: 412, height: 915 },
  landscape: { width: 915, height: 412 },
};
const folder = fileURLToPath(new URL('../test-results/screenshots/', import.meta.url));

const server = createStaticServer(fileURLToPath(new URL('../dist/', import.meta.url)));
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  mkdirSync(folder, { recursive: true });
  for (const [name, viewport] of Object.entries(viewports)) {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${server.address().port}/`);
      const top = page.locator('.zembrel-route-layer[data-route-name^="/dashboard"][data-phase="top"]');
      // Past the splash, the dashboard on top.
      await top.getByRole('button', { name: 'Open navigation menu' }).click({ timeout: 15_000 });
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await drawer.waitFor();
      // Fully slid in.
      await page.waitForFunction(() => {
        const box = document.querySelector('[role="dialog"]')?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.x) < 0.5;
      });
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${folder}chrome-drawer-${name}.png` });
      console.log(`saved test-results/screenshots/chrome-drawer-${name}.png`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
