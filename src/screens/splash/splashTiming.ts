import { uniformInteger } from '../../lib/uniformInteger';

/**
 * The longest the splash ever stays, whatever duration it is given: nothing on it can be tapped, so one bad
 * ping answer (a duration of weeks is still a valid one) must not hold the app behind it.
 */
export const longestSplashMs = 30_000;

/** A uniformly drawn whole number of milliseconds from `minMs` to `maxMs`, both included. */
export function drawSplashDuration(minMs: number, maxMs: number, random: () => number = Math.random): number {
  return uniformInteger(minMs, maxMs, random);
}

/**
 * The splash's one timer. Every restart counts from the moment the timer was last started, so a later
 * duration replaces the earlier one rather than adding to it; at most one timer is ever pending, and none
 * waits longer than `longestSplashMs`.
 */
export class SplashTimer {
  #startedAtMs = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #onFire: () => void;

  constructor(onFire: () => void) {
    this.#onFire = onFire;
  }

  get isPending(): boolean {
    return this.#timer !== undefined;
  }

  restart(durationMs: number): void {
    const now = Date.now();
    let remaining = Math.min(durationMs, longestSplashMs);
    // A value that has already run out fires at once.
    if (this.#startedAtMs !== 0) remaining = Math.max(0, remaining - (now - this.#startedAtMs));
    this.#startedAtMs = now;
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#onFire();
    }, remaining);
  }

  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
