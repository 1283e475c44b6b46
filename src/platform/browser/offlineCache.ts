/**
 * Keeps the web app on the device with its service worker (sw.js beside the app page), so that it starts
 * and reads offline after the first visit. Only a browser registers it: the phone shells serve the
 * packaged files from the device already, and a second copy there could outlive an app update.
 *
 * The worker decides itself when a new build takes over (at the next start); nothing here asks it to.
 * A browser without service workers, or one that refuses (private modes, an insecure origin), simply
 * keeps needing the network.
 */
export function registerOfflineCache(
  baseUrl: string = new URL(import.meta.env.BASE_URL, window.location.href).href,
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): Promise<boolean> {
  if (container === undefined) return Promise.resolve(false);
  return container.register(new URL('sw.js', baseUrl).href, { scope: baseUrl }).then(
    () => true,
    () => false,
  );
}
