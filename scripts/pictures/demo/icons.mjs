// The demo's line icons on a 24-unit grid; `solid` ones are filled.
import { palette as p } from './palette.mjs';

/**
 * The keys are the names that callers pass to glyph and badge, so renaming one breaks each figure
 * that uses it. These paths are only stroked, never filled. Keep new ones within 0 to 24 with some
 * room for the stroke, since glyph scales the grid without clipping it.
 */
const lines = {
  search: 'M10.5,4 a6.5,6.5 0 1 1 0,13 a6.5,6.5 0 1 1 0,-13 M15.3,15.3 L20.5,20.5',
  home: 'M3.5,11 L12,4 L20.5,11 M6,9.5 V20 H18 V9.5 M10,20 V14.5 H14 V20',
  menu: 'M4,6.5 H20 M4,12 H20 M4,17.5 H20',
  back: 'M19.5,12 H5 M11,5.5 L4.5,12 L11,18.5',
  link: 'M10.2,13.8 a4,4 0 0 1 0,-5.6 L12.6,5.8 a4,4 0 0 1 5.6,5.6 L16.8,12.8 M13.8,10.2 a4,4 0 0 1 0,5.6 L11.4,18.2 a4,4 0 0 1 -5.6,-5.6 L7.2,11.2',
  globe: 'M12,3 a9,9 0 1 1 0,18 a9,9 0 1 1 0,-18 M3,12 H21 M12,3 C7.8,7 7.8,17 12,21 C16.2,17 16.2,7 12,3',
  mail: 'M3.5,6 H20.5 V18 H3.5Z M3.5,6.5 L12,13 L20.5,6.5',
  chat: 'M4,5 H20 V16 H10 L6,19.5 V16 H4Z',
  phone:
    'M6.5,3.5 H9.5 L11,8 L9,9.5 C10,12 12,14 14.5,15 L16,13 L20.5,14.5 V17.5 C20.5,19 19,20.5 17.5,20.5 C10,20 4,14 3.5,6.5 C3.5,5 5,3.5 6.5,3.5Z',
  check: 'M4.5,12.5 L9.5,17.5 L19.5,6.5',
  cross: 'M6,6 L18,18 M18,6 L6,18',
  bulb: 'M12,3 a6,6 0 0 1 3.5,10.9 V16.5 H8.5 V13.9 A6,6 0 0 1 12,3Z M9,19.5 H15',
  image:
    'M4,5 H20 V19 H4Z M4,16 L9,11 L13,15 L15.5,12.5 L20,17 M15.5,7.5 a1.5,1.5 0 1 1 0,3 a1.5,1.5 0 1 1 0,-3',
  download: 'M12,4 V15 M7.5,10.5 L12,15 L16.5,10.5 M5,19.5 H19',
  cloudOff: 'M7,18 H17 a4,4 0 0 0 0.5,-8 A5.5,5.5 0 0 0 7,9.5 A4.3,4.3 0 0 0 7,18Z M4,4 L20,20',
  pen: 'M4,20 L5,15.5 L15.5,5 L19,8.5 L8.5,19Z M13.5,7 L17,10.5',
  crop: 'M7,3 V17 H21 M3,7 H17 V21',
  swap: 'M5,9 H18 M14.5,5.5 L18,9 L14.5,12.5 M19,15 H6 M9.5,11.5 L6,15 L9.5,18.5',
  lock: 'M6,11 H18 V20 H6Z M8.5,11 V8 a3.5,3.5 0 0 1 7,0 V11',
  plane: 'M21,4 L3,11 L10,13.5 L12.5,20.5Z M10,13.5 L21,4',
  battery: 'M3.5,8 H18.5 V16 H3.5Z M20.5,10.5 V13.5 M6,10.5 H12 V13.5 H6Z',
  layers: 'M12,4 L20,8.5 L12,13 L4,8.5Z M4,12.5 L12,17 L20,12.5',
  grid: 'M4,4 H10.5 V10.5 H4Z M13.5,4 H20 V10.5 H13.5Z M4,13.5 H10.5 V20 H4Z M13.5,13.5 H20 V20 H13.5Z',
  book: 'M4,5 C7,4 10,4.5 12,6 C14,4.5 17,4 20,5 V19 C17,18 14,18.5 12,20 C10,18.5 7,18 4,19Z M12,6 V20',
  undo: 'M8,8 H15 a5,5 0 0 1 0,10 H9 M11,4.5 L7.5,8 L11,11.5',
};

/**
 * These take the colour as a fill and ignore the weight. Each dot of "more" is a pair of
 * half-circle arcs of radius 2, with centres at 5.7, 12 and 18.3.
 */
const solid = {
  bolt: 'M13.5,2.5 L5,13.5 H11 L10,21.5 L19,10 H13Z',
  heart: 'M12,20 L4.8,12.8 A4.3,4.3 0 0 1 12,7 A4.3,4.3 0 0 1 19.2,12.8Z',
  more: 'M12,3.7 a2,2 0 1 1 0,4 a2,2 0 1 1 0,-4 M12,10 a2,2 0 1 1 0,4 a2,2 0 1 1 0,-4 M12,16.3 a2,2 0 1 1 0,4 a2,2 0 1 1 0,-4',
};

/** An icon centred on (cx, cy) in a square of side `size`. */
export function glyph(name, cx, cy, size, color = p.ink, { weight = 2.2 } = {}) {
  const s = size / 24;
  // The translation comes before the scale, so it stays in figure units. For size 48 at (100, 100)
  // it is 76 with a scale of 2, and grid point 12 lands on 76 + 24 = 100.
  const transform = `translate(${cx - size / 2} ${cy - size / 2}) scale(${s})`;
  // The filled table is looked up first, so it wins if a name stands in both.
  if (solid[name]) return `<path transform="${transform}" d="${solid[name]}" fill="${color}"/>`;
  // A misspelt name stops the drawing here instead of leaving an empty badge in the picture.
  if (!lines[name]) throw new Error(`Unknown demo icon ${name}`);
  // The weight is in grid units and grows with the icon.
  return `<path transform="${transform}" d="${lines[name]}" fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** An icon on a rounded square badge with an outline and a hard shadow. */
export function badge(name, cx, cy, size, { fill = p.teal, color = p.paper, shadow = true } = {}) {
  const half = size / 2;
  // The shadow is the same square moved by 6 both ways, and it goes first in the markup to lie
  // behind the badge.
  const shade = shadow
    ? `<rect x="${cx - half + 6}" y="${cy - half + 6}" width="${size}" height="${size}" rx="${size * 0.28}" fill="${p.deep}" opacity="0.2"/>`
    : '';
  // The icon takes 0.6 of the badge: at size 100 it is 60, a scale of 2.5, so its stroke is 6
  // while the outline stays 3.
  return `${shade}<rect x="${cx - half}" y="${cy - half}" width="${size}" height="${size}" rx="${size * 0.28}" fill="${fill}" stroke="${p.ink}" stroke-width="3"/>${glyph(name, cx, cy, size * 0.6, color, { weight: 2.4 })}`;
}
