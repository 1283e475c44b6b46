import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { useCanPop, usePrepareRoute } from './hooks';
import { renderNavigator, TestScreen, testScreen } from './testing/navigatorFixture';
import type { Navigator, NavigatorObserver } from './types';

async function perform(navigator: Navigator, operation: string): Promise<void> {
  const [kind, name = ''] = operation.split(' ');
  if (kind === 'pushNamed') navigator.pushNamed(name);
  else if (kind === 'push') navigator.push(() => <TestScreen label="page" />);
  else if (kind === 'removeAll') navigator.pushNamedAndRemoveAll(name);
  else if (kind === 'pop') navigator.pop();
  else if (kind === 'maybePop') await navigator.maybePop();
  else throw new Error(`Unknown operation ${operation}`);
}

describe('NavigatorHost stack', () => {
  it.each([
    { operations: '', stack: ['/a'], calls: [] },
    {
      operations: 'pushNamed /b, pushNamed /c',
      stack: ['/a', '/b', '/c'],
      calls: ['push /b over /a', 'push /c over /b'],
    },
    {
      operations: 'pushNamed /b, pushNamed /b',
      stack: ['/a', '/b', '/b'],
      calls: ['push /b over /a', 'push /b over /b'],
    },
    {
      operations: 'pushNamed /b, push, pop',
      stack: ['/a', '/b'],
      calls: ['push /b over /a', 'push page over /b', 'pop page to /b'],
    },
    {
      operations: 'pushNamed /b, pop, pop, maybePop',
      stack: ['/a'],
      calls: ['push /b over /a', 'pop /b to /a'],
    },
    {
      operations: 'pushNamed /b, maybePop, push, maybePop',
      stack: ['/a'],
      calls: ['push /b over /a', 'pop /b to /a', 'push page over /a', 'pop page to /a'],
    },
    {
      operations: 'pushNamed /b, pushNamed /c, removeAll /b',
      stack: ['/b'],
      calls: ['push /b over /a', 'push /c over /b', 'push /b over -'],
    },
    { operations: 'push, removeAll /c, pop', stack: ['/c'], calls: ['push page over /a', 'push /c over -'] },
  ])('after "$operations" the stack is $stack', async ({ operations, stack, calls }) => {
    const fixture = renderNavigator();
    for (const operation of operations.split(', ').filter(Boolean)) {
      await act(() => perform(fixture.navigator, operation));
    }
    expect(fixture.stack()).toEqual(stack);
    expect(fixture.calls).toEqual(['push /a over -', ...calls]);
    expect(fixture.navigator.canPop()).toBe(stack.length > 1);
  });

  it.each([
    { operation: 'pushNamed', run: (navigator: Navigator) => navigator.pushNamed('/nowhere') },
    {
      operation: 'pushNamedAndRemoveAll',
      run: (navigator: Navigator) => navigator.pushNamedAndRemoveAll('/nowhere'),
    },
  ])('$operation of an unknown name throws at once and changes nothing', async ({ run }) => {
    const fixture = renderNavigator();
    await act(() => perform(fixture.navigator, 'pushNamed /b'));
    expect(() => run(fixture.navigator)).toThrow(new Error('No route named "/nowhere" is registered.'));
    expect(fixture.stack()).toEqual(['/a', '/b']);
    expect(fixture.calls).toEqual(['push /a over -', 'push /b over /a']);
  });

  it('tells the observers inside the operation, once the stack has changed', () => {
    const seen: (boolean | undefined)[] = [];
    let fixture: ReturnType<typeof renderNavigator> | undefined;
    fixture = renderNavigator({ observers: [{ didPush: () => seen.push(fixture?.navigator.canPop()) }] });
    act(() => {
      fixture?.navigator.pushNamed('/b');
      expect(fixture?.calls).toEqual(['push /a over -', 'push /b over /a']);
    });
    // The first push is heard while mounting, before the fixture exists.
    expect(seen).toEqual([undefined, true]);
  });

  it('reports an observer that throws and still tells the others, in order', async () => {
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    const order: string[] = [];
    const failure = new Error('observer failed');
    const observers: NavigatorObserver[] = [
      { didPop: () => order.push('first') },
      {
        didPop: () => {
          throw failure;
        },
      },
      { didPop: () => order.push('third') },
    ];
    const fixture = renderNavigator({ observers });
    await act(() => perform(fixture.navigator, 'pushNamed /b'));
    await act(() => perform(fixture.navigator, 'pop'));
    expect(order).toEqual(['first', 'third']);
    expect(fixture.calls.at(-1)).toBe('pop /b to /a');
    expect(uncaught).toHaveBeenCalledWith(failure);
    expect(fixture.stack()).toEqual(['/a']);
  });
});

describe('NavigatorHost mounting', () => {
  it('under strict mode announces the first route once and still answers back', async () => {
    const fixture = renderNavigator({ strict: true });
    act(() => fixture.navigator.pushNamed('/b'));
    await fixture.pressBack();
    expect(fixture.calls).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
    expect(fixture.stack()).toEqual(['/a']);
  });
});

