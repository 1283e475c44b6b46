import type { IconGlyph } from './IconGlyph';

/** What an action runs with: the screen and the title bar it sits in. */
export interface AppBarActionContext {
  /** Opens the title bar's search bar. */
  openSearch(): void;
  /** Opens the activity with this route through the navigation service, as a tile would. */
  openActivity(route: string): void;
  /** Shows the screen of `route` directly, outside the navigation service: nothing logged, no interstitial. */
  openRoute(route: string): void;
}

/**
 * An extra title-bar action. Its icon form is an icon button showing `icon` (accessible name `label`);
 * its menu form is an overflow-menu item reading `label`. Both forms run `run` with the screen's context.
 */
export interface AppBarAction {
  readonly label: string;
  readonly icon: IconGlyph;
  run(context: AppBarActionContext): void;
}

/** The action that opens the search bar of the title bar it sits in. */
export function searchAction(label: string, icon: IconGlyph): AppBarAction {
  return Object.freeze<AppBarAction>({
    label,
    icon,
    run: (context) => context.openSearch(),
  });
}

/** An action that opens another activity of the app. */
export function openActivityAction(label: string, icon: IconGlyph, route: string): AppBarAction {
  return Object.freeze<AppBarAction>({
    label,
    icon,
    run: (context) => context.openActivity(route),
  });
}
