import { avatarBadge } from '../avatar.mjs';
import { figure, washes } from '../frame.mjs';
import { caption } from '../scenery.mjs';
import { card, paintPalette } from '../shapes.mjs';
import { brand, group, rect } from '../svg.mjs';

const styleLooks = [
  ['Watercolour', '#BFE3F2', brand.blue],
  ['Comic', brand.sun, brand.coral],
  ['Pastel', '#F6D7E6', brand.lavender],
  ['Neon', '#2B1746', '#39E0C0'],
  ['Sketch', '#F4F1EA', '#8A8F98'],
  ['Pixel', brand.mint, brand.green],
];

/** Pictures of the article "Creative styles". */
export const figures = [
  {
    file: 'styles-gallery.jpg',
    svg: () =>
      figure(
        ...washes.peach,
        [[400, 225, 260, brand.white]],
        [
          ...styleLooks.map(([name, bg, shirt], i) => {
            const x = 40 + (i % 3) * 250;
            const y = 20 + Math.floor(i / 3) * 215;
            return [
              card(x, y, 220, 200, { r: 22 }),
              rect(x + 12, y + 12, 196, 138, { r: 14, fill: bg }),
              avatarBadge(x + 110, y + 80, 50, {
                bg,
                ring: shirt,
                flat: true,
                shirt,
                hair: brand.hairs[i % 4],
                style: i % 2 ? 'long' : 'short',
              }),
              caption(name, x + 110, y + 182),
            ].join('');
          }),
        ].join(''),
      ),
  },
  {
    file: 'styles-palette.jpg',
    svg: () =>
      figure(
        ...washes.lilac,
        [[600, 220, 220, brand.white]],
        [
          ...[brand.coral, brand.sun, brand.mint, brand.blue].map(
            (c, i) =>
              `<path d="M330,${90 + i * 70} C430,${50 + i * 70} 520,${140 + i * 70} 760,${80 + i * 70}" fill="none" stroke="${c}" stroke-width="34" stroke-linecap="round" opacity="0.9"/>`,
          ),
          paintPalette(190, 230, 1.2, [brand.coral, brand.sun, brand.mint, brand.blue, brand.purple]),
          group(
            `${rect(-8, -120, 16, 150, { r: 8, fill: '#A0673A' })}${rect(-10, 30, 20, 26, { r: 4, fill: '#C0C7CF' })}<path d="M-10,56 Q0,110 10,56Z" fill="${brand.purple}"/>`,
            { translate: [300, 300], rotate: 35 },
          ),
        ].join(''),
      ),
  },
];
