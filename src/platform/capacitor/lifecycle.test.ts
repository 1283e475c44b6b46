import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../ports';
import { createCapacitorLifecycle } from './lifecycle';

type NativeEvent = 'inactive' | 'active' | 'pause';

/** The app plugin as the system drives it: each native event reaches the listeners registered for it. */
function fakeApp() {
  const listeners = new Map<string, (state?: { isActive: boolean }) => void>();
  const handles: PluginListenerHandle[] = [];
  const addListener = vi.fn(async (event: string, listener: (state?: { isActive: boolean }) => void) => {
    listeners.set(event, listener);
    const handle = { remove: vi.fn(async () => void listeners.delete(event)) };
    handles.push(handle);
    return handle;
  });
  const send = (event: NativeEvent) => {
    if (event === 'pause') listeners.get('pause')?.();
    else listeners.get('appStateChange')?.({ isActive: event === 'active' });
  };
  return { app: { addListener } as never, addListener, handles, send, listeners };
}

describe('the Capacitor lifecycle', () => {
  it.each<[string, string, NativeEvent[], LifecycleState[]]>([
    ['Android', 'android', ['inactive', 'active'], ['paused', 'resumed']],
    // Android's pause is the activity losing the focus only; the stop that follows is what counts.
    ['Android', 'android', ['pause', 'inactive', 'active'], ['paused', 'resumed']],
    ['iOS, focus lost and back', 'ios', ['inactive', 'active'], ['inactive', 'resumed']],
    ['iOS, background and back', 'ios', ['inactive', 'pause', 'active'], ['inactive', 'paused', 'resumed']],
  ])('on %s (%s) maps %j to %j', async (_name, platform, events, expected) => {
    const { app, send } = fakeApp();
    const seen: LifecycleState[] = [];
    createCapacitorLifecycle(app, platform).subscribe((state) => seen.push(state));
    await Promise.resolve();
    for (const event of events) send(event);
    expect(seen).toEqual(expected);
  });

  it.each(['android', 'ios'])('removes every listener it added on %s when unsubscribed', async (platform) => {
    const { app, addListener, handles, listeners } = fakeApp();
    const unsubscribe = createCapacitorLifecycle(app, platform).subscribe(() => undefined);
    expect(addListener.mock.calls.map(([event]) => event)).toEqual(
      platform === 'ios' ? ['appStateChange', 'pause'] : ['appStateChange'],
    );
    unsubscribe();
    await vi.waitFor(() => expect(listeners.size).toBe(0));
    for (const handle of handles) expect(handle.remove).toHaveBeenCalledTimes(1);
  });
});
