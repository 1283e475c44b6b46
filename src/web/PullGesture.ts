import { Emitter } from '../lib/Emitter';
import type { PullPhase } from './bridge/protocol';
import type { RefreshController } from './RefreshController';

/** How far the finger must travel down at the top of the page for a pull to refresh. */
export const refreshTriggerDistance = 96;

/**
 * The pull-down gesture the article's bridge reports, as the refresh indicator follows it. A pull released
 * past the trigger distance starts a refresh; a shorter or cancelled one springs back.
 */
export class PullGesture {
  readonly #controller: RefreshController;
  readonly #changes = new Emitter();
  #distance = 0;

  constructor(controller: RefreshController) {
    this.#controller = controller;
  }

  readonly distance = (): number => this.#distance;

  readonly subscribe = (listener: () => void): (() => void) => this.#changes.subscribe(listener);

  report(phase: PullPhase, distance: number): void {
    // While a refresh runs, a new pull changes nothing: the indicator already spins.
    const following = phase === 'move' && !this.#controller.refreshing;
    this.#set(following ? distance : 0);
    if (phase === 'end' && distance >= refreshTriggerDistance) {
      this.#controller.refresh();
    }
  }

  #set(distance: number): void {
    if (distance === this.#distance) return;
    this.#distance = distance;
    this.#changes.notify();
  }
}
