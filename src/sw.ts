/// <reference lib="webworker" />
/*
 * The web app's service worker: it keeps one build (the app, its fonts, every packaged article with its
 * pictures, the error page) on the device, so the app starts and reads offline after its first visit.
 *
 * A new build installs beside the running one and waits: the worker that started a session serves all of
 * it, and the new build takes over once every window of the old one has closed (the next start). It never
 * skips waiting, so no session mixes files of two builds. Every file is fetched with its build-time
 * integrity, so a server caught half-way through a deploy fails the install (it is tried again on the next
 * start) instead of storing a mixture.
 */
import { cleanupOutdatedCaches, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

const scope = new URL(self.registration.scope);
/** Folders of packaged files: this build holds every file of them, so one it does not hold is missing. */
const packagedFolders = ['downloaded_assets/', 'assets/'].map((folder) => scope.pathname + folder);

cleanupOutdatedCaches();
// Matched as the server matches files: the query is not part of a file's name, a folder's index.html
// answers for it, and no other name stands for a file (no navigation fallback, no extension-less names).
precacheAndRoute(self.__WB_MANIFEST, {
  ignoreURLParametersMatching: [/.*/],
  directoryIndex: 'index.html',
  cleanURLs: false,
});

// The article view asks whether a packaged file exists before it shows it. A file of these folders that is
// not in this build answers 404 at once, online or not, as the server would for this build.
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === scope.origin &&
    packagedFolders.some((folder) => url.pathname.startsWith(folder)) &&
    getCacheKeyForURL(url.origin + url.pathname) === undefined,
  async () =>
    new Response('Not found\n', {
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
    }),
);

// A first visit is covered from the moment the build is stored; later builds activate only once no window
// of the old one is left, so claiming then takes over new windows only.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
