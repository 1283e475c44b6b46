// The demo's character: a rounded-square head with an ink outline, oval eyes, a collar and block hair.
import { circle, group, rect } from '../svg.mjs';
import { palette as p } from './palette.mjs';

let clips = 0;

const defaults = {
  skin: p.skins[0],
  hair: p.hairs[0],
  shirt: p.teal,
  collar: p.paper,
  hat: p.amber,
  style: 'crop',
  glasses: false,
  mouth: 'smile',
  line: p.ink,
};

const r = (n) => Math.round(n * 10) / 10;

function hairBack(s, o) {
  if (o.style === 'bob')
    return rect(r(-1.28 * s), r(-1.3 * s), r(2.56 * s), r(2.3 * s), {
      r: r(0.9 * s),
      fill: o.hair,
      stroke: o.line,
      strokeWidth: o.w,
    });
  if (o.style === 'puff')
    return circle(0, r(-1.3 * s), r(0.8 * s), { fill: o.hair, stroke: o.line, strokeWidth: o.w });
  return '';
}

// A path written for a head of half-width 1, scaled to half-width s.
const scaled = (d, s) => d.replace(/-?\d*\.?\d+/g, (n) => String(r(Number(n) * s)));

const fronts = {
  crop: 'M-1.02,-0.15 V-0.5 Q-1.02,-1.22 0,-1.22 Q1.02,-1.22 1.02,-0.5 V-0.2 L0.45,-0.58 L-0.35,-0.5Z',
  side: 'M-1.02,0 V-0.55 Q-1.02,-1.24 0,-1.24 Q1.1,-1.24 1.04,-0.35 Q0.4,-0.9 -0.35,-0.82 Q-0.8,-0.6 -0.86,0Z',
  bob: 'M-1.06,-0.3 Q-1.06,-1.26 0,-1.26 Q1.06,-1.26 1.06,-0.3Z',
  puff: 'M-1.02,-0.42 Q-1.02,-1.16 0,-1.16 Q1.02,-1.16 1.02,-0.42Z',
};

function hairFront(s, o) {
  const path = (d, fill) =>
    `<path d="${scaled(d, s)}" fill="${fill}" stroke="${o.line}" stroke-width="${o.w}" stroke-linejoin="round"/>`;
  if (fronts[o.style]) return path(fronts[o.style], o.hair);
  if (o.style !== 'beanie') return '';
  return [
    path('M-1.1,-0.5 Q-1.1,-1.5 0,-1.5 Q1.1,-1.5 1.1,-0.5Z', o.hat),
    rect(r(-1.18 * s), r(-0.7 * s), r(2.36 * s), r(0.38 * s), {
      r: r(0.12 * s),
      fill: o.hat,
      stroke: o.line,
      strokeWidth: o.w,
    }),
    circle(0, r(-1.55 * s), r(0.24 * s), { fill: o.collar, stroke: o.line, strokeWidth: o.w }),
  ].join('');
}

function face(s, o) {
  const parts = [-0.42, 0.42].map(
    (x) =>
      `<ellipse cx="${r(x * s)}" cy="${r(0.05 * s)}" rx="${r(0.11 * s)}" ry="${r(0.16 * s)}" fill="${o.line}"/>`,
  );
  if (o.mouth === 'smile') {
    parts.push(
      `<path d="M${r(-0.34 * s)},${r(0.5 * s)} Q0,${r(0.8 * s)} ${r(0.34 * s)},${r(0.5 * s)}" fill="none" stroke="${o.line}" stroke-width="${r(0.08 * s)}" stroke-linecap="round"/>`,
    );
  } else if (o.mouth === 'grin') {
    parts.push(
      `<path d="M${r(-0.36 * s)},${r(0.46 * s)} H${r(0.36 * s)} Q${r(0.3 * s)},${r(0.86 * s)} 0,${r(0.86 * s)} Q${r(-0.3 * s)},${r(0.86 * s)} ${r(-0.36 * s)},${r(0.46 * s)}Z" fill="${o.line}"/>`,
    );
  } else {
    parts.push(circle(0, r(0.6 * s), r(0.13 * s), { fill: o.line }));
  }
  if (o.glasses) {
    const colour = o.glasses === true ? o.line : o.glasses;
    for (const x of [-0.42, 0.42]) {
      parts.push(
        rect(r((x - 0.3) * s), r(-0.2 * s), r(0.6 * s), r(0.48 * s), {
          r: r(0.12 * s),
          fill: 'none',
          stroke: colour,
          strokeWidth: r(0.08 * s),
        }),
      );
    }
    parts.push(
      `<path d="M${r(-0.12 * s)},${r(0.02 * s)} H${r(0.12 * s)}" stroke="${colour}" stroke-width="${r(0.07 * s)}"/>`,
    );
  }
  return parts.join('');
}

