import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../navigation/testing/navigatorFixture';
import { nextMacrotask } from '../../testing/timing';
import { createWebBackButton } from './backButton';
import { browserBack, nextPopState } from './testing/browserBack';

// jsdom keeps one session history for the whole file, so every test counts from where it starts.
describe('createWebBackButton', () => {
  it('holds the same two entries of the browser history however many screens come and go', async () => {
    const before = history.length;
    const fixture = renderNavigator({ backButton: createWebBackButton() });
    const armed = history.length;
    expect(armed).toBe(before + 1);

    for (const name of ['/b', '/c', '/b', '/c']) act(() => fixture.navigator.pushNamed(name));
    expect(history.length).toBe(armed);
    const guard: unknown = history.state;

    await browserBack();
    await browserBack();
    expect(fixture.stack()).toEqual(['/a', '/b', '/c']);
    expect(history.length).toBe(armed);
    // Back steps forward again to the guard it left, which was pushed while the page was in use: a browser may
    // skip a guard pushed later, with no input just before it, and the loaded entry with it.
    expect(history.state).toEqual(guard);
  });

  it('back on the last screen goes to the page before the app', async () => {
    history.pushState({ page: 'before the app' }, '');
    history.pushState({ page: 'the app' }, '');
    renderNavigator({ backButton: createWebBackButton() });

    const left = new Promise((resolve) => {
      // The popstates are the back press itself, the app's step forward to its guard, then the way out.
      window.addEventListener('popstate', () => resolve(nextPopState().then(nextPopState)), {
        once: true,
      });
    });
    history.back();
    await act(async () => {
      expect(await left).toEqual({ page: 'before the app' });
    });
  });

  it('after a reload on the guard entry, arms no second guard and answers back again', async () => {
    const first = createWebBackButton();
    const firstHandler = vi.fn();
    const unsubscribe = first.subscribe(firstHandler);
    const armed = history.length;
    unsubscribe();

    const reloaded = createWebBackButton();
    const handler = vi.fn();
    const leave = reloaded.subscribe(handler);
    expect(history.length).toBe(armed);

    await browserBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(firstHandler).not.toHaveBeenCalled();
    expect(history.length).toBe(armed);
    // Left, as an unmounted app leaves it: a port still listening would answer the later tests' backs.
    leave();
  });

  it('spends no back press on entries a frame added: each press is one back of the app', async () => {
    const backButton = createWebBackButton();
    const fixture = renderNavigator({ backButton });
    for (const name of ['/b', '/c']) act(() => fixture.navigator.pushNamed(name));
    // A frame's own navigations add entries that keep the app document's state, as the guard's.
    const guardState: unknown = history.state;
    for (let step = 0; step < 5; step += 1) history.pushState(guardState, '');
    backButton.frameMoved?.();
    await browserBack();
    expect(fixture.stack()).toEqual(['/a', '/b']);
    for (let step = 0; step < 3; step += 1) history.pushState(history.state, '');
    backButton.frameMoved?.();
    await browserBack();
    expect(fixture.stack()).toEqual(['/a']);
  });

  it('arms no guard when a frame moved without adding an entry', async () => {
    const backButton = createWebBackButton();
    renderNavigator({ backButton });
    const armed = history.length;
    backButton.frameMoved?.();
    backButton.frameMoved?.();
    expect(history.length).toBe(armed);
  });

  describe('on a page nobody had used when the app started', () => {
    // The browser counts an input as the person's while its handlers run.
    const activation = { hasBeenActive: false, isActive: false };
    // A page of its own, loaded afresh: no forward entries, and no guard of an earlier test to stand on.
    beforeEach(() => {
      history.pushState({ page: 'loaded' }, '');
      activation.isActive = false;
    });

    it.each(['click', 'keydown'])(
      'renews its guard from the loaded entry at the first %s that counts, holding two entries',
      async (type) => {
        const fixture = renderNavigator({ backButton: createWebBackButton(window, activation) });
        const armed = history.length;
        const firstGuard: unknown = history.state;
        // A script's own event is no one's input.
        window.dispatchEvent(new Event(type));
        activation.isActive = true;
        const landed = nextPopState();
        window.dispatchEvent(new Event(type));
        // The screen the same tap opens stays: landing on the loaded entry is the app's own step.
        act(() => fixture.navigator.pushNamed('/b'));
        await act(async () => {
          expect(await landed).toMatchObject({ zembrelBackButton: 'base' });
          await nextMacrotask();
        });
        const renewed: unknown = history.state;
        expect(renewed).toMatchObject({ zembrelBackButton: 'guard' });
        expect(renewed).not.toEqual(firstGuard);
        expect(history.length).toBe(armed);
        expect(fixture.stack()).toEqual(['/a', '/b']);

        window.dispatchEvent(new Event(type));
        await act(nextMacrotask);
        expect(history.state).toEqual(renewed);
        await browserBack();
        expect(fixture.stack()).toEqual(['/a']);
        expect(history.length).toBe(armed);
      },
    );

    it('renews nothing once the port was left', async () => {
      const unsubscribe = createWebBackButton(window, activation).subscribe(() => undefined);
      const guard: unknown = history.state;
      unsubscribe();
      activation.isActive = true;
      window.dispatchEvent(new Event('click'));
      await nextMacrotask();
      expect(history.state).toEqual(guard);
    });
  });
});
