import type { Activity } from '../config/Activity';
import type { ActivityEntry } from '../config/ActivityEntry';
import type { NavigationService } from './NavigationService';
import type { NavigatorObserver, Route } from './types';

/**
 * Runs the navigation protocol when a screen is popped, for the activity of the screen that was left:
 * back navigations are logged, and may be followed by an interstitial, like forward ones.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  readonly navigationService: NavigationService;
  readonly activitiesByRoute: ReadonlyMap<string, Activity>;
  lastRouteName: string | undefined;

  constructor(entries: readonly ActivityEntry[], navigationService: NavigationService) {
    this.navigationService = navigationService;
    const byRoute = new Map<string, Activity>();
    for (const entry of entries) byRoute.set(entry.activity.route, entry.activity);
    this.activitiesByRoute = byRoute;
  }

  didPush(route: Route, _previous?: Route): void {
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
    const activity =
      this.lastRouteName === undefined ? undefined : this.activitiesByRoute.get(this.lastRouteName);
    if (previous !== undefined && activity !== undefined) {
      this.navigationService.navigate(activity, () => undefined);
    }
  }
}
