import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import * as uncaught from '../lib/uncaught';
import type { HttpResponse } from '../platform/ports';
import { fuzzRuns } from '../testing/fuzzRuns';
import { flushMicrotasks } from '../testing/timing';
import { createPingService, pingTimeoutMs, resetPingServiceForTests } from './PingService';
import { maxPingBodyBytes, maxSplashDelayMs } from './RemoteSettings';
import { answer, FakeLifecycle, ScriptedHttp } from './testing/pingFakes';

// Values a hostile or broken endpoint might put under any of the four keys.
const anyValue = fc.oneof(
  fc.boolean(),
  fc.integer({ min: -10_000, max: 10_000 }),
  fc.integer({ min: -10, max: 700_000 }),
  fc.integer({ min: maxSplashDelayMs - 10, max: maxSplashDelayMs + 10 }),
  fc.constantFrom(2 ** 53, 2 ** 60, 1e300, -0, 1.5, -7.25, Number.MAX_SAFE_INTEGER),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
  fc.constant(null),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 2 }),
);

// Mostly well-formed values, so that the later keys are reached as often as the broken ones.
const mostly = <T>(valid: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: valid }, { weight: 1, arbitrary: anyValue });
const splashBound = fc.integer({ min: 0, max: 6000 });

const settingsObject = fc.record(
  {
    isEnabled: mostly(fc.boolean()),
    interstitialDelay: mostly(fc.integer({ min: 0, max: 120_000 })),
    splashDelayMin: mostly(splashBound),
    splashDelayMax: mostly(splashBound),
  },
  { requiredKeys: [] },
);

const bodyText = fc.oneof(
  { weight: 6, arbitrary: settingsObject.map((settings) => JSON.stringify(settings)) },
  { weight: 2, arbitrary: fc.json({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.string({ maxLength: 60 }) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 1, max: 30_000 }).map((d) => `${'['.repeat(d)}${']'.repeat(d)}`),
  },
  { weight: 1, arbitrary: fc.constant(`{"isEnabled":false,"pad":"${' '.repeat(maxPingBodyBytes)}"}`) },
);

const outcome = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      body: fc.oneof(
        { weight: 5, arbitrary: bodyText.map((text) => new TextEncoder().encode(text)) },
        { weight: 1, arbitrary: fc.uint8Array({ maxLength: 80 }) },
      ),
      status: fc.integer({ min: 100, max: 599 }),
      contentType: fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'text/plain; charset=utf-16le',
        'text/html; charset=ISO-8859-1',
        'application/json; charset=bogus',
        '',
      ),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'refused' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'silent' as const }) },
);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('survives any answer: no uncaught error, the repeat scheduled, every applied value well typed', async () => {
  const report = vi.spyOn(uncaught, 'reportUncaught');
  // How often each setting took effect: a generator that only ever produced failures would prove little.
  const reached = { disabled: 0, spacing: 0, splash: 0 };
  const runs = fuzzRuns(3000);
  await fc.assert(
    fc.asyncProperty(
      outcome,
      fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
      async (result, random) => {
        resetPingServiceForTests();
        vi.clearAllTimers();
        const http = new ScriptedHttp();
        const spacing = { spacingMs: 30000 };
        const service = createPingService({ baseUrl: 'https://ping.example.org', appKey: 'k' }, spacing, {
          http,
          lifecycle: new FakeLifecycle(),
          diagnostics: { console: () => undefined },
          random: () => random,
        });
        const delays: number[] = [];
        service.splashDelays.listen((delay) => delays.push(delay));

        if (result.kind === 'silent') await vi.advanceTimersByTimeAsync(pingTimeoutMs);
        else if (result.kind === 'refused') await http.respond(new Error('refused'));
        else {
          const { body, status, contentType } = result;
          const response: HttpResponse = { ...answer(body, { status, contentType }), body };
          await http.respond(response);
        }
        await flushMicrotasks();

        expect(service.hasRepeatPending).toBe(true);
        expect(vi.getTimerCount()).toBe(1);
        expect(typeof service.isEnabled).toBe('boolean');
        expect(Number.isSafeInteger(spacing.spacingMs) && spacing.spacingMs >= 0).toBe(true);
        expect(delays.length).toBeLessThanOrEqual(1);
        if (!service.isEnabled) reached.disabled += 1;
        if (spacing.spacingMs !== 30000) reached.spacing += 1;
        if (delays.length > 0) reached.splash += 1;
        for (const delay of delays) {
          expect(Number.isSafeInteger(delay) && delay >= 0 && delay <= maxSplashDelayMs).toBe(true);
        }
      },
    ),
    { seed: 20250314, numRuns: runs },
  );
  expect(report).not.toHaveBeenCalled();
  // Each setting takes effect in one case of thirty at the least, however many cases run.
  expect(Math.min(reached.disabled, reached.spacing, reached.splash)).toBeGreaterThan(runs / 30);
});
