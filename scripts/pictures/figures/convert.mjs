import { avatarBadge } from '../avatar.mjs';
import { figure, washes } from '../frame.mjs';
import { iconChip } from '../icons.mjs';
import { caption, fileCard } from '../scenery.mjs';
import { arrow, gear, photo, sparkle } from '../shapes.mjs';
import { brand, group } from '../svg.mjs';

/** Pictures of the article "Convert". */
export const figures = [
  {
    file: 'convert-flow.jpg',
    svg: () =>
      figure(
        ...washes.mint,
        [[400, 225, 220, brand.white]],
        [
          group(photo(-120, -95, 240, 190), { translate: [170, 215], rotate: -6 }),
          arrow(320, 230, 400, 140, 480, 230, { width: 12, head: 34 }),
          iconChip('wand', 400, 300, 36, { bg: brand.purple }),
          avatarBadge(620, 215, 112, {
            bg: brand.lavender,
            style: 'long',
            hair: brand.hairs[1],
            shirt: brand.green,
            skin: brand.skins[1],
          }),
          sparkle(400, 90, 18, brand.sun),
          sparkle(740, 80, 14, brand.purple),
        ].join(''),
      ),
  },
  {
    file: 'convert-formats.jpg',
    svg: () =>
      figure(
        ...washes.sky,
        [[400, 225, 260, brand.white]],
        [
          fileCard(90, 80, 170, 230, 'PNG', brand.purple),
          fileCard(315, 80, 170, 230, 'JPG', brand.blue),
          fileCard(540, 80, 170, 230, 'STICKER', brand.green),
          caption('Transparent', 175, 360, { color: brand.green }),
          caption('Small files', 400, 360, { color: brand.green }),
          caption('For chats', 625, 360, { color: brand.green }),
        ].join(''),
      ),
  },
  {
    file: 'convert-batch.jpg',
    svg: () =>
      figure(
        ...washes.peach,
        [[400, 225, 260, brand.white]],
        [
          ...[0, 1, 2].map((i) =>
            photo(60 + i * 22, 110 + i * 22, 210, 160, {
              sky: [brand.sky, brand.peach, brand.lavender][i],
            }),
          ),
          gear(400, 225, 62, 10, brand.purple, '#F2E4EC'),
          arrow(320, 225, 330, 224, 336, 225, { width: 8, head: 26, color: brand.green }),
          arrow(470, 225, 480, 224, 486, 225, { width: 8, head: 26, color: brand.green }),
          ...[0, 1, 2].map((i) =>
            avatarBadge(575 + i * 60, 170 + i * 55, 56, {
              bg: [brand.mint, brand.sun, brand.lavender][i],
              style: ['short', 'long', 'bun'][i],
              hair: brand.hairs[i],
              shirt: brand.blue,
            }),
          ),
        ].join(''),
      ),
  },
];
