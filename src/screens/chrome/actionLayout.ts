import type { Activity } from '../../config/Activity';
import type { AppBarAction } from '../../config/AppBarAction';
import { aboutRoute } from '../../config/aboutRoute';
import { aboutAction } from './aboutAction';

/** The activity's own actions, then About, except on the About screen itself. */
export function actionsFor(activity: Activity): readonly AppBarAction[] {
  if (activity.route === aboutRoute) return activity.appBarActions;
  return [...activity.appBarActions, aboutAction];
}

export interface ActionLayout {
  /** Shown as icon buttons, in order. */
  readonly icons: readonly AppBarAction[];
  /** Held by the overflow menu; empty when there is no menu. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions fit as icons; from four on, two icons and a menu with the rest. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
