/** The longest a layer's arrival waits for what its screen holds it for: a page that stalls still comes in. */
export const arrivalHoldMaxMs = 600;

/**
 * What a pushed layer's coming in waits for. A screen whose content draws itself later (an article's frame,
 * whose document arrives after the push) holds it while the layer is being mounted, and lets go once that
 * content can be drawn: until then the layer lies beneath the screen it covers, drawn but out of sight, so it
 * slides in with its content painted, never blank. Holds are taken only while the layer is being mounted;
 * once it has come in, nothing holds it again.
 */
export class ArrivalHold {
  readonly #element: () => HTMLElement | null;
  readonly #maxMs: number;
  #holds = 0;
  #open: boolean;
  #timer: ReturnType<typeof setTimeout> | undefined;

  /** `comesIn` false: a layer that is simply there, whose arrival nothing holds. */
  constructor(element: () => HTMLElement | null, comesIn: boolean, maxMs = arrivalHoldMaxMs) {
    this.#element = element;
    this.#open = comesIn;
    this.#maxMs = maxMs;
  }

  /** Holds the arrival until the answer is called (once is enough; later calls do nothing). */
  hold(): () => void {
    if (!this.#open) return () => undefined;
    this.#holds += 1;
    if (this.#holds === 1) {
      // The layer's element may not be known yet (its screen mounts first): `mounted` marks it then.
      this.#element()?.setAttribute(heldAttribute, '');
      this.#timer = setTimeout(() => this.#arrive(), this.#maxMs);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holds -= 1;
      if (this.#holds === 0) this.#arrive();
    };
  }

  /** The layer has been mounted: holds taken so far stand, and no more are taken. */
  mounted(): void {
    if (this.#holds > 0) this.#element()?.setAttribute(heldAttribute, '');
    else this.#open = false;
  }

  #arrive(): void {
    this.#open = false;
    clearTimeout(this.#timer);
    this.#element()?.removeAttribute(heldAttribute);
  }
}

/** Set on a layer whose arrival is held; the navigator's style sheet keeps it beneath and still. */
export const heldAttribute = 'data-arrival-held';
