import { avatarBadge } from '../avatar.mjs';
import { figure, washes } from '../frame.mjs';
import { iconChip } from '../icons.mjs';
import { fileCard, stepBubble, styleSets, styleStrip } from '../scenery.mjs';
import { phone, photo, sparkle } from '../shapes.mjs';
import { brand, circle, rect } from '../svg.mjs';

/** Pictures of the article "How to Use?". */
export const figures = [
  {
    file: 'howto-pick.jpg',
    svg: () =>
      figure(
        ...washes.sky,
        [
          [600, 100, 180, brand.white],
          [120, 360, 140, brand.mint],
        ],
        [
          phone(310, 30, 190, 390, (w, h) => {
            const size = (w - 40) / 3;
            const cells = [];
            for (let i = 0; i < 9; i++) {
              const cx = 10 + (i % 3) * (size + 10);
              const cy = 40 + Math.floor(i / 3) * (size + 10);
              cells.push(
                photo(cx, cy, size, size, {
                  frame: '#FFFFFF',
                  sky: [brand.sky, brand.peach, brand.lavender][i % 3],
                }),
              );
            }
            cells.push(rect(14, h - 56, w - 28, 30, { r: 15, fill: brand.purple }));
            return cells.join('');
          }),
          circle(455, 250, 40, { fill: brand.purple, opacity: 0.2 }),
          circle(455, 250, 20, { fill: brand.purple, opacity: 0.45 }),
          stepBubble(190, 120, 48, '1', brand.purple),
          iconChip('camera', 640, 300, 40, { bg: brand.blue }),
          sparkle(640, 130, 16, brand.sun),
        ].join(''),
      ),
  },
  {
    file: 'howto-style.jpg',
    svg: () =>
      figure(
        ...washes.lilac,
        [
          [200, 100, 180, brand.white],
          [700, 380, 140, brand.peach],
        ],
        [
          phone(310, 30, 190, 390, (w, h) =>
            [
              avatarBadge(w / 2, h * 0.28, 60, {
                bg: brand.mint,
                style: 'short',
                hair: brand.hairs[1],
                shirt: brand.purple,
                flat: true,
              }),
              styleStrip(12, h * 0.55, 48, 8, styleSets),
              rect(14, h - 56, w - 28, 30, { r: 15, fill: brand.purple }),
            ].join(''),
          ),
          stepBubble(190, 120, 48, '2', brand.blue),
          iconChip('brush', 640, 150, 40, { bg: brand.coral }),
          iconChip('wand', 620, 310, 34, { bg: brand.green }),
          sparkle(160, 320, 16, brand.purple),
        ].join(''),
      ),
  },
  {
    file: 'howto-save.jpg',
    svg: () =>
      figure(
        ...washes.mint,
        [
          [620, 120, 180, brand.white],
          [140, 380, 140, brand.sky],
        ],
        [
          phone(310, 30, 190, 390, (w, h) =>
            [
              avatarBadge(w / 2, h * 0.3, 58, {
                bg: brand.peach,
                style: 'long',
                hair: brand.hairs[0],
                shirt: brand.blue,
                flat: true,
              }),
              iconChip('download', w / 2, h * 0.68, 38, { bg: brand.green, shadow: false }),
            ].join(''),
          ),
          stepBubble(190, 120, 48, '3', brand.green),
          fileCard(560, 120, 120, 150, 'PNG', brand.purple),
          iconChip('check', 680, 320, 30, { bg: brand.mint, color: brand.green }),
        ].join(''),
      ),
  },
];
