import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Argb } from '../../src/config/color';
import type { IconDescription } from '../../src/config/generated/appDescription';
import type { IconGlyph } from '../../src/config/IconGlyph';
import { fontFamilies } from '../../src/platform/fonts/fontFamilies.ts';
import { closestIconNames, hasCodePoint, iconCodePoint, packagedIconFamilies } from './iconCatalogue.ts';
import type { KeyPath } from './keyPath';

/** One mistake of an app's description: where it is, and what is wrong with the value there. */
export interface Problem {
  readonly path: KeyPath;
  readonly message: string;
}

/** The folder of an app whose files the build publishes as "downloaded_assets/". */
export const contentFolder = 'content';
const packagedFolder = 'downloaded_assets';
const pictureFile = /\.(png|jpe?g|webp|gif|svg)$/i;

export function parseColor(text: string): Argb {
  const hex = text.slice(1);
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
}

/** The packaged path of a file of the app's content folder. */
export function packagedPath(appPath: string): string {
  return `${packagedFolder}/${appPath.slice(contentFolder.length + 1)}`;
}

/** What the folder of a missing file holds instead, so that a misspelt name is seen at once. */
function besides(full: string, picture: boolean): string {
  const folder = dirname(full);
  if (!existsSync(folder) || !statSync(folder).isDirectory()) return '';
  const names = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile() && (!picture || pictureFile.test(entry.name)))
    .map((entry) => entry.name)
    .sort();
  if (names.length === 0) return '';
  const shown = names.slice(0, 6).map((name) => `"${name}"`);
  return `; its folder holds ${shown.join(', ')}${names.length > 6 ? `, and ${names.length - 6} more` : ''}`;
}

/**
 * The checks of single values that the schema cannot make: files of the app, colours that must be opaque,
 * packaged fonts and icons. Each reports what it finds and answers the value to use.
 */
export function valueChecks(appDir: string, report: (path: KeyPath, message: string) => void) {
  const fonts = new Set(fontFamilies.keys());
  const contentFile = (path: KeyPath, file: string, what: string, picture: boolean): string => {
    if (!file.startsWith(`${contentFolder}/`)) {
      report(path, `"${file}" is outside the app's "${contentFolder}/" folder; ${what} must lie in it`);
      return file;
    }
    checkFile(path, file, what, picture);
    return packagedPath(file);
  };
  const checkFile = (path: KeyPath, file: string, what: string, picture: boolean) => {
    const full = join(appDir, file);
    if (!existsSync(full) || !statSync(full).isFile())
      report(path, `"${file}" is no file of the app (${what})${besides(full, picture)}`);
    else if (picture && !pictureFile.test(file))
      report(path, `"${file}" is not a picture (.png, .jpg, .webp, .gif or .svg)`);
  };
  const color = (path: KeyPath, text: string, opaque = false): Argb => {
    const argb = parseColor(text);
    if (opaque && argb >>> 24 !== 0xff)
      report(path, `"${text}" is not opaque; this colour must be, e.g. "#${text.slice(-6)}"`);
    return argb;
  };
  const font = (path: KeyPath, name: string): string => {
    if (!fonts.has(name))
      report(
        path,
        `"${name}" is no packaged font family; the packaged ones are ${[...fonts].map((f) => `"${f}"`).join(', ')}`,
      );
    return name;
  };
  const icon = (path: KeyPath, given: IconDescription | undefined, fallback: IconGlyph): IconGlyph => {
    if (given === undefined) return fallback;
    const { family, ...glyph } =
      typeof given === 'string' ? { family: 'FontAwesome5_Solid', name: given } : given;
    if (!packagedIconFamilies.includes(family)) {
      report(
        [...path, 'family'],
        `"${family}" is no packaged icon family; the packaged ones are ${packagedIconFamilies.map((f) => `"${f}"`).join(', ')}`,
      );
      return fallback;
    }
    if ('name' in glyph) {
      const codePoint = iconCodePoint(family, glyph.name);
      if (codePoint !== undefined) return { codePoint, fontFamily: family };
      const near = closestIconNames(family, glyph.name);
      const solid =
        family !== 'FontAwesome5_Solid' && iconCodePoint('FontAwesome5_Solid', glyph.name) !== undefined;
      const hint = solid
        ? '; the solid family has it: write { "name": ' +
          JSON.stringify(glyph.name) +
          ', "family": "FontAwesome5_Solid" }'
        : near.length > 0
          ? `; did you mean ${near.map((n) => `"${n}"`).join(', ')}?`
          : '';
      report(path, `"${glyph.name}" is no icon of ${family}${hint}`);
      return fallback;
    }
    const codePoint =
      typeof glyph.codePoint === 'number'
        ? glyph.codePoint
        : Number.parseInt(glyph.codePoint.replace(/^0x/i, ''), 16);
    if (!hasCodePoint(family, codePoint))
      report(path, `code point 0x${codePoint.toString(16)} is no icon of ${family}`);
    return { codePoint, fontFamily: family };
  };
  return { contentFile, checkFile, color, font, icon };
}

export type ValueChecks = ReturnType<typeof valueChecks>;
