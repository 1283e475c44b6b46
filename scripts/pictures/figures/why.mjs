import { avatarBadge } from '../avatar.mjs';
import { figure, washes } from '../frame.mjs';
import { iconChip } from '../icons.mjs';
import { arrow, phone, sparkle } from '../shapes.mjs';
import { brand } from '../svg.mjs';

/** Pictures of the article "Why Download Orvia". */
export const figures = [
  {
    file: 'why-private.jpg',
    svg: () =>
      figure(
        ...washes.mint,
        [
          [560, 120, 200, brand.white],
          [140, 360, 140, brand.sky],
        ],
        [
          phone(300, 35, 190, 380, (w, h) =>
            [
              avatarBadge(w / 2, h * 0.32, 56, {
                bg: brand.sky,
                style: 'long',
                hair: brand.hairs[0],
                shirt: brand.purple,
                flat: true,
              }),
              iconChip('shield', w / 2, h * 0.66, 44, { bg: brand.green, shadow: false }),
            ].join(''),
          ),
          iconChip('check', 590, 150, 34, { bg: brand.mint, color: brand.green }),
          iconChip('image', 200, 140, 34, { bg: brand.blue }),
          arrow(240, 160, 270, 190, 296, 200, { width: 7, head: 20, color: brand.green }),
          sparkle(620, 320, 18, brand.sun),
          sparkle(170, 310, 14, brand.purple),
        ].join(''),
      ),
  },
  {
    file: 'why-share.jpg',
    svg: () =>
      figure(
        ...washes.peach,
        [
          [400, 220, 230, brand.white],
          [720, 60, 120, brand.lavender],
        ],
        [
          ...[
            ['heart', 200, 120, brand.coral],
            ['star', 600, 110, brand.sun],
            ['share', 180, 320, brand.green],
            ['sticker', 620, 330, brand.blue],
          ].map(
            ([name, x, y, bg]) =>
              `<path d="M400,225 L${x},${y}" stroke="${brand.white}" stroke-width="6" stroke-dasharray="2 12" stroke-linecap="round"/>${iconChip(name, x, y, 40, { bg })}`,
          ),
          avatarBadge(400, 225, 96, {
            bg: brand.lavender,
            style: 'bun',
            hair: brand.hairs[2],
            shirt: brand.green,
            skin: brand.skins[1],
          }),
        ].join(''),
      ),
  },
];
