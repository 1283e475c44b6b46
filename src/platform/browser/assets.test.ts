import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAssets } from './assets';

const base = 'https://app.test/orvia/';

/** A server holding exactly these files under the base URL; every request is written down. */
function serve(files: Record<string, string>) {
  const requests: { url: string; cache: RequestCache | undefined }[] = [];
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    requests.push({ url, cache: init?.cache });
    const path = url.startsWith(base) ? url.slice(base.length) : undefined;
    const body = path === undefined ? undefined : files[path];
    return body === undefined ? new Response('Not found', { status: 404 }) : new Response(body);
  });
  return requests;
}

afterEach(() => vi.unstubAllGlobals());

describe('createWebAssets', () => {
  const files = { 'downloaded_assets/p/index.html': '<h1>Hi</h1>', 'assets/error.html': 'x' };

  it.each([
    ['downloaded_assets/p/index.html', true],
    ['assets/error.html', true],
    ['downloaded_assets/p/missing.html', false],
    ['downloaded_assets/p/', false],
    ['downloaded_assets/p', false],
    ['../other-app/downloaded_assets/p/index.html', false],
  ])('knows whether %s is packaged: %s', async (path, expected) => {
    serve(files);
    expect(await createWebAssets(base).exists(path)).toBe(expected);
  });

  it.each([
    ['a listed page, without asking', 'downloaded_assets/p/index.html', true, []],
    [
      'an unlisted file, by asking',
      'downloaded_assets/p/missing.html',
      false,
      ['downloaded_assets/p/missing.html'],
    ],
    [
      'a page of a listed name outside the base: not there, and nothing asked',
      '../other-app/downloaded_assets/p/index.html',
      false,
      [],
    ],
  ])('with the build’s list of pages, knows %s', async (_case, path, expected, asked) => {
    const requests = serve({});
    const store = createWebAssets(base, undefined, ['downloaded_assets/p/index.html']);
    expect(await store.exists(path)).toBe(expected);
    expect(requests.map((request) => request.url.slice(base.length))).toEqual(asked);
  });

  it('asks the server afresh every time rather than trusting a cached answer', async () => {
    const requests = serve(files);
    await createWebAssets(base).exists('downloaded_assets/p/index.html');
    expect(requests).toEqual([{ url: `${base}downloaded_assets/p/index.html`, cache: 'no-cache' }]);
  });

  it('reads a packaged file and rejects for a missing one', async () => {
    serve(files);
    const store = createWebAssets(base);
    expect(await store.read('downloaded_assets/p/index.html')).toBe('<h1>Hi</h1>');
    await expect(store.read('downloaded_assets/p/page2.html')).rejects.toThrow(
      'downloaded_assets/p/page2.html',
    );
  });

  it('gives the URL a file is served at, under the base', () => {
    const store = createWebAssets(base);
    expect(store.url('downloaded_assets/p/my%20page.html#top')).toBe(
      `${base}downloaded_assets/p/my%20page.html#top`,
    );
    expect(store.url('')).toBe(base);
  });

  it.each([
    ['no service workers at all', undefined, false, false],
    ['a service worker that does not control the page yet', { controller: null }, false, false],
    ['a page the offline store serves, with the server in reach', { controller: {} }, true, false],
    ['a page the offline store serves, with the server out of reach', { controller: {} }, false, true],
  ])('hands frames copies only for %s', (_case, container, inReach, expected) => {
    const lost: string[] = [];
    const store = createWebAssets(
      base,
      container as ServiceWorkerContainer | undefined,
      [],
      {},
      (probeUrl) => ({
        get inReach() {
          return inReach && lost.length === 0;
        },
        lost: () => lost.push(probeUrl),
      }),
    );
    expect(store.servesFramesCopies?.()).toBe(expected);
    // A frame that could not fetch its page makes copies of the pages after it, where there is a store.
    store.frameLoadFailed?.();
    expect(store.servesFramesCopies?.()).toBe(container?.controller != null);
  });
});
