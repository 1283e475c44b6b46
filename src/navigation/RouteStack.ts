import type { ReactNode } from 'react';
import { Emitter } from '../lib/Emitter';
import { reportUncaught } from '../lib/uncaught';
import { RouteRecord } from './RouteRecord';
import type { Navigator, NavigatorObserver, Route, RouteSettings, RouteTable, ScreenContext } from './types';

export interface RouteStackOptions {
  readonly routes: RouteTable;
  readonly observers: readonly NavigatorObserver[];
}

/** A route that has left the stack but stays on screen while its exit plays. */
export interface LeavingRoute {
  readonly record: RouteRecord;
  /** "pop" plays the exit; "replace" stays still under the route that replaced it. */
  readonly mode: 'pop' | 'replace';
  /** As it was on the stack, so the leaving screen does not change (a back button vanishing) while it goes. */
  readonly canPop: boolean;
}

export interface StackSnapshot {
  /** Bottom first; never empty. */
  readonly routes: readonly RouteRecord[];
  readonly leaving: readonly LeavingRoute[];
  /** A named route built ahead of its push, out of sight; the next push of its name takes it. */
  readonly prepared?: RouteRecord | undefined;
}

/**
 * The navigator's state outside React, so that every operation and every observer call happens synchronously
 * inside the call that caused it; the host subscribes to it to render.
 */
export class RouteStack {
  readonly navigator: Navigator;
  readonly screenContext: ScreenContext;
  #options: RouteStackOptions;
  #nextId = 1;
  #snapshot: StackSnapshot;
  #initialAnnounced = false;
  readonly #changes = new Emitter();

  constructor(options: RouteStackOptions, initialRoute: string) {
    this.#options = options;
    this.#snapshot = { routes: [this.#named(initialRoute, false)], leaving: [] };
    this.navigator = {
      pushNamed: (name) => this.#push(this.#pushed(name)),
      push: (build, settings = {}) => this.#push(this.#record(settings, build, true)),
      pushNamedAndRemoveAll: (name) => this.#replaceAll(this.#pushed(name)),
      pop: () => this.#pop(),
      maybePop: () => this.#maybePop(),
      canPop: () => this.#snapshot.routes.length > 1,
    };
    this.screenContext = { navigator: this.navigator };
  }

  configure(options: RouteStackOptions): void {
    this.#options = options;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#changes.subscribe(listener);

  readonly getSnapshot = (): StackSnapshot => this.#snapshot;

  /** Tells the observers about the first route, once, when the navigator is mounted. */
  announceInitial(): void {
    if (this.#initialAnnounced) return;
    this.#initialAnnounced = true;
    const first = this.#snapshot.routes[0];
    if (first !== undefined) this.#notify('didPush', first.route, undefined);
  }

  /**
   * Builds the named route's screen now, out of sight and with its effects held, so that its push later only
   * has to show it. Nothing is pushed and no observer hears of it; a push of another route first drops it.
   * Answers a release that drops it if it has not been pushed yet. Only one route is prepared at a time: a
   * route already prepared stays as it is (its own release still drops it), another one takes its place. A
   * name the route table does not know prepares nothing (its push will say so).
   */
  prepare(name: string): () => void {
    const builder = this.#options.routes.get(name);
    if (this.#snapshot.prepared?.route.settings.name === name || builder === undefined)
      return () => undefined;
    const record = this.#record({ name }, builder, true);
    this.#commit({ ...this.#snapshot, prepared: record });
    return () => {
      if (this.#snapshot.prepared === record) this.#commit({ ...this.#snapshot, prepared: undefined });
    };
  }

  /** The exit of a leaving route has ended: it leaves the screen. */
  readonly finishLeaving = (record: RouteRecord): void => {
    const leaving = this.#snapshot.leaving.filter((item) => item.record !== record);
    if (leaving.length !== this.#snapshot.leaving.length) this.#commit({ ...this.#snapshot, leaving });
  };

  #record(settings: RouteSettings, build: () => ReactNode, animateIn: boolean): RouteRecord {
    return new RouteRecord(this.#nextId++, settings, build, animateIn);
  }

  /** Resolves before anything changes, so an unknown name leaves the stack as it was. */
  #named(name: string, animateIn: boolean): RouteRecord {
    const builder = this.#options.routes.get(name);
    if (builder === undefined) throw new Error(`No route named "${name}" is registered.`);
    return this.#record({ name }, builder, animateIn);
  }

  /** The record a push of `name` shows: the prepared one when it is that route's, else a new one. */
  #pushed(name: string): RouteRecord {
    const prepared = this.#snapshot.prepared;
    return prepared?.route.settings.name === name ? prepared : this.#named(name, true);
  }

  #top(): RouteRecord {
    return this.#snapshot.routes.at(-1) as RouteRecord;
  }

  #push(record: RouteRecord): void {
    const previous = this.#top();
    this.#commit({ ...this.#snapshot, routes: [...this.#snapshot.routes, record], prepared: undefined });
    this.#notify('didPush', record.route, previous.route);
  }

  #replaceAll(record: RouteRecord): void {
    // The old top stays under the new route while it comes in, so nothing blank shows through.
    const canPop = this.#snapshot.routes.length > 1;
    const leaving: LeavingRoute[] = [{ record: this.#top(), mode: 'replace', canPop }];
    this.#commit({ routes: [record], leaving, prepared: undefined });
    this.#notify('didPush', record.route, undefined);
  }

  #pop(): void {
    if (this.#top().closeLocalHistoryEntry()) return;
    if (this.#snapshot.routes.length > 1) this.#popTop();
  }

  async #maybePop(): Promise<boolean> {
    const top = this.#top();
    if (top.closeLocalHistoryEntry()) return true;
    for (const guard of top.backGuards()) {
      if (!(await guard())) return true;
    }
    // The stack may have changed while the guards were answering: only the route they were asked for goes.
    if (this.#top() !== top) return true;
    if (this.#snapshot.routes.length < 2) return false;
    this.#popTop();
    return true;
  }

  #popTop(): void {
    const { routes, leaving } = this.#snapshot;
    const popped = this.#top();
    const remaining = routes.slice(0, -1);
    this.#commit({ routes: remaining, leaving: [...leaving, { record: popped, mode: 'pop', canPop: true }] });
    this.#notify('didPop', popped.route, remaining.at(-1)?.route);
  }

  #commit(next: StackSnapshot): void {
    this.#snapshot = next;
    this.#changes.notify();
  }

  #notify(kind: 'didPush' | 'didPop', route: Route, previous: Route | undefined): void {
    for (const observer of this.#options.observers) {
      try {
        observer[kind]?.(route, previous);
      } catch (error) {
        // One faulty observer must neither undo the change nor keep the others from hearing of it.
        reportUncaught(error);
      }
    }
  }
}
