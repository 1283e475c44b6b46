import { describe, expect, it } from 'vitest';
import { uniformInteger } from './uniformInteger';

describe('uniformInteger', () => {
  it.each([
    // low, high, random, expected
    [1000, 3000, 0, 1000],
    [1000, 3000, 0.999_999, 3000],
    [1000, 3000, 0.5, 2000],
    [0, 3, 0.25, 1],
    [0, 3, 0.749_999, 2],
    [-5, 5, 0, -5],
  ])('draws %i..%i with random %d as %i', (low, high, random, expected) => {
    expect(uniformInteger(low, high, () => random)).toBe(expected);
  });

  it.each([
    [7, 7],
    [9, 2],
  ])('answers the low end for the range %i..%i without drawing', (low, high) => {
    let draws = 0;
    expect(
      uniformInteger(low, high, () => {
        draws += 1;
        return 0.9;
      }),
    ).toBe(low);
    expect(draws).toBe(0);
  });

  it('reaches every number of a small range and nothing outside it', () => {
    const seen = new Set<number>();
    for (let step = 0; step < 100; step++) seen.add(uniformInteger(2, 5, () => step / 100));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});
