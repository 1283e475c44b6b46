import type { Activity } from '../../config/Activity';
import type { AppTheme } from '../../config/AppTheme';
import { isOpaque } from '../../config/color';

export type LeadingControl = 'menu' | 'back' | 'none';

/**
 * "none" hides the leading control even on a screen that can be popped; "drawer" gives the menu button;
 * the others leave the automatic choice, a back button when there is a route to go back to.
 */
export function leadingControlOf(activity: Activity, canPop: boolean): LeadingControl {
  switch (activity.leadingControl) {
    case 'none':
      return 'none';
    case 'drawer':
      return 'menu';
    case 'backButton':
    case 'null':
      return canPop ? 'back' : 'none';
  }
}

/** `undefined` keeps the standard app-bar elevation (4); a see-through primary colour gets a flat bar, no shadow under it. */
export function appBarElevation(theme: AppTheme): number | undefined {
  return isOpaque(theme.colorScheme.primary) ? undefined : 0;
}

/** The standard app-bar elevation, used when the rule keeps the default; also the dashboard header's. */
export const defaultAppBarElevation = 4;

/** Height of a title bar's toolbar, below the status bar: the page bar's and the dashboard header's. */
export const toolbarHeight = 56;
