/*
 * Checks that the listener's flag starts true, follows the stored preference once the store has
 * loaded and keeps its default when loading fails, and that the listener leaves navigation alone.
 * The preference cases hold the store promise open, so the flag can be read before and after
 * loading.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../config/Activity';
import { storeOf } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/ports';
import { FirebaseAnalyticsListener } from './FirebaseAnalyticsListener';

/**
 * The promise executor runs synchronously, so both placeholders are replaced before the object is
 * returned.
 */
function deferred() {
  let resolve: (store: KeyValueStore) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<KeyValueStore>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('FirebaseAnalyticsListener', () => {
  it.each([
    ['"true"', [['FIREBASE_ANALYTICS_ENABLED', 'true']], true],
    ['absent', [], true],
    ['"false"', [['FIREBASE_ANALYTICS_ENABLED', 'false']], false],
    ['not a boolean text', [['FIREBASE_ANALYTICS_ENABLED', 'no']], true],
  ] as const)(
    'with the preference %s is enabled = %s once the store has loaded',
    async (_, entries, enabled) => {
      const load = deferred();
      const listener = new FirebaseAnalyticsListener(load.promise);
      // Enabled until the store answers, whatever it will say.
      expect(listener.enabled).toBe(true);
      load.resolve(storeOf(new Map(entries)));
      // The listener attached its handler in the constructor, before this await, so the flag is
      // already updated when the test goes on.
      await load.promise;
      expect(listener.enabled).toBe(enabled);
    },
  );

  it('stays enabled when the store cannot be read', async () => {
    const load = deferred();
    const listener = new FirebaseAnalyticsListener(load.promise);
    load.reject(new Error('storage denied'));
    // Swallows the rejection here; otherwise the await would throw and end the test early.
    await load.promise.catch(() => undefined);
    expect(listener.enabled).toBe(true);
  });

  it('never takes a navigation over', async () => {
    const listener = new FirebaseAnalyticsListener(Promise.resolve(storeOf(new Map())));
    const activity = { typeName: 'AboutActivity', route: '/about' } as Activity;
    const proceed = vi.fn();
    await expect(listener.onNavigate(activity, proceed)).resolves.toBe(false);
    listener.onNavigated(activity);
    expect(proceed).not.toHaveBeenCalled();
  });
});
