import { beforeEach, describe, expect, it } from 'vitest';
import { createKeyValueStore, type PreferencesReader } from './keyValueStore';

const stored: Record<string, string> = {
  on: 'true',
  off: 'false',
  shouting: 'TRUE',
  word: 'yes',
  empty: '',
};

const readings = [
  ['on', true],
  ['off', false],
  ['shouting', undefined],
  ['word', undefined],
  ['empty', undefined],
  ['missing', undefined],
] as const;

function fakePreferences(entries: Record<string, string>): PreferencesReader & { used: boolean } {
  const reader = {
    used: false,
    async keys() {
      reader.used = true;
      return { keys: Object.keys(entries) };
    },
    async get({ key }: { key: string }) {
      return { value: entries[key] ?? null };
    },
  };
  return reader;
}

describe('createKeyValueStore', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  describe.each(['android', 'ios'] as const)('on %s, from the native preferences', (os) => {
    it.each(readings)('reads "%s" as %s', async (key, expected) => {
      localStorage.setItem('on', 'false');
      const store = await createKeyValueStore(os, fakePreferences(stored)).load();
      expect(store.getBool(key)).toBe(expected);
    });
  });

  describe('on the web, from localStorage', () => {
    it.each(readings)('reads "%s" as %s', async (key, expected) => {
      for (const [name, value] of Object.entries(stored)) localStorage.setItem(name, value);
      const preferences = fakePreferences({ on: 'false' });
      const store = await createKeyValueStore('web', preferences).load();
      expect(store.getBool(key)).toBe(expected);
      expect(preferences.used).toBe(false);
    });

    it('rejects the load when the browser denies storage', async () => {
      const denied = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      await expect(createKeyValueStore('web', fakePreferences({}), denied).load()).rejects.toThrow(
        'insecure',
      );
    });
  });

  it('answers from one snapshot: what is written after the load is not seen', async () => {
    const store = await createKeyValueStore('web').load();
    localStorage.setItem('late', 'true');
    expect(store.getBool('late')).toBeUndefined();
  });
});
