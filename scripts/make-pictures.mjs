// Draws every packaged picture of the app (article tiles, article figures, splash background and
// logo, the installed app's icons) from SVG and writes them under public/. Run: node scripts/make-pictures.mjs
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { appIconSvg, appIcons } from './pictures/appIcons.mjs';
import { articles, figureSize, tileSize } from './pictures/articles.mjs';
import { writePicture } from './pictures/encode.mjs';
import { articleFigures as figures } from './pictures/figures/index.mjs';
import { logoSize, logoSvg, splashSize, splashSvg } from './pictures/splash.mjs';
import { tileSvg } from './pictures/tiles/index.mjs';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const assetsDir = join(publicDir, 'downloaded_assets');
// Everything the app packages as content must fit in this many bytes.
const contentBudget = 3 * 1024 * 1024;

// Tiles span the full width of the screen and figures the article column; drawing them at one and
// a half times their layout size keeps them sharp on high-density phones and on tablets.
const detail = 1.5;
const scaled = (size) => ({ width: size.width * detail, height: size.height * detail });

function jobs() {
  const list = [];
  for (const article of articles) {
    const folder = join(assetsDir, article.folder);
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
    file: join(assetsDir, 'splash_1674033314999.png'),
    svg: splashSvg(),
    size: splashSize,
    options: { fullColour: true },
  });
  list.push({
    file: join(assetsDir, 'file_1674033207060.png'),
    svg: logoSvg(),
    size: { width: logoSize, height: logoSize },
    options: { transparent: true },
  });
  for (const icon of appIcons) {
    list.push({
      file: join(publicDir, 'icons', icon.file),
      svg: appIconSvg(icon),
      size: { width: icon.size, height: icon.size },
      // The launcher draws an ordinary icon on its own ground; a maskable one brings its ground along.
      options: icon.maskable ? { fullColour: true } : { transparent: true },
    });
  }
  return list;
}

async function folderBytes(dir) {
  let total = 0;
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? await folderBytes(path) : (await stat(path)).size;
  }
  return total;
}

async function main() {
  let written = 0;
  for (const job of jobs()) {
    const bytes = await writePicture(job.svg, job.file, job.options);
    if (job.size) {
      // The splash focus point and the tile layout assume these exact pixel sizes.
      const { width, height } = await sharp(job.file).metadata();
      if (width !== job.size.width || height !== job.size.height) {
        throw new Error(`${job.file} is ${width}x${height}, expected ${job.size.width}x${job.size.height}`);
      }
    }
    written += bytes;
    console.log(`${String(bytes).padStart(8)}  ${job.file.slice(publicDir.length)}`);
  }
  const content = (await folderBytes(assetsDir)) + (await folderBytes(join(publicDir, 'assets')));
  console.log(`pictures: ${written} bytes; all packaged content: ${content} of ${contentBudget} bytes`);
  if (content > contentBudget) {
    console.error('Packaged content is over budget');
    process.exitCode = 1;
  }
}

await main();
