// Figures of "Pros & Cons" and "Tips and tricks".
import { group, rect, text } from '../../svg.mjs';
import { badge, glyph } from '../icons.mjs';
import { arrowPath, block, figure, star } from '../kit.mjs';
import { palette as p } from '../palette.mjs';
import { lightBulb, listRow, note } from '../parts.mjs';
import { articleScreen, homeScreen, searchScreen } from '../screens.mjs';

export const proscons = [
  {
    file: 'pros-notes.png',
    // The two note styles cross diagonally: paper with teal at top left and bottom right, mist
    // with jade on the other diagonal. Neighbours turn in opposite directions by 3 to 5.
    svg: () =>
      figure(
        [
          ['circle', 400, 230, 220, p.mist],
          ['dots', 40, 40, 5, 14, 26, p.fog],
          ['stripes', 640, 0, 160, 450, p.apricot],
        ],
        [
          note(290, 125, 150, { fill: p.paper, mark: 'check', markFill: p.teal, turn: -5 }),
          note(480, 120, 150, { fill: p.mist, mark: 'check', markFill: p.jade, turn: 4 }),
          note(300, 320, 150, { fill: p.mist, mark: 'check', markFill: p.jade, turn: 3 }),
          note(490, 325, 150, { fill: p.paper, mark: 'check', markFill: p.teal, turn: -4 }),
          star(120, 120, 24, { fill: p.honey }),
          star(680, 380, 18, { fill: p.honey }),
        ].join(''),
      ),
  },
  {
    file: 'cons-notes.png',
    // The small ad strip is put together by hand on a block from 520 to 740, which must come
    // before its parts. The label's x of 564 is the middle of the amber box, 536 plus half of 56;
    // the box and its text move together.
    svg: () =>
      figure(
        [
          ['circle', 360, 240, 220, p.sand],
          ['dots', 620, 40, 6, 5, 26, p.fog],
        ],
        [
          note(200, 150, 150, { fill: p.apricot, mark: 'cross', markFill: p.rust, turn: -6 }),
          note(390, 140, 150, { fill: p.paper, mark: 'cross', markFill: p.berry, turn: 3 }),
          note(300, 330, 150, { fill: p.apricot, mark: 'cross', markFill: p.rust, turn: -2 }),
          block(520, 290, 220, 70, { r: 12, fill: p.sand }),
          rect(536, 308, 56, 34, { r: 6, fill: p.amber, stroke: p.ink, strokeWidth: 2 }),
          text('Ad', 564, 332, { size: 20, fill: p.ink, weight: 800, anchor: 'middle' }),
          rect(606, 314, 110, 10, { r: 5, fill: p.clay }),
          rect(606, 332, 76, 8, { r: 4, fill: p.clay }),
          badge('cloudOff', 640, 170, 80, { fill: p.paper, color: p.slate }),
        ].join(''),
      ),
  },
];

/** A phone-sized card of a screen, flat, for the stack of screens the back button walks. */
function screenCard(x, y, w, h, screen, turn = 0) {
  // Clip path ids are shared by the whole SVG, so every card in a figure needs its own. The id
  // comes from the position, as in card11070 for (110, 70), and rounding keeps decimal points out
  // of it. Cards in one figure must therefore start at points that give different digits.
  const id = `card${Math.round(x)}${Math.round(y)}`;
  // Everything is drawn from the origin, and the group then moves and turns it as one piece. The
  // cream rectangle backs the screen inside the clip. The outline comes last and outside the clip,
  // which would otherwise cut off the outer half of its stroke.
  return group(
    [
      rect(7, 7, w, h, { r: 16, fill: p.deep, opacity: 0.2 }),
      `<clipPath id="${id}"><rect width="${w}" height="${h}" rx="16"/></clipPath>`,
      `<g clip-path="url(#${id})">${rect(0, 0, w, h, { fill: p.cream })}${screen(w, h)}</g>`,
      rect(0, 0, w, h, { r: 16, fill: 'none', stroke: p.ink, strokeWidth: 3 }),
    ].join(''),
    { translate: [x, y], rotate: turn },
  );
}

export const tips = [
  {
    file: 'tips-search.png',
    // The wavy underline is one curve and seven mirrored repeats of 12 units, so it runs from 252
    // to 348. It is not measured from the word: another query or font size needs another number of
    // repeats. The box's radius of 38 is half its height, which makes the ends fully round.
    svg: () =>
      figure(
        [
          ['circle', 400, 240, 220, p.apricot],
          ['dots', 40, 40, 5, 6, 26, p.fog],
          ['stripes', 640, 300, 160, 150, p.mist],
        ],
        [
          block(170, 50, 460, 76, { r: 38, fill: p.paper }),
          glyph('search', 214, 88, 34, p.teal, { weight: 2.8 }),
          text('avatr', 250, 101, { size: 36, fill: p.ink, weight: 600, anchor: 'start' }),
          `<path d="M252,110 q6,6 12,0 t12,0 t12,0 t12,0 t12,0 t12,0 t12,0 t12,0" fill="none" stroke="${p.berry}" stroke-width="3"/>`,
          arrowPath(
            [
              [400, 140],
              [400, 190],
            ],
            { color: p.rust, width: 9 },
          ),
          listRow(170, 205, 460, 72, 'book', 'Create an Avatar', { mark: p.teal }),
          listRow(170, 300, 460, 72, 'book', 'Creative styles', { mark: p.amber }),
          badge('check', 680, 240, 70, { fill: p.jade }),
          lightBulb(100, 250, 40),
        ].join(''),
      ),
  },
  {
    file: 'tips-back.png',
    // The cards leave gaps of 35, centred near 298 and 503, and the back badges sit below those
    // gaps at 300 and 500. The badges are painted last because their tops, at 382, reach above the
    // outer cards' lower edge at 390.
    svg: () =>
      figure(
        [
          ['circle', 400, 470, 280, p.sand],
          ['dots', 620, 40, 6, 5, 26, p.fog],
          ['stripes', 0, 0, 200, 200, p.mist],
        ],
        [
          screenCard(110, 70, 170, 320, (w, h) => homeScreen(w, h), -6),
          screenCard(315, 50, 170, 320, (w, h) => articleScreen(w, h, { title: 'Tips', picture: 1 })),
          screenCard(520, 70, 170, 320, (w, h) => searchScreen(w, h, 'tips', ['Tips and tricks']), 6),
          badge('back', 500, 410, 56, { fill: p.amber, color: p.ink }),
          badge('back', 300, 410, 56, { fill: p.teal }),
        ].join(''),
      ),
  },
];
