import type { Activity } from '../../config/Activity';
import { Emitter } from '../../lib/Emitter';
import type { ScreenContext } from '../../navigation/types';
import type { SearchService } from './SearchService';

export type SearchResultsState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'results'; readonly results: readonly Activity[]; readonly loading: boolean }
  | { readonly kind: 'error' };

const idle: SearchResultsState = Object.freeze({ kind: 'idle' });

/** What one screen's search has found. Subscribe and `getState` fit `useSyncExternalStore`. */
export class SearchResultsModel {
  readonly service: SearchService;
  #state: SearchResultsState = idle;
  #lastResults: readonly Activity[] = [];
  readonly #changes = new Emitter();

  constructor(service: SearchService) {
    this.service = service;
  }

  readonly getState = (): SearchResultsState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => this.#changes.subscribe(listener);

  /** Every change of the search text lands here; it never rejects, a failed search is the error state. */
  async query(text: string, context: ScreenContext): Promise<void> {
    if (text === '') {
      this.#set(idle);
      return;
    }
    // A word just finished: wait for the next one rather than search the same text again.
    if (text.length >= 2 && text.endsWith(' ')) return;
    this.#set({ kind: 'results', results: this.#lastResults, loading: true });
    try {
      const results = await this.service.search(text, context);
      this.#lastResults = results;
      this.#set({ kind: 'results', results, loading: false });
    } catch {
      this.#set({ kind: 'error' });
    }
  }

  #set(state: SearchResultsState): void {
    this.#state = state;
    this.#changes.notify();
  }
}
