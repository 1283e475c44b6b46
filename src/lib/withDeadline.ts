export interface TimerHandle {
  cancel(): void;
}

/** Starts a one-shot timer; the ping's clock and the system timers both have this shape. */
export type StartTimer = (delayMs: number, callback: () => void) => TimerHandle;

export const startSystemTimer: StartTimer = (delayMs, callback) => {
  const id = setTimeout(callback, delayMs);
  return { cancel: () => clearTimeout(id) };
};

/**
 * The work's result, or a failure with `message` once `timeoutMs` have passed without one. The timer is
 * cancelled as soon as the work settles, so a finished request leaves nothing pending.
 */
export function withDeadline<T>(
  work: () => Promise<T>,
  timeoutMs: number,
  message: string,
  startTimer: StartTimer = startSystemTimer,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const deadline = startTimer(timeoutMs, () => reject(new Error(message)));
    const settle =
      <V>(finish: (value: V) => void) =>
      (value: V) => {
        deadline.cancel();
        finish(value);
      };
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      settle(reject)(error);
      return;
    }
    started.then(settle(resolve), settle(reject));
  });
}
