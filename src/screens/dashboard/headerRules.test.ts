import { describe, expect, it } from 'vitest';
import { headerElevation, toolbarOpacity } from './headerRules';

describe('toolbar opacity', () => {
  it.each([
    [-20, 1], // overscroll at the top
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [300, 0],
  ])('scrolled %s px gives %s', (scrolled, opacity) => {
    expect(toolbarOpacity(scrolled)).toBe(opacity);
  });
});

describe('header elevation', () => {
  it.each([
    [undefined, true, 4],
    [undefined, false, 0],
    [0, true, 0],
    [0, false, 0],
    [8, true, 8],
  ])('configured %s, scrolled under %s gives %s', (configured, scrolledUnder, elevation) => {
    expect(headerElevation(configured, scrolledUnder)).toBe(elevation);
  });
});
