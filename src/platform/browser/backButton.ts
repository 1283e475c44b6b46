import { Emitter } from '../../lib/Emitter';
import type { BackButtonPort } from '../ports';

const markKey = 'zembrelBackButton';
const guardKey = 'zembrelGuard';

/** The app's two history entries: the one it was loaded in, and one above it for back to land from. */
type Mark = 'base' | 'guard';

/** The parts of `window` this port uses. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go' | 'length'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  addEventListener(type: 'click' | 'keydown', listener: () => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'click' | 'keydown', listener: () => void, capture: boolean): void;
}

/** The inputs a browser may count as the person's, making the page one that has been used. */
const inputs = ['click', 'keydown'] as const;

function guardOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const guard: unknown = (state as Record<string, unknown>)[guardKey];
  return typeof guard === 'number' ? guard : undefined;
}

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark: unknown = (state as Record<string, unknown>)[markKey];
  return mark === 'base' || mark === 'guard' ? mark : undefined;
}

/**
 * The browser's back button as the system back. The app keeps one guard entry above the entry it was loaded in:
 * back lands on the loaded entry, the handlers run and the app steps forward to the guard again (or pushes a
 * fresh one where that guard is gone). However many screens are pushed, the app holds two entries of the
 * browser's history.
 */
export function createWebBackButton(
  host: HistoryHost = window,
  activation: Pick<UserActivation, 'hasBeenActive' | 'isActive'> | undefined = globalThis.navigator
    ?.userActivation,
): BackButtonPort {
  const { history } = host;
  const handlers = new Emitter();
  let guard = 0;
  let armedLength = 0;
  /** Drops the wait for the first input, while the guard waits to be renewed. */
  let stopWaiting: (() => void) | undefined;
  /** Stepping back to the loaded entry to renew the guard there: the landing is no back of the person's. */
  let renewing = false;
  /** Back landed on the loaded entry and the app steps forward to its guard again: it stands there next. */
  let steppingForward = false;
  /** The app was left while that step was under way: it leaves from where the step lands. */
  let leaveAfterStep = false;

  const readLength = () => history.length;
  const pushGuard = () => {
    guard += 1;
    // A new entry drops the forward ones: a step forward under way has nowhere to land.
    steppingForward = false;
    history.pushState({ [markKey]: 'guard', [guardKey]: guard }, '');
    armedLength = readLength();
  };

  const arm = () => {
    // A reload keeps the guard the app stood on; pushing another would grow the history.
    if (markOf(history.state) === 'guard') {
      guard = Math.max(guard, guardOf(history.state) ?? 0);
      armedLength = readLength();
      return;
    }
    const state: unknown = history.state;
    const kept = typeof state === 'object' && state !== null ? state : {};
    history.replaceState({ ...kept, [markKey]: 'base' }, '');
    pushGuard();
    if (activation?.hasBeenActive === false) renewGuardOnFirstInput();
  };

  /**
   * A guard pushed before the page was first used is one a browser's back button may skip, and the loaded
   * entry below it with it (WebKit does, whatever input follows): the first back would leave the app. At the
   * first input the app steps back to the loaded entry by script, which no browser skips, and pushes the
   * guard again there, now from a page that has been used. The history keeps its two entries.
   */
  const renewGuardOnFirstInput = () => {
    stopWaiting?.();
    const onInput = () => {
      // A script's own events are no one's input, and leave the page unused.
      if (activation?.isActive !== true) return;
      stopWaiting?.();
      // Only from the guard as it was pushed: one step back is then the loaded entry.
      if (markOf(history.state) !== 'guard' || readLength() !== armedLength) return;
      renewing = true;
      history.go(-1);
    };
    stopWaiting = () => {
      stopWaiting = undefined;
      for (const type of inputs) host.removeEventListener(type, onInput, true);
    };
    for (const type of inputs) host.addEventListener(type, onInput, true);
  };

  const runHandlers = () => handlers.notify();
  // Past the guard and the loaded entry: to the page before the app, if there is one.
  const leave = () => history.go(markOf(history.state) === 'guard' ? -2 : -1);

  const onPopState = (event: PopStateEvent) => {
    // Steps through the history are taken in turn: any landing comes after the step forward's own.
    steppingForward = false;
    if (leaveAfterStep) {
      leaveAfterStep = false;
      leave();
      return;
    }
    const mark = markOf(event.state);
    const renewed = renewing;
    renewing = false;
    if (mark === 'base' && renewed) {
      pushGuard();
      return;
    }
    if (mark === 'base') {
      // Forward again to the guard that was left, where it still stands above: a step through the history adds
      // no entry. A guard pushed here instead, with no input of the person's just before (a back is the
      // browser's, not the page's), is one that WebKit's back skips, with the loaded entry below it, once the
      // page has gone 10 s without input: the next back would leave the app.
      if (guard > 0 && readLength() === armedLength) {
        steppingForward = true;
        history.go(1);
      } else arm();
      runHandlers();
      return;
    }
    // An earlier guard: back went past entries a frame added on top of it, so it is a back of the app's own,
    // and a fresh guard (dropping those entries from the forward list) waits for the next one.
    const earlier = guardOf(event.state);
    if (mark === 'guard' && earlier !== undefined && earlier < guard) {
      pushGuard();
      runHandlers();
    }
    // Anything else is an entry from before the app (the way out) or the guard itself (forward again).
  };

  return {
    subscribe(run) {
      if (handlers.size === 0) {
        host.addEventListener('popstate', onPopState);
        arm();
      }
      // Wrapped, so that the same function subscribed twice is two subscriptions.
      const unsubscribe = handlers.subscribe(() => run());
      return () => {
        unsubscribe();
        if (handlers.size === 0) {
          host.removeEventListener('popstate', onPopState);
          stopWaiting?.();
        }
      };
    },
    frameMoved() {
      // A frame's own navigations (script location changes, fragments) add entries after the guard, which a
      // back would spend on the frame; a guard above them keeps back the app's.
      if (handlers.size > 0 && readLength() !== armedLength) pushGuard();
    },
    exitApp() {
      // Browsers differ on where a step counts from while another is under way; this one counts from its landing.
      if (steppingForward) leaveAfterStep = true;
      else leave();
    },
  };
}
