import { createContext } from 'react';
import type { ArrivalHold } from './ArrivalHold';
import type { RouteRecord } from './RouteRecord';
import type { RouteStack } from './RouteStack';
import type { Route } from './types';

/** What a screen knows about its own place in the stack. */
export interface RouteState {
  readonly route: Route;
  /** Whether a route lies below this one. */
  readonly canPop: boolean;
  /** Whether this route is the top one. */
  readonly isCurrent: boolean;
}

export const NavigatorContext = createContext<RouteStack | undefined>(undefined);

/**
 * Kept apart from the changing `RouteState`, so components that only register guards or history entries are not
 * rendered again when their route is covered or uncovered.
 */
export const RouteRecordContext = createContext<RouteRecord | undefined>(undefined);

export const RouteStateContext = createContext<RouteState | undefined>(undefined);

/** Whether a route lies below the screen's; apart from `RouteState`, which also changes with covering. */
export const RouteCanPopContext = createContext<boolean | undefined>(undefined);

/** The arrival of the screen's layer, which its content may hold until it can be drawn. */
export const ArrivalHoldContext = createContext<ArrivalHold | undefined>(undefined);
