// The demo app's pictures: its ten article tiles and their figures, and its logo. The demo has no splash.
import { join } from 'node:path';
import { avatar, styles } from './figures/craft.mjs';
import { features, tour, welcome, why } from './figures/intro.mjs';
import { proscons, tips } from './figures/review.mjs';
import { convert, functions } from './figures/runtime.mjs';
import { figureSize, tileSize } from './kit.mjs';
import { demoLogoSize, demoLogoSvg } from './logo.mjs';
import { palette } from './palette.mjs';
import { demoTileSvg } from './tiles.mjs';

// The folder of each article is its route without the slash; the tile names are the configuration's.
export const demoArticles = [
  {
    key: 'welcome',
    folder: 'custompage_1672038641_a50d80e695',
    tile: 'file_1672040059289.jpg',
    figures: welcome,
  },
  { key: 'why', folder: 'custompage_1672038701_5300e3e720', tile: 'file_1672040064364.jpg', figures: why },
  { key: 'tour', folder: 'custompage_1672038790_23eda3c78a', tile: 'file_1672040071706.jpg', figures: tour },
  {
    key: 'features',
    folder: 'custompage_1672038831_35fda87062',
    tile: 'file_1672040133916.jpg',
    figures: features,
  },
  {
    key: 'proscons',
    folder: 'custompage_1672038862_514b76649e',
    tile: 'file_1672040140242.jpg',
    figures: proscons,
  },
  { key: 'tips', folder: 'custompage_1672038878_14aa237f30', tile: 'file_1672040148124.jpg', figures: tips },
  {
    key: 'avatar',
    folder: 'custompage_1672038916_d2c9d7d0a7',
    tile: 'file_1672040152720.png',
    figures: avatar,
  },
  {
    key: 'styles',
    folder: 'custompage_1672038946_e7843e1d84',
    tile: 'file_1672040156794.jpg',
    figures: styles,
  },
  {
    key: 'functions',
    folder: 'custompage_1672038971_1e96b77f3b',
    tile: 'file_1672040168897.jpg',
    figures: functions,
  },
  {
    key: 'convert',
    folder: 'custompage_1672039049_43ccf7977a',
    tile: 'file_1672040181855.jpg',
    figures: convert,
  },
];

// Drawn at one and a half times their layout size, as Orvia's are, for high-density screens.
const detail = 1.5;
const scaled = (size) => ({ width: size.width * detail, height: size.height * detail });
// A picture without alpha is laid on the demo's own page colour.
const options = { scale: detail, background: palette.cream };

function contentJobs(contentDir) {
  const list = [];
  for (const article of demoArticles) {
    const folder = join(contentDir, article.folder);
    list.push({
      file: join(folder, article.tile),
      svg: demoTileSvg(article.key),
      size: scaled(tileSize),
      options,
    });
    if (article.figures.length < 2) throw new Error(`Demo article ${article.key} needs at least two figures`);
    for (const figure of article.figures) {
      list.push({ file: join(folder, figure.file), svg: figure.svg(), size: scaled(figureSize), options });
    }
  }
  return list;
}

export const demoPictures = Object.freeze({
  name: 'demo',
  // The demo is a showcase: its content stays well under Orvia's budget.
  contentBudget: 1.5 * 1024 * 1024,
  contentJobs,
  logo: () => ({ svg: demoLogoSvg(), size: demoLogoSize }),
});
