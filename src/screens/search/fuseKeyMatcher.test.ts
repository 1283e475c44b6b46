import { describe, expect, it, vi } from 'vitest';
import {
  candidateKeys,
  createFuseKeyMatcher,
  fuseKeyMatcher,
  maxErrors,
  maxPatternLength,
} from './fuseKeyMatcher';

const keys = ['travel photos', 'cooking recipes', 'garden tools', 'photography lenses'];

describe('fuseKeyMatcher', () => {
  it.each([
    { query: 'travel', found: ['travel photos'] },
    { query: 'trvel', found: ['travel photos'] },
    { query: 'TRAVEL', found: ['travel photos'] },
    { query: 'cokin', found: ['cooking recipes'] },
    { query: 'xqzvw', found: [] },
    { query: 'zebra', found: [] },
  ])('matches "$query" to $found', async ({ query, found }) => {
    await expect(fuseKeyMatcher(query, keys)).resolves.toEqual(found);
  });

  it('puts the best match first', async () => {
    const found = await fuseKeyMatcher('photo', keys);
    expect(found[0]).toBe('photography lenses');
    expect(found).toContain('travel photos');
  });

  it.each([
    // None equals its query: a key the query spells out whole is a better match than any other.
    { query: 'trav', keys: ['travel photos and more', 'travel'] },
    { query: 'gard', keys: ['garden tools for every season', 'garden tools', 'garden'] },
  ])(
    'keeps keys "$query" matches equally well in their own order, whatever their length',
    async ({ query, keys: equal }) => {
      await expect(fuseKeyMatcher(query, equal)).resolves.toEqual(equal);
    },
  );

  it('matches the whole key as one text: a word far from its start is out of reach', async () => {
    const far = `${'a'.repeat(60)} zebra`;
    await expect(fuseKeyMatcher('zebra', [far, 'zebra crossing'])).resolves.toEqual(['zebra crossing']);
  });

  it('matches a query beyond the matcher limit on its beginning, never failing', async () => {
    const long = `garden tools${' and more words'.repeat(5)}`;
    expect(long.length).toBeGreaterThan(maxPatternLength);
    await expect(fuseKeyMatcher(long, [long.slice(0, maxPatternLength), 'cooking'])).resolves.toEqual([
      long.slice(0, maxPatternLength),
    ]);
  });

  it('matches a query that lowering lengthens past the limit piece by piece, as the matcher does', async () => {
    // 'İ' lowers to two characters: 33 in all, matched as two pieces of 32; the key is near the second one
    // only, and holds too few of the whole query's characters to match it whole.
    const query = `İ${'x'.repeat(maxPatternLength - 1)}`;
    await expect(fuseKeyMatcher(query, ['x'.repeat(23), 'y'])).resolves.toEqual(['x'.repeat(23)]);
  });

  it('loads the matcher once, and again after a failed load', async () => {
    const real = await import('fuse.js');
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const match = createFuseKeyMatcher(load);
    expect(load).not.toHaveBeenCalled();
    await expect(match('garden', keys)).rejects.toThrow('offline');
    await expect(match('garden', keys)).resolves.toEqual(['garden tools']);
    await expect(match('cooking', keys)).resolves.toEqual(['cooking recipes']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('maxErrors', () => {
  it.each([
    [1, 0],
    [3, 0],
    [4, 1],
    [6, 1],
    [7, 2],
    [10, 3],
    [32, 9],
  ])('allows a pattern of %i characters %i errors', (length, errors) => {
    expect(maxErrors(length)).toBe(errors);
  });
});

describe('candidateKeys', () => {
  const lowered = keys.map((key) => key.toLowerCase());
  it.each([
    // Enough of the pattern's characters (all but its allowed errors), counted with repetition, in any
    // order: a coarse sieve that keeps some keys the matcher then turns down, never one it would take.
    { pattern: 'trvel', found: ['travel photos', 'garden tools', 'photography lenses'] },
    { pattern: 'kooc', found: ['cooking recipes'] },
    { pattern: 'lensse', found: ['photography lenses'] },
    { pattern: 'ooo', found: [] },
    { pattern: 'xqzvw', found: [] },
  ])('keeps for "$pattern" only the keys that can match it: $found', ({ pattern, found }) => {
    const narrowed = candidateKeys(pattern, keys, lowered);
    expect(narrowed ?? keys).toEqual(found);
  });

  it.each([
    ['a blank pattern, which every key answers', '  '],
    ['a pattern the matcher splits into pieces', 'x'.repeat(maxPatternLength + 1)],
    ['a pattern every key can match', 'oo'],
  ])('leaves the list whole for %s', (_case, pattern) => {
    expect(candidateKeys(pattern, keys, lowered)).toBeUndefined();
  });
});
