import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { renderNavigator, TestScreen } from './testing/navigatorFixture';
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
