import type { Activity } from '../config/Activity';
import { runDetached } from '../lib/uncaught';
import { analyticsService } from '../telemetry/AnalyticsService';
import type { NavigationListener } from './NavigationListener';
import type { Navigator } from './types';

/** How long a navigation that pushes a screen counts as pending at most, should nobody ever continue it. */
export const pendingNavigationMs = 30_000;

/** Every change to another activity's screen made on the user's behalf goes through here. */
export class NavigationService {
  readonly #listeners: NavigationListener[] = [];
  /** Routes whose screen is on its way: one press pushes one screen, however often its handler runs. */
  readonly #pending = new Set<string>();

  /** The listeners in the order they are asked and told. */
  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  /** Registration happens during start-up only, before the first screen change. */
  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  /** Starts the protocol and returns at once; `action` runs when the navigation proceeds. */
  navigate(activity: Activity, action: () => void): void {
    runDetached(() => this.#run(activity, action));
  }

  /** Completes as soon as the navigation has been started, not when the screen has changed. */
  async navigateTo(activity: Activity, navigator: Navigator): Promise<void> {
    this.#navigateOnce(activity, () => navigator.pushNamed(activity.route));
  }

  /** Closes the open drawer at once, outside the protocol, then navigates. */
  navigateFromDrawer(activity: Activity, navigator: Navigator): Promise<void> {
    // The drawer closed with the first tap; popping again for a repeat would close the screen under it.
    if (this.#pending.has(activity.route)) return Promise.resolve();
    navigator.pop();
    // Handed on as it is: wrapping it would make an awaiting caller resume later than one of `navigateTo`.
    return this.navigateTo(activity, navigator);
  }

  navigateAndClear(navigator: Navigator, activity: Activity): void {
    this.#navigateOnce(activity, () => navigator.pushNamedAndRemoveAll(activity.route));
  }

  /** A push to a route already on its way is dropped; the route stops being pending when its push runs. */
  #navigateOnce(activity: Activity, push: () => void): void {
    const route = activity.route;
    if (this.#pending.has(route)) return;
    this.#pending.add(route);
    const timer = setTimeout(() => this.#pending.delete(route), pendingNavigationMs);
    const settle = () => {
      clearTimeout(timer);
      this.#pending.delete(route);
    };
    runDetached(async () => {
      try {
        await this.#run(activity, () => {
          settle();
          push();
        });
      } catch (error) {
        settle();
        throw error;
      }
    });
  }

  async #run(activity: Activity, action: () => void): Promise<void> {
    // The caller regains control before any listener is asked, also one that awaits `navigateTo`: its
    // promise is settled already, so the caller resumes one turn later, and the protocol waits two.
    await Promise.resolve();
    await Promise.resolve();
    // A snapshot: each navigation asks, and then tells, the listeners that were registered when it started.
    const listeners = [...this.#listeners];
    const proceed = () => {
      // Telemetry is started and not waited for; its failures are the client's concern.
      analyticsService()
        .logEvent('v3-navigation', { to: activity.typeName })
        .catch(() => undefined);
      for (const listener of listeners) listener.onNavigated(activity);
      action();
    };
    let claimed = false;
    for (const listener of listeners) {
      if (await listener.onNavigate(activity, proceed)) claimed = true;
    }
    if (!claimed) proceed();
  }
}

let instance: NavigationService | undefined;

/** The process-wide navigation service, created on first use. */
export function navigationService(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}

/** For tests only. */
export function resetNavigationServiceForTests(): void {
  instance = undefined;
}
