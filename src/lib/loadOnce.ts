export interface LoadOnceHooks<T> {
  /** Told of the value as it arrives, before any caller is. */
  readonly loaded?: (value: T) => void;
  /** Told of the load that failed (the promise the callers were handed), before any caller is. */
  readonly failed?: (attempt: Promise<T>) => void;
}

/**
 * `load` started on the first call, its promise handed to every call after; a load that fails is forgotten
 * as it fails, so the calls made meanwhile share its failure and the next call starts another. For code
 * fetched on demand: a passing network fault costs one use, not every use after it.
 */
export function loadOnce<T>(load: () => Promise<T>, hooks: LoadOnceHooks<T> = {}): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading !== undefined) return loading;
    const attempt: Promise<T> = load().then(
      (value) => {
        hooks.loaded?.(value);
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        hooks.failed?.(attempt);
        throw error;
      },
    );
    loading = attempt;
    return attempt;
  };
}
