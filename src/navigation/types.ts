import type { ReactNode } from 'react';

export interface RouteSettings {
  /** The route's name in the route table; unnamed page routes have none. */
  readonly name?: string;
}

/** One entry of the navigator's stack. */
export interface Route {
  readonly id: number;
  readonly settings: RouteSettings;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
}

/** Builds the screen of a named route. */
export type RouteBuilder = () => ReactNode;

export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** A back guard answers whether its route may close; false keeps it. */
export type BackGuard = () => Promise<boolean>;

/** The app's one navigator: a stack of routes. */
export interface Navigator {
  /** Pushes the named route of the route table; an unknown name throws. */
  pushNamed(name: string): void;
  /** Pushes an unnamed page route built directly. */
  push(build: () => ReactNode, settings?: RouteSettings): void;
  /** Pushes the named route and removes every other route. */
  pushNamedAndRemoveAll(name: string): void;
  /** Removes the top local history entry if there is one, else the top route (never the last one). */
  pop(): void;
  /**
   * What back does: closes a local history entry, or asks the top route's back guards and pops it when they
   * allow. Answers false when nothing could be popped (the last route).
   */
  maybePop(): Promise<boolean>;
  /** Whether a route lies below the top one. */
  canPop(): boolean;
}

/** What a screen's callbacks get: the navigator that holds it. */
export interface ScreenContext {
  readonly navigator: Navigator;
}
