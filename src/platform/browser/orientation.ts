import type { Orientation, OrientationPort } from '../ports';

/** The lock types of the Screen Orientation API (and of the Capacitor plugin, which takes the same texts). */
export type OrientationLockType =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

const portrait: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const landscape: readonly Orientation[] = ['landscapeLeft', 'landscapeRight'];

// Landscape left (the top of the device on the left) is a phone's primary landscape.
const singleLock: Record<Orientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The lock that allows the given orientations, or undefined when all of them (or none) are allowed and the
 * screen is best left unlocked. A set no single lock matches is locked to its first orientation.
 */
export function orientationLockFor(orientations: readonly Orientation[]): OrientationLockType | undefined {
  const allowed = new Set(orientations);
  const first = orientations[0];
  if (first === undefined || allowed.size === 4) return undefined;
  if (portrait.every((o) => allowed.has(o)) && allowed.size === 2) return 'portrait';
  if (landscape.every((o) => allowed.has(o)) && allowed.size === 2) return 'landscape';
  return singleLock[first];
}

/** The parts of `screen.orientation` used here; `lock` is missing from TypeScript's DOM types. */
export interface LockableOrientation {
  lock?(type: OrientationLockType): Promise<void>;
  unlock?(): void;
}

function currentScreenOrientation(): LockableOrientation | undefined {
  return globalThis.screen?.orientation as LockableOrientation | undefined;
}

/**
 * Preferred orientations through the Screen Orientation API. Most desktop browsers refuse to lock outside
 * full screen, and some have no such API: every refusal is ignored, the page simply turns with the device.
 */
export function createWebOrientation(screenOrientation = currentScreenOrientation): OrientationPort {
  return {
    async setPreferred(orientations) {
      try {
        const orientation = screenOrientation();
        const lock = orientationLockFor(orientations);
        if (lock === undefined) orientation?.unlock?.();
        else await orientation?.lock?.(lock);
      } catch {
        // Refused: nothing to do.
      }
    },
  };
}
