/*
 * Checks which orientation list `OrientationObserver` sends to a mocked port, first for pushed
 * routes, then for the screen a pop uncovers, and last with a port that refuses. Each case gets
 * its own port from `observe`; an expected value of undefined means the port must not be called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Orientation, OrientationPort } from '../platform/ports';
import { nextMacrotask } from '../testing/timing';
import { OrientationObserver } from './OrientationObserver';
import type { Route } from './types';

/**
 * `toEqual` compares arrays element by element, so this order must match the list in the observer.
 */
const all: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait: Orientation[] = ['portraitUp', 'portraitDown'];

/** "(unnamed)" is a route without a name, "(none)" no route at all. */
function route(name: string): Route | undefined {
  if (name === '(none)') return undefined;
  return { id: 1, settings: name === '(unnamed)' ? {} : { name } };
}

function observe(setPreferred: OrientationPort['setPreferred'] = async () => undefined) {
  const port = { setPreferred: vi.fn(setPreferred) };
  return { port, observer: new OrientationObserver(port) };
}

describe('OrientationObserver', () => {
  // The marks match anywhere in the name and by case: `/myradio` contains `radio` and stays
  // upright, `/Radio` does not and allows all four.
  it.each([
    { event: 'push', name: '/dashboard_1672038061_9718e775fc', expected: all },
    { event: 'push', name: '/about', expected: all },
    { event: 'push', name: '/custom_page_audio_1', expected: portrait },
    { event: 'push', name: '/podcasts', expected: portrait },
    { event: 'push', name: '/myradio', expected: portrait },
    { event: 'push', name: '/Radio', expected: all },
    { event: 'push', name: '/AUDIO', expected: all },
    { event: 'push', name: '(unnamed)', expected: undefined },
  ])('$event of $name sets $expected', ({ name, expected }) => {
    const { port, observer } = observe();
    observer.didPush(route(name) as Route);
    expect(port.setPreferred.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
  });

  // The uncovered route decides, not the popped one: leaving `/audio` for `/dashboard` gives all
  // four again. Without a route below, or with an unnamed one, the port is left alone.
  it.each([
    { popped: '/audio', previous: '/dashboard', expected: all },
    { popped: '/dashboard', previous: '/radio_live', expected: portrait },
    { popped: '/dashboard', previous: '(none)', expected: undefined },
    { popped: '/podcast', previous: '(unnamed)', expected: undefined },
  ])('pop of $popped back to $previous sets $expected', ({ popped, previous, expected }) => {
    const { port, observer } = observe();
    observer.didPop(route(popped) as Route, route(previous));
    expect(port.setPreferred.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
  });

  it('starts the change without waiting for it and ignores a refusal', async () => {
    const { port, observer } = observe(() => Promise.reject(new Error('refused')));
    expect(() => observer.didPush(route('/about') as Route)).not.toThrow();
    expect(port.setPreferred).toHaveBeenCalledTimes(1);
    // An unhandled rejection would fail the run.
    await nextMacrotask();
  });
});
