import { isSafeSegment } from './safeSegment.ts';

/**
 * The app's own packaged files are shown to link routing as file URLs of their asset path
 * ("file:///downloaded_assets/<route>/page2.html"), as an on-device web view shows them. The frame serves
 * them from the app's origin instead, and an http URL there would read as a web link to be opened outside.
 */
const packagedPrefix = 'file:///';

/** Folders whose files a web content view may show. */
const contentFolders = ['downloaded_assets/', 'assets/'];

export function packagedUrlOf(assetPath: string): string {
  return packagedPrefix + assetPath;
}

/** The packaged form of a URL the frame reports, or the URL itself when it is not one of the app's files. */
export function toPackagedUrl(frameUrl: string, appBase: string): string {
  return frameUrl.startsWith(appBase) ? packagedPrefix + frameUrl.slice(appBase.length) : frameUrl;
}

/**
 * The asset path that a packaged URL names, resolved (dot segments applied), when it lies in one of the
 * content folders; anything else is no packaged file. The URL comes from page text, and the server that
 * holds the files decodes it before looking a file up, so a segment that would only leave the folder once
 * decoded ("..%2F", "%5C") makes it no packaged file either.
 */
export function assetPathOf(url: string): string | undefined {
  if (!url.startsWith(packagedPrefix)) return undefined;
  let resolved: URL;
  try {
    resolved = new URL(url);
  } catch {
    return undefined;
  }
  const path = resolved.pathname.slice(1);
  if (resolved.host !== '' || !contentFolders.some((folder) => path.startsWith(folder))) return undefined;
  if (!path.split('/').every(isSafeSegment)) return undefined;
  return path + resolved.search + resolved.hash;
}

/** The URL without its fragment: two URLs that differ only there name the same document. */
export function documentOf(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}
