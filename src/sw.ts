/// <reference lib="webworker" />
/*
 * The web app's service worker: it keeps one build (the app, its fonts, every packaged article with its
 * pictures, the error page) on the device, so the app starts and reads offline after its first visit.
 *
 * A new build installs beside the running one and waits: the worker that started a session serves all of
 * it, and the new build takes over once every window of the old one has closed (the next start). It never
 * skips waiting, so no session mixes files of two builds. Every file is fetched with its build-time
 * integrity, so a server caught half-way through a deploy fails the install (it is tried again on the next
 * start) instead of storing a mixture, and a failed install keeps none of its files.
 */
import { createOfflineStore, type OfflineEntry } from './platform/browser/offlineStore';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: OfflineEntry[] };

const scope = new URL(self.registration.scope);
/** Folders of packaged files: this build holds every file of them, so one it does not hold is missing. */
const packagedFolders = ['downloaded_assets/', 'assets/'].map((folder) => scope.pathname + folder);

const store = createOfflineStore({
  entries: self.__WB_MANIFEST,
  scope: scope.href,
  caches: self.caches,
  fetch: (request) => self.fetch(request),
});

self.addEventListener('install', (event) => {
  event.waitUntil(store.install());
});

// A first visit is covered from the moment the build is stored; later builds activate only once no window
// of the old one is left, so claiming then takes over new windows only.
self.addEventListener('activate', (event) => {
  event.waitUntil(store.activate().then(() => self.clients.claim()));
});

// Matched as the server matches files: the query is not part of a file's name, a folder's index.html
// answers for it, and no other name stands for a file (no navigation fallback, no extension-less names).
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== scope.origin) return;
  const file = store.fileFor(request.url);
  if (file !== undefined) {
    event.respondWith(store.respond(file));
    return;
  }
  // The article view asks whether a packaged file exists before it shows it. A file of these folders that
  // is not in this build answers 404 at once, online or not, as the server would for this build.
  if (packagedFolders.some((folder) => url.pathname.startsWith(folder))) {
    event.respondWith(
      new Response('Not found\n', {
        status: 404,
        headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
      }),
    );
  }
});
