// Figures of the demo's first four articles: Welcome, Why download, the tour and Main features.
import { group, rect, text } from '../../svg.mjs';
import { portrait } from '../character.mjs';
import { badge, glyph } from '../icons.mjs';
import { arrowPath, bars, block, caption, figure, star, stepMark } from '../kit.mjs';
import { palette as p } from '../palette.mjs';
import { fileCard } from '../parts.mjs';
import {
  adCard,
  articleScreen,
  device,
  drawerScreen,
  homeScreen,
  searchScreen,
  titleBar,
} from '../screens.mjs';

/** A label on a paper tag with a line to the point it names. */
function callout(words, x, y, to, { anchor = 'start' } = {}) {
  // The tag is sized from the character count, not from measured text: 13 units a character plus
  // 28 of padding, so "Title bar" with nine characters gets 145. A larger font size in the text
  // call below needs a larger factor here, or long labels run over the edge.
  const w = words.length * 13 + 28;
  // With the default anchor, x is the tag's left edge; with another value it is the right edge and
  // the tag grows to the left. In both cases the line starts at x, half way down the 40-unit tag.
  // The tag is painted after the line, so it covers the rounded line end.
  const left = anchor === 'start' ? x : x - w;
  return [
    `<path d="M${anchor === 'start' ? left : left + w},${y + 20} L${to[0]},${to[1]}" stroke="${p.rust}" stroke-width="4" stroke-linecap="round"/>`,
    `<circle cx="${to[0]}" cy="${to[1]}" r="7" fill="${p.amber}" stroke="${p.ink}" stroke-width="3"/>`,
    block(left, y, w, 40, { r: 12, fill: p.paper }),
    text(words, left + w / 2, y + 27, { size: 21, fill: p.ink, weight: 700, anchor: 'middle' }),
  ].join('');
}

/** A screen of the app map: a block with a badge and its name. */
function station(cx, cy, name, words, fill) {
  // The card is 160 by 104 and centred on (cx, cy), so its edges lie 80 and 52 from the centre;
  // the arrows of the map are placed by those distances. Honey and amber fills take an ink icon,
  // and other fills take a paper one. A new light fill has to be added to that test to get the
  // dark icon.
  return [
    block(cx - 80, cy - 52, 160, 104, { r: 18, fill: p.paper }),
    badge(name, cx, cy - 12, 50, {
      fill,
      color: fill === p.honey || fill === p.amber ? p.ink : p.paper,
      shadow: false,
    }),
    text(words, cx, cy + 38, { size: 20, fill: p.ink, weight: 700, anchor: 'middle' }),
  ].join('');
}

/**
 * Each entry pairs a file name with a function that returns the finished SVG text. contentJobs in
 * index.mjs joins the name to the article's folder and calls the function, so nothing is drawn on
 * import. Names must differ within one article, or two jobs get the same path.
 */
