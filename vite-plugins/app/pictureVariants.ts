import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import type { ResolvedApp } from '../../src/config/generated/ResolvedApp';
import { type PictureVariants, pictureCopiesFolder, pictureCopyPath } from '../../src/platform/ports.ts';

export const variantsFolder = pictureCopiesFolder;

/**
 * Widths the copies are made at, in device pixels: a phone's screen at one to three device pixels to the
 * CSS pixel lands close above one of them, so the browser never fetches much more than it draws. A picture
 * also gets a copy at its own width; none is made wider than the picture.
 */
export const variantLadder = [240, 480, 720, 840, 1080, 1440] as const;

/** WebP at this quality draws the app's pictures without visible loss at a fifth of their PNG or JPEG size. */
const webpQuality = 80;

const cacheFolder = ['node_modules', '.cache', 'picture-variants'];

export const variantPath = pictureCopyPath;

/** The widths copies of a picture `sourceWidth` wide are made at. */
export function variantWidths(sourceWidth: number): number[] {
  return [...variantLadder.filter((width) => width < sourceWidth), sourceWidth];
}

/** The pictures the runtime itself draws (outside articles): the splash's two and every tile's. */
export function shownPictures(app: ResolvedApp): string[] {
  const pictures = new Set<string>();
  if (app.splash !== undefined) {
    pictures.add(app.splash.backgroundImage);
    pictures.add(app.splash.logoImage);
  }
  for (const activity of app.activities) {
    if (activity.kind !== 'customPage') continue;
    for (const [, tile] of activity.tiles) pictures.add(tile.image);
  }
  return [...pictures].sort();
}

/**
 * Writes WebP copies of `pictures` (paths inside `publishedDir`) at the widths of `variantWidths` under
 * `variantsFolder`. Encoding is the slow part, so each copy is kept in the project's cache by its picture's
 * contents and reused by later builds.
 */
export async function writePictureVariants(
  root: string,
  publishedDir: string,
  pictures: readonly string[],
): Promise<void> {
  const cache = join(root, ...cacheFolder);
  mkdirSync(cache, { recursive: true });
  await Promise.all(
    pictures.map(async (path) => {
      const source = join(publishedDir, path);
      if (!existsSync(source)) return;
      const bytes = readFileSync(source);
      const { width } = await sharp(bytes).metadata();
      if (width === undefined) return;
      const digest = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
      for (const size of variantWidths(width)) {
        const cached = join(cache, `${digest}-${size}-q${webpQuality}.webp`);
        if (!existsSync(cached)) {
          const copy = await sharp(bytes).resize({ width: size }).webp({ quality: webpQuality }).toBuffer();
          writeFileSync(cached, copy);
        }
        const target = join(publishedDir, variantPath(path, size));
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, readFileSync(cached));
      }
    }),
  );
}

const variantName = /^(.+)\.(\d+)w\.webp$/;

/** The copies found under `publishedDir`, by the path of the picture each was made from. */
export function listPictureVariants(publishedDir: string): PictureVariants {
  const folder = join(publishedDir, variantsFolder);
  let entries: string[];
  try {
    entries = readdirSync(folder, { recursive: true, encoding: 'utf8' });
  } catch {
    return {};
  }
  const found: Record<string, number[]> = {};
  for (const entry of entries.map((name) => name.split(sep).join('/')).sort()) {
    const match = variantName.exec(entry);
    if (match === null) continue;
    const [, picture = '', width = '0'] = match;
    const widths = found[picture] ?? [];
    widths.push(Number(width));
    found[picture] = widths;
  }
  for (const widths of Object.values(found)) widths.sort((a, b) => a - b);
  return found;
}

/** The module through which the app reaches the copies of its pictures. */
export const pictureVariantsId = 'virtual:picture-variants';
const resolvedId = `\0${pictureVariantsId}`;

/** Compiles the list of the pictures' copies into the app, read from the published folder when it loads. */
export function pictureVariantsModule(): Plugin {
  let publicDir = '';
  return {
    name: 'zembrel-picture-variants',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === pictureVariantsId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      const variants = publicDir === '' ? {} : listPictureVariants(publicDir);
      return `export const pictureVariants = ${JSON.stringify(variants)};`;
    },
  };
}
