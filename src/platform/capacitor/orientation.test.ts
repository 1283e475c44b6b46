import { describe, expect, it, vi } from 'vitest';
import type { Orientation } from '../ports';
import { createCapacitorOrientation } from './orientation';

const all: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

function fakePlugin(fail = false) {
  const outcome = () => (fail ? Promise.reject(new Error('not on this device')) : Promise.resolve());
  return { lock: vi.fn(outcome), unlock: vi.fn(outcome) };
}

describe('createCapacitorOrientation', () => {
  it('locks to portrait while only portrait is allowed and unlocks for all four', async () => {
    const plugin = fakePlugin();
    const port = createCapacitorOrientation(plugin as never);
    await port.setPreferred(['portraitUp', 'portraitDown']);
    await port.setPreferred(all);
    expect(plugin.lock.mock.calls).toEqual([[{ orientation: 'portrait' }]]);
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
  });

  it('ignores a plugin that refuses', async () => {
    const plugin = fakePlugin(true);
    const port = createCapacitorOrientation(plugin as never);
    await expect(port.setPreferred(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    await expect(port.setPreferred(all)).resolves.toBeUndefined();
  });
});