export const welcome = [
  {
    file: 'welcome-home.png',
    // The first argument of figure is a list of backdrop shapes, the second a single string, hence
    // the join. Callout targets are in figure coordinates, not in those of the screen callback:
    // the phone spans 250 to 450 across, and a target at 420 lies 30 inside its right edge. Moving
    // the phone means moving the four targets too.
    svg: () =>
      figure(
        [
          ['circle', 330, 470, 290, p.sand],
          ['stripes', 620, 0, 180, 200, p.apricot],
          ['dots', 40, 40, 5, 6, 26, p.fog],
        ],
        [
          device(250, 24, 200, 400, (w, h) => homeScreen(w, h)),
          callout('Title bar', 520, 40, [420, 50]),
          callout('Ad card', 520, 120, [420, 110]),
          callout('Picture tile', 520, 210, [420, 230]),
          callout('Banner', 520, 330, [420, 385]),
          portrait(60, 250, 130, { style: 'side', hair: p.hairs[1], shirt: p.amber, bg: p.mist }),
          star(120, 200, 18, { fill: p.honey }),
        ].join(''),
      ),
  },
  {
    file: 'welcome-map.png',
    // Arrow ends are set by hand to fit the 160 by 104 stations. Home is centred at 120, so its
    // right edge is 200 and the arrow starts at 205; Article is centred at 385, so its left edge
    // is 305 and the arrow stops at 290. A station that moves needs its arrows moved as well.
    svg: () =>
      figure(
        [
          ['band', 150, 150, p.apricot],
          ['dots', 620, 30, 7, 3, 24, p.fog],
          ['circle', 80, 420, 120, p.mist],
        ],
        [
          arrowPath(
            [
              [205, 225],
              [290, 225],
            ],
            { color: p.teal },
          ),
          arrowPath(
            [
              [475, 225],
              [560, 225],
            ],
            { color: p.teal },
          ),
          arrowPath(
            [
              [120, 170],
              [120, 120],
            ],
            { color: p.rust },
          ),
          arrowPath(
            [
              [400, 280],
              [400, 330],
            ],
            { color: p.rust },
          ),
          station(120, 225, 'home', 'Home', p.teal),
          station(385, 225, 'book', 'Article', p.amber),
          station(650, 225, 'layers', 'Second page', p.jade),
          station(120, 70, 'bolt', 'Highlights', p.honey),
          station(400, 385, 'bulb', 'About', p.rust),
        ].join(''),
      ),
  },
  {
    file: 'welcome-parts.png',
    // The folder is painted before the three cards, so they lie on top of it. Each card is drawn
    // at the origin and placed by its group; the starts 88, 170 and 252 are 82 apart, which leaves
    // 6 between cards 76 wide. The last ends at 328 before its turn, inside the folder's right
    // edge at 344.
    svg: () =>
      figure(
        [
          ['circle', 620, 230, 200, p.mist],
          ['stripes', 0, 300, 260, 150, p.apricot],
          ['dots', 40, 30, 6, 3, 26, p.fog],
        ],
        [
          `<path d="M70,130 H170 L195,105 H330 a14,14 0 0 1 14,14 V360 a14,14 0 0 1 -14,14 H84 a14,14 0 0 1 -14,-14Z" fill="${p.honey}" stroke="${p.ink}" stroke-width="3" stroke-linejoin="round"/>`,
          group(fileCard(0, 0, 76, 112, 'HTML', p.teal), { translate: [88, 190], rotate: -5 }),
          group(fileCard(0, 0, 76, 112, 'JPG', p.amber), { translate: [170, 178] }),
          group(fileCard(0, 0, 76, 112, 'PNG', p.rust), { translate: [252, 186], rotate: 5 }),
          arrowPath(
            [
              [370, 240],
              [470, 240],
            ],
            { color: p.rust, width: 10, head: 28 },
          ),
          device(520, 30, 190, 390, (w, h) => articleScreen(w, h, { title: 'Welcome', picture: 1 })),
        ].join(''),
      ),
  },
];

/**
 * Two figures is the least that contentJobs accepts for an article, so removing either entry makes
 * it throw.
 */
export const why = [
  {
    file: 'why-offline.png',
    // The round caps add 2.5 to both ends of each 3-unit dash, so the trail shows as marks 8 long
    // with gaps of 9. It starts under the plane badge, which is painted later and hides the
    // beginning, and it stops at 300, 15 short of the phone.
    svg: () =>
      figure(
        [
          ['circle', 400, 230, 210, p.mist],
          ['stripes', 0, 0, 240, 160, p.apricot],
          ['dots', 610, 330, 7, 4, 26, p.fog],
        ],
        [
          `<path d="M90,330 C180,260 200,140 300,120" fill="none" stroke="${p.deep}" stroke-width="5" stroke-dasharray="3 14" stroke-linecap="round"/>`,
          device(315, 28, 190, 394, (w, h) => articleScreen(w, h, { title: 'Why download', picture: 0 })),
          badge('plane', 120, 330, 84, { fill: p.teal }),
          badge('cloudOff', 620, 120, 96, { fill: p.paper, color: p.rust }),
          badge('check', 630, 280, 64, { fill: p.jade }),
          star(560, 50, 18, { fill: p.honey }),
        ].join(''),
      ),
  },
  {
    file: 'why-light.png',
    svg: () =>
      figure(
        [
          ['band', 300, 150, p.sand],
          ['dots', 40, 30, 28, 2, 26, p.fog],
        ],
        [
          ...[
            ['download', 'Small', p.teal, p.paper],
            ['bolt', 'Quick', p.amber, p.ink],
            ['heart', 'Free', p.berry, p.paper],
          ].map(([name, words, fill, color], i) => {
            // Cards are 200 wide and start 230 apart, at 70, 300 and 530, which leaves gaps of 30
            // and ends the row at 730. A fourth row in the table would start at 760, so the step
            // and the width would have to shrink.
            const x = 70 + i * 230;
            return [
              block(x, 90, 200, 260, { r: 26, fill: p.paper }),
              badge(name, x + 100, 180, 100, { fill, color, shadow: false }),
              text(words, x + 100, 300, { size: 36, fill: p.ink, weight: 800, anchor: 'middle' }),
            ].join('');
          }),
        ].join(''),
      ),
  },
];

