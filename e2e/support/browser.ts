import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { chromiumArgs } from '../../scripts/find-chromium.mjs';

export const portrait = { width: 412, height: 915 } as const;
export const landscape = { width: 915, height: 412 } as const;

export function baseUrl(): string {
  return inject('baseUrl');
}

/** Where the demo app's build is served, harness page included. */
export function demoBaseUrl(): string {
  return inject('demoBaseUrl');
}

/** Debian's (or the configured) Chromium, headless; never a downloaded browser. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: chromiumArgs() });
}

/**
 * One Chromium for the calling file's tests, launched before the first and closed after the last; call it at
 * the top of the file and read the browser through the returned function inside the tests.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('The browser is launched before the first test, not earlier.');
    return browser;
  };
}

export interface PhoneOptions {
  readonly viewport?: { width: number; height: number };
}

/** A phone-sized touch page in a fresh context. */
export async function phonePage(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? portrait,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Saves a screenshot under test-results/screenshots/ for people to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}
