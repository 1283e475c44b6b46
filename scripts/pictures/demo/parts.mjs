// Larger pieces several demo pictures share: a file card, a sticky note, a speech bubble, a light bulb.
import { circle, group, rect, text } from '../svg.mjs';
import { badge, glyph } from './icons.mjs';
import { bars, block } from './kit.mjs';
import { palette as p } from './palette.mjs';

/** A picture file: a card with a coloured tab, a picture icon and its format written large. */
export function fileCard(x, y, w, h, format, colour) {
  // The tab sits 1.5 inside the card, half the outline's width, so its corner radius is 16 - 1.5 =
  // 14.5. The outline is drawn a second time after it so the ink stays on top where they meet. The
  // format shrinks only when it is long: on a 116 × 156 card three letters get 156 * 0.16 = 24.96,
  // while six are held to 96 / 3.96, about 24.2.
  return [
    block(x, y, w, h, { r: 16, fill: p.paper }),
    `<path d="M${x + 1.5},${y + 16} a14.5,14.5 0 0 1 14.5,-14.5 H${x + w - 16} a14.5,14.5 0 0 1 14.5,14.5 V${y + h * 0.22} H${x + 1.5}Z" fill="${colour}"/>`,
    rect(x, y, w, h, { r: 16, fill: 'none', stroke: p.ink, strokeWidth: 3 }),
    glyph('image', x + w / 2, y + h * 0.5, w * 0.42, p.ink, { weight: 1.8 }),
    text(format, x + w / 2, y + h * 0.86, {
      size: Math.min(h * 0.16, (w - 20) / (format.length * 0.66)),
      fill: p.ink,
      weight: 800,
      anchor: 'middle',
    }),
  ].join('');
}

/** A square note, a little turned, with a badge and lines of text. */
export function note(cx, cy, size, { fill = p.sand, mark = 'check', markFill = p.teal, turn = 0 } = {}) {
  // Here `h` is half the side, not a height. All pieces are placed around the origin, from -h to
  // h, so that the group can turn the note about its middle and set that middle at cx, cy.
  const h = size / 2;
  return group(
    [
      rect(-h + 7, -h + 7, size, size, { r: 6, fill: p.deep, opacity: 0.18 }),
      rect(-h, -h, size, size, { r: 6, fill, stroke: p.ink, strokeWidth: 3 }),
      rect(-size * 0.16, -h - 8, size * 0.32, 18, { r: 3, fill: p.seafoam, opacity: 0.9 }),
      badge(mark, -h + size * 0.24, -h + size * 0.27, size * 0.28, { fill: markFill, shadow: false }),
      bars(-h + size * 0.44, -h + size * 0.2, [size * 0.4, size * 0.26], {
        gap: size * 0.13,
        height: size * 0.06,
        fill: p.slate,
      }),
      bars(-h + size * 0.12, -h + size * 0.56, [size * 0.74, size * 0.62, size * 0.7], {
        gap: size * 0.12,
        height: size * 0.055,
        fill: p.clay,
      }),
    ].join(''),
    { translate: [cx, cy], rotate: turn },
  );
}

/** A speech bubble with its tail at the lower left, holding a short word. */
export function bubble(x, y, w, h, words, { fill = p.paper, size } = {}) {
  // The tail starts 2 above the bubble's lower edge, so no gap shows between them, and its tip
  // hangs h * 0.38 below: a bubble 64 high needs about 24 more units of room.
  const tail = `M${x + w * 0.18},${y + h - 2} L${x + w * 0.1},${y + h + h * 0.38} L${x + w * 0.4},${y + h - 2}Z`;
  // Order matters: the body's outline crosses the mouth of the tail, and the strip in the fill
  // colour painted after it hides that stretch, joining the two shapes. The text size follows the
  // height only, so long words are not fitted to `w`.
  return [
    rect(x + 7, y + 7, w, h, { r: h * 0.4, fill: p.deep, opacity: 0.18 }),
    `<path d="${tail}" fill="${fill}" stroke="${p.ink}" stroke-width="3" stroke-linejoin="round"/>`,
    rect(x, y, w, h, { r: h * 0.4, fill, stroke: p.ink, strokeWidth: 3 }),
    rect(x + w * 0.14, y + h - 4, w * 0.3, 6, { fill }),
    text(words, x + w / 2, y + h * 0.64, {
      size: size ?? h * 0.42,
      fill: p.deep,
      weight: 800,
      anchor: 'middle',
    }),
  ].join('');
}

