/**
 * A web content view's own history: the URLs it has shown and where it stands. It lives beside the browser's
 * history, which article loads never touch, so going back inside an article cannot leave the app's screen.
 */
export class WebHistory {
  #entries: string[] = [];
  #index = -1;

  get current(): string | undefined {
    return this.#entries[this.#index];
  }

  get length(): number {
    return this.#entries.length;
  }

  get index(): number {
    return this.#index;
  }

  /** A new entry after the current one; the entries that were ahead of it are dropped. */
  push(url: string): void {
    this.#entries = this.#entries.slice(0, this.#index + 1);
    this.#entries.push(url);
    this.#index = this.#entries.length - 1;
  }

  /** Whether moving by `steps` lands on an entry; zero steps never moves. */
  canGo(steps: number): boolean {
    const target = this.#index + steps;
    return steps !== 0 && Number.isInteger(steps) && target >= 0 && target < this.#entries.length;
  }

  /** Moves by `steps` and answers the entry reached, or nothing (and no move) when it cannot. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.#index += steps;
    return this.current;
  }
}
