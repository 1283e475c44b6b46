import { resolvedApp } from '../../src/testing/apps';

/**
 * The titles of this build's ten articles, in the configuration's order: the dashboard's tiles and the drawer's
 * rows show them so. Read from the configuration, so these tests check the app against it; the configuration's
 * own tests check it against the titles as written.
 */
export const pageTitles: readonly string[] = resolvedApp('orvia')
  .activities.filter((activity) => activity.kind === 'customPage')
  .map((page) => page.title);

/**
 * The dashboard's grid as configured: an ad card at positions 1, 5 and 9 (each written as `ad`), the ten tiles
 * around them in order.
 */
export function gridWithAds(ad = 'ad'): string[] {
  return [ad, ...pageTitles.slice(0, 3), ad, ...pageTitles.slice(3, 6), ad, ...pageTitles.slice(6)];
}
