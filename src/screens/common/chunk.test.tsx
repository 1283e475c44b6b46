import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { chunk, useLoadedModule } from './chunk';

interface Module {
  readonly Greeting: () => ReactNode;
}

const module: Module = { Greeting: () => <p>loaded</p> };

/** A chunk whose fetch the test settles. */
function scriptedChunk() {
  let settle: { resolve: (module: Module) => void; reject: (error: Error) => void } | undefined;
  const loader = chunk(
    () =>
      new Promise<Module>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { loader, settle: () => settle as NonNullable<typeof settle> };
}

function Shown({ of }: { of: ReturnType<typeof scriptedChunk>['loader'] }) {
  const loaded = useLoadedModule(of);
  return loaded === undefined ? <p>waiting</p> : <loaded.Greeting />;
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

  it('hands a failed fetch to the error boundary above', async () => {
    const { loader, settle } = scriptedChunk();
    render(
      <Catch>
        <Shown of={loader} />
      </Catch>,
    );
    await act(async () => settle().reject(new Error('chunk unreachable')));
    expect(screen.getByText('failed: chunk unreachable')).toBeInTheDocument();
  });
});
