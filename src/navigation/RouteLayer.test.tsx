import { act, fireEvent, screen, within } from '@testing-library/react';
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
    vi.useFakeTimers();
    const fixture = renderNavigator();
    fireEvent.click(screen.getByRole('button', { name: '/a tapped 0' }));
    fireEvent.click(screen.getByRole('button', { name: '/a tapped 1' }));
    act(() => fixture.navigator.pushNamed('/b'));

    // Hidden from assistive technology at once, a cover over it taking its taps; inert once the frame that
    // shows the push has been drawn.
    const cover = () => fixture.layer('/a').querySelector('.zembrel-layer-cover');
    expect(fixture.layer('/a')).toHaveAttribute('aria-hidden', 'true');
    expect(fixture.layer('/a')).not.toHaveAttribute('inert');
    expect(cover()).not.toBeNull();
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(1));
    expect(fixture.layer('/a')).toHaveAttribute('inert');
    expect(cover()).toBeNull();
    expect(fixture.layer('/b')).not.toHaveAttribute('inert');
    expect(fixture.layer('/b')).not.toHaveAttribute('aria-hidden');
    expect(fixture.layer('/b').querySelector('.zembrel-layer-cover')).toBeNull();
    expect(screen.queryByRole('button', { name: '/a tapped 2' })).toBeNull();
    expect(screen.getByRole('button', { name: '/b tapped 0' })).toBeInTheDocument();

    act(() => fixture.navigator.pop());
    // Shown again at once; it takes input only once the frame that shows it has been drawn.
    expect(fixture.layer('/a')).not.toHaveAttribute('aria-hidden');
    expect(fixture.layer('/a')).toHaveAttribute('inert');
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(1));
    expect(fixture.layer('/a')).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: '/a tapped 2' })).toBeInTheDocument();
  });

  it('moves the focus with the screens: into a pushed page, and back to where it was after a pop', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const fixture = renderNavigator();
    const tile = screen.getByRole('button', { name: '/a tapped 0' });
    tile.focus();
    act(() => fixture.navigator.pushNamed('/b'));
    // Moved in the frame that shows the layer, not in the task that pushed it.
    expect(document.activeElement).not.toBe(fixture.layer('/b'));
    act(() => vi.advanceTimersToNextFrame());
    expect(document.activeElement).toBe(fixture.layer('/b'));
    act(() => fixture.navigator.pop());
    // Given back with the input, after the frame that shows the page again.
    act(() => vi.advanceTimersToNextFrame());
    expect(document.activeElement).not.toBe(tile);
    act(() => vi.advanceTimersByTime(1));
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

  describe('a popped route with an exit to play', () => {
    /**
     * Stands in for the page's animations, on a timeline whose last frame was drawn 50 ms ago: each `animate`
     * call is kept, to be finished or cancelled by hand.
     */
    function animations() {
      const played: { element: Element; keyframes: Keyframe[]; animation: Animation }[] = [];
      const ends: { finish: () => void; cancel: () => void }[] = [];
      Object.defineProperty(document, 'timeline', {
        configurable: true,
        value: { currentTime: performance.now() - 50 },
      });
      Object.defineProperty(HTMLElement.prototype, 'animate', {
        configurable: true,
        value: function animate(this: HTMLElement, keyframes: Keyframe[]) {
          let finish: () => void = () => undefined;
          let cancel: (error: Error) => void = () => undefined;
          const finished = new Promise<Animation>((resolve, reject) => {
            finish = () => resolve(animation);
            cancel = reject;
          });
          const animation = { finished, startTime: null, cancel: () => undefined } as unknown as Animation;
          played.push({ element: this, keyframes, animation });
          ends.push({ finish, cancel: () => cancel(new Error('cancelled')) });
          return animation;
        },
      });
      return { played, ends };
    }

    afterEach(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
      Reflect.deleteProperty(document, 'timeline');
    });

    /** Fakes the timers, the frames among them. */
    const fakeTimers = () =>
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });

    /** The frame after the pop, and the idle moment after it, in which the pop is rendered. */
    const rendered = () =>
      act(() => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(1);
      });

    /** `/b` popped, by a release of the finger `inputAgoMs` before the pop when given. */
    function poppedOnTop(inputAgoMs?: number) {
      const fixture = renderNavigator({
        routes: {
          '/a': testScreen('/a'),
          '/b': testScreen('/b', <footer data-stays-on-exit="">strip</footer>),
          '/c': testScreen('/c'),
        },
      });
      act(() => fixture.navigator.pushNamed('/b'));
      const input = inputAgoMs === undefined ? undefined : performance.now() - inputAgoMs;
      if (input !== undefined)
        window.dispatchEvent(Object.defineProperty(new Event('pointerup'), 'timeStamp', { value: input }));
      const before = performance.now();
      act(() => fixture.navigator.pop());
      return { fixture, layer: fixture.layer('/b'), input, before };
    }

    it('slides the page out at once and moves what stays in place back by as much, from one start', () => {
      fakeTimers();
      const { played } = animations();
      const { fixture, layer } = poppedOnTop();
      expect(played.map(({ element, keyframes }) => [element, keyframes.at(-1)?.transform])).toEqual([
        [layer, 'translateY(100%)'],
        [layer.querySelector('footer'), 'translateY(-100cqh)'],
      ]);
      // Started as one, so the strip stays exactly where it is.
      const starts = new Set(played.map(({ animation }) => animation.startTime));
      expect(starts.size).toBe(1);
      // Marked and out of the accessibility tree at once; rendered once the exit has been drawn.
      const marks = () => [
        [layer.dataset.phase, layer.getAttribute('aria-hidden'), layer.hasAttribute('inert')],
        [fixture.layer('/a').dataset.phase, fixture.layer('/a').getAttribute('aria-hidden')],
      ];
      expect(marks()).toEqual([
        ['leaving', 'true', false],
        ['top', null],
      ]);
      expect(layer.querySelector('section')?.dataset.current).toBe('true');
      expect(fixture.calls.at(-1)).toBe('pop /b to /a');
      rendered();
      expect(layer.querySelector('section')?.dataset.current).toBe('false');
      expect([layer.dataset.phase, layer.hasAttribute('inert')]).toEqual(['leaving', true]);
      expect(layer).toHaveAttribute('aria-hidden', 'true');
      // Its frame has been drawn: the screen under it takes input as soon as it is current.
      expect(fixture.layer('/a').dataset.phase).toBe('top');
      expect(fixture.layer('/a')).not.toHaveAttribute('inert');
      // The exit that plays is the one started at the pop.
      expect(played).toHaveLength(2);
    });

    it('swallows a click on the leaving page until the pop is rendered, then the page is inert', () => {
      fakeTimers();
      animations();
      const { fixture, layer } = poppedOnTop();
      fireEvent.click(within(layer).getByRole('button', { name: '/b tapped 0', hidden: true }));
      expect(within(layer).getByRole('button', { name: '/b tapped 0', hidden: true })).toBeInTheDocument();
      rendered();
      expect(layer).toHaveAttribute('inert');
      expect(fixture.stack()).toEqual(['/a']);
    });

    it.each([
      { change: 'a second pop', run: (navigator: Navigator) => navigator.pop(), stack: ['/a'] },
      {
        change: 'a push',
        run: (navigator: Navigator) => navigator.pushNamed('/c'),
        stack: ['/a', '/b', '/c'],
      },
    ])('renders a waiting pop at once with $change after it', ({ run, stack }) => {
      fakeTimers();
      const { played } = animations();
      const fixture = renderNavigator();
      act(() => fixture.navigator.pushNamed('/b'));
      act(() => fixture.navigator.pushNamed('/c'));
      act(() => fixture.navigator.pop());
      act(() => run(fixture.navigator));
      expect(fixture.stack()).toEqual(stack);
      const c = fixture.container.querySelector<HTMLElement>('[data-route-name="/c"][data-phase="leaving"]');
      expect(c).not.toBeNull();
      expect(c).toHaveAttribute('inert');
      // Every layer marked as rendered: one on top, the others hidden from assistive technology.
      const layers = [...fixture.container.querySelectorAll<HTMLElement>('.zembrel-route-layer')];
      expect(layers.map((layer) => [layer.dataset.phase, layer.getAttribute('aria-hidden')])).toEqual(
        layers.map((layer) =>
          layer.dataset.routeName === stack.at(-1) && layer !== c
            ? ['top', null]
            : [layer.dataset.phase, 'true'],
        ),
      );
      expect(layers.filter((layer) => layer.dataset.phase === 'top')).toHaveLength(1);
      // Each popped page plays one exit.
      expect(new Set(played.map(({ element }) => element)).size).toBe(played.length);
    });

    it('renders a waiting pop by the time its exit would be over in a page that draws no frames', () => {
      fakeTimers();
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
      animations();
      const { layer } = poppedOnTop();
      act(() => vi.advanceTimersByTime(exitDurationMs - 1));
      expect(layer).not.toHaveAttribute('inert');
      act(() => vi.advanceTimersByTime(1));
      expect(layer).toHaveAttribute('inert');
    });

    it('gives the focus back to what had it under the popped page once the pop is rendered', () => {
      fakeTimers();
      animations();
      const fixture = renderNavigator();
      const tile = screen.getByRole('button', { name: '/a tapped 0' });
      tile.focus();
      act(() => fixture.navigator.pushNamed('/b'));
      act(() => vi.advanceTimersToNextFrame());
      const back = screen.getByRole('button', { name: '/b tapped 0' });
      back.focus();
      act(() => fixture.navigator.pop());
      expect(document.activeElement).toBe(back);
      rendered();
      expect(document.activeElement).toBe(tile);
    });

    it.each([
      { case: 'the release a moment before the pop', inputAgoMs: 30, fromInput: true },
      { case: 'the release before a frame drawn ahead of the pop', inputAgoMs: 80, fromInput: true },
      { case: 'the pop itself, when the last input was long before it', inputAgoMs: 500, fromInput: false },
      {
        case: 'the pop itself, with no input before it (the system back)',
        inputAgoMs: undefined,
        fromInput: false,
      },
    ])('times the exit from $case', ({ inputAgoMs, fromInput }) => {
      fakeTimers();
      const { played } = animations();
      const { input, before } = poppedOnTop(inputAgoMs);
      rendered();
      const start = played[0]?.animation.startTime as number;
      if (fromInput) expect(start).toBe(input);
      else expect(start).toBeGreaterThanOrEqual(before);
      expect(played.every(({ animation }) => animation.startTime === start)).toBe(true);
    });

    it.each([
      { ended: 'its exit plays out', end: 'finish' },
      { ended: 'its exit never ends (a page drawing no frames)', end: 'none' },
      { ended: 'one of its animations is cancelled', end: 'cancel' },
    ] as const)('is hidden and then taken apart when $ended', async ({ end }) => {
      fakeTimers();
      const { ends } = animations();
      const { fixture, layer } = poppedOnTop();
      rendered();
      await act(async () => {
        if (end === 'finish') for (const e of ends) e.finish();
        if (end === 'cancel') ends[0]?.cancel();
      });
      const gone = () => fixture.container.querySelector('[data-route-name="/b"]') === null;
      const seen = () => [layer.style.visibility === 'hidden', gone()];
      // Out of sight the moment its exit is over, taken apart in an idle moment; else by its timer.
      expect(seen()).toEqual([end === 'finish', false]);
      act(() => vi.advanceTimersByTime(exitDurationMs + 199));
      expect(seen()).toEqual(end === 'finish' ? [true, true] : [false, false]);
      act(() => vi.advanceTimersByTime(1));
      expect(layer.style.visibility).toBe('hidden');
      act(() => vi.advanceTimersByTime(200));
      expect(gone()).toBe(true);
    });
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
