import type { Activity } from '../config/Activity';

/** A party asked before every navigation through the service, and told when it proceeds. */
export interface NavigationListener {
  /**
   * True takes the navigation over: the listener runs `proceed` itself, later. False lets the service go on.
   */
  onNavigate(activity: Activity, proceed: () => void): Promise<boolean>;
  onNavigated(activity: Activity): void;
}
