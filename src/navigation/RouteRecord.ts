import type { ReactNode } from 'react';
import type { BackGuard, Route, RouteSettings } from './types';

interface LocalHistoryEntry {
  readonly onRemove: () => void;
}

interface GuardRegistration {
  readonly guard: BackGuard;
}

/** One route of the stack with what its screen registers on it: back guards, local history, page storage. */
export class RouteRecord {
  readonly route: Route;
  readonly build: () => ReactNode;
  /** False for the first route, which is simply there when the app appears. */
  readonly animateIn: boolean;
  readonly storage = new Map<string, unknown>();
  readonly #guards: GuardRegistration[] = [];
  readonly #localHistory: LocalHistoryEntry[] = [];

  constructor(id: number, settings: RouteSettings, build: () => ReactNode, animateIn: boolean) {
    this.route = { id, settings };
    this.build = build;
    this.animateIn = animateIn;
  }

  /** Registers a guard; the answer removes it. */
  addBackGuard(guard: BackGuard): () => void {
    // Wrapped, so the same function registered twice is two registrations.
    const registration = { guard };
    this.#guards.push(registration);
    return () => removeItem(this.#guards, registration);
  }

  /** A copy in registration order: a guard may remove itself while it is being asked. */
  backGuards(): readonly BackGuard[] {
    return this.#guards.map((registration) => registration.guard);
  }

  /** Registers an entry that back closes before the route; the answer removes it without `onRemove`. */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const entry = { onRemove };
    this.#localHistory.push(entry);
    return () => removeItem(this.#localHistory, entry);
  }

  /** Removes the newest local history entry and tells its owner; false when there is none. */
  closeLocalHistoryEntry(): boolean {
    const entry = this.#localHistory.pop();
    if (entry === undefined) return false;
    entry.onRemove();
    return true;
  }
}

function removeItem<T>(items: T[], item: T): void {
  const index = items.indexOf(item);
  if (index >= 0) items.splice(index, 1);
}
