import fc from 'fast-check';
import Fuse from 'fuse.js';
import { expect, it } from 'vitest';
import { fuzzRuns } from '../../testing/fuzzRuns';
import { createFuseKeyMatcher, keyMatcherOptions, matchablePattern } from './fuseKeyMatcher';

/** The matcher as it was first written: the whole list, indexed afresh for each query. */
function everyKey(query: string, keys: readonly string[]): readonly string[] {
  return new Fuse([...keys], keyMatcherOptions).search(matchablePattern(query)).map((match) => match.item);
}

// Few letters, so that keys share many of them and near matches abound; with capitals, characters whose
// lowering changes their length ('İ'), a pair of code units, and spaces.
const unit = fc.constantFrom('a', 'b', 'c', 'd', 'e', 'o', 'r', 'A', 'E', 'İ', 'ß', 'é', '😀', ' ');
const text = (maxLength: number) => fc.array(unit, { maxLength }).map((units) => units.join(''));

type Edit = { readonly at: number; readonly kind: 'change' | 'drop' | 'add'; readonly unit: string };
const edit = fc.record({ at: fc.nat(), kind: fc.constantFrom('change', 'drop', 'add'), unit });

function edited(key: string, edits: readonly Edit[]): string {
  let out = key;
  for (const { at, kind, unit: put } of edits) {
    const i = out.length === 0 ? 0 : at % out.length;
    if (kind === 'change') out = out.slice(0, i) + put + out.slice(i + 1);
    else if (kind === 'drop') out = out.slice(0, i) + out.slice(i + 1);
    else out = out.slice(0, i) + put + out.slice(i);
  }
  return out;
}

// A query is a key with a few edits (cut to a part of it, now and then), or any text at all.
const query = (keys: readonly string[]) =>
  fc
    .oneof(
      { weight: 3, arbitrary: fc.tuple(fc.nat(), fc.nat(), fc.array(edit, { maxLength: 4 })) },
      { weight: 1, arbitrary: text(40) },
    )
    .map((made) => {
      if (typeof made === 'string') return made;
      const [pick, cut, edits] = made;
      const key = keys[pick % keys.length] as string;
      const part = cut % 3 === 0 ? key.slice(0, 1 + (cut % Math.max(key.length, 1))) : key;
      return edited(part, edits);
    });

const searches = fc
  .array(text(45), { minLength: 1, maxLength: 25 })
  .chain((keys) => fc.tuple(fc.constant(keys), fc.array(query(keys), { minLength: 1, maxLength: 6 })));

it('finds what the whole list finds, in the same order, for any keys and queries', async () => {
  const match = createFuseKeyMatcher(() => import('fuse.js'));
  // How many searches found something, and how many found only part of the list: a generator that only
  // ever matched nothing, or everything, would prove little.
  const seen = { some: 0, part: 0, searches: 0 };
  await fc.assert(
    fc.asyncProperty(searches, async ([keys, queries]) => {
      // One list for all the queries, as the search service hands it: the prepared list is reused.
      for (const q of queries.filter((q) => q !== '')) {
        const expected = everyKey(q, keys);
        expect(await match(q, keys)).toEqual(expected);
        seen.searches += 1;
        if (expected.length > 0) seen.some += 1;
        if (expected.length > 0 && expected.length < keys.length) seen.part += 1;
      }
    }),
    { numRuns: fuzzRuns(400) },
  );
  expect(seen.some).toBeGreaterThan(seen.searches / 5);
  expect(seen.part).toBeGreaterThan(seen.searches / 10);
});
