// The demo app's screens in miniature: a phone, its title bar, the home dashboard, the drawer, the search
// and an article. Screens draw from their own origin at the screen's width and height.
import { circle, group, rect, text } from '../svg.mjs';
import { glyph } from './icons.mjs';
import { bars, block } from './kit.mjs';
import { palette as p } from './palette.mjs';

let clips = 0;

/** A phone seen from the front with a deep teal body; `screen(width, height)` draws what it shows. */
export function device(x, y, w, h, screen = () => '', { body = p.deep } = {}) {
  clips += 1;
  const id = `screen${clips}`;
  const side = w * 0.05;
  const top = w * 0.11;
  const sw = w - side * 2;
  const sh = h - top - side * 1.6;
  return group(
    [
      rect(8, 8, w, h, { r: w * 0.12, fill: p.ink, opacity: 0.18 }),
      rect(0, 0, w, h, { r: w * 0.12, fill: body, stroke: p.ink, strokeWidth: 3 }),
      circle(w / 2, top / 2, w * 0.022, { fill: p.seafoam }),
      `<clipPath id="${id}"><rect x="0" y="0" width="${sw}" height="${sh}" rx="${w * 0.05}"/></clipPath>`,
      group(`${rect(0, 0, sw, sh, { fill: p.cream })}<g clip-path="url(#${id})">${screen(sw, sh)}</g>`, {
        translate: [side, top],
      }),
    ].join(''),
    { translate: [x, y] },
  );
}

/** The title bar: a leading control, the title, and action icons on the right. */
export function titleBar(w, { title = '', lead = 'menu', actions = [], fill = p.teal, height } = {}) {
  const h = height ?? Math.max(22, w * 0.17);
  const icon = h * 0.5;
  const parts = [rect(0, 0, w, h, { fill })];
  let textX = h * 0.35;
  if (lead !== 'none') {
    parts.push(glyph(lead, h * 0.5, h * 0.5, icon, p.paper, { weight: 2.6 }));
    textX = h * 0.95;
  }
  actions.forEach((name, i) => {
    parts.push(glyph(name, w - h * 0.5 - i * h * 0.72, h * 0.5, icon, p.paper, { weight: 2.6 }));
  });
  if (title) {
    parts.push(text(title, textX, h * 0.64, { size: h * 0.36, fill: p.paper, weight: 700, anchor: 'start' }));
  }
  return parts.join('');
}

/** A small picture for a tile: a flat landscape of a hill, a sun and a sky in one of three moods. */
export function miniPicture(x, y, w, h, mood = 0) {
  const [sky, hill, sun] = [
    [p.seafoam, p.jade, p.honey],
    [p.honey, p.rust, p.apricot],
    [p.mist, p.teal, p.amber],
  ][mood % 3];
  clips += 1;
  const id = `mini${clips}`;
  return [
    `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath>`,
    `<g clip-path="url(#${id})">`,
    rect(x, y, w, h, { fill: sky }),
    circle(x + w * 0.72, y + h * 0.35, h * 0.18, { fill: sun }),
    `<path d="M${x},${y + h} L${x},${y + h * 0.7} L${x + w * 0.35},${y + h * 0.42} L${x + w * 0.62},${y + h * 0.72} L${x + w * 0.8},${y + h * 0.58} L${x + w},${y + h * 0.78} L${x + w},${y + h}Z" fill="${hill}"/>`,
    '</g>',
  ].join('');
}

/** A dashboard tile: its picture with the title strip over the lowest third. */
export function miniTile(x, y, w, h, mood = 0) {
  const strip = h * 0.33;
  return [
    miniPicture(x, y, w, h, mood),
    rect(x, y + h - strip, w, strip, { fill: p.cream, opacity: 0.82 }),
    rect(x + w * 0.06, y + h - strip * 0.62, w * 0.5, Math.max(4, strip * 0.22), { r: 3, fill: p.ink }),
    rect(x, y, w, h, { r: 6, fill: 'none', stroke: p.deep, strokeWidth: 2 }),
  ].join('');
}

/** An empty native ad card, a dashed frame with its "Ad" tag. */
export function adCard(x, y, w, h) {
  return [
    rect(x, y, w, h, { r: 6, fill: p.apricot, stroke: p.rust, strokeWidth: 2 }),
    `<rect x="${x + 5}" y="${y + 5}" width="${w - 10}" height="${h - 10}" rx="4" fill="none" stroke="${p.clay}" stroke-width="1.5" stroke-dasharray="5 4"/>`,
    rect(x + 8, y + 8, Math.max(20, w * 0.16), Math.max(12, h * 0.18), { r: 3, fill: p.amber }),
    text('Ad', x + 8 + Math.max(20, w * 0.16) / 2, y + 8 + Math.max(12, h * 0.18) * 0.74, {
      size: Math.max(9, h * 0.13),
      fill: p.ink,
      weight: 700,
      anchor: 'middle',
    }),
  ].join('');
}

/** The banner strip at the foot of a screen. */
export function banner(w, h, y) {
  const bh = Math.max(18, w * 0.12);
  return [
    rect(0, y ?? h - bh, w, bh, { fill: p.sand }),
    rect(6, (y ?? h - bh) + bh * 0.22, bh * 0.9, bh * 0.56, { r: 3, fill: p.amber }),
    text('Ad', 6 + bh * 0.45, (y ?? h - bh) + bh * 0.64, {
      size: bh * 0.34,
      fill: p.ink,
      weight: 700,
      anchor: 'middle',
    }),
    rect(bh * 1.3, (y ?? h - bh) + bh * 0.4, w * 0.45, bh * 0.2, { r: 3, fill: p.clay }),
  ].join('');
}

