/*
 * Loads the app several times, each time against a different generated ping answer, and checks
 * that the dashboard follows the splash in time without an uncaught error or a recorded crash. The
 * generator mixes settings objects, with any of the keys left out, with arbitrary JSON and plain
 * text.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { browserForFile, phonePage } from './support/browser';
import { harnessRecord, openHarness } from './support/harness';

const browser = browserForFile();

/** Answers a hostile or broken endpoint might give: bodies, charsets and statuses, the splash range short. */
const answer = fc.record({
  status: fc.constantFrom(200, 204, 301, 404, 500, 503),
  contentType: fc.constantFrom(
    'application/json',
    'text/plain; charset=utf-16le',
    'text/html; charset=klingon',
    '',
  ),
  body: fc.oneof(
    fc
      .record(
        {
          isEnabled: fc.oneof(fc.boolean(), fc.string({ maxLength: 4 })),
          interstitialDelay: fc.oneof(fc.integer(), fc.double()),
          splashDelayMin: fc.oneof(fc.integer({ min: -500, max: 1500 }), fc.string({ maxLength: 3 })),
          splashDelayMax: fc.integer({ min: -500, max: 1500 }),
        },
        { requiredKeys: [] },
      )
      .map((settings) => JSON.stringify(settings)),
    fc.json({ maxDepth: 2 }),
    fc.string({ maxLength: 40 }),
  ),
});

it('ends the splash within its bounds whatever the ping answers, and never crashes', async () => {
  // The fixed seed draws the same five answers on every run, so a failure can be repeated.
  const answers = fc.sample(answer, { seed: 20261224, numRuns: 5 });
  for (const { status, contentType, body } of answers) {
    const { context, page } = await phonePage(browser());
    const errors: string[] = [];
    // Attached before the app loads, so that errors thrown during start-up count too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route('**/v3/ping/**', (route) =>
      route.fulfill({
        status,
        body,
        headers: { 'access-control-allow-origin': '*', 'content-type': contentType },
      }),
    );
    const started = Date.now();
    await openHarness(page, { config: 'shortSplash' });
    await page.locator('[data-route-name^="/dashboard"]').waitFor({ timeout: 10_000 });
    // The splash's own 300 ms, or at most the 1.5 s an answer may ask for, plus the start-up itself.
    expect(Date.now() - started).toBeLessThan(6_000);
    expect(errors).toEqual([]);
    expect((await harnessRecord(page)).crashes).toEqual([]);
    // Closes each page before the next opens, rather than leaving all five until the test ends.
    await context.close();
  }
});
