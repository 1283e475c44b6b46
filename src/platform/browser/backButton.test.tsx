import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../navigation/testing/navigatorFixture';
import { nextMacrotask } from '../../testing/timing';
import { createWebBackButton } from './backButton';

function nextPopState(): Promise<unknown> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', (event) => resolve(event.state), { once: true }),
  );
}

/** The browser's back button, waited for until the app has answered it. */
async function browserBack(): Promise<void> {
  await act(async () => {
    const popped = nextPopState();
    history.back();
    await popped;
    await nextMacrotask();
  });
}

// jsdom keeps one session history for the whole file, so every test counts from where it starts.
describe('createWebBackButton', () => {
  it('holds the same two entries of the browser history however many screens come and go', async () => {
    const before = history.length;
    const fixture = renderNavigator({ backButton: createWebBackButton() });
    const armed = history.length;
    expect(armed).toBe(before + 1);

    for (const name of ['/b', '/c', '/b', '/c']) act(() => fixture.navigator.pushNamed(name));
    expect(history.length).toBe(armed);

    await browserBack();
    await browserBack();
    expect(fixture.stack()).toEqual(['/a', '/b', '/c']);
    expect(history.length).toBe(armed);
  });

  it('back on the last screen goes to the page before the app', async () => {
    history.pushState({ page: 'before the app' }, '');
    history.pushState({ page: 'the app' }, '');
    renderNavigator({ backButton: createWebBackButton() });

    const left = new Promise((resolve) => {
      // The first popstate is the back press itself, the second the way out.
      window.addEventListener('popstate', () => resolve(nextPopState()), { once: true });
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
    reloaded.subscribe(handler);
    expect(history.length).toBe(armed);

    await browserBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(firstHandler).not.toHaveBeenCalled();
    expect(history.length).toBe(armed);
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
});
