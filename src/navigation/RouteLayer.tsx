import { Activity, memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { whenIdle, whenIdleAfterFrame } from '../lib/whenIdle';
import { ArrivalHold } from './ArrivalHold';
import { askedAt } from './inputTime';
import { useLayerFocus } from './layerFocus';
import {
  ArrivalHoldContext,
  RouteCanPopContext,
  RouteRecordContext,
  RouteStateContext,
} from './NavigatorContext';
import { type LayerTransition, leavingDurationMs, playExit } from './pageTransition';
import type { RouteRecord } from './RouteRecord';
import { ScreenBoundary } from './ScreenBoundary';

/** "prepared": built ahead of its push, not shown, its effects held (see `RouteStack.prepare`). */
export type LayerPhase = 'top' | 'covered' | 'leaving' | 'prepared';

export interface RouteLayerProps {
  readonly record: RouteRecord;
  readonly phase: LayerPhase;
  readonly canPop: boolean;
  readonly transition: LayerTransition | undefined;
  /**
   * On top again after a pop whose frame has been drawn before the pop was rendered (see `StackPresenter`): it
   * takes input at once.
   */
  readonly drawnAgain?: boolean;
  /** Called once a leaving layer's time on screen is over. */
  readonly onLeft: (record: RouteRecord) => void;
}

/**
 * One route's full-viewport layer. Memoised, and its screen is built once per route, so a push or pop renders
 * again only the layers whose place changed, and inside them only what reads the route state.
 */
export const RouteLayer = memo(function RouteLayer({
  record,
  phase,
  canPop,
  transition,
  drawnAgain = false,
  onLeft,
}: RouteLayerProps) {
  // Every route, named or pushed directly, keeps an error while building or rendering its screen to itself.
  const screen = useMemo(() => <ScreenBoundary build={record.build} />, [record]);
  const prepared = phase === 'prepared';
  const isCurrent = phase === 'top';
  // A prepared screen is built as it will be once pushed, on top, so showing it renders nothing inside again.
  const stateIsCurrent = isCurrent || prepared;
  const state = useMemo(
    () => ({ route: record.route, canPop, isCurrent: stateIsCurrent }),
    [record, canPop, stateIsCurrent],
  );
  const layer = useRef<HTMLDivElement>(null);
  // Shown again by a pop, a screen takes input (and the focus) only after the frame that shows it: lifting
  // `inert` styles the whole screen once more, which would hold up that frame and changes nothing in it.
  const shownAgain = useJustChanged(phase, 'covered', 'top', interactiveWaitMs, drawnAgain);
  // Covered by a push, a screen is made inert only once the frame that shows the push has been drawn and the
  // page has a moment to spare, for the same reason: until then it is hidden from assistive technology, and a
  // cover over it takes the taps (it is still on show while the new screen's arrival is held).
  const justCovered = useJustChanged(phase, 'top', 'covered', coveredWaitMs);
  const interactive = isCurrent && !shownAgain;
  const onFocus = useLayerFocus(layer, interactive, record.animateIn);
  // Only a pushed layer comes in; the first one is simply there.
  const [arrival] = useState(() => new ArrivalHold(() => layer.current, record.animateIn));
  // After the layout effects of the screen's own first mount, which run before this one.
  useLayoutEffect(() => {
    if (!prepared) arrival.mounted();
  }, [arrival, prepared]);

  const leaving = phase === 'leaving';
  // In the commit of the pop, with its clock started at the back's input, not at the frame that follows.
  useLayoutEffect(() => {
    if (!leaving || transition !== 'pop') return;
    const element = layer.current;
    const duration = leavingDurationMs(transition);
    if (duration === 0 || element === null) return;
    // Out of sight the moment its own exit has played out, then taken apart in an idle moment, so that the
    // frame that ends the exit is not held up by it. The timer only stands in for an exit that never plays
    // (a page in the background draws no frames, a page that cannot animate an element).
    let cancelIdle: (() => void) | undefined;
    const left = () => {
      if (cancelIdle !== undefined) return;
      // By its inline style, which what follows the page's boxes (a native ad view drawn over the page) watches:
      // an exit played from script sends no animation events.
      element.style.visibility = 'hidden';
      cancelIdle = whenIdle(() => onLeft(record), teardownWaitMs);
    };
    const animations = playExit(element, askedAt());
    let cancelled = false;
    Promise.all((animations ?? []).map((animation) => animation.finished)).then(
      () => {
        if (!cancelled && animations !== undefined) left();
      },
      // Cancelled: the layer went before its exit did.
      () => undefined,
    );
    const timer = setTimeout(left, duration + exitGraceMs);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      cancelIdle?.();
      for (const animation of animations ?? []) animation.cancel();
    };
  }, [leaving, transition, record, onLeft]);

  useEffect(() => {
    if (!leaving || transition === undefined) return;
    const duration = leavingDurationMs(transition);
    // A popped layer with an exit to play leaves by it (above).
    if (transition === 'pop' && duration > 0) return;
    if (duration > 0) {
      const timer = setTimeout(() => onLeft(record), duration);
      return () => clearTimeout(timer);
    }
    // Gone at once: still only after the screen shown again has been drawn, and when the page has a moment to
    // spare, so that taking this one apart (an article's frame and document) holds up neither that frame nor
    // what the screen shown again does next.
    return whenIdleAfterFrame(() => onLeft(record), teardownWaitMs);
  }, [leaving, transition, record, onLeft]);

  // Until it is pushed, a prepared layer is not one of the stack's: it carries none of a route layer's marks,
  // and the same element becomes the route's layer at the push, so nothing built is built again.
  return (
    <div
      ref={layer}
      className={prepared ? 'zembrel-prepared-layer' : 'zembrel-route-layer'}
      tabIndex={-1}
      onFocus={onFocus}
      data-route-id={prepared ? undefined : record.route.id}
      data-route-name={prepared ? undefined : record.route.settings.name}
      data-phase={prepared ? undefined : phase}
      data-transition={transition}
      inert={!interactive && !justCovered}
      aria-hidden={isCurrent ? undefined : true}
    >
      {/* Hidden, its screen renders when the page has nothing more urgent to do, and mounts no effects. */}
      <Activity mode={prepared ? 'hidden' : 'visible'}>
        <RouteRecordContext.Provider value={record}>
          <ArrivalHoldContext.Provider value={arrival}>
            <RouteCanPopContext.Provider value={canPop}>
              <RouteStateContext.Provider value={state}>{screen}</RouteStateContext.Provider>
            </RouteCanPopContext.Provider>
          </ArrivalHoldContext.Provider>
        </RouteRecordContext.Provider>
      </Activity>
      {justCovered && <div className="zembrel-layer-cover" />}
    </div>
  );
});

