import { logoSize, logoSvg } from './splash.mjs';
import { brand } from './svg.mjs';

/** The installed app's icons, drawn from the logo; the web app manifest lists them. */
export const appIcons = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
];

// A launcher may cut a maskable icon down to the circle of 80 % of its side; the logo's rounded badge fits
// inside that circle at 56 %, with its corners clear of the cut.
const maskableLogoShare = 0.56;

/** The icon as SVG: the logo alone, or the logo on a full-bleed ground of the app's page colour. */
export function appIconSvg({ size, maskable }) {
  const logo = logoSvg()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  const share = maskable ? maskableLogoShare : 1;
  const scale = (size * share) / logoSize;
  const offset = (size - logoSize * scale) / 2;
  const ground = maskable ? `<rect width="${size}" height="${size}" fill="${brand.page}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${ground}<g transform="translate(${offset} ${offset}) scale(${scale})">${logo}</g></svg>`;
}
