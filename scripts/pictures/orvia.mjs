// Orvia's pictures: its ten article tiles, their figures, the splash background and logo, and the logo
// the build derives the installed app's icons from.
import { join } from 'node:path';
import { articles, figureSize, tileSize } from './articles.mjs';
import { articleFigures as figures } from './figures/index.mjs';
import { logoSize, logoSvg, splashSize, splashSvg } from './splash.mjs';
import { tileSvg } from './tiles/index.mjs';

// Tiles span the full width of the screen and figures the article column; drawing them at one and
// a half times their layout size keeps them sharp on high-density phones and on tablets.
const detail = 1.5;
const scaled = (size) => ({ width: size.width * detail, height: size.height * detail });

/** Every picture of Orvia's content folder, as jobs for make-pictures. */
function contentJobs(contentDir) {
  const list = [];
  for (const article of articles) {
    const folder = join(contentDir, article.folder);
    list.push({
      file: join(folder, article.tile),
      svg: tileSvg(article.key),
      size: scaled(tileSize),
      options: { scale: detail },
    });
    const own = figures[article.key];
    if (!own || own.length < 2) throw new Error(`Article ${article.key} needs at least two figures`);
    for (const figure of own) {
      list.push({
        file: join(folder, figure.file),
        svg: figure.svg(),
        size: scaled(figureSize),
        options: { scale: detail },
      });
    }
  }
  list.push({
    file: join(contentDir, 'splash_1674033314999.png'),
    svg: splashSvg(),
    size: splashSize,
    options: { fullColour: true },
  });
  list.push({
    file: join(contentDir, 'file_1674033207060.png'),
    svg: logoSvg(),
    size: { width: logoSize, height: logoSize },
    options: { transparent: true },
  });
  return list;
}

export const orviaPictures = Object.freeze({
  name: 'orvia',
  // Everything the app packages as content must fit in this many bytes.
  contentBudget: 3 * 1024 * 1024,
  contentJobs,
  // The mark of the splash screen, the rounded purple badge.
  logo: () => ({ svg: logoSvg(), size: logoSize }),
});
