/** Where an in-app link points: the route of a screen and the rest of the link after the route's name. */
export interface InAppTarget {
  readonly route: string;
  /** The file part ("/page2.html"), empty when the link names only a screen. */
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
  // The address: after the first "://", up to the next one.
  const address = end === -1 ? url.slice(start) : url.slice(start, end);
  // The screen's name: the address before its first "/".
  const slash = address.indexOf('/');
  const screenName = slash === -1 ? address : address.slice(0, slash);
  // Removing an empty text removes nothing, so an empty screen name leaves the whole address as the rest,
  // and an empty rest leaves the whole address as the route.
  const rest = address.replaceAll(screenName, '');
  const route = `/${address.replaceAll(rest, '')}`;
  return { route, rest };
}
