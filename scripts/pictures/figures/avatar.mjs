import { avatar, avatarBadge } from '../avatar.mjs';
import { figure, washes } from '../frame.mjs';
import { iconChip } from '../icons.mjs';
import { caption } from '../scenery.mjs';
import { card } from '../shapes.mjs';
import { brand, circle, group, rect } from '../svg.mjs';

/** Pictures of the article "Create an Avatar". */
export const figures = [
  {
    file: 'avatar-parts.jpg',
    svg: () =>
      figure(
        ...washes.lilac,
        [[400, 220, 230, brand.white]],
        [
          ...['short', 'long', 'curly', 'bun'].map((style, i) =>
            [
              card(40, 22 + i * 104, 120, 92, { r: 18 }),
              avatar(100, 58 + i * 104, 22, {
                style,
                hair: brand.hairs[i],
                shirt: brand.lavender,
                blush: false,
              }),
            ].join(''),
          ),
          avatarBadge(400, 215, 130, {
            bg: brand.sky,
            style: 'curly',
            hair: brand.hairs[3],
            glasses: brand.purple,
            shirt: brand.green,
            skin: brand.skins[1],
          }),
          ...brand.skins.map((c, i) =>
            circle(660, 80 + i * 70, 24, { fill: c, stroke: brand.white, strokeWidth: 5 }),
          ),
          ...[brand.purple, brand.green, brand.coral].map((c, i) =>
            rect(720, 62 + i * 70, 48, 36, { r: 10, fill: c }),
          ),
          iconChip('plus', 545, 60, 24, { bg: brand.green }),
        ].join(''),
      ),
  },
  {
    file: 'avatar-variants.jpg',
    svg: () =>
      figure(
        ...washes.sky,
        [[400, 225, 260, brand.white]],
        [
          ...[
            [115, { bg: brand.peach, style: 'short', hair: brand.hairs[0], shirt: brand.blue }],
            [
              305,
              {
                bg: brand.mint,
                style: 'long',
                hair: brand.hairs[2],
                shirt: brand.purple,
                skin: brand.skins[1],
              },
            ],
            [
              495,
              {
                bg: brand.lavender,
                style: 'curly',
                hair: brand.hairs[0],
                shirt: brand.green,
                skin: brand.skins[3],
                glasses: true,
              },
            ],
            [
              685,
              {
                bg: brand.sun,
                style: 'bun',
                hair: brand.hairs[3],
                shirt: brand.coral,
                skin: brand.skins[2],
              },
            ],
          ].map(([x, o]) => avatarBadge(x, 205, 82, o)),
          ...['Everyday', 'Weekend', 'Studio', 'Party'].map((name, i) =>
            caption(name, 115 + i * 190, 360, { color: brand.green }),
          ),
        ].join(''),
      ),
  },
  {
    file: 'avatar-light.jpg',
    svg: () =>
      figure(
        ...washes.sun,
        [[250, 150, 220, brand.white]],
        [
          ...[-30, -10, 10, 30].map((a) =>
            group(rect(0, -5, 150, 10, { r: 5, fill: brand.sun, opacity: 0.7 }), {
              translate: [200, 200],
              rotate: a,
            }),
          ),
          iconChip('bulb', 160, 200, 60, { bg: brand.sun, color: brand.ink }),
          avatarBadge(520, 225, 130, {
            bg: '#FFF4D6',
            style: 'long',
            hair: brand.hairs[1],
            shirt: brand.purple,
          }),
          iconChip('check', 680, 90, 30, { bg: brand.mint, color: brand.green }),
        ].join(''),
      ),
  },
];
