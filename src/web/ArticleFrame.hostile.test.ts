import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { runDueFakeTimers } from '../testing/timing';
import { ArticleFrame, pressLifespanMs } from './ArticleFrame';
import type { LinkDecision, NavigationAction } from './webViewTypes';

const base = 'https://localhost/';
const folder = 'downloaded_assets/custompage_1';
const served = (name: string) => `${base}${folder}/${name}`;

/**
 * An article frame on index.html whose every report is written down, with a router that, as the app's does,
 * spends a press on each web link it would launch and pushes a screen for each in-app link.
 */
async function frameOnIndex(
  options: { onTop?: () => boolean; userActivation?: () => boolean | undefined } = {},
) {
  const frameWindow = {} as Window;
  const heard: string[] = [];
  const launches: string[] = [];
  const restored: number[] = [];
  const decide = (action: NavigationAction): LinkDecision => {
    const url = action.requestUrl;
    if (url.startsWith('https:')) {
      if (action.consumeActivation?.() === true) launches.push(url);
      return 'cancel';
    }
    return url.startsWith('zembrelv3:') ? 'cancel' : 'allow';
  };
  const view = new ArticleFrame({
    frame: {
      contentWindow: frameWindow,
      replace: () => undefined,
      post: (message) => restored.push(message.y),
    },
    assets: { read: async () => '', exists: async () => true, url: (path) => base + path },
    callbacks: {
      created: () => undefined,
      loadStopped: () => heard.push('stopped'),
      loadError: () => heard.push('error'),
      progressChanged: (_c, percent) => heard.push(`progress ${percent}`),
      navigationRequested: async (_c, action) => {
        heard.push(`asked ${action.requestUrl}`);
        return decide(action);
      },
    },
    onPull: (phase) => heard.push(`pull ${phase}`),
    onEscape: () => heard.push('escape'),
    isOnTop: options.onTop,
    userActivation: options.userActivation,
  });
  let docs = 0;
  let doc = '';
  const post = (data: Record<string, unknown>, source: Window | null = frameWindow) =>
    view.handleMessage({ source, data: { zembrelBridge: 1, doc, ...data } });
  const arrive = (name: string) => {
    doc = `doc${++docs}xxxxxx`;
    post({ type: 'arrived', url: served(name) });
    view.frameLoaded();
  };
  view.start(`${folder}/index.html`);
  await runDueFakeTimers();
  arrive('index.html');
  heard.length = 0;
  /** The document on show opens a web page, as `window.open` in it does; the router launches it or not. */
  const openWeb = async (url = 'https://example.com/') => {
    post({ type: 'navigate', url, via: 'open' });
    await runDueFakeTimers();
  };
  return { view, heard, launches, restored, post, arrive, openWeb, token: () => doc };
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

describe('ArticleFrame and a covered page', () => {
  it.each([
    ['Escape', { type: 'escape' }, ['escape']],
    ['a pull', { type: 'pull', phase: 'move', distance: 40 }, ['pull move']],
    ['its progress', { type: 'progress', percent: 70 }, ['progress 70']],
    ['its end of loading', { type: 'stopped' }, ['stopped']],
    [
      'a navigation',
      { type: 'navigate', url: 'zembrelv3://about', via: 'link' },
      ['asked zembrelv3://about'],
    ],
  ])('hears %s only from the screen on top', async (_case, message, onTop) => {
    let top = false;
    const frame = await frameOnIndex({ onTop: () => top });
    frame.post(message);
    await runDueFakeTimers();
    expect(frame.heard).toEqual([]);
    top = true;
    frame.post(message);
    await runDueFakeTimers();
    expect(frame.heard).toEqual(onTop);
  });

  it('keeps no reading position and no press a covered page reports', async () => {
    let top = false;
    const frame = await frameOnIndex({ onTop: () => top });
    frame.post({ type: 'scroll', y: 900 });
    frame.post({ type: 'activation' });
    top = true;
    await frame.openWeb();
    expect(frame.launches).toEqual([]);
    await frame.view.reload();
    frame.arrive('index.html');
    expect(frame.restored).toEqual([]);
  });
});

describe('ArticleFrame and presses', () => {
  it('opens an outside app on a recent press of the document on show, once', async () => {
    const frame = await frameOnIndex();
    frame.post({ type: 'activation' });
    await frame.openWeb('https://example.com/one');
    await frame.openWeb('https://example.com/two');
    expect(frame.launches).toEqual(['https://example.com/one']);
  });

  it('counts the press of a tap that sends its document away, whose message comes without a source', async () => {
    const frame = await frameOnIndex();
    // The browser has let the leaving document's window go when the app hears its press.
    frame.post({ type: 'activation' }, null);
    await frame.openWeb();
    expect(frame.launches).toEqual(['https://example.com/']);
  });

  it('hears nothing else without a source: no press of another token, no other message of this one', async () => {
    const frame = await frameOnIndex();
    const sourceless = (data: Record<string, unknown>) =>
      frame.view.handleMessage({ source: null, data: { zembrelBridge: 1, ...data } });
    sourceless({ doc: 'f0f0f0f0f0f0f0f0', type: 'activation' });
    for (const data of [
      { type: 'escape' },
      { type: 'progress', percent: 70 },
      { type: 'navigate', url: 'zembrelv3://about', via: 'link' },
      { type: 'arrived', url: served('page2.html') },
    ]) {
      sourceless({ doc: frame.token(), ...data });
    }
    await frame.openWeb();
    expect(frame.heard).toEqual(['asked https://example.com/']);
    expect(frame.launches).toEqual([]);
  });

  it.each([
    [
      'a link to a page of the article, once that page is in',
      async (frame: Awaited<ReturnType<typeof frameOnIndex>>) => {
        frame.post({ type: 'navigate', url: served('page2.html'), via: 'link' });
        await runDueFakeTimers();
        frame.arrive('page2.html');
      },
    ],
    [
      'an in-app link that opened a screen of its own',
      async (frame: Awaited<ReturnType<typeof frameOnIndex>>) => {
        frame.post({ type: 'navigate', url: 'zembrelv3://about', via: 'link' });
        await runDueFakeTimers();
      },
    ],
    [
      'a script that sent the frame to another page',
      async (frame: Awaited<ReturnType<typeof frameOnIndex>>) => {
        frame.arrive('page2.html');
        await runDueFakeTimers();
      },
    ],
  ])('spends a press on %s, so no outside app opens after it', async (_case, navigate) => {
    const frame = await frameOnIndex();
    frame.post({ type: 'activation' });
    await navigate(frame);
    await frame.openWeb();
    expect(frame.launches).toEqual([]);
  });

  it.each([
    [pressLifespanMs, 'cannot tell', () => undefined, ['https://example.com/']],
    [pressLifespanMs + 1, 'cannot tell', () => undefined, []],
    [0, 'says the activation is gone', () => false, []],
    [pressLifespanMs + 1, 'still counts an activation', () => true, []],
  ])(
    'a press %i ms old, where the browser %s, opens an outside app only while recent by the app’s own record',
    async (age, _case, userActivation, launches) => {
      const frame = await frameOnIndex({ userActivation });
      frame.post({ type: 'activation' });
      vi.setSystemTime(Date.now() + age);
      await frame.openWeb();
      expect(frame.launches).toEqual(launches);
    },
  );
});
