import { avatarBadge } from '../avatar.mjs';
import { icon, iconChip } from '../icons.mjs';
import { appScreen, stepBubble } from '../scenery.mjs';
import { arrow, card, phone, sparkle } from '../shapes.mjs';
import { brand, circle, group, rect } from '../svg.mjs';
import { tile } from './frame.mjs';

/** Tiles of the articles that introduce the app. */
export const introScenes = {
  about: () =>
    tile(
      '#CDB9EE',
      '#EEF2F7',
      [
        [690, 40, 170, brand.lavender],
        [120, 60, 110, brand.sky, 0.6],
      ],
      [
        phone(560, 22, 130, 250, (w, h) => appScreen(w, h)),
        avatarBadge(470, 120, 46, {
          bg: brand.mint,
          shirt: brand.green,
          style: 'long',
          hair: brand.hairs[2],
        }),
        avatarBadge(742, 178, 36, {
          bg: brand.peach,
          shirt: brand.blue,
          skin: brand.skins[2],
          style: 'curly',
        }),
        sparkle(410, 54, 16, brand.purple),
        sparkle(752, 74, 12, brand.sun),
        sparkle(120, 88, 14, brand.white, 0.9),
        sparkle(250, 150, 9, brand.purple, 0.6),
      ].join(''),
    ),

  why: () =>
    tile(
      '#A9D5EA',
      '#EEF5F5',
      [
        [600, 60, 190, brand.white, 0.5],
        [80, 40, 90, brand.lavender, 0.6],
      ],
      [
        phone(580, 44, 124, 236, (w, h) =>
          [
            rect(0, 0, w, h, { r: 10, fill: '#E7EEF6' }),
            circle(w / 2, h * 0.45, 34, { fill: brand.purple }),
            icon('download', w / 2, h * 0.45, 40, brand.white, { weight: 2.6 }),
            rect(18, h * 0.7, w - 36, 10, { r: 5, fill: '#CAD6E2' }),
            rect(18, h * 0.7, (w - 36) * 0.7, 10, { r: 5, fill: brand.green }),
          ].join(''),
        ),
        arrow(470, 30, 520, 10, 570, 90, { color: brand.purple, width: 9 }),
        ...[0, 1, 2, 3, 4].map((i) => icon('star', 330 + i * 44, 96, 38, brand.sun)),
        iconChip('heart', 740, 96, 28, { bg: brand.coral }),
        iconChip('shield', 480, 170, 30, { bg: brand.green }),
        sparkle(300, 40, 12, brand.purple, 0.7),
      ].join(''),
    ),

  howto: () =>
    tile(
      '#B3E2CD',
      '#EEF6F3',
      [
        [420, 20, 160, brand.white, 0.55],
        [760, 200, 140, brand.sky, 0.6],
      ],
      [
        `<path d="M90,150 C190,40 290,200 390,110 S560,60 600,120" fill="none" stroke="${brand.green}" stroke-width="5" stroke-dasharray="4 14" stroke-linecap="round"/>`,
        stepBubble(90, 150, 34, '1', brand.purple),
        stepBubble(250, 120, 34, '2', brand.blue),
        stepBubble(400, 110, 34, '3', brand.green),
        phone(600, 30, 120, 230, (w, h) => appScreen(w, h, { accent: brand.blue })),
        circle(660, 180, 30, { fill: brand.purple, opacity: 0.18 }),
        circle(660, 180, 16, { fill: brand.purple, opacity: 0.35 }),
        group(
          `<text x="0" y="0" font-family="sans-serif" font-size="120" font-weight="700" fill="${brand.purple}" opacity="0.85">?</text>`,
          { translate: [500, 220], rotate: -12 },
        ),
        sparkle(750, 50, 14, brand.sun),
      ].join(''),
    ),

  features: () =>
    tile(
      '#F6CDB6',
      '#F3F4F1',
      [
        [180, 40, 150, brand.white, 0.5],
        [700, 60, 150, brand.peach, 0.6],
      ],
      [
        ...[
          ['camera', brand.purple, 400, 34],
          ['brush', brand.coral, 560, 34],
          ['wand', brand.blue, 400, 150],
          ['share', brand.green, 560, 150],
        ].map(([name, bg, x, y]) =>
          [
            card(x, y, 140, 100, { r: 20 }),
            iconChip(name, x + 44, y + 50, 26, { bg, shadow: false }),
            rect(x + 80, y + 38, 44, 9, { r: 4.5, fill: '#DCE3E8' }),
            rect(x + 80, y + 56, 30, 9, { r: 4.5, fill: '#E8EDF0' }),
          ].join(''),
        ),
        iconChip('star', 742, 120, 28, { bg: brand.sun, color: brand.white }),
        sparkle(340, 90, 14, brand.purple),
        sparkle(90, 70, 12, brand.coral, 0.7),
      ].join(''),
    ),

  proscons: () => {
    const beam = group(
      [
        rect(-190, -6, 380, 12, { r: 6, fill: brand.green }),
        `<path d="M-170,0 L-215,86 M-170,0 L-125,86 M170,0 L125,86 M170,0 L215,86" stroke="${brand.green}" stroke-width="3"/>`,
        `<path d="M-225,86 H-115 A55,24 0 0 1 -225,86Z" fill="${brand.green}"/>`,
        `<path d="M115,86 H225 A55,24 0 0 1 115,86Z" fill="${brand.green}"/>`,
        iconChip('check', -170, 58, 28, { bg: brand.mint, color: brand.green }),
        iconChip('minus', 170, 58, 24, { bg: brand.coral }),
      ].join(''),
      { translate: [560, 70], rotate: -6 },
    );
    return tile(
      '#B9DCE9',
      '#EFF5F4',
      [
        [560, 120, 200, brand.white, 0.5],
        [90, 70, 100, brand.mint, 0.5],
      ],
      [
        `<path d="M560,70 L520,262 H600Z" fill="${brand.blue}"/>`,
        rect(480, 250, 160, 18, { r: 9, fill: brand.blue }),
        beam,
        circle(560, 70, 14, { fill: brand.purple }),
        iconChip('thumb', 250, 90, 30, { bg: brand.purple }),
        sparkle(330, 150, 11, brand.sun),
      ].join(''),
    );
  },
};