/**
 * The step numbers 1 to 4 are written into the entries, not counted, so reordering the list means
 * renumbering the marks. The phone keeps its place in all four, while the mark changes sides: x is
 * 190 for odd steps and 610 for even ones, both 210 from the phone's centre at 400.
 */
export const tour = [
  {
    file: 'tour-home.png',
    svg: () =>
      figure(
        [
          ['circle', 400, 460, 260, p.sand],
          ['dots', 40, 40, 6, 5, 26, p.fog],
          ['stripes', 600, 0, 200, 180, p.mist],
        ],
        [
          device(300, 24, 200, 400, (w, h) => homeScreen(w, h)),
          stepMark(190, 110, 90, 1),
          badge('home', 620, 290, 80, { fill: p.teal }),
          callout('Tap a tile', 520, 180, [440, 250]),
        ].join(''),
      ),
  },
  {
    file: 'tour-drawer.png',
    svg: () =>
      figure(
        [
          ['circle', 400, 460, 260, p.mist],
          ['dots', 620, 40, 6, 5, 26, p.fog],
          ['stripes', 0, 0, 200, 180, p.apricot],
        ],
        [
          device(300, 24, 200, 400, (w, h) => drawerScreen(w, h)),
          stepMark(610, 110, 90, 2),
          badge('menu', 180, 290, 80, { fill: p.rust }),
          arrowPath(
            [
              [140, 200],
              [250, 200],
            ],
            { color: p.teal, width: 10, head: 28 },
          ),
        ].join(''),
      ),
  },
  {
    file: 'tour-search.png',
    // The query is misspelt while both rows still appear as its results. The picture
    // tips-search.png in review.mjs shows the same query and the same rows, so change the two
    // together.
    svg: () =>
      figure(
        [
          ['circle', 400, 460, 260, p.sand],
          ['dots', 40, 40, 6, 5, 26, p.fog],
          ['stripes', 600, 250, 200, 200, p.mist],
        ],
        [
          device(300, 24, 200, 400, (w, h) =>
            searchScreen(w, h, 'avatr', ['Create an Avatar', 'Creative styles']),
          ),
          stepMark(190, 110, 90, 3),
          badge('search', 630, 120, 84, { fill: p.jade }),
          badge('check', 170, 300, 64, { fill: p.amber, color: p.ink }),
        ].join(''),
      ),
  },
  {
    file: 'tour-article.png',
    // The order inside the phone matters: the teal strip covers the top of the article screen, the
    // second title bar goes on the strip, and the menu comes last. The strip is 0.17 of the width
    // but at least 22, so 34 at a width of 200. Menu baselines run 50, 78, 106 and 134, inside a
    // panel that ends at 150; a fifth word would fall below it.
    svg: () =>
      figure(
        [
          ['circle', 400, 460, 260, p.mist],
          ['dots', 620, 40, 6, 5, 26, p.fog],
          ['stripes', 0, 250, 200, 200, p.apricot],
        ],
        [
          device(300, 24, 200, 400, (w, h) =>
            [
              articleScreen(w, h, { title: 'Features', picture: 2 }),
              rect(0, 0, w, Math.max(22, w * 0.17), { fill: p.teal }),
              titleBar(w, { title: 'Features', lead: 'back', actions: ['more', 'search'] }),
              block(w - 112, 26, 104, 124, { r: 8, fill: p.paper, shadow: false }),
              ...['Home', 'Highlights', 'Tips', 'Avatars'].map((words, i) =>
                text(words, w - 100, 50 + i * 28, { size: 14, fill: p.ink, weight: 700, anchor: 'start' }),
              ),
            ].join(''),
          ),
          stepMark(610, 110, 90, 4),
          badge('back', 180, 300, 80, { fill: p.amber, color: p.ink }),
        ].join(''),
      ),
  },
];

