import type { KeyValueStore, KeyValueStorePort } from '../platform/ports';

/** Created first of all, so that the key-value store starts loading before anyone asks for it. */
export class AppServices {
  /** The one pending load of the store; later readers share it. */
  readonly keyValueStore: Promise<KeyValueStore>;

  constructor(store: KeyValueStorePort) {
    this.keyValueStore = store.load();
    // A failed load is seen by whoever reads it; it must not count as unhandled before then.
    this.keyValueStore.catch(() => undefined);
    Object.freeze(this);
  }
}
