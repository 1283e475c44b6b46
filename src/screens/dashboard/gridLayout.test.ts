import { describe, expect, it } from 'vitest';
import { allSides } from '../../config/CardShape';
import { tileSpan } from '../../config/TileSpan';
import { cardSize, itemSize, layoutStaggered, rowLines } from './gridLayout';

describe('item and card size', () => {
  it.each([
    // across, down, width → item width × height
    [2, 1, 412, 412, 206],
    [2, 1, 915, 915, 457.5],
    [1, 1, 412, 206, 206],
    [1, 2, 412, 206, 412],
    [2, 0.5, 400, 400, 100],
    [3, 1, 412, 412, 206], // wider than the grid: clamped to its two columns
    [-1, 1, 412, 0, 206], // clamped to no column, still its height
    [0, 1, 412, 0, 206],
  ])('a %s × %s item on width %s is %s × %s', (across, down, width, w, h) => {
    expect(itemSize(tileSpan(across, down), 2, width)).toEqual({ width: w, height: h });
  });

  it.each([
    [412, 402, 196],
    [915, 905, 447.5],
  ])('a 2 × 1 card with margins 5 on width %s is (W − 10) × (W/2 − 10) = %s × %s', (width, w, h) => {
    expect(cardSize(tileSpan(2, 1), allSides(5), 2, width)).toEqual({ width: w, height: h });
  });

  it('never gives a card a negative side', () => {
    expect(cardSize(tileSpan(0, 1), allSides(5), 2, 412)).toEqual({ width: 0, height: 196 });
  });
});

describe('staggered layout', () => {
  it('stacks full-width items in order, one cell high each', () => {
    const layout = layoutStaggered([tileSpan(2, 1), tileSpan(2, 1), tileSpan(2, 1)], 2);
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    expect(layout.height).toBe(3);
  });

  it('puts each item where it fits highest, the start-most column of equals', () => {
    const spans = [tileSpan(1, 2), tileSpan(1, 1), tileSpan(1, 1), tileSpan(2, 1), tileSpan(1, 0.5)];
    const layout = layoutStaggered(spans, 2);
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2], // full width: waits below the taller of the two columns
      [0, 3],
    ]);
    expect(layout.height).toBe(3.5);
  });

  it('lets a clamped item cover the whole grid and a zero-width one claim no column', () => {
    const layout = layoutStaggered([tileSpan(5, 1), tileSpan(0, 1), tileSpan(2, 1)], 2);
    expect(layout.placements).toEqual([
      { column: 0, top: 0, across: 2, down: 1 },
      { column: 0, top: 1, across: 0, down: 1 },
      { column: 0, top: 1, across: 2, down: 1 },
    ]);
    expect(layout.height).toBe(2);
  });

  it('is empty for no items', () => {
    expect(layoutStaggered([], 2)).toEqual({ placements: [], height: 0 });
  });
});

describe('row lines', () => {
  it.each([
    ['a stack of full-width items', [tileSpan(2, 1), tileSpan(2, 1), tileSpan(2, 1)], [0, 1, 2, 3]],
    // A tall item beside two short ones: its rows are theirs, so a short one that grows moves the rest down.
    ['a tall item beside two short ones', [tileSpan(1, 2), tileSpan(1, 1), tileSpan(1, 1)], [0, 1, 2]],
    ['half cells', [tileSpan(2, 0.5), tileSpan(1, 1), tileSpan(1, 1.5)], [0, 0.5, 1.5, 2]],
    ['an item of no height', [tileSpan(2, 0), tileSpan(2, 1)], [0, 1]],
    ['no items', [], [0]],
  ])('of %s are every edge an item starts or ends at', (_name, spans, lines) => {
    expect(rowLines(layoutStaggered(spans, 2))).toEqual(lines);
  });
});
