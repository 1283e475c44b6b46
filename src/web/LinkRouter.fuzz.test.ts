import fc from 'fast-check';
import { beforeEach, expect, it } from 'vitest';
import type { CustomPageActivity } from '../config/CustomPageActivity';
import { makeTestConfig, testRoutes } from '../config/testing/testConfig';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { fuzzRuns } from '../testing/fuzzRuns';
import { nextMacrotask } from '../testing/timing';
import { LinkRouter } from './LinkRouter';
import { normalizeUrl } from './normalizeUrl';
import { assetPathOf, toPackagedUrl } from './packagedUrl';

const appBase = 'http://app.test/';
const routes = Object.values(testRoutes).map((route) => route.slice(1));

/** Text in random case: schemes are matched case-insensitively by some steps and exactly by others. */
const randomCase = (text: string) =>
  fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((upper) =>
      [...text].map((char, i) => (upper[i] ? char.toUpperCase() : char.toLowerCase())).join(''),
    );

const scheme = fc.oneof(
  ...[
    'zembrelV3://',
    'zembrelv3://',
    'http://',
    'https://',
    'http',
    'sms:',
    'mailto:',
    'market://',
    'tel:',
    'javascript:',
    'data:text/html,',
    'blob:',
    'file:///',
    'about:',
    '',
    '/',
    '../',
  ].map(randomCase),
);

const piece = fc.oneof(
  fc.constantFrom(
    '://',
    '/',
    '\\',
    '..',
    '.',
    '%2e%2e',
    '%2E%2E%2F',
    '..%2f',
    '%5c',
    '%252e%252e',
    '%c0%ae%c0%ae',
    '%',
    '%zz',
    '%41',
    '\0',
    '?',
    '#',
    'index.html',
    'page2.html',
    'downloaded_assets',
    'assets',
    'sys_zembrel_error_page',
    'about',
    'é',
    '😀',
    '\u202e',
  ),
  fc.constantFrom(...routes),
  fc.string({ maxLength: 8 }),
  fc.string({ unit: 'binary', maxLength: 6 }),
);

const url = fc.oneof(
  {
    weight: 9,
    arbitrary: fc.tuple(scheme, fc.array(piece, { maxLength: 12 })).map(([s, p]) => s + p.join('')),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(scheme, fc.string({ minLength: 5000, maxLength: 20000 })).map(([s, b]) => s + b),
  },
);

/** A router over the test configuration that writes down every effect; its launcher can open nothing. */
function recordingRouter() {
  const effects: string[] = [];
  const router = new LinkRouter({
    config: makeTestConfig(),
    navigator: {
      pushNamed: (name) => effects.push(`pushNamed ${name}`),
      push: (build) => build(),
      pushNamedAndRemoveAll: () => effects.push('pushNamedAndRemoveAll'),
      pop: () => effects.push('pop'),
      maybePop: async () => true,
      canPop: () => true,
    },
    assets: {
      read: async (path) => {
        effects.push(`read ${path}`);
        return '';
      },
      exists: async () => true,
      url: (path) => appBase + path,
    },
    urlLauncher: { canOpen: async () => false, open: async () => undefined },
    debugPrint: (message) => effects.push(`debug ${message}`),
    pageScreen: (activity: CustomPageActivity) => {
      effects.push(`page ${activity.pagePath}`);
      return null;
    },
  });
  return { router, effects };
}

let uncaught: unknown[] = [];

beforeEach(() => {
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
});

/** A path the app may read or show: inside a content folder, with no segment that climbs or hides a separator. */
function isPackagedPath(path: string): boolean {
  const file = path.split(/[?#]/)[0] as string;
  if (!file.startsWith('downloaded_assets/') && !file.startsWith('assets/')) return false;
  return file.split('/').every((segment) => {
    const decoded = decodeURIComponent(segment);
    return decoded !== '' && decoded !== '.' && decoded !== '..' && !/[/\\\0]/.test(decoded);
  });
}

it('decides any URL allow or cancel, the same each time, loading nothing outside the packaged folders', async () => {
  await fc.assert(
    fc.asyncProperty(url, async (raw) => {
      const requestUrl = normalizeUrl(toPackagedUrl(raw, appBase));
      const first = recordingRouter();
      const second = recordingRouter();
      const decisions = [
        await first.router.decide({ requestUrl }),
        await second.router.decide({ requestUrl }),
      ];
      await nextMacrotask();
      expect(['allow', 'cancel']).toContain(decisions[0]);
      expect(decisions[1]).toBe(decisions[0]);
      expect(second.effects).toEqual(first.effects);
      for (const effect of first.effects) {
        const [kind, ...rest] = effect.split(' ');
        if (kind === 'read' || kind === 'page') expect(isPackagedPath(rest.join(' '))).toBe(true);
      }
      // What is allowed loads in place, and only a packaged path is ever shown.
      if (decisions[0] === 'allow') {
        const path = assetPathOf(requestUrl);
        if (path !== undefined) expect(isPackagedPath(path)).toBe(true);
      }
      for (const error of uncaught) expect(String(error)).toMatch(/^Error: Could not launch /);
      uncaught = [];
    }),
    { seed: 20261221, numRuns: fuzzRuns(400) },
  );
});
