import { flushSync } from 'react-dom';
import { Emitter } from '../lib/Emitter';
import { whenIdleAfterFrame } from '../lib/whenIdle';
import { askedAt } from './inputTime';
import { exitDurationMs, leavingDurationMs, playExit } from './pageTransition';
import type { RouteRecord } from './RouteRecord';
import type { RouteStack, StackSnapshot } from './RouteStack';

/** A pop waits no longer than this after the frame that shows its exit for an idle moment to be rendered. */
const renderWaitMs = 100;

/**
 * What the navigator's layers show of its stack, for the host to render.
 *
 * A pop whose exit plays is drawn first and rendered after. In the pop's own task its exit starts (uncovering
 * the layer under it, which stays drawn while covered), the popped layer swallows clicks, and the two layers
 * are marked as they will be rendered (phase, hidden from assistive technology or not): none of that restyles
 * anything inside them. The layers take their new places (the popped one inert, the one under it current and
 * taking input) in the first idle moment after the frame that shows the exit's start, so that neither the
 * render nor the style and layout passes it causes (`inert` reaches into an article's frame, and moves the
 * focus off the back button in a task of its own) hold up that frame.
 *
 * The stack and its observers hear of the pop at once, as of every change; any other change, one made while
 * a pop waits among them, is rendered at once, the waiting pop with it.
 */
export class StackPresenter {
  readonly #stack: RouteStack;
  readonly #layerOf: (record: RouteRecord) => HTMLElement | null;
  readonly #changes = new Emitter();
  /** The stack as the presenter saw it last. */
  #seen: StackSnapshot;
  /** What the layers still show while a pop waits to be rendered. */
  #held: StackSnapshot | undefined;
  /** The layers a waiting pop has marked, with the marks they had. */
  #marked: readonly { readonly layer: HTMLElement; readonly was: Marks }[] = [];
  /** The popped layer while its pop waits, which swallows the clicks that reach it meanwhile. */
  #leaving: HTMLElement | undefined;
  /** The route whose layer was on screen again before the render that makes it current. */
  #drawnEarly: RouteRecord | undefined;
  #cancelWait: (() => void) | undefined;
  #stopStack: (() => void) | undefined;

  constructor(stack: RouteStack, layerOf: (record: RouteRecord) => HTMLElement | null) {
    this.#stack = stack;
    this.#layerOf = layerOf;
    this.#seen = stack.getSnapshot();
  }

  readonly getSnapshot = (): StackSnapshot => this.#held ?? this.#stack.getSnapshot();

  readonly subscribe = (listener: () => void): (() => void) => {
    const stop = this.#changes.subscribe(listener);
    if (this.#stopStack === undefined) {
      this.#seen = this.#stack.getSnapshot();
      this.#stopStack = this.#stack.subscribe(this.#stackChanged);
    }
    return () => {
      stop();
      if (this.#changes.size > 0) return;
      this.#stopStack?.();
      this.#stopStack = undefined;
      this.#release(false);
    };
  };

  /**
   * Whether `record`'s layer, now on top, was drawn again by a pop before the render that made it current: the
   * frame that shows it has been drawn, so it may take input as soon as it is current.
   */
  drawnBeforeRender(record: RouteRecord): boolean {
    return this.#drawnEarly === record;
  }

  readonly #stackChanged = (): void => {
    const previous = this.#seen;
    const next = this.#stack.getSnapshot();
    this.#seen = next;
    this.#drawnEarly = undefined;
    if (this.#held !== undefined) {
      this.#release(false);
      this.#changes.notify();
      return;
    }
    const popped = poppedBetween(previous, next);
    if (popped !== undefined && this.#drawPop(popped, next)) {
      this.#held = previous;
      return;
    }
    this.#changes.notify();
  };

  /**
   * Starts the popped layer's exit and marks both layers as the pop's render will; false when there is no exit
   * to play.
   */
  #drawPop(popped: RouteRecord, next: StackSnapshot): boolean {
    if (leavingDurationMs('pop') === 0) return false;
    const top = next.routes.at(-1);
    const leaving = this.#layerOf(popped);
    const uncovered = top === undefined ? null : this.#layerOf(top);
    if (leaving === null || uncovered === null) return false;
    if (playExit(leaving, askedAt()) === undefined) return false;
    leaving.addEventListener('click', swallow, { capture: true });
    // As the render will mark them: what follows the layers (their rules, assistive technology) sees the pop
    // at once. None of these marks restyles anything inside the layers.
    this.#marked = [leaving, uncovered].map((layer) => ({ layer, was: marksOf(layer) }));
    mark(leaving, { 'data-phase': 'leaving', 'data-transition': 'pop', 'aria-hidden': 'true' });
    mark(uncovered, { 'data-phase': 'top', 'aria-hidden': null });
    this.#leaving = leaving;
    this.#drawnEarly = top;
    const cancelIdle = whenIdleAfterFrame(() => this.#release(true), renderWaitMs);
    // A page in the background draws no frames: there the pop is rendered by the time its exit would be over.
    const timer = setTimeout(() => this.#release(true), exitDurationMs);
    this.#cancelWait = () => {
      cancelIdle();
      clearTimeout(timer);
    };
    return true;
  }

  /** Ends a pop's wait; with `render`, the layers take their places at once. */
  #release(render: boolean): void {
    this.#cancelWait?.();
    this.#cancelWait = undefined;
    if (this.#held === undefined) return;
    this.#held = undefined;
    // The render changes only the marks that differ from what it rendered before: those it will not render
    // are put back (another change came first, which the layers are rendered for at once).
    if (render) flushSync(() => this.#changes.notify());
    else for (const { layer, was } of this.#marked) mark(layer, was);
    this.#marked = [];
    this.#leaving?.removeEventListener('click', swallow, { capture: true });
    this.#leaving = undefined;
  }
}

/** A layer's marks that the render sets, by attribute; null for one it leaves out. */
type Marks = Readonly<Record<string, string | null>>;

const markNames = ['data-phase', 'data-transition', 'aria-hidden'] as const;

function marksOf(layer: HTMLElement): Marks {
  return Object.fromEntries(markNames.map((name) => [name, layer.getAttribute(name)]));
}

function mark(layer: HTMLElement, marks: Marks): void {
  for (const [name, value] of Object.entries(marks)) {
    if (value === null) layer.removeAttribute(name);
    else layer.setAttribute(name, value);
  }
}

/**
 * Keeps a click in a layer whose pop waits from its controls (a second tap of its back button would pop the
 * screen under it). Not `pointer-events` nor `inert`: either lays out the page's frames again in the pop's task.
 */
function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

/** The route popped from `previous` to make `next`, when that is all that changed. */
function poppedBetween(previous: StackSnapshot, next: StackSnapshot): RouteRecord | undefined {
  const popped = previous.routes.at(-1);
  const left = next.leaving.at(-1);
  if (popped === undefined || left === undefined || left.record !== popped || left.mode !== 'pop')
    return undefined;
  if (
    next.routes.length !== previous.routes.length - 1 ||
    next.leaving.length !== previous.leaving.length + 1
  )
    return undefined;
  if (next.prepared !== previous.prepared) return undefined;
  if (next.routes.some((record, index) => record !== previous.routes[index])) return undefined;
  if (previous.leaving.some((item, index) => item !== next.leaving[index])) return undefined;
  return popped;
}
