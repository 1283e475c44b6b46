import { beforeEach, describe, expect, it } from 'vitest';
import type { CustomPageActivity } from '../config/CustomPageActivity';
import { makeTestConfig, testRoutes } from '../config/testing/testConfig';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { nextMacrotask } from '../testing/timing';
import type { LinkContext } from './LinkContext';
import { LinkRouter } from './LinkRouter';
import { normalizeUrl } from './normalizeUrl';

const pageOne = testRoutes.pageOne.slice(1);

/** A link context over the test configuration that writes down everything routing does. */
function recordingContext(options: { files?: string[]; openable?: boolean } = {}) {
  const effects: string[] = [];
  const files = new Set(options.files ?? []);
  const pushedPages: CustomPageActivity[] = [];
  const context: LinkContext = {
    config: makeTestConfig(),
    navigator: {
      pushNamed: (name) => effects.push(`pushNamed ${name}`),
      push: (build) => {
        build();
        effects.push(`push ${pushedPages.at(-1)?.pagePath}`);
      },
      pushNamedAndRemoveAll: () => effects.push('pushNamedAndRemoveAll'),
      pop: () => effects.push('pop'),
      maybePop: async () => true,
      canPop: () => true,
    },
    assets: {
      read: async (path) => {
        if (!files.has(path)) throw new Error(`No packaged file ${path}`);
        return '<h1>page</h1>';
      },
      exists: async (path) => files.has(path),
      url: (path) => `http://app.test/${path}`,
    },
    urlLauncher: {
      canOpen: async () => options.openable ?? true,
      open: async (url) => {
        effects.push(`launch ${url}`);
      },
    },
    debugPrint: (message) => effects.push(`debug ${message}`),
    pageScreen: (activity) => {
      pushedPages.push(activity);
      return null;
    },
  };
  return { context, effects, pushedPages };
}

/** Lets the detached work of routing (reads, launches, the navigation protocol) finish. */

let uncaught: unknown[] = [];

beforeEach(() => {
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
});

async function route(raw: string, options?: { files?: string[]; openable?: boolean }) {
  const { context, effects, pushedPages } = recordingContext(options);
  const decision = await new LinkRouter(context).decide({ requestUrl: normalizeUrl(raw) });
  await nextMacrotask();
  return { decision, effects, pushedPages };
}

describe('LinkRouter decision table', () => {
  const page2 = `downloaded_assets${testRoutes.pageOne}/page2.html`;
  it.each([
    ['empty', '', 'allow', []],
    ['a relative link', 'page2.html', 'allow', []],
    ['a packaged file', `file:///downloaded_assets${testRoutes.pageOne}/page2.html`, 'allow', []],
    [
      'in-app, lower-case scheme, screen only',
      `zembrelv3://${pageOne}`,
      'cancel',
      [`pushNamed ${testRoutes.pageOne}`],
    ],
    ['in-app, mixed-case scheme', 'zembrelV3://about', 'cancel', ['pushNamed /about']],
    ['in-app, mixed-case scheme and host', 'zembrelV3://About', 'cancel', ['pushNamed /about']],
    ['in-app, a file of an article', `zembrelV3://${pageOne}/page2.html`, 'cancel', [`push ${page2}`]],
    [
      'in-app, a missing file',
      `zembrelv3://${pageOne}/missing.html`,
      'cancel',
      [`push assets/sys_zembrel_error_page.html`],
    ],
    [
      'in-app, a rest leaving the folder',
      `zembrelv3://${pageOne}/../${testRoutes.pageTwo.slice(1)}/index.html`,
      'cancel',
      ['push assets/sys_zembrel_error_page.html'],
    ],
    ['in-app, an unknown route', 'zembrelv3://custompage_9999999999_ffffffffff', 'cancel', []],
    ['in-app, a file part on About', 'zembrelv3://about/extra.html', 'cancel', ['pushNamed /about']],
    ['a web link', 'https://example.com/Path?Q=1', 'cancel', ['launch https://example.com/Path?Q=1']],
    ['a web link in capitals', 'HTTP://EXAMPLE.com/Path', 'cancel', ['launch http://example.com/Path']],
    ['a look-alike scheme starting with "http"', 'httpfoo:bar', 'cancel', ['launch httpfoo:bar']],
    ['mailto', 'MAILTO:Someone@Example.com', 'cancel', ['launch mailto:Someone@Example.com']],
    ['tel', 'tel:+15550100', 'cancel', ['launch tel:+15550100']],
    ['sms', 'sms:+15550100?body=Hi', 'cancel', ['launch sms:+15550100?body=Hi']],
    ['market', 'market://details?id=com.example', 'cancel', ['launch market://details?id=com.example']],
    ['a map link', 'geo:47.6,-122.3', 'allow', []],
    ['"market:" without slashes is not a store link', 'market:details', 'allow', []],
    ['javascript', 'javascript:void(0)', 'allow', []],
  ])('%s: %s → %s', async (_case, raw, decision, effects) => {
    const outcome = await route(raw, { files: [page2] });
    expect(outcome.decision).toBe(decision);
    expect(outcome.effects).toEqual(effects);
    expect(uncaught).toEqual([]);
  });
});

