import type { Activity } from '../config/Activity';
import type { KeyValueStore } from '../platform/ports';

/** The preference that switches Firebase Analytics off; absent means on. */
export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Puts Firebase Analytics among the navigation listeners. It never takes a navigation over and reports
 * nothing itself; it only carries whether the user's preferences allow Firebase Analytics. It has the shape of
 * the navigation service's listeners, which the start-up checks where it adds it.
 */
export class FirebaseAnalyticsListener {
  #enabled = true;

  /** `store` is the start-up's one pending load of the key-value store, shared with every other reader. */
  constructor(store: Promise<KeyValueStore>) {
    store.then(
      (loaded) => {
        this.#enabled = loaded.getBool(firebaseAnalyticsEnabledKey) ?? true;
      },
      // Unreadable preferences are no fault of the app: the default stands.
      () => undefined,
    );
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  async onNavigate(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: Activity): void {}
}
