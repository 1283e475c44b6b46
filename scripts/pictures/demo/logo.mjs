// The demo's mark: a teal rounded square holding a cream "Z" on its hard shadow, with an amber tile.
import { linearGradient, rect } from '../svg.mjs';
import { palette as p } from './palette.mjs';

export const demoLogoSize = 1024;

const zed = 'M292,282 H732 V388 L452,636 H732 V742 H292 V636 L572,388 H292Z';

export function demoLogoSvg() {
  const s = demoLogoSize;
  const defs = linearGradient(
    'face',
    [
      [0, p.jade],
      [1, p.deep],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const body = [
    rect(48, 48, s - 96, s - 96, { r: 232, fill: 'url(#face)', stroke: p.ink, strokeWidth: 16 }),
    `<path d="${zed}" transform="translate(30 30)" fill="${p.ink}" opacity="0.45"/>`,
    `<path d="${zed}" fill="${p.cream}" stroke="${p.ink}" stroke-width="14" stroke-linejoin="round"/>`,
    rect(700, 130, 170, 170, { r: 44, fill: p.amber, stroke: p.ink, strokeWidth: 14 }),
    rect(744, 174, 82, 82, { r: 20, fill: p.honey }),
  ].join('');
  // No shadow outside the badge: it is cut out on a transparent ground and must stay crisp at every size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}"><defs>${defs}</defs>${body}</svg>`;
}
