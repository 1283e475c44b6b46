import { use } from 'react';

export interface Chunk<M> {
  /** Starts fetching the chunk, once; a failed fetch is tried again on the next call. */
  preload(): Promise<M>;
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
    useModule: () => module ?? use(preload()),
  };
}
