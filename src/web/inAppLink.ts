/** Where an in-app link points: the route of a screen and the rest of the link after the route's name. */
export interface InAppTarget {
  readonly route: string;
  /** R: the file part ("/page2.html"), empty when the link names only a screen. */
  readonly rest: string;
}

/**
 * Splits an in-app link with the builder's own text rules, kept exactly so that links written for other
 * runtimes of the same builder behave identically here, odd cases included (a repeated first segment
 * gives a route that no entry has, so such a link does nothing).
 */
export function inAppTarget(url: string): InAppTarget {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  // A: after the first "://", up to the next one.
  const a = end === -1 ? url.slice(start) : url.slice(start, end);
  // F: A before its first "/".
  const slash = a.indexOf('/');
  const f = slash === -1 ? a : a.slice(0, slash);
  // Removing an empty text removes nothing, so an empty F leaves R = A and an empty R leaves A.
  const rest = a.replaceAll(f, '');
  const route = `/${a.replaceAll(rest, '')}`;
  return { route, rest };
}
