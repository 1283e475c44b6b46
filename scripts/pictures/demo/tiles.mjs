// The demo's ten tile pictures. Each keeps its drawing around the middle (the highlights crop a tile to its
// middle square) and above the lowest third, where the title lies.
import { group, rect } from '../svg.mjs';
import { portrait } from './character.mjs';
import { badge } from './icons.mjs';
import { arrowPath, bars, block, cog, disc, star, stepMark, tile } from './kit.mjs';
import { palette as p } from './palette.mjs';
import { bubble, fileCard, lightBulb, note } from './parts.mjs';
import { articleScreen, device, drawerScreen, homeScreen, searchScreen } from './screens.mjs';

/**
 * Each scene is a function, so a picture is drawn only when its key is asked for. Within a scene
 * the first list is the ground and the second the drawing, painted in list order, so later entries
 * cover earlier ones. `tile` then lays its cream veil from y = 262 down, and the middle square
 * runs from x = 200 to 600.
 */
export const tileScenes = {
  // The phone is centred on x = 400 (335 + 130 / 2) and ends at y = 272, so its last 10 units slip
  // under the veil.
  welcome: () =>
    tile(
      [
        ['circle', 400, 210, 200, p.sand],
        ['stripes', 620, 0, 180, 150, p.apricot],
        ['dots', 40, 40, 6, 4, 26, p.fog],
      ],
      [
        device(335, 22, 130, 250, (w, h) => homeScreen(w, h)),
        bubble(195, 50, 130, 64, 'Hello!'),
        portrait(490, 96, 110, { style: 'bob', hair: p.hairs[2], shirt: p.amber, bg: p.mist }),
        star(520, 52, 18, { fill: p.honey }),
        star(240, 180, 12, { fill: p.amber }),
      ].join(''),
    ),

  // The download badge comes after the phone because it sits on top of it, at the phone's middle
  // x. The phone ends at 30 + 232 = 262, just where the veil begins.
  why: () =>
    tile(
      [
        ['circle', 400, 180, 190, p.mist],
        ['dots', 610, 40, 6, 4, 26, p.seafoam],
        ['stripes', 0, 0, 220, 120, p.apricot],
      ],
      [
        device(340, 30, 120, 232, (w, h) => articleScreen(w, h, { picture: 2 })),
        badge('download', 400, 150, 74, { fill: p.amber, color: p.ink }),
        badge('plane', 262, 110, 58, { fill: p.teal }),
        badge('heart', 540, 90, 54, { fill: p.berry }),
        badge('bolt', 545, 190, 48, { fill: p.honey, color: p.ink }),
        ...[0, 1, 2].map((i) => star(232 + i * 30, 190, 13, { fill: p.honey })),
      ].join(''),
    ),

  // Phones stand 135 apart and every second one hangs 26 lower, giving x = 150, 285, 420, 555 and
  // feet at 230 or 256. The step marks repeat the same formula to land on each phone's top left
  // corner, so change both together. They follow all the phones in the list to stay on top, while
  // the dashed line comes first and shows only between them.
  tour: () =>
    tile(
      [
        ['band', 96, 120, p.apricot],
        ['circle', 700, 60, 110, p.mist],
        ['dots', 40, 230, 8, 2, 24, p.fog],
      ],
      [
        `<path d="M120,160 H680" stroke="${p.rust}" stroke-width="6" stroke-dasharray="2 16" stroke-linecap="round"/>`,
        ...[
          (w, h) => homeScreen(w, h),
          (w, h) => drawerScreen(w, h),
          (w, h) => searchScreen(w, h, 'tips', ['Tips and tricks']),
          (w, h) => articleScreen(w, h),
        ].map((screen, i) => device(150 + i * 135, 40 + (i % 2) * 26, 100, 190, screen)),
        ...[1, 2, 3, 4].map((n, i) => stepMark(150 + i * 135, 40 + (i % 2) * 26, 40, n)),
      ].join(''),
    ),

  // The index fills three columns row by row: i = 4 gives column 1, row 1, so x = 400, y = 182. A
  // seventh entry would start a row at y = 276, below the card's foot at 242 and under the veil.
  // The two light fills, honey and amber, take an ink icon and the others a paper one.
  features: () =>
    tile(
      [
        ['circle', 400, 150, 170, p.sand],
        ['stripes', 0, 220, 220, 180, p.apricot],
        ['dots', 600, 30, 7, 3, 26, p.fog],
      ],
      [
        block(250, 28, 300, 214, { r: 26, fill: p.paper }),
        ...[
          ['grid', p.teal],
          ['book', p.amber],
          ['search', p.jade],
          ['menu', p.rust],
          ['bolt', p.honey],
          ['cloudOff', p.deep],
        ].map(([name, fill], i) =>
          badge(name, 310 + (i % 3) * 90, 88 + Math.floor(i / 3) * 94, 62, {
            fill,
            color: fill === p.honey || fill === p.amber ? p.ink : p.paper,
          }),
        ),
        star(582, 44, 22, { fill: p.honey }),
        star(222, 226, 14, { fill: p.amber }),
      ].join(''),
    ),

  // The notes lean opposite ways and leave 20 between them before turning (393 to 413). The disc
  // at x = 403 marks the middle of that gap, so it has to move with them.
  proscons: () =>
    tile(
      [
        ['circle', 400, 300, 230, p.sand],
        ['dots', 40, 40, 6, 4, 26, p.fog],
        ['dots', 620, 40, 6, 4, 26, p.fog],
      ],
      [
        note(318, 140, 150, { fill: p.mist, mark: 'check', markFill: p.teal, turn: -6 }),
        note(488, 146, 150, { fill: p.apricot, mark: 'cross', markFill: p.rust, turn: 5 }),
        disc(403, 60, 22, { fill: p.honey }),
      ].join(''),
    ),

  // The bars are placed in picture coordinates, 18 right and 20 down from their card's corner, so
  // moving a card means moving its bars too. The bulb's top ray ends at 116 - 66 * 1.65, about 7,
  // which leaves little room to raise or enlarge it.
  tips: () =>
    tile(
      [
        ['circle', 400, 150, 150, p.apricot],
        ['ring', 400, 150, 185, p.sand, 14],
        ['stripes', 620, 190, 180, 210, p.mist],
      ],
      [
        lightBulb(400, 116, 66),
        block(200, 150, 120, 70, { r: 14, fill: p.paper }),
        bars(218, 170, [84, 60], { gap: 20, height: 9, fill: p.slate }),
        block(482, 70, 120, 70, { r: 14, fill: p.mist }),
        bars(500, 90, [80, 56], { gap: 20, height: 9, fill: p.jade }),
        star(235, 82, 16, { fill: p.amber }),
        star(570, 200, 12, { fill: p.amber }),
      ].join(''),
    ),

  // The swatches follow the palette lists, one every 50 units: four end at y = 228, and a fifth
  // would run to 278, into the veil. Skins use a radius of 19, half their side, and so come out as
  // discs beside the square hairs. Both columns keep the same distance from x = 400.
  avatar: () =>
    tile(
      [
        ['circle', 400, 140, 160, p.mist],
        ['stripes', 0, 0, 200, 400, p.apricot],
        ['dots', 630, 40, 6, 8, 26, p.fog],
      ],
      [
        portrait(312, 26, 176, {
          style: 'puff',
          hair: p.hairs[0],
          skin: p.skins[2],
          shirt: p.teal,
          bg: p.honey,
        }),
        ...p.hairs.map((c, i) =>
          rect(232, 40 + i * 50, 38, 38, { r: 9, fill: c, stroke: p.ink, strokeWidth: 3 }),
        ),
        ...p.skins.map((c, i) =>
          rect(530, 40 + i * 50, 38, 38, { r: 19, fill: c, stroke: p.ink, strokeWidth: 3 }),
        ),
        badge('pen', 492, 218, 50, { fill: p.amber, color: p.ink }),
      ].join(''),
    ),

  // Each portrait starts at minus half its size (-65 for 130, -72 for 144), so the group turns and
  // places it by its centre. The middle one comes last because it overlaps its neighbours by about
  // 27 on either side.
  styles: () =>
    tile(
      [
        ['circle', 400, 170, 190, p.sand],
        ['dots', 40, 40, 6, 4, 26, p.fog],
        ['stripes', 620, 0, 180, 160, p.mist],
      ],
      [
        group(portrait(-65, -65, 130, { style: 'side', shirt: p.rust, bg: p.seafoam, shadow: true }), {
          translate: [290, 150],
          rotate: -12,
        }),
        group(
          portrait(-65, -65, 130, {
            style: 'crop',
            skin: p.paper,
            hair: p.paper,
            shirt: p.paper,
            collar: p.ink,
            bg: p.cream,
          }),
          { translate: [510, 150], rotate: 12 },
        ),
        group(
          portrait(-72, -72, 144, {
            style: 'bob',
            skin: p.honey,
            hair: p.deep,
            shirt: p.deep,
            collar: p.honey,
            bg: p.amber,
          }),
          { translate: [400, 136] },
        ),
      ].join(''),
    ),

  // The dashed lines are drawn first, from the cog's centre to each badge's centre, so that the
  // cog and the badges cover their ends. The four end points are written again in the badge calls
  // and must match them.
  functions: () =>
    tile(
      [
        ['circle', 400, 150, 165, p.mist],
        ['stripes', 0, 0, 200, 140, p.apricot],
        ['dots', 620, 200, 7, 3, 26, p.fog],
      ],
      [
        ...[
          [250, 70],
          [250, 200],
          [550, 70],
          [550, 200],
        ].map(
          ([x, y]) =>
            `<path d="M400,140 L${x},${y}" stroke="${p.deep}" stroke-width="5" stroke-dasharray="3 12" stroke-linecap="round"/>`,
        ),
        cog(400, 140, 78, 10, { fill: p.teal }),
        badge('mail', 250, 70, 56, { fill: p.amber, color: p.ink }),
        badge('chat', 250, 200, 56, { fill: p.jade }),
        badge('globe', 550, 70, 56, { fill: p.rust }),
        badge('phone', 550, 200, 56, { fill: p.honey, color: p.ink }),
      ].join(''),
    ),

  // The order of the arrow's points sets its direction: it leaves the JPG side and its head lands
  // at 358,58, the PNG card's top right corner before the turn (300 + 58, 136 - 78). Moving that
  // card means moving the last point.
  convert: () =>
    tile(
      [
        ['circle', 400, 160, 180, p.apricot],
        ['dots', 40, 40, 6, 4, 26, p.fog],
        ['stripes', 620, 0, 180, 190, p.mist],
      ],
      [
        group(fileCard(-58, -78, 116, 156, 'JPG', p.amber), { translate: [472, 140], rotate: 8 }),
        group(fileCard(-58, -78, 116, 156, 'PNG', p.teal), { translate: [300, 136], rotate: -6 }),
        arrowPath(
          [
            [430, 34],
            [386, 34],
            [358, 58],
          ],
          { color: p.rust, width: 8, head: 22 },
        ),
      ].join(''),
    ),
};

/** The SVG text of the tile picture of one demo article. */
export function demoTileSvg(key) {
  const scene = tileScenes[key];
  // A key without a scene stops here with its name in the message, rather than failing on the call
  // below.
  if (!scene) throw new Error(`No demo tile scene for ${key}`);
  // The scene is drawn afresh on every call. Those with phones take new clip ids from the counter
  // in the screens module, so two calls for one key can differ in their ids.
  return scene();
}
