import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  useBackGuard,
  useLocalHistoryEntry,
  useNavigator,
  usePageStorage,
  useRouteState,
  useScreenContext,
} from './hooks';
import { renderNavigator, TestScreen, testScreen } from './testing/navigatorFixture';
import type { BackGuard, RouteBuilder } from './types';

function Guard({ guard }: { guard: BackGuard }) {
  useBackGuard(guard);
  return null;
}

/** '/b' carries the given guards, registered in list order. */
function guardedRoutes(guards: readonly BackGuard[]): Record<string, RouteBuilder> {
  const guarded = () => (
    <TestScreen label="/b">
      {guards.map((guard, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
        <Guard key={index} guard={guard} />
      ))}
    </TestScreen>
  );
  return { '/a': testScreen('/a'), '/b': guarded, '/c': testScreen('/c') };
}

function Drawer() {
  const [open, setOpen] = useState(false);
  useLocalHistoryEntry(open, () => setOpen(false));
  return (
    <button type="button" onClick={() => setOpen(!open)}>
      {open ? 'Close drawer' : 'Open drawer'}
    </button>
  );
}

interface StorageSighting {
  readonly label: string;
  readonly storage: Map<string, unknown>;
}

/** Notes the storage it gets on every render; reading the route state renders it on each cover and uncover. */
function Storing({ label, seen }: { label: string; seen: StorageSighting[] }) {
  seen.push({ label, storage: usePageStorage() });
  useRouteState();
  return null;
}

describe('useBackGuard', () => {
  it.each([
    { answers: [], popped: true, asked: [] },
    { answers: [true, true], popped: true, asked: [0, 1] },
    { answers: [false], popped: false, asked: [0] },
    { answers: [true, false, true], popped: false, asked: [0, 1] },
  ])('guards answering $answers: popped $popped', async ({ answers, popped, asked }) => {
    const questions: number[] = [];
    const guards = answers.map((answer, index) => async () => {
      questions.push(index);
      return answer;
    });
    const fixture = renderNavigator({ routes: guardedRoutes(guards) });
    act(() => fixture.navigator.pushNamed('/b'));
    await fixture.pressBack();
    expect(fixture.stack()).toEqual(popped ? ['/a'] : ['/a', '/b']);
    expect(questions).toEqual(asked);
    expect(fixture.exitApp).not.toHaveBeenCalled();
  });

  it('waits for a slow guard, and pops only the route it was asked for', async () => {
    const pending: ((allow: boolean) => void)[] = [];
    const slow = () => new Promise<boolean>((resolve) => pending.push(resolve));
    const fixture = renderNavigator({ routes: guardedRoutes([slow]) });
    act(() => fixture.navigator.pushNamed('/b'));

    const first = fixture.navigator.maybePop();
    expect(fixture.stack()).toEqual(['/a', '/b']);
    await act(async () => pending[0]?.(true));
    expect(await first).toBe(true);
    expect(fixture.stack()).toEqual(['/a']);

    act(() => fixture.navigator.pushNamed('/b'));
    const second = fixture.navigator.maybePop();
    act(() => fixture.navigator.pushNamed('/c'));
    await act(async () => pending[1]?.(true));
    expect(await second).toBe(true);
    expect(fixture.stack()).toEqual(['/a', '/b', '/c']);
  });

  it.each([
    { answer: false, exits: false },
    { answer: true, exits: true },
  ])('on the last route a guard answering $answer: leaves the app $exits', async ({ answer, exits }) => {
    const fixture = renderNavigator({ routes: guardedRoutes([async () => answer]), initialRoute: '/b' });
    await fixture.pressBack();
    expect(fixture.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(fixture.stack()).toEqual(['/b']);
  });
});

describe('useLocalHistoryEntry', () => {
  const drawerRoutes = (guard: BackGuard) => ({
    '/a': testScreen('/a'),
    '/b': () => (
      <TestScreen label="/b">
        <Drawer />
        <Guard guard={guard} />
      </TestScreen>
    ),
  });

  it.each(['pop', 'maybePop', 'system back'])('%s closes an open entry before the route', async (how) => {
    let guardAsked = 0;
    const fixture = renderNavigator({ routes: drawerRoutes(async () => ++guardAsked > 0) });
    act(() => fixture.navigator.pushNamed('/b'));
    fireEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    const back = async () => {
      if (how === 'pop') act(() => fixture.navigator.pop());
      else if (how === 'maybePop') await act(() => fixture.navigator.maybePop());
      else await fixture.pressBack();
    };

    await back();
    expect(screen.getByRole('button', { name: 'Open drawer' })).toBeInTheDocument();
    expect(fixture.stack()).toEqual(['/a', '/b']);
    expect(fixture.calls).toEqual(['push /a over -', 'push /b over /a']);
    expect(guardAsked).toBe(0);

    await back();
    expect(fixture.stack()).toEqual(['/a']);
  });

  it('an entry closed by its owner is gone: the next pop pops the route', () => {
    const fixture = renderNavigator({ routes: drawerRoutes(async () => true) });
    act(() => fixture.navigator.pushNamed('/b'));
    fireEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close drawer' }));
    act(() => fixture.navigator.pop());
    expect(fixture.stack()).toEqual(['/a']);
  });
});

describe('navigator hooks', () => {
  it('usePageStorage gives each route its own storage, the same on every render', () => {
    const seen: StorageSighting[] = [];
    const storing = (label: string) => () => (
      <TestScreen label={label}>
        <Storing label={label} seen={seen} />
      </TestScreen>
    );
    const fixture = renderNavigator({ routes: { '/a': storing('/a'), '/c': storing('/c') } });
    act(() => fixture.navigator.pushNamed('/c'));
    act(() => fixture.navigator.pop());
    const storesOf = (label: string) => new Set(seen.filter((s) => s.label === label).map((s) => s.storage));
    expect(seen.filter((s) => s.label === '/a').length).toBeGreaterThan(1);
    expect(storesOf('/a').size).toBe(1);
    expect(storesOf('/c').size).toBe(1);
    expect([...storesOf('/a')][0]).not.toBe([...storesOf('/c')][0]);
  });

  it.each([
    ['useNavigator', () => useNavigator()],
    ['useScreenContext', () => useScreenContext()],
    ['useRouteState', () => useRouteState()],
    ['useBackGuard', () => useBackGuard(async () => true)],
    ['useLocalHistoryEntry', () => useLocalHistoryEntry(false, () => undefined)],
    ['usePageStorage', () => usePageStorage()],
  ])('%s outside a navigator says what is missing', (name, hook) => {
    expect(() => renderHook(hook)).toThrow(`${name}() needs a NavigatorHost above it.`);
  });
});
