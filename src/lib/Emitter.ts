/**
 * The subscribers of one source of changes. Notifying tells the subscribers registered when it starts, in
 * the order they subscribed: one that unsubscribes meanwhile is still told this time, one that subscribes
 * meanwhile is not. A subscriber that throws ends the round, and the error goes to whoever notified.
 */
export class Emitter<Args extends readonly unknown[] = []> {
  readonly #listeners = new Set<(...args: Args) => void>();

  /** Subscribing the same function again changes nothing; the answer unsubscribes it. */
  subscribe(listener: (...args: Args) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  notify(...args: Args): void {
    for (const listener of [...this.#listeners]) listener(...args);
  }

  get size(): number {
    return this.#listeners.size;
  }
}
