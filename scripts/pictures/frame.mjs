import { figureSize } from './articles.mjs';
import { clouds } from './shapes.mjs';
import { brand, linearGradient, rect, svgDocument } from './svg.mjs';

const { width: figureWidth, height: figureHeight } = figureSize;

/** An article picture: a soft two-colour wash with blurred colour clouds behind the drawing. */
export function figure(top, bottom, cloudList, art) {
  const defs = linearGradient(
    'wash',
    [
      [0, top],
      [1, bottom],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const body = [
    rect(0, 0, figureWidth, figureHeight, { fill: 'url(#wash)' }),
    `<g filter="url(#soft)">${clouds(cloudList)}</g>`,
    art,
  ].join('');
  return svgDocument(figureWidth, figureHeight, body, defs);
}

export const washes = {
  lilac: ['#DCCFF3', brand.page],
  sky: ['#C2E0EE', brand.page],
  mint: ['#C4EAD9', brand.page],
  peach: ['#F8D6C4', brand.page],
  sun: ['#F8E6AE', brand.page],
  steel: ['#C3D3EE', brand.page],
};
