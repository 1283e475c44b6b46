import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDeadline } from './withDeadline';

describe('withDeadline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the work result and leaves no timer behind', async () => {
    await expect(withDeadline(async () => 'ok', 1000, 'late')).resolves.toBe('ok');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('refused'))],
    [
      'throws before returning a promise',
      () => {
        throw new Error('refused');
      },
    ],
  ])('passes on the failure of work that %s, and cancels the timer', async (_, work) => {
    await expect(withDeadline(work, 1000, 'late')).rejects.toThrow('refused');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with the message once the time has passed, not before', async () => {
    const answer = withDeadline(() => new Promise<string>(() => undefined), 1000, 'no answer');
    const outcome = vi.fn();
    answer.then(outcome, outcome);
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error('no answer'));
  });

  it('uses the timer it is given', async () => {
    const cancel = vi.fn();
    const startTimer = vi.fn(() => ({ cancel }));
    await withDeadline(async () => 1, 250, 'late', startTimer);
    expect(startTimer).toHaveBeenCalledWith(250, expect.any(Function));
    expect(cancel).toHaveBeenCalledOnce();
  });
});