export const features = [
  {
    file: 'features-grid.png',
    // Each row carries its own icon colour, because the light fills, amber and honey, need ink
    // where the others take paper. Nothing derives it here, so a changed fill may need a changed
    // colour.
    svg: () =>
      figure(
        [
          ['circle', 400, 225, 230, p.sand],
          ['dots', 30, 30, 4, 14, 28, p.fog],
          ['dots', 690, 30, 4, 14, 28, p.fog],
        ],
        [
          ...[
            ['grid', 'Dashboards', p.teal, p.paper],
            ['book', 'Articles', p.amber, p.ink],
            ['search', 'Search', p.jade, p.paper],
            ['menu', 'Drawer', p.rust, p.paper],
            ['bolt', 'Ads', p.honey, p.ink],
            ['cloudOff', 'Offline', p.deep, p.paper],
          ].map(([name, words, fill, color], i) => {
            // The remainder gives the column: starts of 60, 300 and 540 leave 40 between cards 200
            // wide.
            const x = 60 + (i % 3) * 240;
            // The whole quotient gives the row, at 40 or 240. "Ads" has index 4, so it lands in
            // the middle column of the second row, at (300, 240).
            const y = 40 + Math.floor(i / 3) * 200;
            return [
              block(x, y, 200, 170, { r: 22, fill: p.paper }),
              badge(name, x + 100, y + 66, 76, { fill, color, shadow: false }),
              text(words, x + 100, y + 145, { size: 24, fill: p.ink, weight: 800, anchor: 'middle' }),
            ].join('');
          }),
        ].join(''),
      ),
  },
  {
    file: 'features-ads.png',
    // The second and third phones paint a veil over a full home screen and then the ad over the
    // veil; an ad drawn earlier would be dimmed with the rest. The close button is centred at 46
    // with radius 14, so it just reaches the panel's top at 60. Captions sit at each phone's
    // centre, such as 70 + 85 = 155.
    svg: () =>
      figure(
        [
          ['band', 330, 120, p.sand],
          ['dots', 40, 20, 28, 1, 26, p.fog],
        ],
        [
          device(70, 40, 170, 340, (w, h) => articleScreen(w, h, { picture: 0 })),
          device(315, 40, 170, 340, (w, h) =>
            [
              homeScreen(w, h),
              rect(0, 0, w, h, { fill: p.ink, opacity: 0.82 }),
              block(14, 60, w - 28, h - 120, { r: 12, fill: p.apricot, shadow: false }),
              text('Ad', w / 2, h / 2, { size: 40, fill: p.rust, weight: 800, anchor: 'middle' }),
              `<circle cx="${w - 22}" cy="46" r="14" fill="${p.paper}" stroke="${p.ink}" stroke-width="2"/>`,
              glyph('cross', w - 22, 46, 16, p.ink, { weight: 3 }),
            ].join(''),
          ),
          device(560, 40, 170, 340, (w, h) =>
            [
              homeScreen(w, h),
              rect(0, 0, w, h, { fill: p.cream, opacity: 0.6 }),
              adCard(8, 70, w - 16, 100),
              bars(20, 120, [w * 0.5, w * 0.35], { gap: 16, height: 8, fill: p.clay }),
            ].join(''),
          ),
          caption('Banner', 155, 425),
          caption('Full screen', 400, 425),
          caption('Ad card', 645, 425),
        ].join(''),
      ),
  },
];
