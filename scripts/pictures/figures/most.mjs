import { avatarBadge } from '../avatar.mjs';
import { figure, washes } from '../frame.mjs';
import { iconChip } from '../icons.mjs';
import { caption } from '../scenery.mjs';
import { card, sparkle } from '../shapes.mjs';
import { brand, circle, rect } from '../svg.mjs';

/** A framed portrait in a given aspect, used for the export presets. */
function presetFrame(cx, bottom, w, h, name, bg) {
  const x = cx - w / 2;
  const y = bottom - h;
  return [
    card(x, y, w, h, { r: 16 }),
    rect(x + 10, y + 10, w - 20, h - 20, { r: 10, fill: bg }),
    avatarBadge(cx, y + h / 2, Math.min(w, h) * 0.32, {
      bg,
      ring: brand.white,
      flat: true,
      style: 'long',
      hair: brand.hairs[1],
    }),
    caption(name, cx, bottom + 34, { color: brand.green }),
  ].join('');
}

/** Pictures of the article "Getting the most". */
export const figures = [
  {
    file: 'most-tips.jpg',
    svg: () =>
      figure(
        ...washes.sun,
        [
          [200, 220, 200, brand.white],
          [700, 80, 140, brand.peach],
        ],
        [
          circle(180, 210, 110, { fill: brand.sun, opacity: 0.35 }),
          iconChip('bulb', 180, 210, 78, { bg: brand.sun, color: brand.ink }),
          ...[
            ['camera', brand.purple, 60],
            ['wand', brand.green, 170],
            ['heart', brand.coral, 280],
          ].map(([name, bg, y]) =>
            [
              card(360, y, 380, 90, { r: 22 }),
              iconChip(name, 410, y + 45, 26, { bg, shadow: false }),
              rect(455, y + 30, 220, 12, { r: 6, fill: '#D3DDE3' }),
              rect(455, y + 52, 150, 10, { r: 5, fill: '#E5EBEE' }),
            ].join(''),
          ),
          sparkle(90, 80, 16, brand.purple),
        ].join(''),
      ),
  },
  {
    file: 'most-presets.jpg',
    svg: () =>
      figure(
        ...washes.lilac,
        [[400, 200, 240, brand.white]],
        [
          presetFrame(160, 340, 200, 200, 'Profile 1:1', brand.sky),
          presetFrame(400, 340, 160, 285, 'Story 9:16', brand.peach),
          presetFrame(630, 340, 190, 240, 'Post 4:5', brand.mint),
          sparkle(740, 60, 16, brand.sun),
        ].join(''),
      ),
  },
];
