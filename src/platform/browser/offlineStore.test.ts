// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { createOfflineStore, type OfflineEntry } from './offlineStore';

const scope = 'https://example.test/app/';

/** The caches of one origin, in memory; `putsLeft` is the quota, in entries. */
function memoryCaches(putsLeft = Number.POSITIVE_INFINITY) {
  const stores = new Map<string, Map<string, { body: ArrayBuffer; status: number }>>();
  const key = (request: RequestInfo | URL) =>
    new URL(request instanceof Request ? request.url : request).href;
  const cacheOf = (entries: Map<string, { body: ArrayBuffer; status: number }>) =>
    ({
      async match(request: RequestInfo | URL) {
        const stored = entries.get(key(request));
        return stored && new Response(stored.body.slice(0), { status: stored.status });
      },
      async put(request: RequestInfo | URL, response: Response) {
        const body = await response.arrayBuffer();
        if (putsLeft-- <= 0) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        entries.set(key(request), { body, status: response.status });
      },
      async delete(request: RequestInfo | URL) {
        return entries.delete(key(request));
      },
    }) as unknown as Cache;
  const caches = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      return cacheOf(stores.get(name) as Map<string, { body: ArrayBuffer; status: number }>);
    },
    has: async (name: string) => stores.has(name),
    delete: async (name: string) => stores.delete(name),
    keys: async () => [...stores.keys()],
  } as unknown as CacheStorage;
  /** Each cache's stored URLs, the build's files of it only. */
  const contents = () =>
    Object.fromEntries([...stores].map(([name, entries]) => [name, [...entries.keys()].length]));
  const corrupt = (name: string, url: string) => {
    const stored = stores.get(name)?.get(url);
    if (stored !== undefined) stored.body = new TextEncoder().encode('tampered').buffer;
  };
  const limit = (puts: number) => {
    putsLeft = puts;
  };
  return { caches, contents, corrupt, limit };
}

const sri = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;

/** A build of `count` files, file N holding "N"; `changed` files hold another text in this release. */
function release(count: number, changed: readonly number[] = []) {
  const texts = new Map(
    Array.from({ length: count }, (_, n) => [`${scope}file${n}.js`, changed.includes(n) ? `${n}′` : `${n}`]),
  );
  const entries: OfflineEntry[] = [...texts].map(([url, text]) => ({
    url: url.slice(scope.length),
    revision: null,
    integrity: sri(text),
  }));
  const network = vi.fn(async (request: Request) => {
    const text = texts.get(request.url);
    return text === undefined ? new Response('', { status: 404 }) : new Response(text);
  });
  return { entries, network, texts };
}

describe('createOfflineStore', () => {
  it('answers a file by its URL, its query ignored and a folder by its index.html, and nothing else', () => {
    const store = createOfflineStore({
      entries: [{ url: 'index.html' }, { url: 'page/index.html' }, { url: 'app.js' }],
      scope,
      caches: memoryCaches().caches,
      fetch: vi.fn(),
    });
    expect(
      [`${scope}`, `${scope}page/?x=1`, `${scope}app.js?v=2#top`, `${scope}missing.js`, `${scope}page`].map(
        (url) => store.fileFor(url),
      ),
    ).toEqual([`${scope}index.html`, `${scope}page/index.html`, `${scope}app.js`, undefined, undefined]);
  });

  /** As the browser fetches: a body that is not the one the request's integrity names is a network error. */
  const checked = (network: (request: Request) => Promise<Response>) => async (request: Request) => {
    const response = await network(request);
    if (request.integrity !== '' && sri(await response.clone().text()) !== request.integrity) {
      throw new TypeError('Failed to fetch');
    }
    return response;
  };

  it.each([
    ['the quota runs out after 30 files', 30, () => undefined],
    [
      'the server sends a file of another build',
      Number.POSITIVE_INFINITY,
      (texts: Map<string, string>) => texts.set(`${scope}file40.js`, 'half-way through a deploy'),
    ],
  ])('keeps nothing of a build when %s, and the stored one stays whole', async (_, quota, spoil) => {
    const memory = memoryCaches();
    const first = release(50);
    const stored = createOfflineStore({
      entries: first.entries,
      scope,
      caches: memory.caches,
      fetch: first.network,
    });
    await stored.install();
    const second = release(50, [0, 1, 2, 40]);
    spoil(second.texts);
    memory.limit(quota);
    const next = createOfflineStore({
      entries: second.entries,
      scope,
      caches: memory.caches,
      fetch: checked(second.network),
    });
    await expect(next.install()).rejects.toThrow();
    expect(memory.contents()).toEqual({ [stored.cacheName]: 51 });
    expect(await (await stored.respond(`${scope}file40.js`)).text()).toBe('40');
  });

  it('stores every file and a seal, takes an unchanged file from the stored build, and drops that build on taking over', async () => {
    const memory = memoryCaches();
    const first = release(5);
    const stored = createOfflineStore({
      entries: first.entries,
      scope,
      caches: memory.caches,
      fetch: first.network,
    });
    await stored.install();
    const second = release(5, [3]);
    const next = createOfflineStore({
      entries: second.entries,
      scope,
      caches: memory.caches,
      fetch: second.network,
    });
    await next.install();
    expect(second.network.mock.calls.map(([request]) => request.url)).toEqual([`${scope}file3.js`]);
    expect(memory.contents()).toEqual({ [stored.cacheName]: 6, [next.cacheName]: 6 });
    await next.activate();
    expect(memory.contents()).toEqual({ [next.cacheName]: 6 });
    expect(await (await next.respond(`${scope}file3.js`)).text()).toBe('3′');
  });

  it('starts anew a store a stopped worker left half-way', async () => {
    const memory = memoryCaches();
    const build = release(4);
    const store = createOfflineStore({
      entries: build.entries,
      scope,
      caches: memory.caches,
      fetch: build.network,
    });
    await (await memory.caches.open(store.cacheName)).put(`${scope}file0.js`, new Response('stale'));
    await store.install();
    expect(await (await store.respond(`${scope}file0.js`)).text()).toBe('0');
    expect(build.network).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['fetches it anew and keeps the fresh copy when online', true, '2'],
    ['drops it when the network is not there', false, undefined],
  ])('never serves a stored file that fails its integrity: %s', async (_, online, served) => {
    const memory = memoryCaches();
    const build = release(4);
    const store = createOfflineStore({
      entries: build.entries,
      scope,
      caches: memory.caches,
      fetch: build.network,
    });
    await store.install();
    memory.corrupt(store.cacheName, `${scope}file2.js`);
    if (!online) build.network.mockRejectedValue(new TypeError('Failed to fetch'));

    const response = await store.respond(`${scope}file2.js`);
    expect(response.type === 'error' ? undefined : await response.text()).toBe(served);
    expect(memory.contents()[store.cacheName]).toBe(online ? 5 : 4);
    if (online) {
      build.network.mockRejectedValue(new TypeError('Failed to fetch'));
      expect(await (await store.respond(`${scope}file2.js`)).text()).toBe('2');
    }
  });
});
