/*
 * Pins how ARGB integers become CSS colours and how their alpha is read and replaced.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, argbToCss, isOpaque, withOpacity } from './color';

describe('colours', () => {
  it.each([
    [0xff6529a1, '#6529a1'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x33f1f7f5, 'rgba(241, 247, 245, 0.2)'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%s is %s in CSS', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('reads the alpha byte of colours above the sign bit', () => {
    expect(alphaOf(0xff15473a)).toBe(255);
    expect(isOpaque(0xff15473a)).toBe(true);
    expect(isOpaque(0xfe15473a)).toBe(false);
  });

  it('replaces the alpha and keeps the colour, giving an unsigned value', () => {
    // 0.12 × 255 is 30.6, rounded to 31, which is 0x1f. The last case shows an opacity above 1
    // being clamped to 1.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(withOpacity(0x0015473a, 1)).toBe(0xff15473a);
    expect(withOpacity(0xff15473a, 2)).toBe(0xff15473a);
  });
});
