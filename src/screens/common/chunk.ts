import { use, useEffect, useState } from 'react';

export interface Chunk<M> {
  /** Starts fetching the chunk, once; a failed fetch is tried again on the next call. */
  preload(): Promise<M>;
  /** The chunk's module if it has arrived. */
  loaded(): M | undefined;
  /** In a component under a Suspense boundary: the chunk's module, suspending until it has arrived. */
  useModule(): M;
}

/**
 * Code fetched apart from the app's entry script. Once it has arrived it is used without suspending, so a
 * chunk preloaded in good time renders as if it had been there all along.
 */
export function chunk<M>(load: () => Promise<M>): Chunk<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  const preload = (): Promise<M> => {
    loading ??= load().then(
      (loaded) => {
        module = loaded;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    preload,
    loaded: () => module,
    useModule: () => module ?? use(preload()),
  };
}

/**
 * Without suspending: the chunk's module once it has arrived, undefined until then (fetching it if need be),
 * then rendered again. For a view mounted ahead of being shown: React holds back a suspended boundary's
 * content for a while after it arrives, and every update in between holds it back again, so a boundary
 * suspended at mount could keep a view away for as long as the person types. A failed fetch is thrown here,
 * for the error boundary above.
 */
export function useLoadedModule<M>(of: Chunk<M>): M | undefined {
  const [arrival, setArrival] = useState<{ readonly module?: M; readonly error?: unknown }>(() => ({
    module: of.loaded(),
  }));
  useEffect(() => {
    if (arrival.module !== undefined) return;
    let current = true;
    of.preload().then(
      (module) => {
        if (current) setArrival({ module });
      },
      (error: unknown) => {
        if (current) setArrival({ error: error ?? new Error('A chunk could not be fetched.') });
      },
    );
    return () => {
      current = false;
    };
  }, [of, arrival.module]);
  if (arrival.error !== undefined) throw arrival.error;
  return arrival.module ?? of.loaded();
}