/** A light bulb with rays: the picture of a tip. */
export function lightBulb(cx, cy, r, { glow = p.honey } = {}) {
  const rays = [];
  for (let i = 0; i < 9; i++) {
    // Nine rays need eight steps to span the half circle from left to right. Since y grows
    // downwards, the angles from π to 2π lie above the bulb, and i = 4 points straight up.
    const a = Math.PI + (i * Math.PI) / 8;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    rays.push(
      `<path d="M${cx + c * r * 1.3},${cy + s * r * 1.3} L${cx + c * r * 1.65},${cy + s * r * 1.65}" stroke="${p.amber}" stroke-width="${r * 0.12}" stroke-linecap="round"/>`,
    );
  }
  // Rays and shadow come first so the glass covers them. The top of the glass reaches 1.1 r above
  // `cy` and the rays start at 1.3 r, which leaves a gap. The cap is painted after the filament
  // and meets the glass at 0.85 r.
  return [
    ...rays,
    circle(cx + 7, cy + 7, r, { fill: p.deep, opacity: 0.18 }),
    `<path d="M${cx - r * 0.45},${cy + r * 0.85} C${cx - r * 0.5},${cy + r * 0.5} ${cx - r},${cy + r * 0.3} ${cx - r},${cy - r * 0.1} A${r},${r} 0 1 1 ${cx + r},${cy - r * 0.1} C${cx + r},${cy + r * 0.3} ${cx + r * 0.5},${cy + r * 0.5} ${cx + r * 0.45},${cy + r * 0.85}Z" fill="${glow}" stroke="${p.ink}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M${cx - r * 0.25},${cy + r * 0.8} V${cy + r * 0.2} L${cx},${cy + r * 0.45} L${cx + r * 0.25},${cy + r * 0.2} V${cy + r * 0.8}" fill="none" stroke="${p.rust}" stroke-width="${r * 0.07}" stroke-linejoin="round"/>`,
    rect(cx - r * 0.5, cy + r * 0.85, r, r * 0.22, {
      r: r * 0.08,
      fill: p.slate,
      stroke: p.ink,
      strokeWidth: 3,
    }),
    rect(cx - r * 0.4, cy + r * 1.07, r * 0.8, r * 0.2, {
      r: r * 0.08,
      fill: p.slate,
      stroke: p.ink,
      strokeWidth: 3,
    }),
    `<path d="M${cx - r * 0.55},${cy - r * 0.45} A${r * 0.62},${r * 0.62} 0 0 1 ${cx - r * 0.05},${cy - r * 0.78}" fill="none" stroke="${p.paper}" stroke-width="${r * 0.1}" stroke-linecap="round"/>`,
  ].join('');
}

/** A row of a list: a small badge and the label written out. */
export function listRow(x, y, w, h, name, words, { fill = p.paper, mark = p.teal } = {}) {
  // Badge and text scale with `h` alone, while `w` only sizes the box, so the caller must leave
  // room for the words. At h = 40 the text starts 42 from the left at size 14.4.
  return [
    block(x, y, w, h, { r: h * 0.3, fill }),
    badge(name, x + h * 0.55, y + h / 2, h * 0.62, { fill: mark, shadow: false }),
    text(words, x + h * 1.05, y + h * 0.62, { size: h * 0.36, fill: p.ink, weight: 700, anchor: 'start' }),
  ].join('');
}
