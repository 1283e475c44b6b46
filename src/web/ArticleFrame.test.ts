import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import type { AssetStorePort } from '../platform/ports';
import { runDueFakeTimers } from '../testing/timing';
import { ArticleFrame, bridgeGraceMs, navigateBurst, navigateRefillMs } from './ArticleFrame';
import type { LinkDecision, NavigationAction, WebViewCallbacks } from './webViewTypes';

const base = 'https://localhost/';
const folder = 'downloaded_assets/custompage_1';
const served = (name: string) => `${base}${folder}/${name}`;
const packaged = (name: string) => `file:///${folder}/${name}`;

/** A frame whose documents the test makes arrive, and a web view that writes down what it reports. */
function articleFrame(
  options: {
    files?: string[];
    decide?: (url: string) => LinkDecision | Promise<LinkDecision>;
    sourceOf?: (frameUrl: string) => string;
    onTop?: () => boolean;
    blocked?: string[];
    /** Whether the host has a copy to show when the frame's own load came back empty. */
    copies?: boolean;
  } = {},
) {
  const files = new Set(
    (options.files ?? ['index.html', 'page2.html', 'picture.jpg']).map((f) => `${folder}/${f}`),
  );
  const frameWindow = {} as Window;
  const shown: string[] = [];
  const events: string[] = [];
  const assets: AssetStorePort = {
    read: async () => '',
    exists: async (path) => files.has(path.split('#')[0] as string),
    url: (path) => base + path,
  };
  const callbacks: WebViewCallbacks = {
    created: () => events.push('created'),
    loadStopped: (_c, url) => events.push(`stopped ${url}`),
    loadError: (_c, url) => events.push(`error ${url}`),
    progressChanged: (_c, percent) => events.push(`progress ${percent}`),
    navigationRequested: async (_c, action) => {
      events.push(`asked ${action.requestUrl}`);
      lastAction = action;
      return options.decide?.(action.requestUrl) ?? 'allow';
    },
  };
  let lastAction: NavigationAction | undefined;
  const restored: number[] = [];
  const pulls: string[] = [];
  const view = new ArticleFrame({
    frame: {
      contentWindow: frameWindow,
      replace: (url) => shown.push(url),
      sourceOf: options.sourceOf,
      post: (message) => restored.push(message.y),
      loadAgainAsCopy: () => {
        if (options.copies !== true) return false;
        shown.push(`copy of ${shown.at(-1)}`);
        return true;
      },
    },
    assets,
    callbacks,
    onPull: (phase, distance) => pulls.push(`${phase} ${distance}`),
    isOnTop: options.onTop,
    blocked: { take: () => options.blocked?.shift() },
  });
  let docs = 0;
  let current = '';
  const post = (data: Record<string, unknown>, source: unknown = frameWindow) =>
    view.handleMessage({ source: source as Window, data: { zembrelBridge: 1, doc: current, ...data } });
  return {
    view,
    shown,
    events,
    pulls,
    post,
    restored,
    lastAction: () => lastAction,
    /** A person taps a link of the document on show: its bridge reports the press, then the link. */
    tapLink(url: string) {
      post({ type: 'activation' });
      post({ type: 'navigate', url, via: 'link' });
    },
    /** The frame's next document arrives with its bridge and loads completely. */
    arrive(url: string) {
      current = `doc${++docs}xxxxxx`;
      post({ type: 'arrived', url });
      post({ type: 'progress', percent: 100 });
      post({ type: 'stopped' });
      view.frameLoaded();
    },
    /** A document without a bridge loads. */
    arriveWithoutBridge() {
      view.frameLoaded();
      vi.advanceTimersByTime(bridgeGraceMs);
    },
    clearEvents() {
      events.length = 0;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  setUncaughtErrorHandler((error) => {
    throw error;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ArticleFrame loading', () => {
  it('reports its controller, then checks and shows the first document', async () => {
    const frame = articleFrame();
    frame.view.start(`${folder}/index.html`);
    expect(frame.events).toEqual(['created']);
    await runDueFakeTimers();
    expect(frame.shown).toEqual([served('index.html')]);
    frame.arrive(served('index.html'));
    expect(frame.events).toEqual(['created', 'progress 100', `stopped ${packaged('index.html')}`]);
    expect(await frame.view.getUrl()).toBe(packaged('index.html'));
  });

  it('takes a copy of a document the host shows for the document itself', async () => {
    const copies = new Map([['blob:https://localhost/copy-1', served('index.html')]]);
    const frame = articleFrame({ sourceOf: (url) => copies.get(url) ?? url });
    frame.view.start(`${folder}/index.html`);
    await runDueFakeTimers();
    frame.arrive('blob:https://localhost/copy-1');
    // Neither asked about nor undone: it is the document the view loaded.
    expect(frame.events).toEqual(['created', 'progress 100', `stopped ${packaged('index.html')}`]);
    expect(frame.shown).toEqual([served('index.html')]);
    expect(await frame.view.getUrl()).toBe(packaged('index.html'));
  });

  it('reports a missing first document as a load error without touching the frame', async () => {
    const frame = articleFrame({ files: [] });
    frame.view.start(`${folder}/index.html`);
    await runDueFakeTimers();
    expect(frame.shown).toEqual([]);
    expect(frame.events).toEqual(['created', `error ${packaged('index.html')}`]);
  });

  it('ignores the load event of the frame’s initial empty document', async () => {
    const frame = articleFrame();
    frame.view.frameLoaded();
    vi.advanceTimersByTime(bridgeGraceMs);
    frame.view.start(`${folder}/index.html`);
    await runDueFakeTimers();
    expect(frame.shown).toEqual([served('index.html')]);
  });

  it('shows only the last of two loads when the first one’s check finishes later', async () => {
    const frame = articleFrame();
    let releaseFirst: (found: boolean) => void = () => undefined;
    const slow = new Promise<boolean>((resolve) => {
      releaseFirst = resolve;
    });
    const exists = vi
      .fn<(path: string) => Promise<boolean>>()
      .mockReturnValueOnce(slow)
      .mockResolvedValue(true);
    const view = new ArticleFrame({
      frame: { contentWindow: {} as Window, replace: (url) => frame.shown.push(url) },
      assets: { read: async () => '', exists, url: (path) => base + path },
      callbacks: { ...noCallbacks },
      onPull: () => undefined,
    });
    const first = view.loadFile(`${folder}/index.html`);
    await view.loadFile(`${folder}/page2.html`);
    releaseFirst(true);
    await first;
    expect(frame.shown).toEqual([served('page2.html')]);
  });
});

const noCallbacks: WebViewCallbacks = {
  created: () => undefined,
  loadStopped: () => undefined,
  loadError: () => undefined,
  progressChanged: () => undefined,
  navigationRequested: async () => 'allow',
};

async function openedOn(name: string, options?: Parameters<typeof articleFrame>[0]) {
  const frame = articleFrame(options);
  frame.view.start(`${folder}/${name}`);
  await runDueFakeTimers();
  frame.arrive(served(name));
  frame.clearEvents();
  frame.shown.length = 0;
  return frame;
}

describe('ArticleFrame navigations caught by the bridge', () => {
  it('asks about the normalised, packaged URL and loads an allowed one as a new entry', async () => {
    const frame = await openedOn('index.html');
    frame.tapLink(served('page%32.html'));
    await runDueFakeTimers();
    expect(frame.events).toEqual([`asked ${packaged('page2.html')}`]);
    expect(frame.shown).toEqual([served('page2.html')]);
    frame.arrive(served('page2.html'));
    expect(await frame.view.canGoBy(-1)).toBe(true);
  });

  it('leaves the page as it is when the router cancels', async () => {
    const frame = await openedOn('index.html', { decide: () => 'cancel' });
    frame.post({ type: 'navigate', url: 'zembrelV3://About', via: 'link' });
    await runDueFakeTimers();
    expect(frame.events).toEqual(['asked zembrelv3://about']);
    expect(frame.shown).toEqual([]);
    expect(await frame.view.canGoBy(-1)).toBe(false);
  });

  it.each([
    ['a missing file of the article', served('missing.html'), packaged('missing.html')],
    ['a link the app cannot load in place', 'geo:47.6,-122.3', 'geo:47.6,-122.3'],
    ['a path outside the content folders', `${base}index.html`, 'file:///index.html'],
  ])('turns an allowed %s into a load error on a new entry', async (_case, url, entry) => {
    const frame = await openedOn('index.html');
    frame.post({ type: 'navigate', url, via: 'link' });
    await runDueFakeTimers();
    expect(frame.events).toEqual([`asked ${entry}`, `error ${entry}`]);
    expect(frame.shown).toEqual([]);
    expect(await frame.view.getUrl()).toBe(entry);
  });

  it('listens to no other window and to no document but the one on show', async () => {
    const frame = await openedOn('index.html');
    frame.post({ type: 'navigate', url: served('page2.html'), via: 'link' }, window);
    frame.post({ type: 'navigate', url: served('page2.html'), via: 'link' }, null);
    frame.post({ type: 'navigate', url: served('page2.html'), via: 'link', doc: 'staledocument' });
    frame.post({ type: 'navigate', url: 42, via: 'link' });
    await runDueFakeTimers();
    expect(frame.events).toEqual([]);
  });

  it('hands pull gestures of the document on show to the indicator', async () => {
    const frame = await openedOn('index.html');
    frame.post({ type: 'pull', phase: 'move', distance: 40 });
    frame.post({ type: 'pull', phase: 'end', distance: 90 });
    expect(frame.pulls).toEqual(['move 40', 'end 90']);
  });
});

describe('ArticleFrame navigations seen after they happened', () => {
  it('keeps a document a script loaded after a press when the router allows it, as a new entry', async () => {
    const frame = await openedOn('index.html');
    frame.post({ type: 'activation' });
    frame.arrive(served('page2.html'));
    await runDueFakeTimers();
    expect(frame.events[0]).toBe(`asked ${packaged('page2.html')}`);
    expect(frame.shown).toEqual([]);
    expect(await frame.view.getUrl()).toBe(packaged('page2.html'));
    expect(await frame.view.canGoBy(-1)).toBe(true);
  });

  it('lets documents that arrive without a press (redirects, loops) replace the entry, so back leaves', async () => {
    const frame = await openedOn('index.html');
    for (let bounce = 0; bounce < 40; bounce += 1) {
      frame.arrive(served(bounce % 2 === 0 ? 'page2.html' : 'index.html'));
      await runDueFakeTimers();
    }
    expect(await frame.view.getUrl()).toBe(packaged('index.html'));
    expect(await frame.view.canGoBy(-1)).toBe(false);
  });

  it('takes no arrival the page forges, nor one a real load cannot tell from forged ones', async () => {
    const frame = await openedOn('index.html', { decide: () => 'cancel' });
    const forge = () => {
      for (let forged = 0; forged < 200; forged += 1) {
        frame.post({ type: 'arrived', url: served(`page2.html?${forged}`), doc: `forged${forged}xxxx` });
      }
    };
    forge();
    await runDueFakeTimers();
    frame.arrive(served('page2.html'));
    await runDueFakeTimers();
    expect(frame.events.filter((event) => event.startsWith('asked'))).toEqual([]);
    expect(frame.shown).toEqual([served('index.html')]);
    frame.arrive(served('index.html'));
    frame.clearEvents();
    // A forged arrival after the app's own load is not taken for the next document either.
    forge();
    frame.view.frameLoaded();
    await runDueFakeTimers();
    expect(frame.events).toEqual([]);
    expect(await frame.view.canGoBy(-1)).toBe(false);
  });

  it.each([
    ['a web page, by its origin', 'https://example.com', ['asked https://example.com']],
    ['a scheme whose destination the browser withholds', '', []],
  ])('decides a script navigation the frame policy blocked: %s', async (_case, blocked, asked) => {
    const frame = await openedOn('index.html', { decide: () => 'cancel', blocked: [blocked] });
    frame.arriveWithoutBridge();
    await runDueFakeTimers();
    expect(frame.events).toEqual(asked);
    expect(frame.shown).toEqual([served('index.html')]);
  });

  it('shows the current entry again when the router cancels it', async () => {
    const frame = await openedOn('index.html', { decide: () => 'cancel' });
    frame.arrive(served('page2.html'));
    await runDueFakeTimers();
    expect(frame.shown).toEqual([served('index.html')]);
    expect(await frame.view.canGoBy(-1)).toBe(false);
  });

  it('asks nothing when the document reloads itself', async () => {
    const frame = await openedOn('index.html');
    frame.arrive(served('index.html#top'));
    await runDueFakeTimers();
    expect(frame.events.filter((event) => event.startsWith('asked'))).toEqual([]);
  });

  it('cancels a document that arrives without a bridge and unasked', async () => {
    const frame = await openedOn('index.html');
    frame.arriveWithoutBridge();
    await runDueFakeTimers();
    expect(frame.shown).toEqual([served('index.html')]);
    expect(frame.events).toEqual([]);
  });

  it('takes a file it asked for that has no bridge, such as a picture, as loaded', async () => {
    const frame = await openedOn('index.html');
    frame.tapLink(served('picture.jpg'));
    await runDueFakeTimers();
    frame.arriveWithoutBridge();
    expect(frame.events).toEqual([
      `asked ${packaged('picture.jpg')}`,
      'progress 100',
      `stopped ${packaged('picture.jpg')}`,
    ]);
  });

  it('counts a bridge that reports shortly after the load event', async () => {
    const frame = await openedOn('index.html');
    frame.tapLink(served('page2.html'));
    await runDueFakeTimers();
    frame.view.frameLoaded();
    frame.post({ type: 'arrived', url: served('page2.html'), doc: 'latebridge01' });
    vi.advanceTimersByTime(bridgeGraceMs);
    await runDueFakeTimers();
    expect(frame.shown).toEqual([served('page2.html')]);
    expect(await frame.view.getUrl()).toBe(packaged('page2.html'));
  });
});

describe('ArticleFrame and a hostile or covered page', () => {
  it('ignores the navigation requests of a frame whose screen is covered', async () => {
    let onTop = true;
    const frame = await openedOn('index.html', { onTop: () => onTop });
    onTop = false;
    frame.post({ type: 'navigate', url: 'zembrelv3://about', via: 'link' });
    frame.arrive(served('page2.html'));
    await runDueFakeTimers();
    expect(frame.events.filter((event) => event.startsWith('asked'))).toEqual([]);
    expect(frame.shown).toEqual([served('index.html')]);
  });

  it('cuts a flood of navigation requests short, and allows them again as time passes', async () => {
    const frame = await openedOn('index.html', { decide: () => 'cancel' });
    for (let request = 0; request < 500; request += 1) {
      frame.post({ type: 'navigate', url: `zembrelv3://about?${request}`, via: 'link' });
    }
    await runDueFakeTimers();
    expect(frame.events).toHaveLength(navigateBurst);
    await vi.advanceTimersByTimeAsync(navigateRefillMs);
    frame.post({ type: 'navigate', url: 'zembrelv3://about', via: 'link' });
    await runDueFakeTimers();
    expect(frame.events).toHaveLength(navigateBurst + 1);
  });

  it('spends one press on one outside launch', async () => {
    const frame = await openedOn('index.html', { decide: () => 'cancel' });
    frame.post({ type: 'navigate', url: 'https://example.com/', via: 'open' });
    await runDueFakeTimers();
    expect(frame.lastAction()?.consumeActivation?.()).toBe(false);
    frame.post({ type: 'activation' });
    expect(frame.lastAction()?.consumeActivation?.()).toBe(true);
    expect(frame.lastAction()?.consumeActivation?.()).toBe(false);
  });
});

describe('ArticleFrame reading position', () => {
  it('gives an entry shown again the position the reader left it at; a new entry starts at the top', async () => {
    const frame = await openedOn('index.html');
    frame.post({ type: 'scroll', y: 1234 });
    frame.tapLink(served('page2.html'));
    await runDueFakeTimers();
    frame.arrive(served('page2.html'));
    expect(frame.restored).toEqual([]);
    frame.post({ type: 'scroll', y: 50 });
    await frame.view.goBy(-1);
    frame.arrive(served('index.html'));
    expect(frame.restored).toEqual([1234]);
    await frame.view.goBy(1);
    frame.arrive(served('page2.html'));
    expect(frame.restored).toEqual([1234, 50]);
  });
});

describe('ArticleFrame loads and decisions in flight', () => {
  it('finishes a reload when a link is cancelled while the reload is being checked', async () => {
    const frame = await openedOn('index.html', { decide: () => 'cancel' });
    const reload = frame.view.reload();
    frame.post({ type: 'navigate', url: 'zembrelv3://about', via: 'link' });
    await reload;
    await runDueFakeTimers();
    expect(frame.shown).toEqual([served('index.html')]);
  });

  it('drops a navigation whose decision comes after back has started another load', async () => {
    let answer: (decision: LinkDecision) => void = () => undefined;
    const slowly = new Promise<LinkDecision>((resolve) => {
      answer = resolve;
    });
    const frame = await openedOn('index.html', {
      decide: (url) => (url.endsWith('picture.jpg') ? slowly : 'allow'),
    });
    frame.tapLink(served('page2.html'));
    await runDueFakeTimers();
    frame.arrive(served('page2.html'));
    frame.shown.length = 0;
    frame.tapLink(served('picture.jpg'));
    await frame.view.goBy(-1);
    answer('allow');
    await runDueFakeTimers();
    expect(frame.shown).toEqual([served('index.html')]);
    expect(await frame.view.getUrl()).toBe(packaged('index.html'));
  });
});

describe('ArticleFrame history', () => {
  it('moves through its own entries by showing them in place', async () => {
    const frame = await openedOn('index.html');
    frame.tapLink(served('page2.html'));
    await runDueFakeTimers();
    frame.arrive(served('page2.html'));
    frame.shown.length = 0;
    expect([await frame.view.canGoBy(-1), await frame.view.canGoBy(-2), await frame.view.canGoBy(1)]).toEqual(
      [true, false, false],
    );
    await frame.view.goBy(-1);
    expect(frame.shown).toEqual([served('index.html')]);
    frame.arrive(served('index.html'));
    await runDueFakeTimers();
    expect(await frame.view.canGoBy(1)).toBe(true);
    expect(frame.events.filter((event) => event.startsWith('asked'))).toEqual([
      `asked ${packaged('page2.html')}`,
    ]);
  });

  it('reloads the current entry', async () => {
    const frame = await openedOn('index.html');
    await frame.view.reload();
    expect(frame.shown).toEqual([served('index.html')]);
  });
});

// Asked for the document it shows with a fragment, the browser only scrolls: no reload, and no bridge arrives.
describe('ArticleFrame entries with a fragment', () => {
  it('reloads the document on show afresh, and keeps the entry as it was', async () => {
    const frame = await openedOn('index.html');
    frame.tapLink(served('page2.html#part'));
    await runDueFakeTimers();
    frame.arrive(served('page2.html#part'));
    frame.shown.length = 0;
    await frame.view.reload();
    expect(frame.shown).toEqual([served('page2.html')]);
    frame.arrive(served('page2.html'));
    await runDueFakeTimers();
    expect(frame.events.filter((event) => event.startsWith('asked'))).toEqual([
      `asked ${packaged('page2.html#part')}`,
    ]);
    expect(await frame.view.getUrl()).toBe(packaged('page2.html#part'));
  });

  it('goes back to an entry of the document on show by loading that document afresh', async () => {
    const frame = await openedOn('index.html#top');
    frame.tapLink(served('index.html'));
    await runDueFakeTimers();
    frame.arrive(served('index.html'));
    frame.shown.length = 0;
    await frame.view.goBy(-1);
    expect(frame.shown).toEqual([served('index.html')]);
    expect(await frame.view.getUrl()).toBe(packaged('index.html#top'));
  });

  it('keeps the fragment of a document that is not on show', async () => {
    const frame = await openedOn('index.html');
    frame.tapLink(served('page2.html#part'));
    await runDueFakeTimers();
    expect(frame.shown).toEqual([served('page2.html#part')]);
  });
});

describe('ArticleFrame navigations a page starts by itself', () => {
  it.each(['link', 'form', 'open'] as const)(
    'lets a %s navigation without a press take the entry’s place, and one after a press add an entry',
    async (via) => {
      const frame = await openedOn('index.html');
      for (let visit = 0; visit < 4; visit += 1) {
        frame.post({ type: 'navigate', url: served(visit % 2 === 0 ? 'page2.html' : 'index.html'), via });
        await runDueFakeTimers();
        frame.arrive(served(visit % 2 === 0 ? 'page2.html' : 'index.html'));
      }
      expect([await frame.view.getUrl(), await frame.view.canGoBy(-1)]).toEqual([
        packaged('index.html'),
        false,
      ]);
      frame.post({ type: 'activation' });
      frame.post({ type: 'navigate', url: served('page2.html'), via });
      await runDueFakeTimers();
      frame.arrive(served('page2.html'));
      expect([await frame.view.getUrl(), await frame.view.canGoBy(-1)]).toEqual([
        packaged('page2.html'),
        true,
      ]);
    },
  );

  it('spends a press on the navigation it caused: the next page’s own navigation replaces it', async () => {
    const frame = await openedOn('index.html');
    frame.tapLink(served('page2.html'));
    await runDueFakeTimers();
    frame.arrive(served('page2.html'));
    frame.post({ type: 'navigate', url: served('index.html'), via: 'link' });
    await runDueFakeTimers();
    frame.arrive(served('index.html'));
    await frame.view.goBy(-1);
    expect(await frame.view.getUrl()).toBe(packaged('index.html'));
    expect(await frame.view.canGoBy(-1)).toBe(false);
  });
});

describe('ArticleFrame and a page the server does not have', () => {
  it.each([
    ['the first document', []],
    ['a page a link opens', ['page2.html']],
  ])('turns %s, arriving without its bridge, into a load error', async (_case, links) => {
    const frame = articleFrame();
    frame.view.start(`${folder}/index.html`);
    await runDueFakeTimers();
    for (const link of links) {
      frame.arrive(served('index.html'));
      frame.tapLink(served(link));
      await runDueFakeTimers();
    }
    frame.clearEvents();
    frame.arriveWithoutBridge();
    expect(frame.events).toEqual([`error ${packaged(links.at(-1) ?? 'index.html')}`]);
  });
});

describe('ArticleFrame and a host holding copies of the pages', () => {
  it('shows the copy of a page that came back empty, as the same load, and takes its arrival', async () => {
    const frame = articleFrame({ copies: true });
    frame.view.start(`${folder}/index.html`);
    await runDueFakeTimers();
    frame.clearEvents();
    frame.arriveWithoutBridge();
    expect(frame.shown).toEqual([served('index.html'), `copy of ${served('index.html')}`]);
    expect(frame.events).toEqual([]);
    frame.arrive(served('index.html'));
    expect(frame.events).toEqual(['progress 100', `stopped ${packaged('index.html')}`]);
    expect(await frame.view.canGoBy(-1)).toBe(false);
  });

  it('still turns a picture that came back empty into a loaded file, asking for no copy', async () => {
    const frame = articleFrame({ copies: true });
    await frame.view.loadFile(`${folder}/picture.jpg`);
    frame.clearEvents();
    frame.arriveWithoutBridge();
    expect(frame.shown).toEqual([served('picture.jpg')]);
    expect(frame.events).toEqual(['progress 100', `stopped ${packaged('picture.jpg')}`]);
  });
});

describe('ArticleFrame and a document stepping back within itself', () => {
  it.each([
    ['keeps the document when the load event follows its word', 0, []],
    ['shows the entry again when the load event comes long after', 2 * bridgeGraceMs, [served('index.html')]],
  ])('%s that it stayed', async (_case, waitMs, reloaded) => {
    const frame = await openedOn('index.html');
    frame.post({ type: 'arrived', url: served('index.html#part1') });
    vi.advanceTimersByTime(waitMs);
    frame.arriveWithoutBridge();
    await runDueFakeTimers();
    expect(frame.shown).toEqual(reloaded);
    expect(frame.events.filter((event) => event.startsWith('asked'))).toEqual([]);
  });
});
