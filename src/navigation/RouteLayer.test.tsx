import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { exitDurationMs } from './pageTransition';
import { renderNavigator, TestScreen, testScreen } from './testing/navigatorFixture';
import type { Navigator } from './types';

function Counted({ onRender }: { onRender: () => void }) {
  onRender();
  return null;
}

function Disposable({ onUnmount }: { onUnmount: () => void }) {
  useEffect(() => onUnmount, [onUnmount]);
  return null;
}

function Broken(): never {
  throw new Error('broken screen');
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RouteLayer', () => {
  it('keeps a covered screen mounted with its state, hidden from input and assistive technology', () => {
    const fixture = renderNavigator();
    fireEvent.click(screen.getByRole('button', { name: '/a tapped 0' }));
    fireEvent.click(screen.getByRole('button', { name: '/a tapped 1' }));
    act(() => fixture.navigator.pushNamed('/b'));

    expect(fixture.layer('/a')).toHaveAttribute('inert');
    expect(fixture.layer('/a')).toHaveAttribute('aria-hidden', 'true');
    expect(fixture.layer('/b')).not.toHaveAttribute('inert');
    expect(fixture.layer('/b')).not.toHaveAttribute('aria-hidden');
    expect(screen.queryByRole('button', { name: '/a tapped 2' })).toBeNull();
    expect(screen.getByRole('button', { name: '/b tapped 0' })).toBeInTheDocument();

    act(() => fixture.navigator.pop());
    expect(fixture.layer('/a')).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: '/a tapped 2' })).toBeInTheDocument();
  });

  it('moves the focus with the screens: into a pushed page, and back to where it was after a pop', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const fixture = renderNavigator();
    const tile = screen.getByRole('button', { name: '/a tapped 0' });
    tile.focus();
    act(() => fixture.navigator.pushNamed('/b'));
    // Moved in the frame that shows the layer, not in the task that pushed it.
    expect(document.activeElement).not.toBe(fixture.layer('/b'));
    act(() => vi.advanceTimersToNextFrame());
    expect(document.activeElement).toBe(fixture.layer('/b'));
    act(() => fixture.navigator.pop());
    act(() => vi.advanceTimersToNextFrame());
    expect(document.activeElement).toBe(tile);
  });

  it('tells each screen whether it is current and can be popped', () => {
    const fixture = renderNavigator();
    act(() => fixture.navigator.pushNamed('/b'));
    const [a, b] = ['/a', '/b'].map((name) => fixture.layer(name).querySelector('section')?.dataset);
    expect([a?.current, a?.canPop]).toEqual(['false', 'false']);
    expect([b?.current, b?.canPop]).toEqual(['true', 'true']);
    expect(screen.getAllByText('Orvia under test')).toHaveLength(2);
  });

  it.each([
    { kind: 'named', push: (navigator: Navigator) => navigator.pushNamed('/broken'), top: '/broken' },
    { kind: 'unnamed', push: (navigator: Navigator) => navigator.push(() => <Broken />), top: 'page' },
  ])('keeps a $kind screen that fails to render to itself and reports the error once', ({ push, top }) => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    // React also prints the error it caught; that says nothing here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = renderNavigator({ routes: { '/a': testScreen('/a'), '/broken': () => <Broken /> } });
    act(() => push(fixture.navigator));

    expect(reported).toEqual([expect.objectContaining({ message: 'broken screen' })]);
    expect(fixture.stack()).toEqual(['/a', top]);
    expect(fixture.layer('/a')).toHaveTextContent('/a tapped 0');
    act(() => fixture.navigator.pop());
    expect(screen.getByRole('button', { name: '/a tapped 0' })).toBeInTheDocument();
  });

  it('does not render covered screens again when routes are pushed and popped', () => {
    let renders = 0;
    const counted = () => (
      // Built afresh on each build, so only a screen that is not built again keeps it from rendering.
      <TestScreen label="/a">
        <Counted onRender={() => (renders += 1)} />
      </TestScreen>
    );
    const fixture = renderNavigator({
      routes: { '/a': counted, '/b': testScreen('/b'), '/c': testScreen('/c') },
    });
    act(() => fixture.navigator.pushNamed('/b'));
    act(() => fixture.navigator.pushNamed('/c'));
    act(() => fixture.navigator.pop());
    act(() => fixture.navigator.pop());
    expect(renders).toBe(1);
  });

  it.each([
    { operation: 'pop', run: (navigator: Navigator) => navigator.pop(), stack: ['/a'] },
    {
      operation: 'pushNamedAndRemoveAll',
      run: (navigator: Navigator) => navigator.pushNamedAndRemoveAll('/c'),
      stack: ['/c'],
    },
  ])(
    'after $operation the route that left stays on screen, inert, until its transition ends',
    ({ run, stack }) => {
      vi.useFakeTimers();
      const unmounted = vi.fn();
      const leaving = testScreen('/b', <Disposable onUnmount={unmounted} />);
      const fixture = renderNavigator({
        routes: { '/a': testScreen('/a'), '/b': leaving, '/c': testScreen('/c') },
      });
      act(() => fixture.navigator.pushNamed('/b'));
      act(() => run(fixture.navigator));

      expect(fixture.stack()).toEqual(stack);
      expect(fixture.layer('/b')).toHaveAttribute('data-phase', 'leaving');
      expect(fixture.layer('/b')).toHaveAttribute('inert');
      act(() => vi.advanceTimersByTime(exitDurationMs - 1));
      expect(unmounted).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(300));
      expect(unmounted).toHaveBeenCalledTimes(1);
      expect(fixture.container.querySelector('[data-route-name="/b"]')).toBeNull();
    },
  );

  it.each([
    { ended: 'the exit, on the layer', name: 'zembrel-page-exit', onLayer: true, gone: true },
    { ended: 'another animation, on the layer', name: 'zembrel-page-enter', onLayer: true, gone: false },
    { ended: 'an animation inside the screen', name: 'zembrel-page-exit', onLayer: false, gone: false },
  ])('a popped route leaves as soon as $ended ends: $gone', ({ name, onLayer, gone }) => {
    vi.useFakeTimers();
    const fixture = renderNavigator();
    act(() => fixture.navigator.pushNamed('/b'));
    act(() => fixture.navigator.pop());
    const layer = fixture.layer('/b');
    const target = onLayer ? layer : (layer.querySelector('button') as HTMLElement);
    act(() => {
      target.dispatchEvent(
        Object.assign(new Event('animationend', { bubbles: true }), { animationName: name }),
      );
    });
    // Out of sight at once; taken apart in the next idle moment, long before its timer would.
    expect(layer.hasAttribute('data-exited')).toBe(gone);
    act(() => vi.advanceTimersByTime(1));
    expect(fixture.container.querySelector('[data-route-name="/b"]') === null).toBe(gone);
  });

  it('keeps the layers in push order in the document, with a leaving route where it stood', () => {
    const fixture = renderNavigator();
    act(() => fixture.navigator.pushNamed('/b'));
    act(() => fixture.navigator.pop());
    act(() => fixture.navigator.pushNamed('/c'));
    const layers = [...fixture.container.querySelectorAll<HTMLElement>('.zembrel-route-layer')];
    expect(layers.map((layer) => `${layer.dataset.routeName} ${layer.dataset.phase}`)).toEqual([
      '/a covered',
      '/b leaving',
      '/c top',
    ]);
  });
});
