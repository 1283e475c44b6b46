import { avatarBadge } from '../avatar.mjs';
import { figure, washes } from '../frame.mjs';
import { iconChip } from '../icons.mjs';
import { card } from '../shapes.mjs';
import { brand, circle, group, rect, text } from '../svg.mjs';

/** Pictures of the article "Main Features". */
export const figures = [
  {
    file: 'features-tools.jpg',
    svg: () =>
      figure(
        ...washes.peach,
        [[400, 220, 260, brand.white]],
        [
          ...[
            ['camera', 'Convert', brand.purple],
            ['plus', 'Builder', brand.green],
            ['brush', 'Styles', brand.coral],
            ['image', 'Backdrops', brand.blue],
            ['sticker', 'Stickers', '#B0782E'],
            ['share', 'Export', brand.purple],
          ].map(([name, caption, bg], i) => {
            const x = 60 + (i % 3) * 235;
            const y = 50 + Math.floor(i / 3) * 185;
            return [
              card(x, y, 210, 160, { r: 24 }),
              iconChip(name, x + 105, y + 62, 36, { bg, shadow: false }),
              text(caption, x + 105, y + 135, { size: 24, fill: brand.ink, weight: 700, anchor: 'middle' }),
            ].join('');
          }),
        ].join(''),
      ),
  },
  {
    file: 'features-backdrops.jpg',
    svg: () =>
      figure(
        ...washes.sky,
        [[400, 80, 220, brand.white]],
        [
          ...[
            [150, brand.sky],
            [400, brand.sun],
            [650, brand.lavender],
          ].map(([x, bg], i) =>
            group(
              [
                card(-110, -150, 220, 300, { r: 26 }),
                rect(-96, -136, 192, 272, { r: 18, fill: bg }),
                ...[0, 1, 2].map((k) =>
                  circle(-50 + k * 50, -90 + (k % 2) * 30, 14 + k * 3, { fill: brand.white, opacity: 0.5 }),
                ),
                avatarBadge(0, 30, 76, {
                  bg: 'none',
                  ring: 'none',
                  flat: true,
                  style: 'long',
                  hair: brand.hairs[i],
                  shirt: brand.green,
                }),
              ].join(''),
              { translate: [x, 225] },
            ),
          ),
        ].join(''),
      ),
  },
];
