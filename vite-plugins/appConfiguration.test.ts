// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settledReload } from './appConfiguration.ts';

describe('settledReload', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** A reload that records when it starts and finishes only when the test says. */
  function heldReload() {
    const finishers: Array<() => void> = [];
    const reload = vi.fn(() => new Promise<void>((done) => finishers.push(done)));
    return { reload, finishNext: () => finishers.shift()?.() };
  }

  it('reads a burst of edits once, after the folder has been still', async () => {
    const { reload } = heldReload();
    const edited = settledReload(reload, 100);
    edited();
    await vi.advanceTimersByTimeAsync(60);
    edited();
    await vi.advanceTimersByTimeAsync(60);
    edited();
    await vi.advanceTimersByTimeAsync(99);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reads once more after a run during which the folder changed, never two runs at once', async () => {
    const { reload, finishNext } = heldReload();
    const edited = settledReload(reload, 100);
    edited();
    await vi.advanceTimersByTimeAsync(100);
    edited();
    edited();
    await vi.advanceTimersByTimeAsync(500);
    expect(reload).toHaveBeenCalledTimes(1);
    finishNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(reload).toHaveBeenCalledTimes(2);
    finishNext();
    await vi.advanceTimersByTimeAsync(500);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
