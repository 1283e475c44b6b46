import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawSplashDuration, SplashTimer } from './splashTiming';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2025, 2, 14));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the script of remote values and answers when the timer fired, in ms after the first start; with
 * `seenAgoMs`, the reader saw the splash that long before the first start.
 */
function firesAt(localMs: number, remote: [atMs: number, valueMs: number][], seenAgoMs?: number): number {
  const start = Date.now();
  let firedAt: number | undefined;
  const timer = new SplashTimer(
    () => {
      firedAt = Date.now() - start;
    },
    seenAgoMs === undefined ? undefined : start - seenAgoMs,
  );
  timer.restart(localMs);
  for (const [atMs, valueMs] of remote) {
    vi.advanceTimersByTime(atMs - (Date.now() - start));
    timer.restart(valueMs);
  }
  vi.advanceTimersByTime(60_000);
  if (firedAt === undefined) throw new Error('The timer never fired.');
  return firedAt;
}

describe('SplashTimer', () => {
  it.each<[string, number, [number, number][], number]>([
    ['the local duration alone', 4321, [], 4321],
    ['8000 arriving at 1000 ms', 3000, [[1000, 8000]], 8000],
    [
      '8000 at 1000 ms, then 6000 at 2000 ms',
      3000,
      [
        [1000, 8000],
        [2000, 6000],
      ],
      7000,
    ],
    ['a value shorter than the time already gone', 3000, [[2500, 1000]], 2500],
    ['a value delivered as the splash starts', 3000, [[0, 1500]], 1500],
    ['a local duration past the longest wait', 45_000, [], 30_000],
    ['the longest value a timer holds, arriving at 1000 ms', 3000, [[1000, 2_147_483_647]], 30_000],
  ])('%s', (_name, localMs, remote, expected) => {
    expect(firesAt(localMs, remote)).toBe(expected);
  });

  // The page paints its own copy of the splash before the app's scripts run: the reader's time counts from there.
  it.each<[string, number, [number, number][], number, number]>([
    ['seen 600 ms before the app started it', 3000, [], 600, 2400],
    ['seen for longer than its duration already', 3000, [], 4000, 0],
    ['8000 arriving 1000 ms after the start, seen 600 ms before it', 3000, [[1000, 8000]], 600, 7400],
    ['a moment of sight still to come, which no clock gives', 3000, [], -500, 3000],
  ])('%s', (_name, localMs, remote, seenAgoMs, expected) => {
    expect(firesAt(localMs, remote, seenAgoMs)).toBe(expected);
  });

  // The browser tells the page's picture's paint some frames after it: a sight told after the first start.
  it.each<[string, number, [number, number][], [toldAtMs: number, seenAgoMs: number], number]>([
    ['told 50 ms after the start, seen 600 ms before it', 3000, [], [50, 600], 2400],
    ['told once the whole duration has gone by since the sight', 300, [], [250, 200], 250],
    ['told after a remote value replaced the first duration', 3000, [[1000, 8000]], [1500, 600], 8000],
    ['a sight after the start, which cannot lengthen the splash', 3000, [], [500, -200], 3000],
    ['told after the timer has fired', 100, [], [400, 600], 100],
  ])('%s', (_name, localMs, remote, [toldAtMs, seenAgoMs], expected) => {
    const start = Date.now();
    const fired: number[] = [];
    const timer = new SplashTimer(() => fired.push(Date.now() - start));
    timer.restart(localMs);
    const events = [
      ...remote.map(([atMs, valueMs]) => [atMs, () => timer.restart(valueMs)] as const),
      [toldAtMs, () => timer.seen(start - seenAgoMs)] as const,
    ].sort((a, b) => a[0] - b[0]);
    for (const [atMs, act] of events) {
      vi.advanceTimersByTime(atMs - (Date.now() - start));
      act();
    }
    vi.advanceTimersByTime(60_000);
    expect(fired).toEqual([expected]);
  });

  it('keeps one timer pending across restarts, and none once cancelled', () => {
    const onFire = vi.fn();
    const timer = new SplashTimer(onFire);
    timer.restart(3000);
    timer.restart(9000);
    expect(vi.getTimerCount()).toBe(1);
    timer.cancel();
    vi.advanceTimersByTime(60_000);
    expect([onFire.mock.calls.length, timer.isPending]).toEqual([0, false]);
  });
});

describe('drawSplashDuration', () => {
  it('reaches both ends of the range in whole milliseconds', () => {
    expect([0, 0.5, 0.9999999].map((r) => drawSplashDuration(3000, 5000, () => r))).toEqual([
      3000, 4000, 5000,
    ]);
  });

  it('draws every whole value of a small range about equally often', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 40_000; i += 1) {
      const value = drawSplashDuration(3000, 3003);
      counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([3000, 3001, 3002, 3003]);
    // 10 000 expected each; the standard deviation is about 87.
    for (const count of counts.values()) expect(Math.abs(count - 10_000)).toBeLessThan(600);
  });
});
