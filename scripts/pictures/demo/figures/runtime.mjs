// Figures of "Functions" and of the Arabic article on converting pictures, whose flows run from right
// to left as its text does.
import { group, rect, text } from '../../svg.mjs';
import { badge } from '../icons.mjs';
import { arrowPath, block, cog, figure, star, stepMark } from '../kit.mjs';
import { palette as p } from '../palette.mjs';
import { fileCard } from '../parts.mjs';
import { articleScreen, device, homeScreen, miniPicture, titleBar } from '../screens.mjs';

/** A badge with its name on a tag underneath. */
function labelled(name, words, cx, cy, fill, color = p.paper) {
  // Twelve units a character plus 26 gives 62 for "Web" and 158 for "Second page". The tag begins
  // 42 below the centre, which leaves 10 under the badge, whose half size is 32. The icon colour
  // defaults to paper, so callers with a light fill pass ink themselves.
  const w = words.length * 12 + 26;
  return [
    badge(name, cx, cy, 64, { fill, color }),
    block(cx - w / 2, cy + 42, w, 34, { r: 10, fill: p.paper, shadow: false }),
    text(words, cx, cy + 65, { size: 18, fill: p.ink, weight: 700, anchor: 'middle' }),
  ].join('');
}

export const functions = [
  {
    file: 'functions-links.png',
    // The dashed lines are painted first, all from (400, 225), so the phone hides their inner ends
    // and the badges their outer ones. The line code takes 10 off each listed y, which gives the
    // badge centres: 80 becomes 70. The positions stand in both lists, so a moved badge needs its
    // line moved too.
    svg: () =>
      figure(
        [
          ['circle', 400, 225, 200, p.mist],
          ['dots', 30, 380, 8, 2, 24, p.fog],
        ],
        [
          ...[
            [120, 80],
            [120, 220],
            [120, 360],
            [680, 80],
            [680, 220],
            [680, 360],
          ].map(
            ([x, y]) =>
              `<path d="M400,225 L${x},${y - 10}" stroke="${p.deep}" stroke-width="5" stroke-dasharray="3 12" stroke-linecap="round"/>`,
          ),
          device(310, 30, 180, 390, (w, h) =>
            articleScreen(w, h, { title: 'Functions', links: 4, picture: null }),
          ),
          labelled('layers', 'Screen', 120, 70, p.teal),
          labelled('book', 'Second page', 120, 210, p.jade),
          labelled('globe', 'Web', 120, 350, p.rust),
          labelled('mail', 'Mail', 680, 70, p.amber, p.ink),
          labelled('chat', 'Message', 680, 210, p.honey, p.ink),
          labelled('phone', 'Call', 680, 350, p.berry),
        ].join(''),
      ),
  },
  {
    file: 'functions-stack.png',
    // Each arrow lies in the 85-unit space between two phones: the first phone ends at 230, the
    // arrow runs from 238 to 305 and the next phone starts at 315. Step marks use the phone
    // centres, such as 60 + 85 = 145. In the third phone the title bar follows the article screen
    // so that its back arrow ends up on top.
    svg: () =>
      figure(
        [
          ['band', 160, 140, p.apricot],
          ['dots', 620, 30, 7, 2, 24, p.fog],
        ],
        [
          device(60, 40, 170, 340, (w, h) => homeScreen(w, h)),
          device(315, 40, 170, 340, (w, h) => articleScreen(w, h, { title: 'Functions', picture: 2 })),
          device(570, 40, 170, 340, (w, h) =>
            [
              articleScreen(w, h, { title: 'Functions', picture: 0, showBanner: false }),
              titleBar(w, { title: 'Functions', lead: 'back', actions: [] }),
            ].join(''),
          ),
          arrowPath(
            [
              [238, 210],
              [305, 210],
            ],
            { color: p.rust },
          ),
          arrowPath(
            [
              [493, 210],
              [560, 210],
            ],
            { color: p.rust },
          ),
          stepMark(145, 410, 44, 1),
          stepMark(400, 410, 44, 2),
          stepMark(655, 410, 44, 3),
        ].join(''),
      ),
  },
];

