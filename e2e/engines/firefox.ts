import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { type Engine, type EnginePage, phoneViewport, topLayer, type Where } from './enginePage';

/**
 * Firefox over WebDriver BiDi, which Firefox speaks itself: no separate driver. One headless Firefox for a
 * file, and a browser context of its own (a fresh profile's storage) for each journey's tab.
 */
export function firefoxEngine(executablePath: string): Engine {
  let browser: Browser | undefined;
  return {
    name: 'Firefox',
    async start() {
      browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true });
    },
    async open() {
      if (browser === undefined) throw new Error('Firefox is started before a tab is opened.');
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ ...phoneViewport, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
      return firefoxPage(page, () => context.close());
    },
    async stop() {
      await browser?.close();
    },
  };
}

function firefoxPage(page: Page, close: () => Promise<void>): EnginePage {
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    back: async () => {
      await page.goBack();
    },
    async run<A, T>(where: Where, script: (arg: A) => T | Promise<T>, arg: A): Promise<T> {
      const evaluate = script as (arg: unknown) => unknown;
      if (where === 'app') return (await page.evaluate(evaluate, arg)) as T;
      const frame = await (await page.$(`${topLayer} iframe`))?.contentFrame();
      if (frame === undefined || frame === null) throw new Error('The screen on top has no article frame.');
      return (await frame.evaluate(evaluate, arg)) as T;
    },
    tapAt: (x, y) => page.touchscreen.tap(x, y),
    type: (text) => page.keyboard.type(text),
    screenshot: async () => Buffer.from(await page.screenshot()),
    close,
  };
}
