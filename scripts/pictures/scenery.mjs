import { avatarBadge } from './avatar.mjs';
import { icon } from './icons.mjs';
import { brand, circle, rect, text } from './svg.mjs';

/** Three colour sets for style thumbnails: background, clothes, hair. */
export const styleSets = [
  [brand.lavender, brand.purple, brand.hairs[0]],
  [brand.mint, brand.green, brand.hairs[1]],
  [brand.peach, brand.blue, brand.hairs[2]],
];

/** A short bold caption centred under a drawing. */
export function caption(content, x, y, { size = 22, color = brand.ink } = {}) {
  return text(content, x, y, { size, fill: color, weight: 700, anchor: 'middle' });
}

/** The Orvia home screen in miniature: title bar, a large avatar, a row of styles and a button. */
export function appScreen(w, h, { accent = brand.purple, hair = brand.hairs[1], style = 'short' } = {}) {
  const bar = h * 0.13;
  const thumbs = [brand.lavender, brand.mint, brand.peach];
  const tw = (w - 16 * 2 - 8 * 2) / 3;
  return [
    rect(0, 0, w, bar + 12, { r: 10, fill: accent }),
    text('Orvia', w / 2, bar * 0.78 + 4, {
      size: bar * 0.42,
      fill: brand.white,
      weight: 700,
      anchor: 'middle',
    }),
    avatarBadge(w / 2, bar + h * 0.22, w * 0.27, {
      bg: brand.sky,
      hair,
      style,
      shirt: brand.green,
      flat: true,
    }),
    ...thumbs.map((c, i) => rect(16 + i * (tw + 8), bar + h * 0.44, tw, tw, { r: 6, fill: c })),
    rect(w * 0.18, h - h * 0.17, w * 0.64, h * 0.08, { r: h * 0.04, fill: accent }),
  ].join('');
}

/** A numbered step marker. */
export function stepBubble(cx, cy, r, label, color) {
  return [
    circle(cx, cy, r, { fill: color, filter: 'shadow' }),
    circle(cx, cy, r - 5, { fill: 'none', stroke: brand.white, strokeWidth: 2, opacity: 0.5 }),
    text(label, cx, cy + r * 0.36, { size: r, fill: brand.white, weight: 700, anchor: 'middle' }),
  ].join('');
}

/** A row of style thumbnails on a phone screen: each thumbnail the same avatar in another colour set. */
export function styleStrip(x, y, size, gap, sets) {
  return sets
    .map(([bg, shirt, hair], i) => {
      const cx = x + i * (size + gap) + size / 2;
      return [
        rect(cx - size / 2, y, size, size, { r: 10, fill: bg }),
        avatarBadge(cx, y + size / 2, size * 0.4, { bg, ring: 'none', flat: true, shirt, hair }),
      ].join('');
    })
    .join('');
}

/** A toolbar of round icon buttons, as in the editor's bottom bar. */
export function toolbar(x, y, names, { size = 56, gap = 18, active = 0 } = {}) {
  return names
    .map((name, i) => {
      const cx = x + i * (size + gap) + size / 2;
      const on = i === active;
      return [
        circle(cx, y, size / 2, { fill: on ? brand.purple : brand.white, filter: 'shadow' }),
        icon(name, cx, y, size * 0.5, on ? brand.white : brand.blue, { weight: 2.2 }),
      ].join('');
    })
    .join('');
}

/** A file card with a folded corner and a format label, such as PNG or JPG. */
export function fileCard(x, y, w, h, label, color) {
  const fold = w * 0.26;
  return [
    `<path d="M${x},${y + 14} a14,14 0 0 1 14,-14 H${x + w - fold} L${x + w},${y + fold} V${y + h - 14} a14,14 0 0 1 -14,14 H${x + 14} a14,14 0 0 1 -14,-14Z" fill="${brand.white}" filter="url(#shadow)"/>`,
    `<path d="M${x + w - fold},${y} V${y + fold} H${x + w}Z" fill="#DCE4EA"/>`,
    rect(x + 14, y + h * 0.58, w - 28, h * 0.24, { r: 8, fill: color }),
    text(label, x + w / 2, y + h * 0.58 + h * 0.17, {
      size: Math.min(h * 0.14, (w - 36) / (label.length * 0.68)),
      fill: brand.white,
      weight: 700,
      anchor: 'middle',
    }),
    icon('image', x + w / 2 - 6, y + h * 0.3, w * 0.42, color),
  ].join('');
}
