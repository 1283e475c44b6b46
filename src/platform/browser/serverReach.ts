/**
 * Whether the server answers requests that no service worker sees: a sandboxed frame's, which the offline
 * copy never answers. Taken to be in reach until the browser says it is offline or a frame's own load comes
 * back empty; from then on each look while out of reach asks the server again (at most one question at a time,
 * one every `retryMs`), and its answer counts from the next look on. The question is a `HEAD`, which the
 * service worker leaves to the network.
 */
export interface ServerReach {
  /** The latest word on it; never waits. */
  readonly inReach: boolean;
  /** A frame's own request got no answer. */
  lost(): void;
}

export interface ServerReachOptions {
  /** A file the server always has. */
  readonly probeUrl: string;
  readonly window?: Pick<Window, 'addEventListener'> & { readonly navigator: Pick<Navigator, 'onLine'> };
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  readonly now?: () => number;
  readonly retryMs?: number;
  readonly timeoutMs?: number;
  /** Asks the server at once, rather than only once a frame's load has come back empty. */
  readonly askAtOnce?: boolean;
}

export function createServerReach({
  probeUrl,
  window: win = window,
  fetch: fetchUrl = (url, init) => fetch(url, init),
  now = () => Date.now(),
  retryMs = 2000,
  timeoutMs = 3000,
  askAtOnce = false,
}: ServerReachOptions): ServerReach {
  let inReach = win.navigator.onLine !== false;
  let asking = false;
  let askedAtMs = Number.NEGATIVE_INFINITY;

  const ask = () => {
    if (asking) return;
    asking = true;
    askedAtMs = now();
    const answered = fetchUrl(probeUrl, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
    answered.then(
      (response) => {
        asking = false;
        inReach = response.ok;
      },
      () => {
        asking = false;
        inReach = false;
      },
    );
  };

  win.addEventListener('offline', () => {
    inReach = false;
  });
  win.addEventListener('online', ask);
  if (askAtOnce && inReach) ask();

  return {
    get inReach() {
      if (!inReach && now() - askedAtMs >= retryMs) ask();
      return inReach;
    },
    lost() {
      inReach = false;
    },
  };
}
