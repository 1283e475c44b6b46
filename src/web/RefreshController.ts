import { Emitter } from '../lib/Emitter';

/**
 * The pull-to-refresh controller of a web content view: whether the indicator spins, and the refresh
 * action that a completed pull runs. Only the web view's load events end the spinning.
 */
export class RefreshController {
  readonly #onRefresh: () => void;
  readonly #changes = new Emitter();
  #refreshing = false;

  constructor(onRefresh: () => void) {
    this.#onRefresh = onRefresh;
  }

  get refreshing(): boolean {
    return this.#refreshing;
  }

  /** A completed pull: the indicator spins and the refresh action runs. */
  refresh(): void {
    if (this.#refreshing) return;
    this.#set(true);
    this.#onRefresh();
  }

  setRefreshing(refreshing: boolean): void {
    this.#set(refreshing);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#changes.subscribe(listener);

  readonly isRefreshing = (): boolean => this.#refreshing;

  #set(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    this.#changes.notify();
  }
}
