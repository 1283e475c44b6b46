import { Emitter } from '../../lib/Emitter';

/**
 * Whether a title bar's search bar is open. The focus target is the search field, set by the bar that
 * draws it; opening gives it the input focus and closing takes it away.
 */
export class SearchModeController {
  readonly focusTarget: { current: HTMLElement | null } = { current: null };
  #open = false;
  readonly #changes = new Emitter();

  readonly isOpen = (): boolean => this.#open;

  readonly subscribe = (listener: () => void): (() => void) => this.#changes.subscribe(listener);

  open(): void {
    this.#set(true);
    this.focusTarget.current?.focus();
  }

  close(): void {
    this.#set(false);
    this.focusTarget.current?.blur();
  }

  #set(open: boolean): void {
    if (this.#open === open) return;
    this.#open = open;
    this.#changes.notify();
  }
}
