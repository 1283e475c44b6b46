// The demo's drawing kit: flat shapes with a thin ink outline standing on a hard, unblurred shadow, on a
// cream ground with large geometric shapes behind. Every colour is passed on: nothing falls back to the
// defaults of the shared SVG helpers.
import { circle, group, linearGradient, rect, text } from '../svg.mjs';
import { palette as p } from './palette.mjs';

export const tileSize = { width: 800, height: 400 };
export const figureSize = { width: 800, height: 450 };

const round = (n) => Math.round(n * 10) / 10;
const drop = 7;

export function doc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A rounded box with an ink outline on its hard shadow. */
export function block(x, y, w, h, { r = 14, fill = p.paper, line = p.ink, width = 3, shadow = true } = {}) {
  return [
    shadow ? rect(x + drop, y + drop, w, h, { r, fill: p.deep, opacity: 0.2 }) : '',
    rect(x, y, w, h, { r, fill, stroke: line, strokeWidth: width }),
  ].join('');
}

/** A disc with an ink outline on its hard shadow. */
export function disc(cx, cy, r, { fill = p.amber, line = p.ink, width = 3, shadow = true } = {}) {
  return [
    shadow ? circle(cx + drop * 0.8, cy + drop * 0.8, r, { fill: p.deep, opacity: 0.2 }) : '',
    circle(cx, cy, r, { fill, stroke: line, strokeWidth: width }),
  ].join('');
}

/** Bold text, centred unless told. */
export function label(content, x, y, { size = 24, fill = p.ink, weight = 700, anchor = 'middle' } = {}) {
  return text(content, x, y, { size, fill, weight, anchor });
}

/** Lines of text as grey bars of the given widths. */
export function bars(x, y, widths, { gap = 18, height = 9, fill = p.fog } = {}) {
  return widths.map((w, i) => rect(x, y + i * gap, w, height, { r: height / 2, fill })).join('');
}

/** A five-pointed star, filled, with an outline. */
export function star(cx, cy, r, { fill = p.amber, line = p.ink, width = 2.5 } = {}) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 ? r * 0.45 : r;
    points.push(`${round(cx + radius * Math.cos(a))},${round(cy + radius * Math.sin(a))}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${line}" stroke-width="${width}" stroke-linejoin="round"/>`;
}

/** A cog with square teeth around a hole. */
export function cog(cx, cy, r, teeth, { fill = p.teal, hole = p.cream, line = p.ink } = {}) {
  const step = (Math.PI * 2) / teeth;
  const points = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    for (const [radius, da] of [
      [r * 0.78, -step / 2],
      [r * 0.78, -step / 4],
      [r, -step / 4],
      [r, step / 4],
      [r * 0.78, step / 4],
    ]) {
      points.push(`${round(cx + radius * Math.cos(a + da))},${round(cy + radius * Math.sin(a + da))}`);
    }
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${line}" stroke-width="3" stroke-linejoin="round"/>${circle(cx, cy, r * 0.3, { fill: hole, stroke: line, strokeWidth: 3 })}`;
}

/** A chunky arrow along straight segments through `points`, its head at the last point. */
export function arrowPath(points, { color = p.rust, width = 9, head = 24 } = {}) {
  const [x2, y2] = points[points.length - 1];
  const [qx, qy] = points[points.length - 2];
  const angle = Math.atan2(y2 - qy, x2 - qx);
  const end = [x2 - head * 0.7 * Math.cos(angle), y2 - head * 0.7 * Math.sin(angle)];
  const line = [...points.slice(0, -1), end].map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)},${round(y)}`);
  const wing = (da) =>
    `${round(x2 - head * Math.cos(angle + da))},${round(y2 - head * Math.sin(angle + da))}`;
  return (
    `<path d="${line.join(' ')}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<polygon points="${x2},${y2} ${wing(0.5)} ${wing(-0.5)}" fill="${color}"/>`
  );
}

/** A numbered square marker. */
export function stepMark(cx, cy, size, number, fill = p.amber) {
  return [
    block(cx - size / 2, cy - size / 2, size, size, { r: size * 0.22, fill }),
    label(String(number), cx, cy + size * 0.19, { size: size * 0.55, fill: p.ink }),
  ].join('');
}

/** A short caption under a drawing. */
export function caption(content, x, y, { size = 22, fill = p.deep } = {}) {
  return label(content, x, y, { size, fill });
}

/** A grid of small dots. */
export function dotGrid(x, y, columns, rows, gap, fill = p.fog) {
  const out = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) out.push(circle(x + c * gap, y + r * gap, 3, { fill }));
  }
  return out.join('');
}

/** Parallel diagonal stripes inside the box (x, y, w, h). */
export function stripes(x, y, w, h, { gap = 26, width = 9, fill = p.sand } = {}) {
  const lines = [];
  for (let d = -h; d < w; d += gap) {
    lines.push(`M${x + d},${y + h} L${x + d + h},${y}`);
  }
  const id = `stripes${Math.round(x)}x${Math.round(y)}`;
  return `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath><path clip-path="url(#${id})" d="${lines.join(' ')}" stroke="${fill}" stroke-width="${width}"/>`;
}

/**
 * The ground of a picture: cream, with large flat shapes behind the drawing. `shapes` are
 * [kind, …] entries: ['circle', cx, cy, r, fill], ['ring', cx, cy, r, stroke, width],
 * ['stripes', x, y, w, h, fill], ['dots', x, y, columns, rows, gap, fill], ['band', y, h, fill].
 */
export function ground(width, height, shapes) {
  const parts = [rect(0, 0, width, height, { fill: p.cream })];
  for (const [kind, ...a] of shapes) {
    if (kind === 'circle') parts.push(circle(a[0], a[1], a[2], { fill: a[3] }));
    else if (kind === 'ring')
      parts.push(circle(a[0], a[1], a[2], { fill: 'none', stroke: a[3], strokeWidth: a[4] }));
    else if (kind === 'stripes') parts.push(stripes(a[0], a[1], a[2], a[3], { fill: a[4] }));
    else if (kind === 'dots') parts.push(dotGrid(a[0], a[1], a[2], a[3], a[4], a[5]));
    else if (kind === 'band') parts.push(rect(0, a[0], width, a[1], { fill: a[2] }));
    else throw new Error(`Unknown ground shape ${kind}`);
  }
  return parts.join('');
}

/** An article figure, 800 × 450 in layout pixels. */
export function figure(shapes, art) {
  const { width, height } = figureSize;
  return doc(width, height, ground(width, height, shapes) + art);
}

/**
 * A dashboard tile, 800 × 400 in layout pixels. The home dashboard shows it whole, the highlights crop
 * it to its middle square, and both lay the title over its lowest third: the drawing keeps to the
 * middle and above, and the ground calms down to cream under the title.
 */
export function tile(shapes, art) {
  const { width, height } = tileSize;
  const defs = linearGradient('quiet', [
    [0, p.cream, 0],
    [0.5, p.cream, 0.85],
    [1, p.cream, 1],
  ]);
  const body = [
    ground(width, height, shapes),
    art,
    rect(0, 262, width, height - 262, { fill: 'url(#quiet)' }),
  ];
  return doc(width, height, body.join(''), defs);
}

export { circle, group, rect };
