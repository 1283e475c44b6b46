import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStaticServer } from '../scripts/static-server.mjs';
import { resolvedApp } from '../src/testing/apps';

const dashboardRoute = resolvedApp('orvia').startRoute;

import { settings } from '../src/config/generated/settings';
import { binomialInterval } from './fixtures/crash/binomial';
import { type IngestedEvent, type IngestServer, startIngestServer } from './fixtures/crash/ingestServer';
import { launchBrowser, phonePage } from './support/browser';
import { openHarness } from './support/harness';

const release = 'com.Orvia.orviastudio+1.0.0+1001@2.43.2';
const extras = {
  builderVersion: '2.43.2',
  appId: 'com.Orvia.orviastudio',
  appVersion: '1.0.0',
  versionCode: '1001',
};

let browser: Browser;
let ingest: IngestServer;
let fixtureDir: string;
let fixtureServer: Server;
let fixtureUrl: string;

/*
 * The harness runs the real start-up, but no part of the app captures with a text hint, so the hint is
 * exercised on a small page of our own: the real client with the app's options and scope, nothing else.
 */
async function serveFixturePage(): Promise<void> {
  const root = fileURLToPath(new URL('../', import.meta.url));
  fixtureDir = await mkdtemp(join(tmpdir(), 'orvia-crash-fixture-'));
  await build({
    root,
    configFile: false,
    publicDir: false,
    // Bundling warnings about the libraries' own directives say nothing about this test.
    logLevel: 'error',
    define: { __FIXTURE_APP__: JSON.stringify(resolvedApp('orvia')) },
    build: {
      outDir: fixtureDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'e2e/fixtures/crash/index.html') },
    },
  });
  fixtureServer = createStaticServer(fixtureDir);
  await new Promise<void>((listening) => fixtureServer.listen(0, '127.0.0.1', listening));
  const { port } = fixtureServer.address() as AddressInfo;
  fixtureUrl = `http://127.0.0.1:${port}/e2e/fixtures/crash/index.html`;
}

beforeAll(async () => {
  [browser, ingest] = await Promise.all([launchBrowser(), startIngestServer(), serveFixturePage()]);
});

afterAll(async () => {
  await browser?.close();
  await ingest?.close();
  await new Promise<void>((closed) => (fixtureServer ? fixtureServer.close(() => closed()) : closed()));
  if (fixtureDir) await rm(fixtureDir, { recursive: true, force: true });
});

beforeEach(() => {
  ingest.clear();
});

/** The part of a reported exception that holds its stack. */
interface StackCarrier {
  readonly stacktrace?: { readonly frames?: readonly { readonly function?: string }[] };
}

function messageOf(event: IngestedEvent): string {
  return event.exception?.values?.[0]?.value ?? event.message ?? '';
}

/** Waits until nothing has arrived for longer than the client's flush time-out. */
async function ingestQuiet(): Promise<void> {
  let seen = -1;
  while (seen !== ingest.items.length) {
    seen = ingest.items.length;
    await new Promise((quiet) => setTimeout(quiet, 3000));
  }
}

function expectAppIdentity(event: IngestedEvent): void {
  expect(event.release).toBe(release);
  expect(event.environment).toBe('production');
  expect(event.user?.id).toBe(settings.buildId);
  expect(event.extra).toEqual(extras);
  // Nothing else about the person: the service is told not to take the address from the connection.
  expect(event.user).toEqual({ id: settings.buildId });
  expect(event.sdk?.settings?.infer_ip).toBe('never');
}

