import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Waits for one turn of the real event loop: every promise chain that is ready has run, and so has every
 * timer due now. Only for real timers (under fake timers it never resolves).
 */
export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets promise chains a few steps long run to their end without letting any timer fire (real or fake). */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Under fake timers, fires the timers due now and the promise chains they start, without moving time. */
export async function runDueFakeTimers(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Under fake timers, moves time 500 ms: past a page transition (300 ms in, 250 ms out) and the cross-fade of a
 * page's body, inside `act` so React has rendered what they led to.
 */
export async function advancePastSettling(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(500));
}
