import { describe, expect, it } from 'vitest';
import { curveRow, curveTable, slope } from './curves.mjs';

describe('growth curves', () => {
  it.each([
    [
      [
        [10, 5],
        [50, 5],
        [200, 5],
      ],
      0,
    ],
    [
      [
        [10, 20],
        [50, 100],
        [200, 400],
      ],
      2,
    ],
    [[[10, 1]], 0],
    [
      [
        [10, 1],
        [10, 3],
      ],
      0,
    ],
  ])('the slope of %j is %d', (points, expected) => {
    expect(slope(points)).toBeCloseTo(expected, 10);
  });

  it('shows each size, the slope per page and the largest over the smallest', () => {
    const row = curveRow('initial JS', 'KiB', {
      200: { value: 160 },
      10: { value: 141, spread: '140–142' },
      50: { value: 145 },
    });
    expect(row).toEqual({
      figure: 'initial JS',
      unit: 'KiB',
      '10 pages': '141 (140–142)',
      '50 pages': '145',
      '200 pages': '160',
      'per page': '0.1',
      '200 / 10': 1.13,
    });
  });

  it('prints the rows as a Markdown table', () => {
    const table = curveTable([curveRow('build', 's', { 10: { value: 20 }, 200: { value: 40 } })]);
    expect(table.split('\n')).toEqual([
      '| figure | unit | 10 pages | 200 pages | per page | 200 / 10 |',
      '|---|---|---|---|---|---|',
      '| build | s | 20 | 40 | 0.105 | 2 |',
    ]);
  });
});
