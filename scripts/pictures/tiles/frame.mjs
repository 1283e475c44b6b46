import { tileSize } from '../articles.mjs';
import { clouds } from '../shapes.mjs';
import { brand, circle, linearGradient, rect, svgDocument } from '../svg.mjs';

const { width: W, height: H } = tileSize;

// The app lays the title over the lowest third in black on an almost clear strip, so every tile
// fades its drawing out into a light band there.
export function tile(top, bottom, cloudList, art) {
  const defs =
    linearGradient('sky', [
      [0, top],
      [1, bottom],
    ]) +
    linearGradient('calm', [
      [0, brand.page, 0],
      [0.55, brand.page, 0.82],
      [1, brand.page, 0.95],
    ]);
  const body = [
    rect(0, 0, W, H, { fill: 'url(#sky)' }),
    `<g filter="url(#soft)">${clouds(cloudList)}</g>`,
    dots(60, 46, 6, 3, 26),
    art,
    rect(0, 236, W, H - 236, { fill: 'url(#calm)' }),
  ].join('');
  return svgDocument(W, H, body, defs);
}

// A loose grid of small white dots that balances the drawing on the other side.
function dots(x, y, columns, rows, gap) {
  const out = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++)
      out.push(circle(x + c * gap, y + r * gap, 3.2, { fill: brand.white, opacity: 0.7 }));
  }
  return out.join('');
}
