/**
 * The files of one build kept on the device, for its service worker: all of them or none. A build's files go
 * into a cache of their own, named after the build's list; the cache counts only once its last file and then
 * its seal are in, and a failed store (a quota, a file that is not the build's) deletes what it had written.
 * Every file is checked against its build-time integrity as it is stored and again each time it is served:
 * one that no longer matches is fetched anew, or dropped when the network is not there.
 */
import { integrityMatches } from './offlineIntegrity';

/** One file of the build's list, as the build writes it (the URL is the scope's). */
export interface OfflineEntry {
  url: string;
  revision?: string | null;
  integrity?: string;
}

export interface OfflineStoreOptions {
  entries: readonly OfflineEntry[];
  scope: string;
  caches: CacheStorage;
  fetch: (request: Request) => Promise<Response>;
}

/** The prefix of every build's cache, which no other cache of the origin uses. */
export const offlineCachePrefix = 'zembrel-offline-';
/** Caches an earlier worker kept its builds in, left behind once this one takes over. */
const earlierCachePrefixes = ['workbox-precache'];

export interface OfflineStore {
  readonly cacheName: string;
  /** The URL of the build's file that answers `url` (its query ignored, a folder by its index.html). */
  fileFor(url: string): string | undefined;
  /** Stores every file of the build, or rejects leaving none of them. */
  install(): Promise<void>;
  /** Drops every other build's files: this build has taken over. */
  activate(): Promise<void>;
  /** The stored file for `fileUrl`, intact, or the network's copy; a network error when neither is there. */
  respond(fileUrl: string): Promise<Response>;
}

export function createOfflineStore({ entries, scope, caches, fetch }: OfflineStoreOptions): OfflineStore {
  const files = new Map(entries.map((entry) => [new URL(entry.url, scope).href, entry]));
  const cacheName = offlineCachePrefix + listHash(entries);
  const seal = new URL('.offline-complete', scope).href;

  const fromNetwork = async (url: string): Promise<Response> => {
    const integrity = files.get(url)?.integrity;
    const response = await fetch(
      new Request(url, { integrity, cache: 'no-cache', credentials: 'same-origin' }),
    );
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    return response;
  };

  /** An intact copy of `url` from another build's sealed cache, which saves fetching a file left unchanged. */
  const earlierCopy = async (url: string): Promise<Response | undefined> => {
    for (const name of await caches.keys()) {
      if (name === cacheName || !name.startsWith(offlineCachePrefix)) continue;
      const cache = await caches.open(name);
      if ((await cache.match(seal)) === undefined) continue;
      const copy = await cache.match(url);
      if (copy !== undefined && (await integrityMatches(copy.clone(), files.get(url)?.integrity)))
        return copy;
    }
    return undefined;
  };

  return {
    cacheName,
    fileFor(url) {
      const target = new URL(url, scope);
      target.search = '';
      target.hash = '';
      if (target.pathname.endsWith('/')) target.pathname += 'index.html';
      return files.has(target.href) ? target.href : undefined;
    },
    async install() {
      if (await caches.has(cacheName)) {
        if ((await (await caches.open(cacheName)).match(seal)) !== undefined) return;
        // What a worker stopped half-way left: it never counted, so it is started anew.
        await caches.delete(cacheName);
      }
      const cache = await caches.open(cacheName);
      try {
        for (const url of files.keys()) {
          await cache.put(url, (await earlierCopy(url)) ?? (await fromNetwork(url)));
        }
        await cache.put(seal, new Response(''));
      } catch (error) {
        await caches.delete(cacheName);
        throw error;
      }
    },
    async activate() {
      const names = await caches.keys();
      const others = names.filter(
        (name) =>
          name !== cacheName &&
          [offlineCachePrefix, ...earlierCachePrefixes].some((prefix) => name.startsWith(prefix)),
      );
      await Promise.all(others.map((name) => caches.delete(name)));
    },
    async respond(fileUrl) {
      const cache = await caches.open(cacheName);
      const stored = await cache.match(fileUrl);
      if (stored !== undefined && (await integrityMatches(stored.clone(), files.get(fileUrl)?.integrity))) {
        return stored;
      }
      if (stored !== undefined) await cache.delete(fileUrl);
      try {
        const fresh = await fromNetwork(fileUrl);
        await cache.put(fileUrl, fresh.clone()).catch(() => undefined);
        return fresh;
      } catch {
        return Response.error();
      }
    },
  };
}

/** A short name for a build's list of files: two builds with the same files share it. */
function listHash(entries: readonly OfflineEntry[]): string {
  let hash = 0x811c9dc5;
  for (const { url, revision, integrity } of entries) {
    for (const char of `${url}\n${revision ?? ''}\n${integrity ?? ''}\n`) {
      hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
    }
  }
  return hash.toString(36);
}
