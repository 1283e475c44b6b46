// Figures of "Create an Avatar" and "Creative styles".
import { circle, group, rect } from '../../svg.mjs';
import { character, portrait } from '../character.mjs';
import { badge } from '../icons.mjs';
import { block, caption, figure, star, stepMark } from '../kit.mjs';
import { palette as p } from '../palette.mjs';

/** A step of the build: a card with the character as far as that step has drawn it. */
function stage(x, number, look, bg) {
  const id = `stage${number}`;
  return [
    block(x, 70, 160, 230, { r: 22, fill: bg }),
    `<clipPath id="${id}"><rect x="${x}" y="70" width="160" height="230" rx="22"/></clipPath>`,
    `<g clip-path="url(#${id})">${character(x + 80, 165, 40, { bust: 3.6, ...look })}</g>`,
    rect(x, 70, 160, 230, { r: 22, fill: 'none', stroke: p.ink, strokeWidth: 3 }),
    stepMark(x + 80, 360, 52, number),
  ].join('');
}

export const avatar = [
  {
    file: 'avatar-steps.png',
    svg: () =>
      figure(
        [
          ['band', 330, 120, p.sand],
          ['dots', 40, 24, 28, 1, 26, p.fog],
        ],
        [
          stage(40, 1, { style: 'bald', shirt: p.fog, collar: p.fog, mouth: 'o' }, p.paper),
          stage(230, 2, { style: 'side', hair: p.hairs[1], shirt: p.fog, collar: p.fog }, p.paper),
          stage(420, 3, { style: 'side', hair: p.hairs[1], shirt: p.teal }, p.paper),
          stage(610, 4, { style: 'side', hair: p.hairs[1], shirt: p.teal, glasses: true }, p.honey),
        ].join(''),
      ),
  },
  {
    file: 'avatar-set.png',
    svg: () =>
      figure(
        [
          ['circle', 400, 200, 230, p.mist],
          ['stripes', 0, 330, 800, 120, p.apricot],
        ],
        [
          ...[
            [
              'Work',
              {
                style: 'bob',
                hair: p.hairs[0],
                skin: p.skins[1],
                shirt: p.deep,
                glasses: true,
                bg: p.seafoam,
              },
            ],
            [
              'Weekend',
              {
                style: 'crop',
                hair: p.hairs[2],
                skin: p.skins[0],
                shirt: p.amber,
                mouth: 'grin',
                bg: p.sand,
              },
            ],
            ['Games', { style: 'puff', hair: p.hairs[3], skin: p.skins[3], shirt: p.berry, bg: p.honey }],
            [
              'Winter',
              { style: 'beanie', hat: p.teal, skin: p.skins[2], shirt: p.rust, mouth: 'o', bg: p.apricot },
            ],
          ].map(([words, look], i) => {
            const x = 40 + i * 185;
            return [portrait(x, 70, 165, look), caption(words, x + 82, 290, { size: 26 })].join('');
          }),
        ].join(''),
      ),
  },
  {
    file: 'avatar-faces.png',
    svg: () =>
      figure(
        [
          ['circle', 130, 80, 140, p.apricot],
          ['circle', 700, 400, 160, p.mist],
          ['dots', 600, 30, 7, 3, 26, p.fog],
        ],
        [
          ...[
            ['Calm', 'smile', p.seafoam],
            ['Cheerful', 'grin', p.honey],
            ['Surprised', 'o', p.sand],
          ].map(([words, mouth, bg], i) => {
            const x = 60 + i * 240;
            return [
              portrait(x, 50, 200, {
                style: 'bob',
                hair: p.hairs[1],
                skin: p.skins[1],
                shirt: p.jade,
                mouth,
                bg,
              }),
              caption(words, x + 100, 310, { size: 28 }),
            ].join('');
          }),
          star(720, 350, 20, { fill: p.amber }),
        ].join(''),
      ),
  },
];

let styleClips = 0;

