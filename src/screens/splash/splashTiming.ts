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
 * waits longer than `longestSplashMs`. Given `seenAtMs`, the wall-clock moment the reader first saw the splash
 * (the page's own copy, painted before the app's scripts ran), the first duration counts from then, so the
 * reader sees the splash for as long as it was given, not that and the app's start on top. A moment of sight
 * told only after the first start (`seen`) moves that start back to it, as long as no later duration has
 * replaced the first.
 */
export class SplashTimer {
  #startedAtMs = 0;
  #seenAtMs: number | undefined;
  /** The first duration, while it is the one running. */
  #firstMs: number | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #onFire: () => void;

  constructor(onFire: () => void, seenAtMs?: number) {
    this.#onFire = onFire;
    if (seenAtMs !== undefined && seenAtMs > 0 && seenAtMs <= Date.now()) this.#seenAtMs = seenAtMs;
  }

  get isPending(): boolean {
    return this.#timer !== undefined;
  }

  restart(durationMs: number): void {
    const now = Date.now();
    // The first start counts from the moment the splash was seen, when that is known (and is then taken as
    // made at that moment); every later one from the start before it.
    const first = this.#startedAtMs === 0;
    const countedFrom = first ? this.#seenAtMs : this.#startedAtMs;
    let remaining = Math.min(durationMs, longestSplashMs);
    // A value that has already run out fires at once.
    if (countedFrom !== undefined) remaining = Math.max(0, remaining - (now - countedFrom));
    this.#startedAtMs = first ? (this.#seenAtMs ?? now) : now;
    this.#firstMs = first ? durationMs : undefined;
    this.#schedule(remaining);
  }

  /**
   * The reader saw the splash at `seenAtMs` (wall clock), told only now: the first duration counts from then
   * if that is earlier than it was counted from. A later duration, or a timer that has fired, stays as it is.
   */
  seen(seenAtMs: number): void {
    const now = Date.now();
    if (this.#firstMs === undefined || this.#timer === undefined) return;
    if (!(seenAtMs > 0 && seenAtMs < this.#startedAtMs && seenAtMs <= now)) return;
    this.#startedAtMs = seenAtMs;
    this.#schedule(Math.max(0, Math.min(this.#firstMs, longestSplashMs) - (now - seenAtMs)));
  }

  #schedule(remainingMs: number): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#onFire();
    }, remainingMs);
  }

  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
