import { brand, circle, group } from './svg.mjs';

let clipCounter = 0;

const defaults = {
  skin: brand.skins[0],
  hair: brand.hairs[0],
  shirt: brand.purple,
  style: 'short',
  glasses: false,
  smile: true,
  blush: true,
};

function hairBehind(h, style, color) {
  if (style === 'long') {
    return `<rect x="${-1.18 * h}" y="${-1.08 * h}" width="${2.36 * h}" height="${2.5 * h}" rx="${1.1 * h}" fill="${color}"/>`;
  }
  if (style === 'bun') return circle(0, -1.12 * h, 0.46 * h, { fill: color });
  return '';
}

function hairTop(h, style, color) {
  if (style === 'bald') return '';
  if (style === 'curly') {
    const curls = [];
    for (let i = 0; i <= 8; i++) {
      const a = Math.PI + (i / 8) * Math.PI;
      curls.push(
        circle(Math.cos(a) * 0.92 * h, Math.sin(a) * 0.86 * h - 0.05 * h, 0.34 * h, { fill: color }),
      );
    }
    return curls.join('');
  }
  const r = 1.03 * h;
  return `<path d="M${-r},${0.08 * h} A${r},${r} 0 0 1 ${r},${0.08 * h} Q${0.62 * h},${-0.5 * h} ${-0.05 * h},${-0.46 * h} Q${-0.72 * h},${-0.36 * h} ${-r},${0.08 * h}Z" fill="${color}"/>`;
}

function face(h, o) {
  const parts = [
    circle(-0.38 * h, 0.06 * h, 0.09 * h, { fill: brand.ink }),
    circle(0.38 * h, 0.06 * h, 0.09 * h, { fill: brand.ink }),
  ];
  if (o.blush) {
    parts.push(circle(-0.62 * h, 0.36 * h, 0.15 * h, { fill: brand.coral, opacity: 0.3 }));
    parts.push(circle(0.62 * h, 0.36 * h, 0.15 * h, { fill: brand.coral, opacity: 0.3 }));
  }
  const mouth = o.smile
    ? `M${-0.3 * h},${0.4 * h} Q0,${0.66 * h} ${0.3 * h},${0.4 * h}`
    : `M${-0.22 * h},${0.5 * h} L${0.22 * h},${0.5 * h}`;
  parts.push(
    `<path d="${mouth}" fill="none" stroke="${brand.ink}" stroke-width="${0.08 * h}" stroke-linecap="round"/>`,
  );
  if (o.glasses) {
    const g = { fill: 'none', stroke: o.glasses === true ? brand.ink : o.glasses, strokeWidth: 0.07 * h };
    parts.push(circle(-0.38 * h, 0.06 * h, 0.24 * h, g), circle(0.38 * h, 0.06 * h, 0.24 * h, g));
    parts.push(
      `<path d="M${-0.14 * h},${0.04 * h} Q0,${-0.04 * h} ${0.14 * h},${0.04 * h}" fill="none" stroke="${g.stroke}" stroke-width="${0.06 * h}"/>`,
    );
  }
  return parts.join('');
}

/** A friendly bust: head radius h, centred on the head at (cx, cy). */
export function avatar(cx, cy, h, options = {}) {
  const o = { ...defaults, ...options };
  const bottom = (o.bust ?? 2.5) * h;
  const shoulders = `M${-1.65 * h},${bottom} Q${-1.6 * h},${1.25 * h} 0,${1.2 * h} Q${1.6 * h},${1.25 * h} ${1.65 * h},${bottom}Z`;
  return group(
    [
      hairBehind(h, o.style, o.hair),
      `<path d="${shoulders}" fill="${o.shirt}"/>`,
      `<rect x="${-0.32 * h}" y="${0.6 * h}" width="${0.64 * h}" height="${0.75 * h}" rx="${0.2 * h}" fill="${o.skin}"/>`,
      `<path d="M${-0.32 * h},${1.2 * h} Q0,${1.5 * h} ${0.32 * h},${1.2 * h}" fill="${brand.ink}" opacity="0.12"/>`,
      circle(0, 0, h, { fill: o.skin }),
      hairTop(h, o.style, o.hair),
      face(h, o),
    ].join(''),
    { translate: [cx, cy] },
  );
}

/** An avatar inside a round badge, cut to the circle like a profile picture. */
export function avatarBadge(cx, cy, radius, options = {}) {
  clipCounter += 1;
  const id = `badge${clipCounter}`;
  const ring = options.ring ?? brand.white;
  return [
    `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${radius}"/></clipPath>`,
    circle(cx, cy, radius + radius * 0.07, { fill: ring, filter: options.flat ? undefined : 'shadow' }),
    circle(cx, cy, radius, { fill: options.bg ?? brand.sky }),
    // The bust runs past the badge's rim so the clip, not the drawing, makes its lower edge.
    `<g clip-path="url(#${id})">${avatar(cx, cy - radius * 0.12, radius * 0.42, { bust: 3.2, ...options })}</g>`,
  ].join('');
}
