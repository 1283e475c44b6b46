import { brand, circle, group, rect } from './svg.mjs';

const round = (n) => Math.round(n * 10) / 10;

/** A phone seen from the front; `screen(width, height)` draws the screen content from its own origin. */
export function phone(x, y, w, h, screen = () => '', { body = brand.ink, glass = brand.page } = {}) {
  const inset = w * 0.05;
  const sw = w - inset * 2;
  const sh = h - inset * 2;
  return group(
    [
      rect(0, 0, w, h, { r: w * 0.13, fill: body, filter: 'shadow' }),
      rect(inset, inset, sw, sh, { r: w * 0.09, fill: glass }),
      group(screen(sw, sh), { translate: [inset, inset] }),
      rect(w / 2 - w * 0.12, inset + 6, w * 0.24, w * 0.045, { r: w * 0.022, fill: body, opacity: 0.85 }),
    ].join(''),
    { translate: [x, y] },
  );
}

/** A four-pointed sparkle. */
export function sparkle(cx, cy, r, fill = brand.sun, opacity = 1) {
  const p = (dx, dy) => `${round(cx + dx)},${round(cy + dy)}`;
  const c = p(0, 0);
  return `<path d="M${p(0, -r)} Q${c} ${p(r, 0)} Q${c} ${p(0, r)} Q${c} ${p(-r, 0)} Q${c} ${p(0, -r)}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A toothed gear with a hole; `teeth` trapezoid teeth around the rim. */
export function gear(cx, cy, r, teeth, fill = brand.blue, hole = brand.page) {
  const inner = r * 0.8;
  const step = (Math.PI * 2) / teeth;
  const points = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    for (const [radius, da] of [
      [inner, -step * 0.32],
      [r, -step * 0.18],
      [r, step * 0.18],
      [inner, step * 0.32],
    ]) {
      points.push(`${round(cx + radius * Math.cos(a + da))},${round(cy + radius * Math.sin(a + da))}`);
    }
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>${circle(cx, cy, r * 0.32, { fill: hole })}`;
}

/** A curved arrow from (x1, y1) to (x2, y2) bending through the control point (qx, qy). */
export function arrow(x1, y1, qx, qy, x2, y2, { color = brand.purple, width = 10, head = 26 } = {}) {
  const angle = Math.atan2(y2 - qy, x2 - qx);
  const back = (da) =>
    `${round(x2 - head * Math.cos(angle + da))},${round(y2 - head * Math.sin(angle + da))}`;
  const shaftEnd = [x2 - head * 0.6 * Math.cos(angle), y2 - head * 0.6 * Math.sin(angle)];
  return (
    `<path d="M${x1},${y1} Q${qx},${qy} ${round(shaftEnd[0])},${round(shaftEnd[1])}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>` +
    `<polygon points="${x2},${y2} ${back(0.45)} ${back(-0.45)}" fill="${color}" stroke="${color}" stroke-width="${width * 0.4}" stroke-linejoin="round"/>`
  );
}

/** A painter's palette with paint dots; drawn around (cx, cy) at the given scale (1 = about 220 wide). */
export function paintPalette(cx, cy, scale, colors, board = '#F5E6CF') {
  const dots = [
    [-62, -30],
    [-22, -58],
    [26, -58],
    [66, -30],
    [72, 16],
  ];
  const blobs = colors
    .slice(0, dots.length)
    .map((c, i) => circle(dots[i][0], dots[i][1], 17, { fill: c }))
    .join('');
  const outline =
    'M-104,-4 C-104,-64 -46,-92 12,-90 C76,-88 112,-46 106,6 C100,52 62,42 40,58 C18,74 44,98 4,98 C-62,98 -104,56 -104,-4Z';
  return group(
    `<path d="${outline}" fill="${board}" filter="url(#shadow)"/>${circle(-30, 48, 15, { fill: brand.page })}${blobs}`,
    { translate: [cx, cy], scale },
  );
}

/** A framed photo: sky, sun and two hills. */
export function photo(
  x,
  y,
  w,
  h,
  { sky = brand.sky, hill = brand.green, sun = brand.sun, frame = brand.white } = {},
) {
  const pad = Math.min(w, h) * 0.07;
  const iw = w - pad * 2;
  const ih = h - pad * 2;
  const ox = x + pad;
  const oy = y + pad;
  const hills = [
    `M${ox},${oy + ih} L${ox},${oy + ih * 0.72} Q${ox + iw * 0.28},${oy + ih * 0.38} ${ox + iw * 0.55},${oy + ih * 0.74} L${ox + iw * 0.55},${oy + ih}Z`,
    `M${ox + iw * 0.3},${oy + ih} Q${ox + iw * 0.68},${oy + ih * 0.3} ${ox + iw},${oy + ih * 0.62} L${ox + iw},${oy + ih}Z`,
  ];
  return [
    rect(x, y, w, h, { r: pad * 0.8, fill: frame, filter: 'shadow' }),
    rect(ox, oy, iw, ih, { r: pad * 0.4, fill: sky }),
    circle(ox + iw * 0.74, oy + ih * 0.28, Math.min(iw, ih) * 0.11, { fill: sun }),
    `<path d="${hills[1]}" fill="${hill}" opacity="0.75"/>`,
    `<path d="${hills[0]}" fill="${hill}"/>`,
  ].join('');
}

/** A horizontal slider with a filled part and a knob; value from 0 to 1. */
export function slider(x, y, w, value, color = brand.purple) {
  const kx = x + w * value;
  return [
    rect(x, y - 4, w, 8, { r: 4, fill: '#D5DEE4' }),
    rect(x, y - 4, w * value, 8, { r: 4, fill: color }),
    circle(kx, y, 13, { fill: brand.white, stroke: color, strokeWidth: 5 }),
  ].join('');
}

/** An on/off switch. */
export function toggle(x, y, on, color = brand.green) {
  return [
    rect(x, y, 64, 34, { r: 17, fill: on ? color : '#C8D2D8' }),
    circle(on ? x + 47 : x + 17, y + 17, 13, { fill: brand.white }),
  ].join('');
}

/** A white rounded card with the shared shadow. */
export function card(x, y, w, h, { r = 18, fill = brand.white } = {}) {
  return rect(x, y, w, h, { r, fill, filter: 'shadow' });
}

/** Large blurred colour clouds that give each picture its own mood without drawing attention. */
export function clouds(list) {
  return list.map(([cx, cy, r, fill, opacity = 0.55]) => circle(cx, cy, r, { fill, opacity })).join('');
}
