import { type Context, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import {
  ArrivalHoldContext,
  NavigatorContext,
  RouteCanPopContext,
  RouteRecordContext,
  type RouteState,
  RouteStateContext,
} from './NavigatorContext';
import type { BackGuard, Navigator, ScreenContext } from './types';

export type { RouteState } from './NavigatorContext';

function useRequired<T>(context: Context<T | undefined>, hook: string): T {
  const value = useContext(context);
  if (value === undefined) throw new Error(`${hook}() needs a NavigatorHost above it.`);
  return value;
}

/** The navigator that holds the calling screen. */
export function useNavigator(): Navigator {
  return useRequired(NavigatorContext, 'useNavigator').navigator;
}

/** What screen callbacks are handed; the same object for the life of the navigator. */
export function useScreenContext(): ScreenContext {
  return useRequired(NavigatorContext, 'useScreenContext').screenContext;
}

/**
 * Builds a named route's screen ahead of its push, out of sight, so that the push only has to show it (a splash
 * preparing the screen it hands over to). Answers a release that drops it if it has not been pushed.
 */
export function usePrepareRoute(): (name: string) => () => void {
  const stack = useRequired(NavigatorContext, 'usePrepareRoute');
  return useCallback((name: string) => stack.prepare(name), [stack]);
}

/** The calling screen's route, whether it can be popped and whether it is on top. */
export function useRouteState(): RouteState {
  return useRequired(RouteStateContext, 'useRouteState');
}

/**
 * Whether the calling screen's route can be popped. Unlike `useRouteState`, the caller is not rendered
 * again when its route is covered or uncovered.
 */
export function useCanPop(): boolean {
  return useRequired(RouteCanPopContext, 'useCanPop');
}

/** Keeps the latest callback without registering again, so the place in the registration order stays. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** Asks `guard` before the calling screen's route is closed by back; false keeps the route. */
export function useBackGuard(guard: BackGuard): void {
  const record = useRequired(RouteRecordContext, 'useBackGuard');
  const latest = useLatest(guard);
  useLayoutEffect(() => record.addBackGuard(() => latest.current()), [record, latest]);
}

/**
 * While `open`, back and `pop()` close this entry (calling `onRemove`) instead of the route: an open drawer or
 * overlay goes first. Closing it by other means (`open` turning false) removes the entry without `onRemove`.
 */
export function useLocalHistoryEntry(open: boolean, onRemove: () => void): void {
  const record = useRequired(RouteRecordContext, 'useLocalHistoryEntry');
  const latest = useLatest(onRemove);
  useLayoutEffect(() => {
    if (!open) return undefined;
    return record.addLocalHistoryEntry(() => latest.current());
  }, [record, open, latest]);
}

/** Storage that lives exactly as long as the calling screen's route. */
export function usePageStorage(): Map<string, unknown> {
  return useRequired(RouteRecordContext, 'usePageStorage').storage;
}

/**
 * Holds the calling screen's arrival, from a layout effect of its first mount, until the answer is called: a
 * pushed screen comes in only once what it shows can be drawn (or after `arrivalHoldMaxMs`). Called later, or
 * on a screen that was there from the start, it holds nothing.
 */
export function useArrivalHold(): () => () => void {
  const hold = useRequired(ArrivalHoldContext, 'useArrivalHold');
  return useCallback(() => hold.hold(), [hold]);
}
