import type { InterstitialPlacement } from './AdPlacement';

/**
 * The interstitial manager's state that the rest of the app reads and writes: its placements and the
 * minimum spacing between two interstitials, which remote settings may change.
 */
export class InterstitialManager {
  spacingMs: number;
  readonly placements: InterstitialPlacement[] = [];

  constructor(spacingMs: number) {
    this.spacingMs = spacingMs;
  }
}

let instance: InterstitialManager | undefined;

export function createInterstitialManager(spacingMs: number): InterstitialManager {
  instance = new InterstitialManager(spacingMs);
  return instance;
}

export function interstitialManager(): InterstitialManager | undefined {
  return instance;
}

/** For tests only. */
export function resetInterstitialManagerForTests(): void {
  instance = undefined;
}
