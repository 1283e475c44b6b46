import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject, onTestFinished } from 'vitest';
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
  /**
   * The app's service worker is blocked unless a test asks for it: every other test sees a first visit, with
   * requests that `page.route` can answer (a worker's own requests pass it by).
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

/**
 * A phone-sized touch page in a fresh context. Opened in a test (or its `beforeEach`), the context is closed when
 * that test ends, passed or failed, so a failing test leaves no page running into the next one.
 */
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
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  closeWhenTestEnds(context);
  const page = await context.newPage();
  return { context, page };
}

function closeWhenTestEnds(context: BrowserContext): void {
  try {
    onTestFinished(() => context.close());
  } catch {
    // Outside a test (a file's beforeAll, a script): the caller owns the context and closes it.
  }
}

/** Saves a screenshot under test-results/screenshots/ for people to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}
