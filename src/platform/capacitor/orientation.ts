import { ScreenOrientation } from '@capacitor/screen-orientation';
import { orientationLockFor } from '../browser/orientation';
import type { OrientationPort } from '../ports';

/** Preferred orientations through the native plugin: a lock while only some are allowed, unlocked otherwise. */
export function createCapacitorOrientation(plugin = ScreenOrientation): OrientationPort {
  return {
    async setPreferred(orientations) {
      const lock = orientationLockFor(orientations);
      try {
        if (lock === undefined) await plugin.unlock();
        else await plugin.lock({ orientation: lock });
      } catch {
        // A device that refuses (a tablet in a resizable window) keeps turning freely.
      }
    },
  };
}