/** The character with its head, of half-width s, centred on (cx, cy); `bust` sets how far down it reaches. */
export function character(cx, cy, s, options = {}) {
  const o = { ...defaults, ...options };
  o.w = r(Math.max(2, s * 0.06));
  const bottom = (o.bust ?? 2.6) * s;
  const shirt = `M${r(-1.75 * s)},${r(bottom)} L${r(-1.55 * s)},${r(1.65 * s)} Q${r(-1.45 * s)},${r(1.28 * s)} ${r(-0.9 * s)},${r(1.28 * s)} H${r(0.9 * s)} Q${r(1.45 * s)},${r(1.28 * s)} ${r(1.55 * s)},${r(1.65 * s)} L${r(1.75 * s)},${r(bottom)}Z`;
  return group(
    [
      hairBack(s, o),
      `<path d="${shirt}" fill="${o.shirt}" stroke="${o.line}" stroke-width="${o.w}" stroke-linejoin="round"/>`,
      rect(r(-0.34 * s), r(0.8 * s), r(0.68 * s), r(0.6 * s), {
        r: r(0.14 * s),
        fill: o.skin,
        stroke: o.line,
        strokeWidth: o.w,
      }),
      `<path d="M${r(-0.5 * s)},${r(1.28 * s)} L0,${r(1.8 * s)} L${r(0.5 * s)},${r(1.28 * s)}" fill="none" stroke="${o.collar}" stroke-width="${r(0.14 * s)}" stroke-linejoin="round"/>`,
      circle(r(-1.02 * s), r(0.12 * s), r(0.22 * s), { fill: o.skin, stroke: o.line, strokeWidth: o.w }),
      circle(r(1.02 * s), r(0.12 * s), r(0.22 * s), { fill: o.skin, stroke: o.line, strokeWidth: o.w }),
      rect(-s, r(-1.1 * s), 2 * s, r(2.2 * s), {
        r: r(0.85 * s),
        fill: o.skin,
        stroke: o.line,
        strokeWidth: o.w,
      }),
      hairFront(s, o),
      face(s, o),
    ].join(''),
    { translate: [cx, cy] },
  );
}

/** The character on a rounded-square card of side `size`, cut to the card like a profile picture. */
export function portrait(x, y, size, options = {}) {
  clips += 1;
  const id = `portrait${clips}`;
  const radius = size * 0.2;
  const { bg = p.sand, shadow = true, ...look } = options;
  return [
    shadow ? rect(x + 7, y + 7, size, size, { r: radius, fill: p.deep, opacity: 0.2 }) : '',
    `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${radius}"/></clipPath>`,
    rect(x, y, size, size, { r: radius, fill: bg }),
    `<g clip-path="url(#${id})">${character(x + size / 2, y + size * 0.44, size * 0.2, { bust: 3.4, ...look })}</g>`,
    rect(x, y, size, size, { r: radius, fill: 'none', stroke: p.ink, strokeWidth: 3 }),
  ].join('');
}
