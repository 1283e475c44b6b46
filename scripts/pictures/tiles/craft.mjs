import { avatarBadge } from '../avatar.mjs';
import { iconChip } from '../icons.mjs';
import { arrow, card, gear, paintPalette, photo, slider, sparkle, toggle } from '../shapes.mjs';
import { brand, circle, group, rect } from '../svg.mjs';
import { tile } from './frame.mjs';

/** Tiles of the articles about making pictures. */
export const craftScenes = {
  most: () =>
    tile(
      '#F6DE93',
      '#F2F4EF',
      [
        [680, 30, 170, brand.white, 0.55],
        [140, 80, 110, brand.peach, 0.5],
      ],
      [
        ...[60, 110, 160, 210].map((hgt, i) =>
          rect(420 + i * 78, 262 - hgt, 52, hgt, {
            r: 12,
            fill: [brand.sky, brand.lavender, brand.mint, brand.purple][i],
          }),
        ),
        arrow(400, 200, 560, 170, 735, 40, { color: brand.green, width: 11, head: 32 }),
        iconChip('bulb', 330, 80, 38, { bg: brand.sun, color: brand.ink }),
        sparkle(270, 40, 12, brand.purple),
        sparkle(760, 120, 10, brand.coral),
      ].join(''),
    ),

  avatar: () =>
    tile(
      '#CFBDF0',
      '#F0F2F6',
      [
        [600, 120, 200, brand.white, 0.45],
        [180, 30, 100, brand.mint, 0.5],
      ],
      [
        avatarBadge(600, 128, 104, {
          bg: brand.sky,
          shirt: brand.purple,
          style: 'bun',
          hair: brand.hairs[1],
          glasses: brand.blue,
        }),
        ...brand.hairs.map((c, i) =>
          circle(430, 48 + i * 48, 17, { fill: c, stroke: brand.white, strokeWidth: 4 }),
        ),
        ...brand.skins.map((c, i) =>
          circle(772, 48 + i * 48, 15, { fill: c, stroke: brand.white, strokeWidth: 4 }),
        ),
        iconChip('plus', 330, 110, 26, { bg: brand.green }),
        sparkle(690, 30, 14, brand.sun),
        sparkle(250, 60, 10, brand.purple, 0.7),
      ].join(''),
    ),

  styles: () =>
    tile(
      '#F3BFAE',
      '#F3F1F1',
      [
        [300, 40, 130, brand.lavender, 0.6],
        [720, 70, 150, brand.white, 0.5],
      ],
      [
        group(photoCard(brand.mint, brand.hairs[0], 'short'), { translate: [470, 150], rotate: -14 }),
        group(photoCard(brand.sun, brand.hairs[2], 'long'), { translate: [690, 130], rotate: 12 }),
        group(photoCard(brand.lavender, brand.hairs[3], 'curly'), { translate: [580, 120], rotate: 0 }),
        paintPalette(300, 140, 0.62, [brand.coral, brand.sun, brand.mint, brand.blue, brand.purple]),
        sparkle(400, 40, 13, brand.purple),
      ].join(''),
    ),

  functions: () =>
    tile(
      '#B0C8EC',
      '#EEF3F6',
      [
        [640, 40, 170, brand.white, 0.5],
        [160, 60, 110, brand.sky, 0.6],
      ],
      [
        gear(470, 120, 78, 10, brand.blue, '#D9E3F0'),
        gear(582, 86, 46, 8, brand.purple, '#D9E3F0'),
        gear(574, 196, 40, 8, brand.green, '#D9E3F0'),
        card(640, 60, 140, 170, { r: 18 }),
        slider(662, 100, 96, 0.7),
        slider(662, 146, 96, 0.35, brand.blue),
        toggle(662, 180, true),
        sparkle(350, 48, 12, brand.sun),
      ].join(''),
    ),

  convert: () =>
    tile(
      '#AEE0D2',
      '#EEF5F3',
      [
        [420, 60, 150, brand.white, 0.6],
        [740, 40, 120, brand.lavender, 0.5],
      ],
      [
        group(photo(0, 0, 170, 130), { translate: [330, 70], rotate: -8 }),
        arrow(520, 110, 560, 50, 610, 100, { color: brand.purple, width: 10, head: 28 }),
        avatarBadge(690, 140, 80, {
          bg: brand.lavender,
          shirt: brand.green,
          style: 'long',
          hair: brand.hairs[1],
          skin: brand.skins[1],
        }),
        iconChip('refresh', 565, 200, 24, { bg: brand.blue }),
        sparkle(770, 40, 13, brand.sun),
        sparkle(290, 50, 10, brand.purple),
      ].join(''),
    ),
};

function photoCard(bg, hair, style) {
  return [
    card(-70, -90, 140, 180, { r: 14 }),
    rect(-58, -78, 116, 130, { r: 8, fill: bg }),
    `<clipPath id="pc${bg.slice(1)}"><rect x="-58" y="-78" width="116" height="130" rx="8"/></clipPath>`,
    `<g clip-path="url(#pc${bg.slice(1)})">${avatarMini(0, -22, hair, style)}</g>`,
  ].join('');
}

function avatarMini(cx, cy, hair, style) {
  return avatarBadge(cx, cy + 10, 54, {
    bg: 'none',
    ring: 'none',
    flat: true,
    hair,
    style,
    shirt: brand.blue,
  });
}
