import type { PluginListenerHandle } from '@capacitor/core';
import { expect, it, vi } from 'vitest';
import type { LifecycleState } from '../ports';
import { createCapacitorLifecycle } from './lifecycle';

it('maps the app state to "paused" and "resumed" and removes its listener on unsubscribe', async () => {
  let deliver: (state: { isActive: boolean }) => void = () => undefined;
  const handle: PluginListenerHandle = { remove: vi.fn(async () => undefined) };
  const addListener = vi.fn(async (_event: string, listener: (state: { isActive: boolean }) => void) => {
    deliver = listener;
    return handle;
  });
  const seen: LifecycleState[] = [];
  const unsubscribe = createCapacitorLifecycle({ addListener } as never).subscribe((state) =>
    seen.push(state),
  );
  deliver({ isActive: false });
  deliver({ isActive: true });
  expect(addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
  expect(seen).toEqual(['paused', 'resumed']);
  unsubscribe();
  await vi.waitFor(() => expect(handle.remove).toHaveBeenCalled());
});