describe('crash reports from the running app', () => {
  it('carry the app identity, no activity tag, and about a tenth of a burst of 200 errors', async () => {
    const { page } = await phonePage(browser);
    await openHarness(page, { crashDsn: ingest.dsn, config: 'noSplash' });
    // The client announces its session once it has started; the scope is set right after.
    await expect
      .poll(() => ingest.items.some((item) => item.type === 'session'), { timeout: 20_000 })
      .toBe(true);
    for (const session of ingest.items.filter((item) => item.type === 'session')) {
      expect(session.payload).not.toHaveProperty('attrs.ip_address');
    }

    // Thrown errors, rejected promises and thrown texts: every way an error can go uncaught on a page.
    await page.evaluate(() => {
      // Named, so that a report shows whether it carries the stack the error was made with.
      function thrownInBurst(i: number): never {
        throw new Error(`burst thrown ${i}`);
      }
      function rejectedInBurst(i: number): Promise<never> {
        return Promise.reject(new Error(`burst rejected ${i}`));
      }
      for (let i = 0; i < 200; i += 1) {
        if (i % 3 === 0) {
          setTimeout(() => thrownInBurst(i), 0);
        } else if (i % 3 === 1) {
          void rejectedInBurst(i);
        } else {
          setTimeout(() => {
            throw `burst text ${i}`;
          }, 0);
        }
      }
    });
    await ingestQuiet();

    const burst = ingest.events().filter((event) => messageOf(event).startsWith('burst '));
    const { low, high } = binomialInterval(200, 0.1, 0.999);
    expect(burst.length).toBeGreaterThanOrEqual(low);
    expect(burst.length).toBeLessThanOrEqual(high);
    // Each error is reported once, by the guarded scope: the SDK's own hooks (whose captures it marks
    // "auto.…" and unhandled) must not report it a second time.
    const messages = burst.map(messageOf);
    expect(new Set(messages).size).toBe(messages.length);
    for (const event of burst) {
      const exception = event.exception?.values?.[0];
      expect(exception?.mechanism).toMatchObject({ type: 'generic', handled: true });
      // An error object arrives with the stack it was made with; a thrown text has none to give.
      if (!messageOf(event).startsWith('burst text')) {
        const { frames = [] } = (exception as StackCarrier | undefined)?.stacktrace ?? {};
        expect(frames.map((frame) => frame.function).join(' '), messageOf(event)).toMatch(/InBurst/);
      }
      expectAppIdentity(event);
      expect(event.tags?.activity).toBeUndefined();
      // The navigator's observer left the start screen's push on the trail.
      expect(event.breadcrumbs).toContainEqual(
        expect.objectContaining({ category: 'navigation', data: { state: 'didPush', to: dashboardRoute } }),
      );
    }
  });
});

describe('crash reports captured with a text hint', () => {
  let page: Page;

  beforeEach(async () => {
    const opened = await phonePage(browser);
    page = opened.page;
    await page.addInitScript((dsn) => {
      window.__crashFixtureDsn = dsn;
    }, ingest.dsn);
    await page.goto(fixtureUrl);
    await page.evaluate(() => window.__crashFixture?.ready);
    return () => opened.context.close();
  });

  /** Only one error in ten is kept, so capture in rounds until one of them has arrived. */
  async function captureUntilDelivered(prefix: string, hint: string | null): Promise<IngestedEvent> {
    for (let round = 0; round < 15; round += 1) {
      await page.evaluate(
        async ({ prefix, hint, round }) => {
          const fixture = window.__crashFixture;
          if (fixture === undefined) throw new Error('The crash fixture has not started.');
          await Promise.all(
            Array.from({ length: 20 }, (_, i) =>
              fixture.capture(`${prefix} ${round}.${i}`, hint ?? undefined),
            ),
          );
        },
        { prefix, hint, round },
      );
      const delivered = ingest.events().find((event) => messageOf(event).startsWith(prefix));
      if (delivered !== undefined) return delivered;
    }
    throw new Error(`None of 300 errors "${prefix}" was delivered.`);
  }

  it('tag the event with the hint as "activity"', async () => {
    const event = await captureUntilDelivered('hinted', 'CustomPageActivity');
    expect(event.tags).toMatchObject({ activity: 'CustomPageActivity' });
    expectAppIdentity(event);
  });

  it('carry no "activity" tag without a hint', async () => {
    const event = await captureUntilDelivered('plain', null);
    expect(event.tags?.activity).toBeUndefined();
    expectAppIdentity(event);
  });
});