/** The same avatar card, repainted by one of the styles. */
function styled(x, y, size, name) {
  styleClips += 1;
  const id = `style${styleClips}`;
  const base = { style: 'crop', hair: p.hairs[0], skin: p.skins[1], shirt: p.teal, shadow: false };
  const looks = {
    Flat: { ...base, bg: p.sand },
    Outline: { ...base, skin: p.paper, hair: p.paper, shirt: p.paper, collar: p.ink, bg: p.cream },
    Duotone: {
      ...base,
      skin: p.honey,
      hair: p.deep,
      shirt: p.deep,
      collar: p.honey,
      line: p.deep,
      bg: p.amber,
    },
    Mosaic: { ...base, bg: p.mist },
    Dots: { ...base, shirt: p.rust, bg: p.apricot },
    Night: {
      ...base,
      skin: p.jade,
      hair: p.deep,
      shirt: p.deep,
      collar: p.seafoam,
      line: p.seafoam,
      bg: p.ink,
    },
  };
  const parts = [portrait(x, y, size, looks[name])];
  const over = [];
  if (name === 'Mosaic') {
    // Seams of a mosaic over the picture, in the ground colour.
    for (let i = 1; i < 12; i++) {
      over.push(rect(x + (i * size) / 12 - 1.5, y, 3, size, { fill: p.cream }));
      over.push(rect(x, y + (i * size) / 12 - 1.5, size, 3, { fill: p.cream }));
    }
  }
  if (name === 'Dots') {
    for (let row = 0; row < 14; row++) {
      for (let col = 0; col < 14; col++) {
        over.push(
          circle(x + (col + 0.5) * (size / 14), y + (row + 0.5) * (size / 14), size / 60, {
            fill: p.cream,
            opacity: 0.75,
          }),
        );
      }
    }
  }
  if (over.length > 0) {
    parts.push(
      `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.2}"/></clipPath>`,
    );
    parts.push(`<g clip-path="url(#${id})">${over.join('')}</g>`);
    parts.push(rect(x, y, size, size, { r: size * 0.2, fill: 'none', stroke: p.ink, strokeWidth: 3 }));
  }
  return parts.join('');
}

export const styles = [
  {
    file: 'styles-grid.png',
    svg: () =>
      figure(
        [['dots', 20, 20, 30, 16, 26, p.fog]],
        [
          ...['Flat', 'Outline', 'Duotone', 'Mosaic', 'Dots', 'Night'].map((name, i) => {
            const x = 70 + (i % 3) * 240;
            const y = 20 + Math.floor(i / 3) * 215;
            return [
              block(x - 10, y, 200, 200, { r: 24, fill: p.paper }),
              styled(x + 20, y + 14, 140, name),
              caption(name, x + 90, y + 186, { size: 22 }),
            ].join('');
          }),
        ].join(''),
      ),
  },
  {
    file: 'styles-swatches.png',
    svg: () =>
      figure(
        [
          ['circle', 400, 420, 260, p.sand],
          ['stripes', 600, 0, 200, 200, p.mist],
          ['dots', 40, 40, 6, 4, 26, p.fog],
        ],
        [
          ...[
            [p.deep, p.teal, p.jade, p.seafoam],
            [p.rust, p.amber, p.honey, p.apricot],
            [p.berry, p.clay, p.sand, p.paper],
            [p.ink, p.slate, p.fog, p.cream],
          ].map((chips, i) =>
            group(
              [
                rect(-48, -333, 110, 300, { r: 16, fill: p.deep, opacity: 0.2 }),
                rect(-55, -340, 110, 300, { r: 16, fill: p.paper, stroke: p.ink, strokeWidth: 3 }),
                ...chips.map((c, j) =>
                  rect(-43, -328 + j * 62, 86, 54, { r: 8, fill: c, stroke: p.ink, strokeWidth: 2 }),
                ),
                circle(0, -66, 9, { fill: p.cream, stroke: p.ink, strokeWidth: 3 }),
              ].join(''),
              { translate: [360, 440], rotate: -39 + i * 26 },
            ),
          ),
          badge('pen', 660, 300, 90, { fill: p.amber, color: p.ink }),
        ].join(''),
      ),
  },
];
