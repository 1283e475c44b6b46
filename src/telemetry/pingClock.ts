import { startSystemTimer, type TimerHandle } from '../lib/withDeadline';

export type { TimerHandle };

/** The wall clock and one-shot timers. */
export interface PingClock {
  nowMs(): number;
  startTimer(delayMs: number, callback: () => void): TimerHandle;
}

export const systemClock: PingClock = {
  nowMs: () => Date.now(),
  startTimer: startSystemTimer,
};