/** How much longer than its exit a popped layer may wait for the exit's end to be told. */
const exitGraceMs = 200;

/** A screen shown again waits no longer than this after its first frame for an idle moment to take input. */
const interactiveWaitMs = 100;

/**
 * A screen covered by a push waits no longer than this after the push's first frame for an idle moment to be
 * made inert: the pushed screen's first content (an article's document) is being loaded and drawn meanwhile.
 */
const coveredWaitMs = 500;

/** A leaving screen waits no longer than this for an idle moment to be taken apart. */
const teardownWaitMs = 200;

/**
 * Whether a layer that has just gone from phase `from` to `to` (uncovered by a pop, covered by a push) is still
 * waiting for the frame that shows the change to be drawn: true from the render of that change until the first
 * idle moment after that frame, or `waitMs` after it at the latest; never when that frame was drawn before the
 * render (`drawn`).
 */
function useJustChanged(
  phase: LayerPhase,
  from: LayerPhase,
  to: LayerPhase,
  waitMs: number,
  drawn = false,
): boolean {
  const [seen, setSeen] = useState(phase);
  const [waiting, setWaiting] = useState(false);
  if (seen !== phase) {
    setSeen(phase);
    setWaiting(seen === from && phase === to && !drawn);
  }
  useLayoutEffect(() => {
    if (!waiting) return;
    // Once that frame has been drawn, in a moment the page has to spare: nothing on screen waits for it.
    return whenIdleAfterFrame(() => flushSync(() => setWaiting(false)), waitMs);
  }, [waiting, waitMs]);
  return waiting;
}