/** The home dashboard: title bar, an ad card, tiles one under another, and the banner. */
export function homeScreen(w, h, { title = 'Demo home', search = true } = {}) {
  const bar = Math.max(22, w * 0.17);
  const gap = w * 0.04;
  const tw = w - gap * 2;
  const th = tw * 0.5;
  const parts = [titleBar(w, { title, actions: search ? ['search'] : [] })];
  let y = bar + gap;
  parts.push(adCard(gap, y, tw, th * 0.7));
  y += th * 0.7 + gap;
  for (let i = 0; y < h; i++) {
    parts.push(miniTile(gap, y, tw, th, i));
    y += th + gap;
  }
  parts.push(banner(w, h));
  return parts.join('');
}

/** The drawer open over the dashboard: its header, rows of screens and dividers. */
export function drawerScreen(w, h) {
  const panel = w * 0.8;
  const head = h * 0.2;
  const row = h * 0.075;
  const parts = [homeScreen(w, h), rect(0, 0, w, h, { fill: p.ink, opacity: 0.45 })];
  parts.push(rect(0, 0, panel, h, { fill: p.paper }));
  parts.push(rect(0, 0, panel, head, { fill: p.deep }));
  parts.push(
    text('Zembrel Demo', 12, head * 0.62, { size: head * 0.17, fill: p.paper, weight: 700, anchor: 'start' }),
  );
  parts.push(rect(12, head * 0.74, panel * 0.55, head * 0.07, { r: 3, fill: p.seafoam }));
  let y = head + row * 0.3;
  const rows = ['home', 'bolt', null, 'book', 'book', 'book', 'book', 'book', null, 'book', 'book'];
  for (const name of rows) {
    if (y > h) break;
    if (name === null) {
      parts.push(rect(12, y + row * 0.2, panel - 24, 1.5, { fill: p.fog }));
      y += row * 0.5;
      continue;
    }
    parts.push(glyph(name, 22, y + row / 2, row * 0.5, p.teal, { weight: 2.4 }));
    parts.push(
      rect(42, y + row * 0.4, panel * (0.35 + ((y * 7) % 30) / 100), row * 0.2, { r: 3, fill: p.slate }),
    );
    y += row;
  }
  return parts.join('');
}

/** The search: the title bar becomes a field holding `query`, the results list under it. */
export function searchScreen(w, h, query, results) {
  const bar = Math.max(22, w * 0.17);
  const row = h * 0.1;
  const parts = [homeScreen(w, h), rect(0, 0, w, h, { fill: p.cream, opacity: 0.94 })];
  parts.push(rect(0, 0, w, bar, { fill: p.teal }));
  parts.push(glyph('back', bar * 0.5, bar * 0.5, bar * 0.5, p.paper, { weight: 2.6 }));
  parts.push(rect(bar * 0.95, bar * 0.18, w - bar * 1.2, bar * 0.64, { r: bar * 0.14, fill: p.paper }));
  parts.push(
    text(query, bar * 1.1, bar * 0.63, { size: bar * 0.34, fill: p.ink, weight: 600, anchor: 'start' }),
  );
  results.forEach((result, i) => {
    const y = bar + i * row;
    parts.push(rect(0, y, w, row, { fill: i % 2 ? p.cream : p.apricot }));
    parts.push(glyph('book', row * 0.5, y + row / 2, row * 0.42, p.teal, { weight: 2.4 }));
    parts.push(
      text(result, row * 0.95, y + row * 0.6, { size: row * 0.3, fill: p.ink, weight: 700, anchor: 'start' }),
    );
    parts.push(rect(0, y + row - 1, w, 1.5, { fill: p.fog }));
  });
  return parts.join('');
}

/** An article: the title bar with back, a heading, a picture, text, a link list and the banner. */
export function articleScreen(w, h, { title = '', links = 2, picture = 1, showBanner = true } = {}) {
  const bar = Math.max(22, w * 0.17);
  const m = w * 0.07;
  const parts = [titleBar(w, { title, lead: 'back', actions: ['search'] })];
  let y = bar + m;
  parts.push(rect(m, y, w * 0.62, w * 0.07, { r: 4, fill: p.teal }));
  y += w * 0.13;
  parts.push(bars(m, y, [w * 0.8, w * 0.7, w * 0.76], { gap: w * 0.055, height: w * 0.025 }));
  y += w * 0.2;
  if (picture !== null) {
    parts.push(miniPicture(m, y, w - m * 2, (w - m * 2) * 0.56, picture));
    y += (w - m * 2) * 0.56 + m;
  }
  parts.push(bars(m, y, [w * 0.82, w * 0.74, w * 0.6], { gap: w * 0.055, height: w * 0.025 }));
  y += w * 0.2;
  for (let i = 0; i < links; i++) {
    parts.push(rect(m, y + i * w * 0.09, w * (0.55 - i * 0.08), w * 0.028, { r: 2, fill: p.teal }));
    parts.push(rect(m, y + i * w * 0.09 + w * 0.036, w * (0.55 - i * 0.08), 1.5, { fill: p.teal }));
  }
  if (showBanner) parts.push(banner(w, h));
  return parts.join('');
}

/** A card of text lines with an icon badge square at its left. */
export function listCard(x, y, w, h, { fill = p.paper, mark = p.teal, widths = [0.6, 0.4] } = {}) {
  return [
    block(x, y, w, h, { r: 14, fill }),
    rect(x + 14, y + (h - (h - 28)) / 2, h - 28, h - 28, { r: 8, fill: mark }),
    bars(
      x + h,
      y + h * 0.34,
      widths.map((f) => (w - h - 20) * f),
      { gap: h * 0.24, height: h * 0.12 },
    ),
  ].join('');
}