describe('NavigatorHost system back', () => {
  it('pops the top route, and on the last route leaves the app', async () => {
    const fixture = renderNavigator();
    await act(() => perform(fixture.navigator, 'pushNamed /b'));
    await fixture.pressBack();
    expect(fixture.stack()).toEqual(['/a']);
    expect(fixture.exitApp).not.toHaveBeenCalled();
    await fixture.pressBack();
    expect(fixture.stack()).toEqual(['/a']);
    expect(fixture.exitApp).toHaveBeenCalledTimes(1);
    expect(fixture.calls).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
  });
});

const counts = { builds: 0, effects: 0 };
let prepare: ((name: string) => () => void) | undefined;

function Preparing() {
  prepare = usePrepareRoute();
  return <TestScreen label="/a" />;
}

/** Counts its builds and the mounts of its effects. */
function Prepared() {
  counts.builds += 1;
  useEffect(() => {
    counts.effects += 1;
  }, []);
  return <TestScreen label="/p" />;
}

/** Counts its builds, with its back button shown or not as its route can be popped. */
function PreparedWithBack() {
  counts.builds += 1;
  return useCanPop() ? <button type="button">Back</button> : null;
}

describe('NavigatorHost prepared routes', () => {
  function renderPreparing() {
    Object.assign(counts, { builds: 0, effects: 0 });
    const fixture = renderNavigator({
      routes: {
        '/a': () => <Preparing />,
        '/b': testScreen('/b'),
        '/p': () => <Prepared />,
        '/q': () => <PreparedWithBack />,
      },
    });
    const prepared = () => fixture.container.querySelector('.zembrel-prepared-layer');
    return {
      ...fixture,
      counts,
      prepared,
      prepare: (name: string) => {
        let release: () => void = () => undefined;
        act(() => {
          release = (prepare as (name: string) => () => void)(name);
        });
        return () => act(() => release());
      },
    };
  }

  it('builds the screen out of sight with its effects held; the push shows that same screen', () => {
    const fixture = renderPreparing();
    fixture.prepare('/p');
    const layer = fixture.prepared();
    expect(layer?.textContent).toContain('/p tapped 0');
    expect(screen.queryByRole('region', { name: '/p' })).toBeNull();
    expect(fixture.counts).toEqual({ builds: 1, effects: 0 });
    expect([fixture.calls, fixture.stack()]).toEqual([['push /a over -'], ['/a']]);

    act(() => fixture.navigator.pushNamedAndRemoveAll('/p'));
    expect(screen.getByRole('region', { name: '/p' }).dataset.current).toBe('true');
    expect(fixture.layer('/p')).toBe(layer);
    expect(fixture.counts).toEqual({ builds: 1, effects: 1 });
    expect(fixture.calls).toEqual(['push /a over -', 'push /p over -']);
    expect(fixture.prepared()).toBeNull();
  });

  it('builds the screen with its back button, as a push over the stack shows it: the push builds nothing again', () => {
    const fixture = renderPreparing();
    fixture.prepare('/q');
    expect(fixture.counts.builds).toBe(1);
    act(() => fixture.navigator.pushNamed('/q'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(fixture.counts.builds).toBe(1);
  });

  it.each([
    { case: 'a push of another route drops it', operations: ['pushNamed /b', 'pushNamed /p'] },
    { case: 'a push of a page drops it', operations: ['push', 'pushNamed /p'] },
    { case: 'its release drops it', operations: ['release', 'pushNamed /p'] },
  ])('$case: the route is built afresh when pushed later', async ({ operations }) => {
    const fixture = renderPreparing();
    const release = fixture.prepare('/p');
    for (const operation of operations) {
      if (operation === 'release') release();
      else await act(() => perform(fixture.navigator, operation));
      if (operation !== 'pushNamed /p') expect(fixture.prepared()).toBeNull();
    }
    expect(fixture.stack().at(-1)).toBe('/p');
    expect(fixture.counts).toEqual({ builds: 2, effects: 1 });
  });

  it('prepares nothing for an unknown name, and one route at a time: another takes its place', () => {
    const fixture = renderPreparing();
    fixture.prepare('/nowhere');
    expect(fixture.prepared()).toBeNull();
    const releaseFirst = fixture.prepare('/p');
    const releaseAgain = fixture.prepare('/p');
    expect(fixture.counts.builds).toBe(1);
    releaseAgain();
    expect(fixture.prepared()?.textContent).toContain('/p tapped');
    fixture.prepare('/b');
    expect(fixture.container.querySelectorAll('.zembrel-prepared-layer')).toHaveLength(1);
    expect(fixture.prepared()?.textContent).toContain('/b tapped');
    // The release of the route replaced no longer drops anything.
    releaseFirst();
    expect(fixture.prepared()?.textContent).toContain('/b tapped');
    expect(fixture.calls).toEqual(['push /a over -']);
  });
});
