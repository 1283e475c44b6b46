import type { Activity } from '../../config/Activity';
import type { AppConfig } from '../../config/AppConfig';
import type { ScreenContext } from '../../navigation/types';

/** Finds the activities whose keywords match a query. */
export interface SearchService {
  search(query: string, context: ScreenContext): Promise<readonly Activity[]>;
}

/** The approximate matcher over group keys: the keys that match `query`, best first. */
export type KeyMatcher = (
  query: string,
  keys: readonly string[],
) => readonly string[] | Promise<readonly string[]>;

/** Activities grouped by their keywords joined with single spaces, groups in order of first appearance. */
export function keywordGroups(config: AppConfig): ReadonlyMap<string, readonly Activity[]> {
  const groups = new Map<string, Activity[]>();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [activity]);
    else group.push(activity);
  }
  return groups;
}

interface KeywordIndex {
  readonly groups: ReadonlyMap<string, readonly Activity[]>;
  /** The groups' keys in order: one list for every search, which the matcher prepares once. */
  readonly keys: readonly string[];
}

// A configuration is never changed once built, so its groups are formed once, for every screen of the app.
const indexes = new WeakMap<AppConfig['activities'], KeywordIndex>();

function keywordIndex(config: AppConfig): KeywordIndex {
  let index = indexes.get(config.activities);
  if (index === undefined) {
    const groups = keywordGroups(config);
    index = { groups, keys: [...groups.keys()] };
    indexes.set(config.activities, index);
  }
  return index;
}

/**
 * The keyword search of one screen. Without a matcher it can only answer while no activity carries
 * keywords; once keywords exist, searching without one is an error the results model shows as such.
 */
export function createSearchService(config: AppConfig, matchKeys?: KeyMatcher): SearchService {
  return {
    async search(query) {
      if (query === '') return [];
      const { groups, keys } = keywordIndex(config);
      if (groups.size === 0) return [];
      if (matchKeys === undefined) throw new Error('No keyword matcher is installed.');
      const found = new Set<Activity>();
      for (const key of await matchKeys(query, keys)) {
        for (const activity of groups.get(key) ?? []) found.add(activity);
      }
      return [...found];
    },
  };
}
