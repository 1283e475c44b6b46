/** Which document a script runs in: the app's page, or the article frame of the screen on top. */
export type Where = 'app' | 'article';

/**
 * One tab of an engine, as the journeys drive it. Scripts are handed over as source, so a function given to
 * `run` uses nothing but its argument and the page it runs in.
 */
export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own back. */
  back(): Promise<void>;
  run<A, T>(where: Where, script: (arg: A) => T | Promise<T>, arg: A): Promise<T>;
  /** A tap (a click where the engine's driver has no touch) at a point of the viewport. */
  tapAt(x: number, y: number): Promise<void>;
  /** Types into the element that has the focus, key by key. */
  type(text: string): Promise<void>;
  /** A PNG of the viewport, for people to look at when a journey failed. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** A browser engine the journeys run in: started once for a file, a fresh tab (and profile) for each journey. */
export interface Engine {
  readonly name: string;
  start(): Promise<void>;
  open(): Promise<EnginePage>;
  stop(): Promise<void>;
}

/** The phone-sized viewport the journeys ask for; an engine whose windows cannot be so narrow comes close. */
export const phoneViewport = { width: 412, height: 915 } as const;

/** The CSS selector of the route layer on top: the screen a person sees and can touch. */
export const topLayer = '.zembrel-route-layer[data-phase="top"]';
