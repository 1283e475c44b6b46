import { brand } from './svg.mjs';

// Line icons on a 24-unit grid; `solid` ones are filled rather than stroked.
const lines = {
  camera:
    'M3,9 a2,2 0 0 1 2,-2 H8 L9.5,4.5 H14.5 L16,7 H19 a2,2 0 0 1 2,2 V18 a2,2 0 0 1 -2,2 H5 a2,2 0 0 1 -2,-2Z M15.5,13.5 a3.5,3.5 0 1 1 -7,0 a3.5,3.5 0 1 1 7,0',
  brush: 'M9.5,14.5 L19.5,4.5 M4,20.5 C3.5,17 5.5,15 8,15.5 C10,16 10,19 7.5,20 C6.5,20.4 5,20.6 4,20.5Z',
  share:
    'M8.3,10.8 L15.7,6.2 M8.3,13.2 L15.7,17.8 M20.5,5 a2.5,2.5 0 1 1 -5,0 a2.5,2.5 0 1 1 5,0 M8.5,12 a2.5,2.5 0 1 1 -5,0 a2.5,2.5 0 1 1 5,0 M20.5,19 a2.5,2.5 0 1 1 -5,0 a2.5,2.5 0 1 1 5,0',
  download: 'M12,3.5 V15 M7,10.5 L12,15.5 L17,10.5 M5,20 H19',
  crop: 'M6,2.5 V18 H21.5 M2.5,6 H18 V21.5',
  undo: 'M9,14 L4,9 L9,4 M4,9 H15 a5,5 0 0 1 0,10 H11',
  layers: 'M12,3 L21,8 L12,13 L3,8Z M3,12.5 L12,17.5 L21,12.5 M3,16.5 L12,21.5 L21,16.5',
  check: 'M5,12.5 L10,17.5 L19.5,7',
  plus: 'M12,5 V19 M5,12 H19',
  minus: 'M5,12 H19',
  shield: 'M12,3 L19.5,6 V11 C19.5,16 16,19.5 12,21 C8,19.5 4.5,16 4.5,11 V6Z M8.5,12 L11,14.5 L15.5,9.5',
  bulb: 'M9,17 C9,14 6,12.5 6,9 a6,6 0 0 1 12,0 C18,12.5 15,14 15,17Z M9.5,20.5 H14.5',
  image:
    'M5,5 H19 a2,2 0 0 1 2,2 V17 a2,2 0 0 1 -2,2 H5 a2,2 0 0 1 -2,-2 V7 a2,2 0 0 1 2,-2Z M3,16.5 L9,11.5 L13,15 L16,12.5 L21,16.5',
  wand: 'M4,20 L15,9 M17,2.5 V7.5 M14.5,5 H19.5 M20,10 V13 M18.5,11.5 H21.5',
  sliders:
    'M4,7 H20 M4,17 H20 M11.5,7 a2.5,2.5 0 1 1 -5,0 a2.5,2.5 0 1 1 5,0 M17.5,17 a2.5,2.5 0 1 1 -5,0 a2.5,2.5 0 1 1 5,0',
  sticker: 'M4,4 H20 V13 L13,20 H4Z M13,20 V13 H20',
  globe: 'M21,12 a9,9 0 1 1 -18,0 a9,9 0 1 1 18,0 M16,12 a4,9 0 1 1 -8,0 a4,9 0 1 1 8,0 M3,12 H21',
  refresh: 'M20,11 a8,8 0 1 0 -2.3,5.7 M20,4.5 V11 H13.5',
};

const solid = {
  star: 'M12,2.5 L14.9,8.6 L21.5,9.3 L16.6,13.8 L18,20.4 L12,17 L6,20.4 L7.4,13.8 L2.5,9.3 L9.1,8.6Z',
  heart:
    'M12,20.5 C5,15.5 2.8,12 2.8,8.8 a4.6,4.6 0 0 1 9.2,-1.8 a4.6,4.6 0 0 1 9.2,1.8 C21.2,12 19,15.5 12,20.5Z',
  thumb:
    'M7,10 H4 V20 H7Z M9,10 L12.5,3.5 C14,3.5 15,4.6 14.6,6.2 L14,9 H19 a2,2 0 0 1 2,2.3 L19.8,18.3 A2,2 0 0 1 17.8,20 H9Z',
};

export const iconNames = [...Object.keys(lines), ...Object.keys(solid)];

/** An icon centred on (cx, cy) in a square of side `size`. */
export function icon(name, cx, cy, size, color = brand.purple, { weight = 2 } = {}) {
  const s = size / 24;
  const transform = `translate(${cx - size / 2} ${cy - size / 2}) scale(${s})`;
  if (solid[name]) return `<path transform="${transform}" d="${solid[name]}" fill="${color}"/>`;
  if (!lines[name]) throw new Error(`Unknown icon ${name}`);
  return `<path transform="${transform}" d="${lines[name]}" fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** An icon on a round coloured chip. */
export function iconChip(
  name,
  cx,
  cy,
  radius,
  { bg = brand.purple, color = brand.white, shadow = true } = {},
) {
  const chip = `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="${bg}"${shadow ? ' filter="url(#shadow)"' : ''}/>`;
  return chip + icon(name, cx, cy, radius * 1.05, color, { weight: 2.2 });
}