describe('LinkRouter in-app links', () => {
  it('opens a file of another article as a copy of that article with only the page path changed', async () => {
    const path = `downloaded_assets${testRoutes.pageTwo}/index.html`;
    const { pushedPages } = await route(`zembrelv3://${testRoutes.pageTwo.slice(1)}/index.html`, {
      files: [path],
    });
    const target = makeTestConfig().activityByRoute(testRoutes.pageTwo) as CustomPageActivity;
    expect(pushedPages).toHaveLength(1);
    expect(pushedPages[0]?.equals(target.copyWith({ pagePath: path }))).toBe(true);
  });

  it('writes the error to the debug output and allows the link when a step throws', async () => {
    const { context, effects } = recordingContext();
    const failing: LinkContext = {
      ...context,
      config: {
        get activities(): never {
          throw new Error('no configuration');
        },
      },
    };
    expect(await new LinkRouter(failing).decide({ requestUrl: 'zembrelv3://about' })).toBe('allow');
    expect(effects).toEqual(['debug Error: no configuration']);
  });

  it('answers before the article read has finished and pushes only afterwards', async () => {
    const { context, effects } = recordingContext();
    let finishRead: (text: string) => void = () => undefined;
    const slowRead = new Promise<string>((resolve) => {
      finishRead = resolve;
    });
    const router = new LinkRouter({ ...context, assets: { ...context.assets, read: () => slowRead } });
    expect(await router.decide({ requestUrl: `zembrelv3://${pageOne}/p.html` })).toBe('cancel');
    await nextMacrotask();
    expect(effects).toEqual([]);
    finishRead('<h1>p</h1>');
    await nextMacrotask();
    expect(effects).toEqual([`push downloaded_assets${testRoutes.pageOne}/p.html`]);
  });
});

describe('LinkRouter outside links', () => {
  it('reports "Could not launch …" as an uncaught error and changes nothing when no app can open it', async () => {
    const outcome = await route('market://details?id=com.example.none', { openable: false });
    expect(outcome.decision).toBe('cancel');
    expect(outcome.effects).toEqual([]);
    expect(uncaught).toHaveLength(1);
    expect((uncaught[0] as Error).message).toBe('Could not launch market://details?id=com.example.none');
  });
});

describe('LinkRouter and repeated or unpressed links', () => {
  it('opens one screen for an in-app link pressed twice before its screen is pushed', async () => {
    const { context, effects } = recordingContext({ files: [`downloaded_assets/${pageOne}/page2.html`] });
    const router = new LinkRouter(context);
    const url = `zembrelv3://${pageOne}/page2.html`;
    expect(
      await Promise.all([router.decide({ requestUrl: url }), router.decide({ requestUrl: url })]),
    ).toEqual(['cancel', 'cancel']);
    await nextMacrotask();
    expect(effects).toEqual([`push downloaded_assets/${pageOne}/page2.html`]);
    // Once pushed, the same link opens its screen again (the reader came back and pressed it anew).
    await router.decide({ requestUrl: url });
    await nextMacrotask();
    expect(effects).toHaveLength(2);
  });

  it('opens an outside app only with an unspent press, once per press', async () => {
    const { context, effects } = recordingContext();
    const router = new LinkRouter(context);
    let presses = 1;
    const consumeActivation = () => presses-- > 0;
    for (let call = 0; call < 50; call += 1) {
      expect(await router.decide({ requestUrl: 'https://example.com/', consumeActivation })).toBe('cancel');
    }
    await nextMacrotask();
    expect(effects).toEqual(['launch https://example.com/']);
  });
});
