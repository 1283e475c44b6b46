import { avatarBadge } from './avatar.mjs';
import { iconChip } from './icons.mjs';
import { paintPalette, sparkle } from './shapes.mjs';
import { brand, circle, linearGradient, radialGradient, rect, svgDocument, text } from './svg.mjs';

export const splashSize = { width: 1512, height: 2688 };
export const logoSize = 320;

// The splash screen draws the logo in the middle of the display and the progress indicator on this
// pixel of the picture; both sit on plain, light ground so that neither has to compete.
const centre = { x: 756, y: 1344 };
const indicator = { x: 756, y: 1820 };

/** The Orvia mark: a rounded purple badge holding a smiling "O" and a spark. */
export function logoSvg() {
  const s = logoSize;
  const defs = linearGradient(
    'badge',
    [
      [0, '#7A3BBE'],
      [1, brand.purple],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const body = [
    rect(12, 12, s - 24, s - 24, { r: 78, fill: 'url(#badge)' }),
    circle(160, 132, 66, { fill: 'none', stroke: brand.white, strokeWidth: 26 }),
    `<path d="M126,150 Q160,180 194,150" fill="none" stroke="${brand.sky}" stroke-width="12" stroke-linecap="round"/>`,
    circle(138, 120, 9, { fill: brand.sky }),
    circle(182, 120, 9, { fill: brand.sky }),
    sparkle(232, 62, 26, brand.sun),
    text('Orvia', 160, 272, { size: 62, fill: brand.white, weight: 700, anchor: 'middle' }),
  ].join('');
  // No shadow filter here: the badge is cut out on a transparent ground and must stay crisp.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}"><defs>${defs}</defs>${body}</svg>`;
}

function waves() {
  return [
    `<path d="M0,0 H1512 V430 C1260,560 1000,380 756,470 C500,560 260,420 0,520Z" fill="url(#topWave)"/>`,
    `<path d="M0,0 H1512 V300 C1250,420 980,250 756,330 C520,410 250,290 0,380Z" fill="${brand.purple}" opacity="0.55"/>`,
    `<path d="M0,2688 H1512 V2300 C1280,2200 1020,2380 756,2300 C500,2220 250,2360 0,2260Z" fill="url(#bottomWave)"/>`,
    `<path d="M0,2688 H1512 V2470 C1250,2400 1000,2540 756,2480 C520,2420 260,2530 0,2450Z" fill="${brand.green}"/>`,
  ].join('');
}

function decorations() {
  return [
    avatarBadge(250, 820, 120, { bg: brand.mint, shirt: brand.green, style: 'long', hair: brand.hairs[2] }),
    avatarBadge(1270, 700, 140, { bg: brand.peach, shirt: brand.blue, style: 'curly', skin: brand.skins[2] }),
    avatarBadge(1250, 1990, 110, {
      bg: brand.sun,
      shirt: brand.purple,
      style: 'bun',
      hair: brand.hairs[1],
      skin: brand.skins[1],
    }),
    paintPalette(250, 1960, 1.1, [brand.coral, brand.sun, brand.mint, brand.blue, brand.purple]),
    iconChip('camera', 300, 1450, 62, { bg: brand.blue }),
    iconChip('brush', 1230, 1430, 58, { bg: brand.coral }),
    sparkle(470, 640, 40, brand.sun),
    sparkle(1060, 880, 30, brand.purple),
    sparkle(170, 1180, 26, brand.purple, 0.7),
    sparkle(1370, 1200, 34, brand.sun),
    sparkle(1090, 2200, 28, brand.white, 0.9),
    sparkle(420, 2240, 22, brand.sun),
  ].join('');
}

export function splashSvg() {
  const { width, height } = splashSize;
  const defs = [
    linearGradient('ground', [
      [0, brand.sky],
      [0.45, brand.page],
      [1, '#E6DDF4'],
    ]),
    linearGradient('topWave', [
      [0, brand.purple],
      [1, brand.blue],
    ]),
    linearGradient('bottomWave', [
      [0, brand.blue],
      [1, brand.green],
    ]),
    radialGradient('calm', [
      [0, brand.white, 0.95],
      [0.6, brand.white, 0.6],
      [1, brand.white, 0],
    ]),
  ].join('');
  const body = [
    rect(0, 0, width, height, { fill: 'url(#ground)' }),
    waves(),
    text('Orvia', centre.x, 1010, { size: 200, fill: brand.purple, weight: 700, anchor: 'middle' }),
    text('Avatars & creative photos', centre.x, 1110, {
      size: 64,
      fill: brand.green,
      weight: 600,
      anchor: 'middle',
    }),
    decorations(),
    circle(centre.x, centre.y, 260, { fill: 'url(#calm)' }),
    circle(indicator.x, indicator.y, 170, { fill: 'url(#calm)' }),
  ].join('');
  return svgDocument(width, height, body, defs);
}
