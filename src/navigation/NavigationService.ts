import type { Activity } from '../config/Activity';
import { runDetached } from '../lib/uncaught';
import { analyticsService } from '../telemetry/AnalyticsService';
import type { NavigationListener } from './NavigationListener';
import type { Navigator } from './types';

/** How long a navigation that pushes a screen counts as pending at most, should nobody ever continue it. */
export const pendingNavigationMs = 30_000;

/** A navigation between its request and its push, and what keeps a repeat of its route out meanwhile. */
interface PendingNavigation {
  readonly route: string;
  readonly timer: ReturnType<typeof setTimeout>;
  /** A listener holds it (an interstitial on screen): the next navigation request drops it. */
  held: boolean;
  /** When a listener took it over. */
  heldAtMs: number;
}

/**
 * How long after a navigation is held a drawer row's repeat still counts as the same press: the drawer
 * closed with that press and takes this long to go, and a row tapped on its way out must not pop again.
 */
export const drawerRepeatMs = 500;

/** Every change to another activity's screen made on the user's behalf goes through here. */
export class NavigationService {
  readonly #listeners: NavigationListener[] = [];
  /** Routes whose screen is on its way: one press pushes one screen, however often its handler runs. */
  readonly #pending = new Map<string, PendingNavigation>();
  /** The navigation requested last; a held navigation older than it has been dropped by it. */
  #latest: PendingNavigation | undefined;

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
    this.#supersedeHeld();
    this.#latest = undefined;
    runDetached(async () => {
      await this.#run(activity, action);
    });
  }

  /** Completes as soon as the navigation has been started, not when the screen has changed. */
  async navigateTo(activity: Activity, navigator: Navigator): Promise<void> {
    this.#navigateOnce(activity, () => navigator.pushNamed(activity.route));
  }

  /** Closes the open drawer at once, outside the protocol, then navigates. */
  navigateFromDrawer(activity: Activity, navigator: Navigator): Promise<void> {
    // The drawer closed with the first tap; popping again for a repeat would close the screen under it.
    const pending = this.#pending.get(activity.route);
    if (pending !== undefined && !(pending.held && Date.now() - pending.heldAtMs >= drawerRepeatMs)) {
      return Promise.resolve();
    }
    navigator.pop();
    // Handed on as it is: wrapping it would make an awaiting caller resume later than one of `navigateTo`.
    return this.navigateTo(activity, navigator);
  }

  navigateAndClear(navigator: Navigator, activity: Activity): void {
    this.#navigateOnce(activity, () => navigator.pushNamedAndRemoveAll(activity.route));
  }

  /**
   * A push to a route already on its way is dropped while its navigation is being decided. The route stops
   * being pending when its push runs, when its navigation fails, or, once a listener holds it, with the next
   * navigation request, the same route's too: that request is where the listener drops a navigation it holds
   * (an interstitial that never reported "dismissed"), so a guard kept after it would keep the route from
   * being opened for no navigation at all.
   */
  #navigateOnce(activity: Activity, push: () => void): void {
    const route = activity.route;
    // A repeat while the route's navigation is being decided is the same press; once a listener holds it,
    // a new press is a new request, which drops the held one and is decided afresh.
    if (this.#pending.get(route)?.held === false) return;
    this.#supersedeHeld();
    const navigation: PendingNavigation = {
      route,
      held: false,
      heldAtMs: 0,
      timer: setTimeout(() => this.#settle(navigation), pendingNavigationMs),
    };
    this.#pending.set(route, navigation);
    this.#latest = navigation;
    runDetached(async () => {
      try {
        const held = await this.#run(activity, () => {
          this.#settle(navigation);
          push();
        });
        if (!held) return;
        // A later request came while the listeners were still being asked: it has dropped this one already.
        if (this.#latest !== navigation) this.#settle(navigation);
        else {
          navigation.held = true;
          navigation.heldAtMs = Date.now();
        }
      } catch (error) {
        this.#settle(navigation);
        throw error;
      }
    });
  }

  /** Ends the guard of every navigation a listener holds: a new request decides afresh. */
  #supersedeHeld(): void {
    for (const navigation of [...this.#pending.values()]) if (navigation.held) this.#settle(navigation);
  }

  /** Ends `navigation`'s guard; a newer navigation of the same route keeps its own. */
  #settle(navigation: PendingNavigation): void {
    clearTimeout(navigation.timer);
    if (this.#pending.get(navigation.route) === navigation) this.#pending.delete(navigation.route);
  }

  /** Resolves true when a listener claimed the navigation and has not continued it yet. */
  async #run(activity: Activity, action: () => void): Promise<boolean> {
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
    let proceeded = false;
    const heldProceed = () => {
      proceeded = true;
      proceed();
    };
    for (const listener of listeners) {
      if (await listener.onNavigate(activity, heldProceed)) claimed = true;
    }
    if (!claimed) proceed();
    return claimed && !proceeded;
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