/** A picture in a frame of the given shape, its ratio written under it. */
function framed(cx, bottom, w, h, ratio, mood) {
  // The frame is centred on cx but hangs from its lower edge, so frames of different heights stand
  // on one line.
  const x = cx - w / 2;
  const y = bottom - h;
  // The ratio is a label only and is not checked against the size; callers choose an outer box
  // that fits it, as 200 by 250 for 4:5. The picture is inset by 10 on each side, so w and h must
  // be above 20. Its outline is painted after it, to stay visible on top.
  return [
    block(x, y, w, h, { r: 12, fill: p.paper }),
    miniPicture(x + 10, y + 10, w - 20, h - 20, mood),
    rect(x + 10, y + 10, w - 20, h - 20, { r: 2, fill: 'none', stroke: p.ink, strokeWidth: 2 }),
    text(ratio, cx, bottom + 36, { size: 26, fill: p.deep, weight: 800, anchor: 'middle' }),
  ].join('');
}

export const convert = [
  {
    file: 'convert-types.png',
    // The cards are drawn from -80 and -110, half their size, so the translation names a card's
    // centre and not its corner. That puts them at 190, 400 and 610, evenly 210 apart, with the
    // outer two turned by opposite angles.
    svg: () =>
      figure(
        [
          ['circle', 400, 250, 220, p.sand],
          ['dots', 30, 30, 5, 14, 28, p.fog],
          ['stripes', 640, 0, 160, 450, p.mist],
        ],
        [
          group(fileCard(-80, -110, 160, 220, 'WEBP', p.jade), { translate: [190, 230], rotate: -7 }),
          group(fileCard(-80, -110, 160, 220, 'PNG', p.teal), { translate: [400, 215] }),
          group(fileCard(-80, -110, 160, 220, 'JPG', p.amber), { translate: [610, 230], rotate: 7 }),
          star(400, 60, 20, { fill: p.honey }),
        ].join(''),
      ),
  },
  {
    file: 'convert-sizes.png',
    // The list starts with the rightmost frame, following the right-to-left reading order. All
    // three share the lower edge 360, so the tallest, at 302, starts at 58. The frames span 510 to
    // 730, 270 to 470 and 55 to 225.
    svg: () =>
      figure(
        [
          ['band', 250, 200, p.apricot],
          ['dots', 30, 30, 28, 2, 26, p.fog],
        ],
        [
          framed(620, 360, 220, 220, '1:1', 0),
          framed(370, 360, 200, 250, '4:5', 1),
          framed(140, 360, 170, 302, '9:16', 2),
          badge('crop', 730, 110, 70, { fill: p.rust }),
        ].join(''),
      ),
  },
  {
    file: 'convert-steps.png',
    // Step 1 is on the right, and each arrow lists its right-hand point first, so the flow goes
    // left; swapping the points would turn it round. The step marks use the centres of what they
    // number: 560 + 95 = 655 for the picture, 380 for the cog and 60 + 70 = 130 for the file card.
    svg: () =>
      figure(
        [
          ['band', 150, 150, p.mist],
          ['dots', 30, 370, 28, 2, 26, p.fog],
        ],
        [
          block(560, 110, 190, 190, { r: 18, fill: p.paper }),
          miniPicture(575, 125, 160, 160, 1),
          arrowPath(
            [
              [545, 205],
              [470, 205],
            ],
            { color: p.rust, width: 10, head: 28 },
          ),
          cog(380, 205, 80, 11, { fill: p.teal }),
          arrowPath(
            [
              [290, 205],
              [215, 205],
            ],
            { color: p.rust, width: 10, head: 28 },
          ),
          fileCard(60, 105, 140, 200, 'PNG', p.amber),
          badge('download', 190, 320, 60, { fill: p.jade }),
          stepMark(655, 370, 50, 1),
          stepMark(380, 370, 50, 2),
          stepMark(130, 370, 50, 3),
        ].join(''),
      ),
  },
];
