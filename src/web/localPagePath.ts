import { isSafeSegment } from './safeSegment.ts';

/**
 * The asset path of the file that an in-app link names inside an article's folder: "downloaded_assets" +
 * route + rest. The rest comes from page text, so a rest that could reach anything outside the folder
 * gives no path at all, and the caller treats it as a missing file: dot segments (escaped or not), empty
 * segments (an absolute path after the route), backslashes, escaped slashes, control characters, or escapes
 * that do not decode. A query or fragment after the file name is kept; only the path part is checked.
 */
export function localPagePath(route: string, rest: string): string | undefined {
  if (!isPlainRoute(route) || !rest.startsWith('/')) return undefined;
  const end = rest.search(/[?#]/);
  const filePart = end === -1 ? rest : rest.slice(0, end);
  const segments = filePart.slice(1).split('/');
  if (!segments.every(isSafeSegment)) return undefined;
  return `downloaded_assets${route}${rest}`;
}

function isPlainRoute(route: string): boolean {
  return /^\/[A-Za-z0-9_-]+$/.test(route);
}
