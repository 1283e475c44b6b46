import { use, useEffect, useState } from 'react';
import { importAfresh } from '../../lib/importAfresh';
import { loadOnce } from '../../lib/loadOnce';

export interface Chunk<M> {
  /** Starts fetching the chunk, once; a failed fetch is tried again on the next call. */
  preload(): Promise<M>;
  /** The chunk's module if it has arrived. */
  loaded(): M | undefined;
  /** Resolves with the module once it has arrived, whoever fetched it; starts no fetch of its own. */
  arrived(): Promise<M>;
  /** In a component under a Suspense boundary: the chunk's module, suspending until it has arrived. */
  useModule(): M;
}

export interface ChunkOptions {
  /** The pauses before each new try of a failed fetch; none by default, so a failure is seen at once. */
  readonly retryDelaysMs?: readonly number[];
}

/** For a screen's chunk: a fetch lost to a passing network fault is tried twice more, soon, before the screen gives up. */
export const screenChunkRetryDelaysMs: readonly number[] = [250, 750];

function retrying<M>(load: () => Promise<M>, delaysMs: readonly number[]): () => Promise<M> {
  return async () => {
    for (const delayMs of delaysMs) {
      try {
        return await load();
      } catch {
        await new Promise((resume) => setTimeout(resume, delayMs));
      }
    }
    return load();
  };
}

/**
 * Code fetched apart from the app's entry script. Once it has arrived it is used without suspending, so a
 * chunk preloaded in good time renders as if it had been there all along.
 */
export function chunk<M>(load: () => Promise<M>, options: ChunkOptions = {}): Chunk<M> {
  let module: M | undefined;
  let arrive: (loaded: M) => void = () => undefined;
  const arrival = new Promise<M>((resolve) => {
    arrive = resolve;
  });
  /** The last fetch that failed, after its retries, and when. */
  let failure: { readonly attempt: Promise<M>; readonly at: number } | undefined;
  // Each try after a failure fetches the chunk anew, where a browser would answer it with the failure it kept.
  const preload = loadOnce(retrying(importAfresh(load), options.retryDelaysMs ?? []), {
    loaded: (loaded) => {
      module = loaded;
      arrive(loaded);
    },
    failed: (attempt) => {
      failure = { attempt, at: Date.now() };
    },
  });
  return {
    preload,
    loaded: () => module,
    arrived: () => arrival,
    useModule: () => {
      if (module !== undefined) {
        // Read through the same use() as the render that waited for it, which React asks of a component
        // whose render suspended: marked as settled, the promise is read at once, without suspending.
        const arrived = Object.assign(preload(), { status: 'fulfilled' as const, value: module });
        return use(arrived);
      }
      // A render that waited for a fetch which failed reads that failure (for the error boundary above), and
      // so does React's own second try of the same render, which would otherwise start a fetch and suspend
      // again for ever. A screen asked for later fetches afresh.
      if (failure !== undefined && Date.now() - failure.at < failureMemoryMs) return use(failure.attempt);
      return use(preload());
    },
  };
}

/** How long a failed fetch stands for the chunk: long enough for every render of the moment it failed in. */
const failureMemoryMs = 1000;

/**
 * Without suspending: the chunk's module once it has arrived, undefined until then, then rendered again. While
 * `fetch` holds (by default) the chunk is fetched if need be; otherwise the view waits for whoever fetches it,
 * for a view mounted long before it is wanted, whose code the app fetches after its first screen. For a view
 * mounted ahead of being shown: React holds back a suspended boundary's content for a while after it arrives,
 * and every update in between holds it back again, so a boundary suspended at mount could keep a view away
 * for as long as the person types. A failed fetch is thrown here, for the error boundary above.
 */
export function useLoadedModule<M>(of: Chunk<M>, { fetch = true }: { fetch?: boolean } = {}): M | undefined {
  const [arrival, setArrival] = useState<{ readonly module?: M; readonly error?: unknown }>(() => ({
    module: of.loaded(),
  }));
  useEffect(() => {
    if (arrival.module !== undefined) return;
    let current = true;
    (fetch ? of.preload() : of.arrived()).then(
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
  }, [of, arrival.module, fetch]);
  if (arrival.error !== undefined) throw arrival.error;
  return arrival.module ?? of.loaded();
}
