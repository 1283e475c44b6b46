import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore, KeyValueStorePort, OperatingSystem } from './ports';

/** The part of Capacitor's preferences plugin that loading needs. */
export interface PreferencesReader {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
}

/** A loaded store: a snapshot of the stored texts, so every reader of one load sees the same values. */
export function storeOf(entries: ReadonlyMap<string, string>): KeyValueStore {
  return {
    getBool(key) {
      // Preferences hold texts; only the two texts a boolean is written as count as one.
      const text = entries.get(key);
      if (text === 'true') return true;
      if (text === 'false') return false;
      return undefined;
    },
  };
}

async function loadPreferences(preferences: PreferencesReader): Promise<KeyValueStore> {
  const { keys } = await preferences.keys();
  const values = await Promise.all(keys.map((key) => preferences.get({ key })));
  const entries = new Map<string, string>();
  keys.forEach((key, index) => {
    const value = values[index]?.value;
    if (value !== null && value !== undefined) entries.set(key, value);
  });
  return storeOf(entries);
}

async function loadLocalStorage(storage: () => Storage): Promise<KeyValueStore> {
  // Reading `localStorage` itself throws where the browser denies storage; that rejects the load.
  const local = storage();
  const entries = new Map<string, string>();
  for (let index = 0; index < local.length; index += 1) {
    const key = local.key(index);
    const value = key === null ? null : local.getItem(key);
    if (key !== null && value !== null) entries.set(key, value);
  }
  return storeOf(entries);
}

/** The platform's preferences: Capacitor's native store on Android and iOS, the browser's localStorage on the web. */
export function createKeyValueStore(
  operatingSystem: OperatingSystem,
  preferences: PreferencesReader = Preferences,
  storage: () => Storage = () => window.localStorage,
): KeyValueStorePort {
  return {
    load: () => (operatingSystem === 'web' ? loadLocalStorage(storage) : loadPreferences(preferences)),
  };
}
