import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chunk, screenChunkRetryDelaysMs, useLoadedModule } from './chunk';

interface Module {
  readonly Greeting: () => ReactNode;
}

const module: Module = { Greeting: () => <p>loaded</p> };

/** A chunk whose fetch the test settles; `fetches` counts the fetches started. */
function scriptedChunk() {
  let settle: { resolve: (module: Module) => void; reject: (error: Error) => void } | undefined;
  let fetches = 0;
  const loader = chunk(
    () =>
      new Promise<Module>((resolve, reject) => {
        fetches += 1;
        settle = { resolve, reject };
      }),
  );
  return { loader, settle: () => settle as NonNullable<typeof settle>, fetches: () => fetches };
}

function Shown({ of, fetch }: { of: ReturnType<typeof scriptedChunk>['loader']; fetch?: boolean }) {
  const loaded = useLoadedModule(of, { fetch });
  return loaded === undefined ? <p>waiting</p> : <loaded.Greeting />;
}

/** The errors the boundary caught, taken from React before it prints them. */
function caughtMessages() {
  const messages: string[] = [];
  return {
    messages,
    onCaughtError: (error: unknown) => messages.push(error instanceof Error ? error.message : String(error)),
  };
}

class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>failed: {this.state.error.message}</p>;
  }
}

describe('useLoadedModule', () => {
  it('shows nothing of the chunk until it arrives, then its module, with no Suspense boundary above', async () => {
    const { loader, settle } = scriptedChunk();
    render(<Shown of={loader} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => settle().resolve(module));
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });

  it('renders a chunk that has arrived already at once', async () => {
    const { loader, settle } = scriptedChunk();
    const fetched = loader.preload();
    settle().resolve(module);
    await fetched;
    render(<Shown of={loader} />);
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });

  it('waits, without fetching, for a chunk it is not to fetch, and shows it once another fetch brings it', async () => {
    const { loader, settle, fetches } = scriptedChunk();
    const { rerender } = render(<Shown of={loader} fetch={false} />);
    await act(async () => undefined);
    expect([screen.getByText('waiting') !== null, fetches()]).toEqual([true, 0]);
    const fetched = loader.preload();
    await act(async () => settle().resolve(module));
    await fetched;
    expect(screen.getByText('loaded')).toBeInTheDocument();
    // Wanted at last, it is not fetched twice.
    rerender(<Shown of={loader} fetch />);
    expect(fetches()).toBe(1);
  });

  it('fetches a chunk it waited for once it is wanted', async () => {
    const { loader, settle, fetches } = scriptedChunk();
    const { rerender } = render(<Shown of={loader} fetch={false} />);
    rerender(<Shown of={loader} fetch />);
    await act(async () => settle().resolve(module));
    expect([screen.getByText('loaded') !== null, fetches()]).toEqual([true, 1]);
  });

  it('hands a failed fetch to the error boundary above', async () => {
    const { loader, settle } = scriptedChunk();
    const caught = caughtMessages();
    render(
      <Catch>
        <Shown of={loader} />
      </Catch>,
      { onCaughtError: caught.onCaughtError },
    );
    await act(async () => settle().reject(new Error('chunk unreachable')));
    expect(screen.getByText('failed: chunk unreachable')).toBeInTheDocument();
    expect(caught.messages).toEqual(['chunk unreachable']);
  });
});

describe('chunk with retries', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A fetch that fails `failures` times, then brings the module; each call is counted. */
  function flakyLoad(failures: number) {
    const load = vi.fn(async () => {
      if (load.mock.calls.length <= failures) throw new Error(`fetch ${load.mock.calls.length} failed`);
      return module;
    });
    return load;
  }

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('brings the module after %i failed fetches, fetching %i times', async (failures, fetches) => {
    vi.useFakeTimers();
    const load = flakyLoad(failures);
    const loaded = chunk(load, { retryDelaysMs: screenChunkRetryDelaysMs }).preload();
    await vi.runAllTimersAsync();
    await expect(loaded).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(fetches);
  });

  it('gives up after its retries, waiting between tries, and starts afresh on the next call', async () => {
    vi.useFakeTimers();
    const load = flakyLoad(Number.POSITIVE_INFINITY);
    const loader = chunk(load, { retryDelaysMs: [250, 750] });
    const failed = loader.preload().catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(249);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(750);
    expect(load).toHaveBeenCalledTimes(3);
    expect(await failed).toBe('fetch 3 failed');
    void loader.preload().catch(() => undefined);
    expect(load).toHaveBeenCalledTimes(4);
  });
});

function Uses({ of }: { of: ReturnType<typeof chunk<Module>> }) {
  const { Greeting } = of.useModule();
  return <Greeting />;
}

describe('useModule', () => {
  it('hands a failed fetch to the error boundary, and a screen asked for later fetches afresh', async () => {
    const load = vi.fn(async (): Promise<Module> => {
      throw new Error(`fetch ${load.mock.calls.length} failed`);
    });
    const loader = chunk(load);
    const caught = caughtMessages();
    const tree = () => (
      <Catch>
        <Suspense fallback={<p>waiting</p>}>
          <Uses of={loader} />
        </Suspense>
      </Catch>
    );
    const first = await act(async () => render(tree(), { onCaughtError: caught.onCaughtError }));
    // React renders a failed screen once more before giving up on it: two fetches at most, never a loop.
    expect(screen.getByText(/^failed: fetch [12] failed$/)).toBeInTheDocument();
    const fetches = load.mock.calls.length;
    expect(fetches).toBeLessThanOrEqual(2);
    first.unmount();
    // A second later: the reader taps again.
    const later = Date.now() + 1500;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    await act(async () => render(tree(), { onCaughtError: caught.onCaughtError }));
    expect(screen.getByText(/^failed: fetch \d failed$/)).toBeInTheDocument();
    expect(load.mock.calls.length).toBeGreaterThan(fetches);
    // Each boundary caught the failure once: the first screen's, then the later one's.
    expect(caught.messages).toHaveLength(2);
    for (const message of caught.messages) expect(message).toMatch(/^fetch \d failed$/);
  });
});
