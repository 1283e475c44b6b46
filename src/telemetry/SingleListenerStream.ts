import { reportUncaught } from '../lib/uncaught';

/** What a listener gets back from `listen`: the way to stop receiving values. */
export interface StreamSubscription {
  cancel(): void;
}

type StreamState = 'waiting' | 'listening' | 'cancelled';

/**
 * A stream with at most one listener in its lifetime. Values published before anyone listens are kept and
 * handed over, in order, once someone does; values published after the listener has cancelled are dropped.
 * Delivery is always asynchronous, so a publisher never runs listener code inside its own call.
 */
export class SingleListenerStream<T> {
  #state: StreamState = 'waiting';
  #closed = false;
  #pending: T[] = [];
  #listener: ((value: T) => void) | undefined;
  #flushScheduled = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListener(): boolean {
    return this.#state !== 'waiting';
  }

  /** Publishes a value; fails once the stream has been closed. */
  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add a value to a closed stream.');
    if (this.#state === 'cancelled') return;
    this.#pending.push(value);
    if (this.#state === 'listening') this.#scheduleFlush();
  }

  /** No value can be published afterwards; values already published still reach the listener. */
  close(): void {
    this.#closed = true;
  }

  /** Subscribes the one listener; a second call fails even after the first listener has cancelled. */
  listen(onValue: (value: T) => void): StreamSubscription {
    if (this.#state !== 'waiting') throw new Error('The stream has already been listened to.');
    this.#state = 'listening';
    this.#listener = onValue;
    if (this.#pending.length > 0) this.#scheduleFlush();
    return {
      cancel: () => {
        if (this.#state !== 'listening') return;
        this.#state = 'cancelled';
        this.#listener = undefined;
        this.#pending = [];
      },
    };
  }

  #scheduleFlush(): void {
    if (this.#flushScheduled) return;
    this.#flushScheduled = true;
    queueMicrotask(() => {
      this.#flushScheduled = false;
      // Each value is checked against the state at its own delivery: a listener may cancel midway.
      while (this.#state === 'listening' && this.#pending.length > 0) {
        const value = this.#pending.shift() as T;
        try {
          this.#listener?.(value);
        } catch (error) {
          // A failing listener is a bug of its own; it must not cost it the values still queued.
          reportUncaught(error);
        }
      }
    });
  }
}
