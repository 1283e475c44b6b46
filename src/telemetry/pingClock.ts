export interface TimerHandle {
  cancel(): void;
}

/** The wall clock and one-shot timers. */
export interface PingClock {
  nowMs(): number;
  startTimer(delayMs: number, callback: () => void): TimerHandle;
}

export const systemClock: PingClock = {
  nowMs: () => Date.now(),
  startTimer(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};

/** The work's result, or a failure with `message` once `timeoutMs` have passed without one. */
export function withDeadline<T>(
  work: () => Promise<T>,
  timeoutMs: number,
  clock: PingClock,
  message: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const deadline = clock.startTimer(timeoutMs, () => reject(new Error(message)));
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
