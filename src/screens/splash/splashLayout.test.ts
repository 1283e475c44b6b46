import { describe, expect, it } from 'vitest';
import { focusPoint, indicatorPlacement, indicatorThickness, logoPlacement } from './splashLayout';

const orvia = { imageWidth: 1512, imageHeight: 2688, focusX: 756, focusY: 1820, indicatorSize: 40 };

describe('the indicator placement', () => {
  it('sits on the centre line, about two thirds down, on a phone narrower than the picture', () => {
    // Cover height 915, width 514.6875: 51.34375 px are cut off each side.
    expect(focusPoint(orvia, 412, 915)).toEqual({ x: 206, y: (1820 / 2688) * 915 });
    const { left, top } = indicatorPlacement(orvia, 412, 915);
    expect(left).toBeCloseTo(186, 9);
    expect(top).toBeCloseTo(((1820 / 2688) * 915 * 875) / 915, 9);
  });

  it('scales the focus point by W / imageWidth on a display with the picture’s own aspect', () => {
    const offCentre = { ...orvia, focusX: 300 };
    expect(focusPoint(offCentre, 756, 1344)).toEqual({ x: 150, y: 910 });
    const { left, top } = indicatorPlacement(offCentre, 756, 1344);
    expect(left).toBeCloseTo((150 / 756) * 716, 9);
    expect(top).toBeCloseTo((910 / 1344) * 1304, 9);
  });

  it.each([
    ['below a landscape display', orvia, 915, 412, { left: expect.closeTo(437.5, 9), top: 372 }],
    ['left of a narrow display', { ...orvia, focusX: 20 }, 412, 915, { left: 0 }],
    ['right of a narrow display', { ...orvia, focusX: 1500 }, 412, 915, { left: 372 }],
    ['above a wide display', { ...orvia, focusY: 10 }, 1600, 600, { top: 0 }],
  ])(
    'puts a focus point cut off %s flush with the nearest edge',
    (_name, geometry, width, height, expected) => {
      expect(indicatorPlacement(geometry, width, height)).toMatchObject(expected);
    },
  );

  it('stays a number on a display that has not been laid out', () => {
    const { left, top } = indicatorPlacement(orvia, 0, 0);
    expect([Number.isFinite(left), Number.isFinite(top)]).toEqual([true, true]);
  });
});

describe('the logo and the stroke', () => {
  it('centres the 80 × 80 logo and gives a 4 px stroke at size 40', () => {
    expect(logoPlacement(412, 915)).toEqual({ left: 166, top: 417.5 });
    expect((indicatorThickness(40) * 40) / 44).toBeCloseTo(4, 12);
  });
});
