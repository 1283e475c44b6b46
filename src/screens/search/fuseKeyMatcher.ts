import type FuseType from 'fuse.js';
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

/** The most errors (characters changed, left out or put in) a match of a pattern this long may have. */
export function maxErrors(patternLength: number): number {
  // The same arithmetic as the matcher's score: errors over length, plus a distance term of 0 at best.
  let errors = 0;
  while (errors < patternLength && (errors + 1) / patternLength <= keyMatcherOptions.threshold) errors += 1;
  return errors;
}

/**
 * The keys a lowered pattern can match at all, in their order, or undefined when that may be any of them.
 *
 * A match with e errors pairs at least (length − e) characters of the pattern one for one with equal
 * characters of the key, so a key that holds fewer of the pattern's characters (counted with repetition)
 * cannot match and is left out before the matcher's costlier pass. That pass scores each key on its own and
 * sorts ties by position, so running it on the keys left gives the same matches in the same order.
 */
export function candidateKeys(pattern: string, keys: readonly string[], lowered: readonly string[]) {
  // A blank query is answered with every key, and a pattern the matcher splits into pieces (lowering can
  // lengthen it) matches where any piece does: neither can be narrowed this way.
  if (pattern.trim() === '' || pattern.length > maxPatternLength) return undefined;
  const needed = pattern.length - maxErrors(pattern.length);
  // Each of the pattern's characters gets a slot, counting how many of it a key may still pair (-1: none); the
  // slot of a code unit below 128 (most keys' every character) is looked up in a table, any other in a map.
  const asciiSlot = new Int8Array(128).fill(-1);
  const otherSlot = new Map<number, number>();
  const slotOf = (unit: number): number =>
    unit < 128 ? (asciiSlot[unit] as number) : (otherSlot.get(unit) ?? -1);
  const wanted: number[] = [];
  // Characters as the matcher sees them: UTF-16 code units.
  for (let i = 0; i < pattern.length; i += 1) {
    const unit = pattern.charCodeAt(i);
    const slot = slotOf(unit);
    if (slot < 0) {
      if (unit < 128) asciiSlot[unit] = wanted.length;
      else otherSlot.set(unit, wanted.length);
      wanted.push(1);
    } else wanted[slot] = (wanted[slot] as number) + 1;
  }
  const left = new Int32Array(wanted.length);
  const found: string[] = [];
  lowered.forEach((text, index) => {
    left.set(wanted);
    let shared = 0;
    for (let i = 0; i < text.length && shared < needed; i += 1) {
      const slot = slotOf(text.charCodeAt(i));
      if (slot >= 0 && (left[slot] as number) > 0) {
        left[slot] = (left[slot] as number) - 1;
        shared += 1;
      }
    }
    if (shared >= needed) found.push(keys[index] as string);
  });
  return found.length === keys.length ? undefined : found;
}

type FuseModule = typeof import('fuse.js');

/** One list of keys as the matcher compares them (lowered), and the matcher over all of it once needed. */
interface PreparedKeys {
  readonly lowered: readonly string[];
  whole?: FuseType<string>;
}

/**
 * The fuse.js matcher, loaded on the first search so that it costs start-up nothing. A failed load (the
 * chunk unreachable) fails that search only; the next one fetches the chunk again.
 *
 * A list of keys is prepared once, the first time it is searched (the search service hands the same list
 * for every query of an app); each query then runs the matcher on the keys that can match it at all.
 */
export function createFuseKeyMatcher(
  load: () => Promise<FuseModule> = importAfresh(() => import('fuse.js')),
): (query: string, keys: readonly string[]) => Promise<readonly string[]> {
  const fuseModule = loadOnce(load);
  const prepared = new WeakMap<readonly string[], PreparedKeys>();
  return async (query, keys) => {
    const Fuse = (await fuseModule()).default;
    let list = prepared.get(keys);
    if (list === undefined) {
      list = { lowered: keys.map((key) => key.toLowerCase()) };
      prepared.set(keys, list);
    }
    const pattern = matchablePattern(query);
    const candidates = candidateKeys(pattern.toLowerCase(), keys, list.lowered);
    if (candidates?.length === 0) return [];
    if (candidates !== undefined) {
      return new Fuse(candidates, keyMatcherOptions).search(pattern).map((match) => match.item);
    }
    list.whole ??= new Fuse([...keys], keyMatcherOptions);
    return list.whole.search(pattern).map((match) => match.item);
  };
}

/** The app's one matcher. */
export const fuseKeyMatcher = createFuseKeyMatcher();
