// Small SVG writing helpers. Every picture is plain SVG text rendered by sharp (librsvg), so the
// only fonts involved are the generic families that the build machine resolves locally.

export const brand = {
  purple: '#6529A1',
  green: '#15473A',
  blue: '#265795',
  sky: '#B5DAEA',
  page: '#F1F7F5',
  white: '#FFFFFF',
  ink: '#1E2430',
  lavender: '#CDB8EA',
  mint: '#8FD3B8',
  peach: '#F7B99B',
  coral: '#EE7D62',
  sun: '#F6C851',
  skins: ['#F3CDAE', '#DDA47E', '#B07452', '#714A33'],
  hairs: ['#2B1E1A', '#6B3F22', '#C9873B', '#4A2A6E'],
};

export const fontStack = 'sans-serif';

export function escapeXml(text) {
  return String(text)
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** Attributes from an object; undefined values are left out so callers can pass optional ones. */
export function attrs(map) {
  return Object.entries(map)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${k}="${escapeXml(v)}"`)
    .join(' ');
}

/** Definitions shared by every picture: a soft drop shadow and a faint glow. */
export function commonDefs() {
  return `
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#15473A" flood-opacity="0.22"/>
    </filter>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="28"/>
    </filter>`;
}

export function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const parts = stops.map(
    ([offset, color, opacity = 1]) =>
      `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
  );
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${parts.join('')}</linearGradient>`;
}

export function radialGradient(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const parts = stops.map(
    ([offset, color, opacity = 1]) =>
      `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
  );
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${parts.join('')}</radialGradient>`;
}

export function svgDocument(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>${commonDefs()}${defs}</defs>
  ${body}
</svg>`;
}

export function text(content, x, y, { size = 24, fill = brand.ink, weight = 600, anchor = 'start' } = {}) {
  return `<text x="${x}" y="${y}" font-family="${fontStack}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(content)}</text>`;
}

export function rect(x, y, w, h, { r = 0, fill = brand.white, stroke, strokeWidth, opacity, filter } = {}) {
  return `<rect ${attrs({
    x,
    y,
    width: w,
    height: h,
    rx: r,
    fill,
    stroke,
    'stroke-width': strokeWidth,
    opacity,
    filter: filter ? `url(#${filter})` : undefined,
  })}/>`;
}

export function circle(cx, cy, r, { fill = brand.white, stroke, strokeWidth, opacity, filter } = {}) {
  return `<circle ${attrs({
    cx,
    cy,
    r,
    fill,
    stroke,
    'stroke-width': strokeWidth,
    opacity,
    filter: filter ? `url(#${filter})` : undefined,
  })}/>`;
}

export function group(content, { translate, scale, rotate, opacity } = {}) {
  const transforms = [];
  if (translate) transforms.push(`translate(${translate[0]} ${translate[1]})`);
  if (rotate) transforms.push(`rotate(${rotate})`);
  if (scale) transforms.push(`scale(${scale})`);
  return `<g ${attrs({ transform: transforms.join(' ') || undefined, opacity })}>${content}</g>`;
}
