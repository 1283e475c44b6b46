import { figure, washes } from '../frame.mjs';
import { iconChip } from '../icons.mjs';
import { card, sparkle } from '../shapes.mjs';
import { brand, group, rect, text } from '../svg.mjs';

function listCard(x, y, rows, chip) {
  return [
    card(x, y, 330, 70 + rows * 62, { r: 24 }),
    ...Array.from({ length: rows }, (_, i) => {
      const ry = y + 52 + i * 62;
      return [
        chip(x + 46, ry),
        rect(x + 84, ry - 14, 190 - (i % 2) * 50, 12, { r: 6, fill: '#D3DDE3' }),
        rect(x + 84, ry + 6, 120 - (i % 3) * 20, 10, { r: 5, fill: '#E5EBEE' }),
      ].join('');
    }),
  ].join('');
}

/** Pictures of the article "Pros & Cons". */
export const figures = [
  {
    file: 'pros-list.jpg',
    svg: () =>
      figure(
        ...washes.mint,
        [
          [560, 100, 200, brand.white],
          [120, 380, 140, brand.sky],
        ],
        [
          listCard(235, 40, 5, (x, y) =>
            iconChip('check', x, y, 20, { bg: brand.mint, color: brand.green, shadow: false }),
          ),
          iconChip('thumb', 660, 150, 46, { bg: brand.purple }),
          sparkle(130, 110, 18, brand.sun),
          sparkle(680, 330, 14, brand.green),
        ].join(''),
      ),
  },
  {
    file: 'cons-list.jpg',
    svg: () =>
      figure(
        ...washes.peach,
        [
          [240, 100, 200, brand.white],
          [700, 380, 140, brand.lavender],
        ],
        [
          listCard(235, 24, 4, (x, y) => iconChip('minus', x, y, 20, { bg: brand.coral, shadow: false })),
          rect(235, 360, 330, 56, { r: 12, fill: brand.white, filter: 'shadow' }),
          rect(250, 374, 46, 28, { r: 6, fill: brand.sun }),
          text('Ad', 273, 395, { size: 18, fill: brand.ink, weight: 700, anchor: 'middle' }),
          rect(310, 378, 150, 10, { r: 5, fill: '#D3DDE3' }),
          rect(310, 394, 100, 8, { r: 4, fill: '#E5EBEE' }),
          group(iconChip('thumb', 0, 0, 46, { bg: brand.coral, shadow: false }), {
            translate: [660, 180],
            rotate: 180,
          }),
        ].join(''),
      ),
  },
];
