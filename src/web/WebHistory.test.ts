/*
 * Exercises WebHistory as a list of entries with a position in it, using short letters as URLs.
 * historyOf() pushes them in order, so a test starts on the last one and moves from there.
 */
import { describe, expect, it } from 'vitest';
import { WebHistory } from './WebHistory';

function historyOf(...urls: string[]): WebHistory {
  const history = new WebHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('WebHistory', () => {
  it('starts empty, unable to move', () => {
    const history = new WebHistory();
    expect(history.current).toBeUndefined();
    expect([history.canGo(-1), history.canGo(1)]).toEqual([false, false]);
  });

  // The start is index 2 of 3 entries: -2 reaches index 0, -3 would give -1 and 1 would give 3,
  // both outside. Zero and fractions are refused too, and a refused move leaves the position at
  // `c`.
  it.each([
    [-1, true, 'b'],
    [-2, true, 'a'],
    [-3, false, 'c'],
    [1, false, 'c'],
    [0, false, 'c'],
    [0.5, false, 'c'],
  ])('from the third of three entries, moving by %d: possible %s, ends on %s', (steps, possible, ends) => {
    const history = historyOf('a', 'b', 'c');
    expect(history.canGo(steps)).toBe(possible);
    history.go(steps);
    expect(history.current).toBe(ends);
  });

  it('moves forward again after going back', () => {
    const history = historyOf('a', 'b', 'c');
    history.go(-2);
    expect(history.canGo(2)).toBe(true);
    expect(history.go(1)).toBe('b');
  });

  it('drops the entries ahead when a new one is pushed after going back', () => {
    const history = historyOf('a', 'b', 'c');
    history.go(-2);
    history.push('d');
    // Going back to index 0 and pushing keeps `a` alone before `d`, so the length is 2. Array
    // elements are evaluated left to right, so go(-1) must come last or it would change what
    // `current` reads.
    expect([history.length, history.current, history.canGo(1), history.go(-1)]).toEqual([2, 'd', false, 'a']);
  });

  it("keeps each entry's scroll position, a new entry starting at the top", () => {
    const history = historyOf('a');
    history.scrollY = 840;
    history.push('b');
    expect(history.scrollY).toBe(0);
    history.scrollY = 20;
    history.go(-1);
    expect(history.scrollY).toBe(840);
    history.go(1);
    expect(history.scrollY).toBe(20);
  });

  it('replaces the current entry without growing, starting it at the top', () => {
    const history = historyOf('a', 'b');
    history.scrollY = 300;
    history.replace('c');
    expect([history.length, history.current, history.scrollY, history.go(-1)]).toEqual([2, 'c', 0, 'a']);
    const empty = new WebHistory();
    // With no current entry the index is -1, and replace() falls back to push().
    empty.replace('x');
    expect([empty.length, empty.current]).toEqual([1, 'x']);
  });
});
