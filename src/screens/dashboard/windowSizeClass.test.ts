import { describe, expect, it } from 'vitest';
import {
  gridColumns,
  hasWideLayout,
  isPhoneOnItsSide,
  wideGridWidth,
  windowHeightClass,
  windowSizeClass,
} from './windowSizeClass';

describe('window size classes', () => {
  it.each([
    [0, 'compact'],
    [412, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [768, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [915, 'expanded'],
    [1280, 'expanded'],
  ] as const)('a window %s px wide is %s', (width, sizeClass) => {
    expect(windowSizeClass(width)).toBe(sizeClass);
  });

  it.each([
    [0, 'compact'],
    [479, 'compact'],
    [480, 'medium'],
    [899, 'medium'],
    [900, 'expanded'],
  ] as const)('a window %s px high is %s in height', (height, sizeClass) => {
    expect(windowHeightClass(height)).toBe(sizeClass);
  });

  it.each([
    [412, 915, false], // a phone upright
    [915, 412, false], // the same phone on its side: expanded, but a phone's height
    [840, 479, false],
    [600, 480, true],
    [768, 1024, true],
    [1280, 800, true],
  ])('a %s × %s window has the wide layout: %s', (width, height, wide) => {
    expect(hasWideLayout({ width, height })).toBe(wide);
  });
});

describe('the grid width on a wide window', () => {
  it.each([
    // width, height, columns → grid width
    [412, 915, 2, undefined], // a phone upright: the body's whole width
    [915, 412, 2, 915], // on its side: two grids side by side, each a phone's width at most
    [1400, 450, 2, 1200],
    [768, 1024, 2, 600], // the widest phone's width: three 300-px rows fit under the title bar
    [1280, 800, 2, 496], // a third of 800 − 56 per cell, so three rows fit
    [1280, 800, 1, 248],
    [1280, 800, 4, 600],
    [600, 2000, 2, 600],
    [600, 480, 2, 282.6666666666667],
  ])('a %s × %s window with %s columns has a grid %s px wide', (width, height, columns, gridWidth) => {
    expect(wideGridWidth({ width, height }, columns)).toBe(gridWidth);
  });

  it.each([
    [768, 1024],
    [1280, 800],
  ])(
    'at %s × %s a screen holds an ad card and two tiles of two columns, each a cell high',
    (width, height) => {
      const grid = wideGridWidth({ width, height }, 2) as number;
      expect(grid).toBeLessThanOrEqual(width);
      expect(3 * (grid / 2)).toBeLessThanOrEqual(height - 56);
    },
  );

  it('gives a grid of no configured columns the width of one', () => {
    expect(wideGridWidth({ width: 1280, height: 800 }, 0)).toBe(248);
  });
});

describe('a phone on its side', () => {
  it.each([
    // width, height → on its side, grid columns for two configured ones
    [412, 915, false, 2], // upright
    [915, 412, true, 4], // medium or expanded wide, compact high
    [600, 479, true, 4],
    [599, 400, false, 2], // compact both ways: a small phone's layout
    [1280, 800, false, 2], // a tablet on its side keeps its columns
  ])('a %s × %s window is a phone on its side: %s, with %s columns', (width, height, sideways, columns) => {
    expect(isPhoneOnItsSide({ width, height })).toBe(sideways);
    expect(gridColumns({ width, height }, 2)).toBe(columns);
  });

  it('shows a row of two items, each a cell high, in the screen below the title bar and a banner', () => {
    const window = { width: 915, height: 412 };
    const grid = wideGridWidth(window, 2) as number;
    const cell = grid / gridColumns(window, 2);
    const bannerStrip = 0.5 + 16 + 8 + 50;
    expect(cell).toBeLessThanOrEqual(window.height - 56 - bannerStrip);
    // Each item about a phone's width upright, never wider than the widest phone's grid.
    expect(2 * cell).toBeLessThanOrEqual(600);
  });
});
