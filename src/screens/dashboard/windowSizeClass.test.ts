import { describe, expect, it } from 'vitest';
import { hasWideLayout, wideGridWidth, windowSizeClass } from './windowSizeClass';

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
    [412, 915, 2, undefined], // a phone: the body's whole width, as before
    [915, 412, 2, undefined],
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
