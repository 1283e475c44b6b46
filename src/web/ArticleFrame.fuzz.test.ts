import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { fuzzRuns } from '../testing/fuzzRuns';
import { ArticleFrame } from './ArticleFrame';

const base = 'https://localhost/';
const index = 'downloaded_assets/custompage_1/index.html';

const field = fc.oneof(
  fc.constantFrom('arrived', 'navigate', 'progress', 'stopped', 'pull', 'activation', 'scroll', 'restore'),
  fc.constantFrom(
    `${base}${index}`,
    'zembrelv3://about',
    'https://example.com/',
    'page2.html',
    'x'.repeat(70_000),
  ),
  fc.constantFrom('link', 'form', 'open', 'move', 'end', 'cancel'),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 20 }),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.integer(), { maxLength: 3 }),
);

const message = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record(
      {
        zembrelBridge: fc.oneof(fc.constant(1), field),
        doc: fc.oneof(fc.stringMatching(/^[0-9a-z]{8,40}$/), field),
        type: field,
        url: field,
        via: field,
        percent: field,
        phase: field,
        distance: field,
        y: field,
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: fc.anything() },
);

/** Where a message comes from: the article frame itself, or any other window. */
const source = fc.constantFrom('frame', 'other', 'none');

beforeEach(() => {
  vi.useFakeTimers();
  setUncaughtErrorHandler((error) => {
    throw error;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

it('forged, malformed, oversized and out-of-order messages throw nothing, ask nothing and load nothing', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(fc.tuple(source, message), { minLength: 1, maxLength: 40 }), async (posts) => {
      const frameWindow = {} as Window;
      const otherWindow = {} as Window;
      const shown: string[] = [];
      const asked: string[] = [];
      const view = new ArticleFrame({
        frame: { contentWindow: frameWindow, replace: (url) => shown.push(url) },
        assets: { read: async () => '', exists: async () => true, url: (path) => base + path },
        callbacks: {
          created: () => undefined,
          loadStopped: () => undefined,
          loadError: () => undefined,
          progressChanged: () => undefined,
          navigationRequested: async (_c, action) => {
            asked.push(action.requestUrl);
            return 'allow';
          },
        },
        onPull: () => undefined,
      });
      view.start(index);
      await vi.advanceTimersByTimeAsync(0);
      // The article's real document arrives and loads.
      view.handleMessage({
        source: frameWindow,
        data: { zembrelBridge: 1, doc: 'realdocument1', type: 'arrived', url: base + index },
      });
      view.frameLoaded();
      shown.length = 0;
      for (const [from, data] of posts) {
        const window = from === 'frame' ? frameWindow : from === 'other' ? otherWindow : null;
        // The page cannot speak for its real bridge: it does not know the bridge's document id.
        const forged =
          typeof data === 'object' && data !== null && (data as { doc?: unknown }).doc === 'realdocument1';
        if (!forged) view.handleMessage({ source: window, data });
      }
      await vi.advanceTimersByTimeAsync(1000);
      expect(asked).toEqual([]);
      expect(shown).toEqual([]);
      expect(await view.getUrl()).toBe(`file:///${index}`);
      expect(await view.canGoBy(-1)).toBe(false);
      view.dispose();
    }),
    { seed: 20261222, numRuns: fuzzRuns(200) },
  );
});
