import { avatarBadge } from '../avatar.mjs';
import { figure, washes } from '../frame.mjs';
import { iconChip } from '../icons.mjs';
import { appScreen, caption, styleSets, styleStrip } from '../scenery.mjs';
import { arrow, phone, photo, sparkle } from '../shapes.mjs';
import { brand, rect } from '../svg.mjs';

/** Pictures of the article "About Orvia". */
export const figures = [
  {
    file: 'orvia-home.jpg',
    svg: () =>
      figure(
        ...washes.lilac,
        [
          [620, 90, 180, brand.white],
          [140, 380, 160, brand.sky],
        ],
        [
          phone(250, 40, 170, 340, (w, h) => appScreen(w, h)),
          phone(450, 70, 150, 300, (w, h) =>
            [
              rect(0, 0, w, h, { r: 10, fill: '#F6F2FB' }),
              styleStrip(12, 40, 34, 8, styleSets),
              styleStrip(12, 96, 34, 8, [...styleSets].reverse()),
              rect(14, h - 60, w - 28, 30, { r: 15, fill: brand.green }),
            ].join(''),
          ),
          avatarBadge(150, 150, 54, {
            bg: brand.mint,
            shirt: brand.green,
            style: 'long',
            hair: brand.hairs[2],
          }),
          avatarBadge(690, 300, 50, {
            bg: brand.peach,
            shirt: brand.blue,
            style: 'curly',
            skin: brand.skins[2],
          }),
          sparkle(660, 110, 22, brand.sun),
          sparkle(120, 300, 16, brand.purple),
        ].join(''),
      ),
  },
  {
    file: 'orvia-journey.jpg',
    svg: () =>
      figure(
        ...washes.sky,
        [
          [400, 80, 200, brand.white],
          [700, 400, 140, brand.lavender],
        ],
        [
          photo(50, 130, 190, 150),
          arrow(255, 200, 290, 150, 325, 200, { width: 9 }),
          avatarBadge(410, 205, 78, {
            bg: brand.lavender,
            shirt: brand.green,
            style: 'long',
            hair: brand.hairs[1],
            skin: brand.skins[1],
          }),
          arrow(500, 200, 535, 150, 570, 200, { width: 9 }),
          iconChip('share', 660, 205, 62, { bg: brand.green }),
          iconChip('heart', 735, 130, 24, { bg: brand.coral }),
          caption('Photo', 145, 340, { size: 26, color: brand.green }),
          caption('Avatar', 410, 340, { size: 26, color: brand.green }),
          caption('Share', 660, 340, { size: 26, color: brand.green }),
          sparkle(420, 70, 18, brand.sun),
        ].join(''),
      ),
  },
  {
    file: 'orvia-team.jpg',
    svg: () =>
      figure(
        ...washes.mint,
        [
          [400, 200, 240, brand.white],
          [80, 60, 120, brand.sky],
        ],
        [
          ...[
            [140, 250, 58, { bg: brand.peach, skin: brand.skins[3], style: 'curly', shirt: brand.blue }],
            [270, 170, 64, { bg: brand.lavender, style: 'long', hair: brand.hairs[2], shirt: brand.green }],
            [400, 140, 70, { bg: brand.sky, style: 'short', glasses: true, shirt: brand.purple }],
            [
              530,
              170,
              64,
              {
                bg: brand.mint,
                skin: brand.skins[1],
                style: 'bun',
                hair: brand.hairs[0],
                shirt: brand.coral,
              },
            ],
            [
              660,
              250,
              58,
              {
                bg: brand.sun,
                skin: brand.skins[2],
                style: 'short',
                hair: brand.hairs[3],
                shirt: brand.green,
              },
            ],
          ].map(([x, y, r, o]) => avatarBadge(x, y, r, o)),
          iconChip('heart', 400, 340, 30, { bg: brand.coral }),
          sparkle(210, 70, 16, brand.sun),
          sparkle(600, 70, 14, brand.purple),
        ].join(''),
      ),
  },
];
