import { Activity, memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { whenIdle } from '../lib/whenIdle';
import { ArrivalHold } from './ArrivalHold';
import { useLayerFocus } from './layerFocus';
import {
  ArrivalHoldContext,
  RouteCanPopContext,
  RouteRecordContext,
  RouteStateContext,
} from './NavigatorContext';
import { type LayerTransition, leavingDurationMs } from './pageTransition';
import type { RouteRecord } from './RouteRecord';
import { ScreenBoundary } from './ScreenBoundary';

/** "prepared": built ahead of its push, not shown, its effects held (see `RouteStack.prepare`). */
export type LayerPhase = 'top' | 'covered' | 'leaving' | 'prepared';

export interface RouteLayerProps {
  readonly record: RouteRecord;
  readonly phase: LayerPhase;
  readonly canPop: boolean;
  readonly transition: LayerTransition | undefined;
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
  const onFocus = useLayerFocus(layer, isCurrent, record.animateIn);
  // Only a pushed layer comes in; the first one is simply there.
  const [arrival] = useState(() => new ArrivalHold(() => layer.current, record.animateIn));
  // After the layout effects of the screen's own first mount, which run before this one.
  useLayoutEffect(() => {
    if (!prepared) arrival.mounted();
  }, [arrival, prepared]);

  useEffect(() => {
    if (phase !== 'leaving' || transition === undefined) return;
    const duration = leavingDurationMs(transition);
    const element = layer.current;
    if (duration > 0 && transition === 'pop' && element !== null) {
      // Gone the moment its exit has played out, which starts only with the frame after the pop: a timer
      // started here would cut it short by that much. The timer only stands in for an exit that never
      // plays (a page in the background draws no frames). Out of sight at once, it is taken apart only in
      // an idle moment, so that the frame that ends the exit is not held up by it.
      let cancelIdle: (() => void) | undefined;
      const left = () => {
        if (cancelIdle !== undefined) return;
        element.setAttribute('data-exited', '');
        cancelIdle = whenIdle(() => onLeft(record), teardownWaitMs);
      };
      const onEnd = (event: AnimationEvent) => {
        if (event.target === element && event.animationName === exitAnimationName) left();
      };
      element.addEventListener('animationend', onEnd);
      const timer = setTimeout(left, duration + exitGraceMs);
      return () => {
        element.removeEventListener('animationend', onEnd);
        clearTimeout(timer);
        cancelIdle?.();
      };
    }
    if (duration > 0) {
      const timer = setTimeout(() => onLeft(record), duration);
      return () => clearTimeout(timer);
    }
    // Gone at once: still only after the screen shown again has been drawn, and when the page has a moment
    // to spare, so taking this one apart (an article's frame and document) holds up neither that frame nor
    // what the screen shown again does next.
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => onLeft(record), teardownWaitMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [phase, transition, record, onLeft]);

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
      inert={!isCurrent}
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
    </div>
  );
});

/** The exit's keyframes in navigator.css. */
const exitAnimationName = 'zembrel-page-exit';
/** How much longer than its exit a popped layer may wait for the exit's end to be told. */
const exitGraceMs = 200;

/** A leaving screen waits no longer than this for an idle moment to be taken apart. */
const teardownWaitMs = 200;
