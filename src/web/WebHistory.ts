/** One entry of a web content view's history: a URL and where the reader was when it was left. */
interface Entry {
  url: string;
  scrollY: number;
}

/**
 * A web content view's own history: the URLs it has shown and where it stands. It lives beside the browser's
 * history, which article loads never touch, so going back inside an article cannot leave the app's screen.
 */
export class WebHistory {
  #entries: Entry[] = [];
  #index = -1;

  get current(): string | undefined {
    return this.#entries[this.#index]?.url;
  }

  get length(): number {
    return this.#entries.length;
  }

  get index(): number {
    return this.#index;
  }

  /** The reader's scroll offset last recorded for the current entry; a new entry starts at the top. */
  get scrollY(): number {
    return this.#entries[this.#index]?.scrollY ?? 0;
  }

  set scrollY(y: number) {
    const entry = this.#entries[this.#index];
    if (entry !== undefined) entry.scrollY = y;
  }

  /** A new entry after the current one; the entries that were ahead of it are dropped. */
  push(url: string): void {
    this.#entries = this.#entries.slice(0, this.#index + 1);
    this.#entries.push({ url, scrollY: 0 });
    this.#index = this.#entries.length - 1;
  }

  /** Puts `url` in place of the current entry (or makes it the first), so the history does not grow. */
  replace(url: string): void {
    if (this.#index < 0) this.push(url);
    else this.#entries[this.#index] = { url, scrollY: 0 };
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
