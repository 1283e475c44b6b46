import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, browserForFile, phonePage } from './support/browser';
import { harnessRecord, loggedEvents, openHarness } from './support/harness';
import { top } from './support/screens';

const startRoute = '/dashboard_1672038061_9718e775fc';
// Orvia's content folder, which its build publishes as downloaded_assets/.
const contentDir = fileURLToPath(new URL('../apps/orvia/content/', import.meta.url));

function packagedFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? packagedFiles(path) : [`downloaded_assets/${relative(contentDir, path)}`];
  });
}

const types: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  jpg: 'image/jpeg',
  png: 'image/png',
};

const browser = browserForFile();

const topRoute = (page: Page) => top(page).getAttribute('data-route-name');

describe('the served app', () => {
  it('opens on the splash, titled and in US English', async () => {
    const { page } = await phonePage(browser());
    await page.goto(`${baseUrl()}/`);
    await expect.poll(() => topRoute(page)).toBe('/splash');
    expect(await page.title()).toBe('Orvia');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  it('lets its frames show only its own files and blob: copies once the app runs', async () => {
    const { page } = await phonePage(browser());
    await page.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'outside' }),
    );
    await page.goto(`${baseUrl()}/`);
    await expect.poll(() => topRoute(page)).toBe('/splash');
    const refused = await page.evaluate(async () => {
      const blocked: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        blocked.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
      const open = (src: string) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          frame.addEventListener('load', () => resolve(), { once: true });
          frame.src = src;
          document.body.append(frame);
        });
      await open('https://example.com/page.html');
      await open('/assets/sys_zembrel_error_page.html');
      await open(URL.createObjectURL(new Blob(['<p>copy</p>'], { type: 'text/html' })));
      return blocked;
    });
    expect(refused).toEqual(['frame-src https://example.com']);
  });

  it('opens on the start route when no splash is configured', async () => {
    const { page } = await phonePage(browser());
    await openHarness(page, { config: 'noSplash' });
    await expect.poll(() => topRoute(page)).toBe(startRoute);
    expect(await page.locator('.zembrel-route-layer').count()).toBe(1);
  });

  it('serves every packaged article and picture with its content type', async () => {
    const files = [...packagedFiles(contentDir), 'assets/sys_zembrel_error_page.html'];
    expect(files.length).toBeGreaterThan(40);
    for (const file of files) {
      const response = await fetch(`${baseUrl()}/${file}`);
      expect(response.status, file).toBe(200);
      const extension = file.split('.').pop() ?? '';
      if (types[extension] !== undefined)
        expect(response.headers.get('content-type'), file).toBe(types[extension]);
      await response.arrayBuffer();
    }
  });

  it.each([
    `/downloaded_assets${startRoute}/index.html`,
    '/downloaded_assets/custompage_1672039049_43ccf7977a/missing.jpg',
    '/about',
    startRoute,
    '/splash',
  ])('answers 404 for %s, never the app page', async (path) => {
    const response = await fetch(baseUrl() + path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<div id="root">');
  });
});

// A static import or re-export in a built script: `from"./x.js"` or a bare `import"./x.js"`, not `import(...)`.
const staticImport = /(?:\bfrom\s*|\bimport\s*)["'](\.{1,2}\/[^"']+\.js)["']/g;

describe('analytics at start-up', () => {
  it('sets the client up with the builder version and logs one launch event on a phone', async () => {
    const { page } = await phonePage(browser());
    await openHarness(page, { os: 'android', config: 'noSplash' });
    await expect
      .poll(async () => (await loggedEvents(page)).map((event) => event.name))
      .toContain('v3-app-launch');
    const record = await harnessRecord(page);
    expect(record.analytics.map(([method]) => method)).toEqual([
      'initBuilder',
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(record.analytics[1]).toEqual(['build', { apiKey: 'BQ7MX2LK9WPT4RYC8VHN' }]);
    expect(record.analytics[6]).toEqual(['setVersionName', { versionName: '2.43.2' }]);
    expect(await loggedEvents(page)).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.43.2',
          packageName: 'com.Orvia.orviastudio',
          projectId: expect.any(String),
        },
      },
    ]);
  });

  it("starts Firebase's SDK from a script of its own, outside the start-up's, when options are set", async () => {
    const { page } = await phonePage(browser());
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      // A script still arriving as the page closes has no body to read; it is none of the start-up's.
      if (response.request().resourceType() === 'script')
        scripts.set(
          response.url(),
          response.text().catch(() => ''),
        );
    });
    await openHarness(page, { config: 'noSplash', firebase: 'sdk' });
    await expect.poll(async () => (await harnessRecord(page)).firebaseStarted).toBe(true);
    expect((await harnessRecord(page)).developerLog).not.toContain('Firebase init(analytics) failed');

    const bodies = new Map(
      await Promise.all([...scripts].map(async ([url, body]) => [url, await body] as const)),
    );
    const sdk = [...bodies].filter(([, body]) => body.includes('@firebase/app')).map(([url]) => url);
    expect(sdk).toHaveLength(1);
    // The entry and what it imports statically are what the phone runs before the app starts.
    const entry = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '',
    );
    const startUp = new Set<string>();
    const pending = [entry];
    for (let url = pending.pop(); url !== undefined; url = pending.pop()) {
      if (startUp.has(url)) continue;
      startUp.add(url);
      for (const [, path] of (bodies.get(url) ?? '').matchAll(staticImport)) {
        if (path !== undefined) pending.push(new URL(path, url).href);
      }
    }
    expect(bodies.has(entry)).toBe(true);
    expect(startUp).not.toContain(sdk[0]);
  });

  it('sends nothing on the web, where the analytics agent is absent', async () => {
    const { page } = await phonePage(browser());
    await openHarness(page, { config: 'noSplash' });
    await expect.poll(() => top(page).count()).toBe(1);
    expect((await harnessRecord(page)).analytics).toEqual([]);
  });
});
