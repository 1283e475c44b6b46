/**
 * Whether a title bar's search bar is open. The focus target is the search field, set by the bar that
 * draws it; opening gives it the input focus and closing takes it away.
 */
export class SearchModeController {
  readonly focusTarget: { current: HTMLElement | null } = { current: null };
  #open = false;
  readonly #listeners = new Set<() => void>();

  readonly isOpen = (): boolean => this.#open;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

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
    for (const listener of [...this.#listeners]) listener();
  }
}
