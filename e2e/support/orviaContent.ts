import { resolvedApp } from '../../src/testing/apps';

/**
 * The titles of this build's ten articles, in the configuration's order: the dashboard's tiles and the drawer's
 * rows show them so. Read from the configuration, so these tests check the app against it; the configuration's
 * own tests check it against the titles as written.
 */
export const pageTitles: readonly string[] = resolvedApp('orvia')
  .activities.filter((activity) => activity.kind === 'customPage')
  .map((page) => page.title);
