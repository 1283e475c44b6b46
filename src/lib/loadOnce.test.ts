import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

/** A load whose every start the test settles by hand, in order. */
function scriptedLoad() {
  const starts: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        starts.push({ resolve, reject });
      }),
  );
  return { load, starts };
}

describe('loadOnce', () => {
  it('starts one load for every call, before and after it has arrived', async () => {
    const { load, starts } = scriptedLoad();
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    const first = get();
    const second = get();
    expect(second).toBe(first);
    starts[0]?.resolve('module');
    await expect(first).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls made during a failed load together, and starts afresh on the next call', async () => {
    const { load, starts } = scriptedLoad();
    const get = loadOnce(load);
    const during = [get(), get()];
    starts[0]?.reject(new Error('offline'));
    for (const call of during) await expect(call).rejects.toThrow('offline');
    const again = get();
    expect(load).toHaveBeenCalledTimes(2);
    starts[1]?.resolve('module');
    await expect(again).resolves.toBe('module');
  });

  it('tells its hooks of the outcome before the callers, with the very promise they were handed', async () => {
    const seen: string[] = [];
    const { load, starts } = scriptedLoad();
    let failedAttempt: Promise<string> | undefined;
    const get = loadOnce(load, {
      loaded: (value) => seen.push(`loaded ${value}`),
      failed: (attempt) => {
        failedAttempt = attempt;
        seen.push('failed');
      },
    });
    const failing = get();
    starts[0]?.reject(new Error('offline'));
    await failing.catch(() => seen.push('caller saw the failure'));
    expect(failedAttempt).toBe(failing);
    const arriving = get();
    starts[1]?.resolve('module');
    await arriving.then(() => seen.push('caller saw the module'));
    expect(seen).toEqual(['failed', 'caller saw the failure', 'loaded module', 'caller saw the module']);
  });
});
