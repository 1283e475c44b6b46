import type { IFuseOptions } from 'fuse.js';
import { importAfresh } from '../../lib/importAfresh';
import { loadOnce } from '../../lib/loadOnce';

/** The Bitap matcher works on patterns of at most this many characters. */
export const maxPatternLength = 32;

export const keyMatcherOptions = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  // Each key is one text: a list of plain strings is searched whole, never split into words.
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  findAllMatches: false,
  useExtendedSearch: false,
  // Results go by how well the text matches alone: the weighting by a key's length would put a short key
  // ahead of a longer one that matches just as well, and reorder the keys the content lists.
  ignoreFieldNorm: true,
} satisfies IFuseOptions<string>);

/**
 * A longer query is matched on its first 32 characters: the matcher's limit is nothing a user can see, so
 * a long query must still find what its beginning names instead of failing.
 */
export function matchablePattern(query: string): string {
  return query.length > maxPatternLength ? query.slice(0, maxPatternLength) : query;
}

type FuseModule = typeof import('fuse.js');

/**
 * The fuse.js matcher, loaded on the first search so that it costs start-up nothing. A failed load (the
 * chunk unreachable) fails that search only; the next one fetches the chunk again.
 */
export function createFuseKeyMatcher(
  load: () => Promise<FuseModule> = importAfresh(() => import('fuse.js')),
): (query: string, keys: readonly string[]) => Promise<readonly string[]> {
  const fuseModule = loadOnce(load);
  return async (query, keys) => {
    const Fuse = (await fuseModule()).default;
    const fuse = new Fuse([...keys], keyMatcherOptions);
    return fuse.search(matchablePattern(query)).map((match) => match.item);
  };
}

/** The app's one matcher. */
export const fuseKeyMatcher = createFuseKeyMatcher();
