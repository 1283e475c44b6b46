import { defaultAppBarElevation, toolbarHeight } from '../chrome/appBarRules';

/** The toolbar fades out over its own height as the header scrolls away, and back in on the way up. */
export function toolbarOpacity(scrolled: number): number {
  return Math.min(Math.max((toolbarHeight - scrolled) / toolbarHeight, 0), 1);
}

/**
 * The header casts a shadow only while content lies under it; `configured` is the page's title-bar
 * elevation (absent for the standard elevation, 0 for a flat bar).
 */
export function headerElevation(configured: number | undefined, scrolledUnder: boolean): number {
  return scrolledUnder ? (configured ?? defaultAppBarElevation) : 0;
}
