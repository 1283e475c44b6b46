/**
 * A dynamic import that asks the network again when it is tried again after a failure. A browser may keep a
 * failed module fetch in its module map, and then the same `import()` rejects at once without a request: the
 * Chromium 153 here does (and so the Android web views of that age), 156 and later fetch again. So a try after
 * a failure imports the chunk under an address the map has not seen, the failed one with an attempt number in
 * its query, wherever the failure names its address (Chromium's and Firefox's do). Otherwise it calls `load`.
 *
 * Only the chunk itself is fetched anew: the modules it imports resolve to their usual addresses, so the app
 * keeps one copy of each.
 */
export function importAfresh<M>(
  load: () => Promise<M>,
  importAddress: (address: string) => Promise<M> = (address) => import(/* @vite-ignore */ address),
): () => Promise<M> {
  let failed: string | undefined;
  let attempt = 0;
  return async () => {
    const address = failed === undefined ? undefined : withAttempt(failed, ++attempt);
    try {
      return await (address === undefined ? load() : importAddress(address));
    } catch (error) {
      failed = failedAddress(error) ?? failed;
      throw error;
    }
  };
}

/** The module address a failed dynamic import names in its message, without an attempt number of ours. */
export function failedAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const found = /\b(?:https?|capacitor|file):\/\/[^\s'"`<>]+/.exec(message)?.[0];
  if (found === undefined) return undefined;
  try {
    const address = new URL(found);
    address.searchParams.delete(attemptParameter);
    return address.href;
  } catch {
    return undefined;
  }
}

const attemptParameter = 'attempt';

function withAttempt(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set(attemptParameter, String(attempt));
  return url.href;
}
