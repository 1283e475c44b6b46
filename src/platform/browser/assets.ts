import { type AssetStorePort, type PictureSource, type PictureVariants, pictureCopyPath } from '../ports';
import { createServerReach, type ServerReach } from './serverReach';

/**
 * The packaged files, served with the app under its base URL. A page on the build's list of packaged pages
 * (`packagedPages`, paths from the base URL) is there: opening it asks nothing first. Any other file is asked
 * of the server itself (it answers 404 for a file that is not packaged), so the answer is exact for whatever
 * is being served, in the dev server as in a build. `no-cache` makes every such answer current.
 */
export function createWebAssets(
  baseUrl: string = defaultBaseUrl(),
  serviceWorkers: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  packagedPages: readonly string[] = [],
  pictureVariants: PictureVariants = {},
  reachOf: (probeUrl: string) => ServerReach = (probeUrl) => createServerReach({ probeUrl, askAtOnce: true }),
): AssetStorePort {
  const base = new URL(baseUrl).href;
  const listed = new Set(packagedPages.map((path) => new URL(path, base).href));
  // A page the offline store answers may have been opened with the server away: the first article's frame
  // must know that before it loads, since not every browser tells the app when a frame's own load fails.
  let reach: ServerReach | undefined =
    (serviceWorkers?.controller ?? null) !== null ? reachOf(base) : undefined;

  /** The URL of a packaged file, or nothing for a path that would resolve outside the app. */
  const urlOf = (path: string): string | undefined => {
    const url = new URL(path, base).href;
    return url.startsWith(base) ? url : undefined;
  };

  const fetchFile = async (path: string): Promise<Response | undefined> => {
    const url = urlOf(path);
    // A path whose last segment has no extension names a folder, which hosts may answer with an index page.
    if (url === undefined || !hasFileName(url)) return undefined;
    const response = await fetch(url, { cache: 'no-cache' });
    if (response.ok && !response.redirected) return response;
    await response.body?.cancel();
    return undefined;
  };

  return {
    async read(path) {
      const response = await fetchFile(path);
      if (response === undefined) throw new Error(`There is no packaged file ${path}.`);
      return response.text();
    },
    async exists(path) {
      const url = urlOf(path);
      if (url !== undefined && listed.has(url)) return true;
      const response = await fetchFile(path);
      await response?.body?.cancel();
      return response !== undefined;
    },
    url(path) {
      return urlOf(path) ?? new URL(path, base).href;
    },
    pictureSources(path) {
      return sourcesOf(path, pictureVariants[path], urlOf);
    },
    // A service worker answers the app's requests, never those of a sandboxed frame: while one controls the
    // page, a frame left to itself needs the server. It is quicker for the frame to fetch its files itself, so
    // copies are made only while the server is out of reach.
    servesFramesCopies() {
      if ((serviceWorkers?.controller ?? null) === null) return false;
      reach ??= reachOf(base);
      return !reach.inReach;
    },
    frameLoadFailed() {
      if ((serviceWorkers?.controller ?? null) === null) return;
      reach ??= reachOf(base);
      reach.lost();
    },
  };
}

/** The WebP source of a picture's copies, each at its URL; none for a picture without copies. */
export function sourcesOf(
  path: string,
  widths: readonly number[] | undefined,
  urlOf: (path: string) => string | undefined,
): readonly PictureSource[] {
  if (widths === undefined || widths.length === 0) return [];
  const candidates = widths.flatMap((width) => {
    const url = urlOf(pictureCopyPath(path, width));
    return url === undefined ? [] : [`${url} ${width}w`];
  });
  return candidates.length === 0 ? [] : [{ type: 'image/webp', srcSet: candidates.join(', ') }];
}

function hasFileName(url: string): boolean {
  const { pathname } = new URL(url);
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return name.includes('.') && name !== '.' && name !== '..';
}

function defaultBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL, window.location.href).href;
}
