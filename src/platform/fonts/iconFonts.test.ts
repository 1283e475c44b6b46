// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { orviaConfiguration } from '../../testing/apps';
import { iconFontFace } from './iconFonts';

const require = createRequire(import.meta.url);

/** Code points of a packaged face, read from the SVG edition of the same font release. */
function codePointsOf(face: 'regular-400' | 'solid-900'): Set<number> {
  const svg = readFileSync(require.resolve(`@fortawesome/fontawesome-free/webfonts/fa-${face}.svg`), 'utf8');
  return new Set(
    [...svg.matchAll(/unicode="&#x([0-9a-f]+);"/g)].map((match) => Number.parseInt(match[1] ?? '', 16)),
  );
}

const faceFiles = { FontAwesome5: 'regular-400', FontAwesome5_Solid: 'solid-900' } as const;

describe('the packaged icon faces', () => {
  it.each(
    orviaConfiguration
      .appConfig()
      .activities.map((entry) => [entry.activity.title, entry.activity.icon] as const),
  )('draw the icon of "%s" with its family\'s first face', (_title, icon) => {
    const file = faceFiles[icon.fontFamily as keyof typeof faceFiles];
    expect(file).toBeDefined();
    expect(codePointsOf(file).has(icon.codePoint)).toBe(true);
    expect(iconFontFace(icon.fontFamily)?.fontFamily.startsWith(`"${icon.fontFamily}"`)).toBe(true);
  });

  it('fall back from the regular face to the solid one, which has the icons the regular one lacks', () => {
    const regular = codePointsOf('regular-400');
    const solid = codePointsOf('solid-900');
    expect(regular.has(0xf00a)).toBe(false);
    expect(solid.has(0xf00a)).toBe(true);
    expect(iconFontFace('FontAwesome5')).toEqual({
      fontFamily: '"FontAwesome5", "FontAwesome5_Solid"',
      fontWeight: 400,
    });
    expect(iconFontFace('FontAwesome5_Solid')).toEqual({
      fontFamily: '"FontAwesome5_Solid"',
      fontWeight: 900,
    });
    expect(iconFontFace('MaterialIcons')).toBeUndefined();
  });
});

it('declares faces whose files are packaged', () => {
  const css = readFileSync(new URL('./iconFonts.css', import.meta.url), 'utf8');
  const files = [...css.matchAll(/url\(["']([^"']+)["']\)/g)].map((match) => match[1] ?? '');
  expect(files).toHaveLength(2);
  for (const file of files) expect(() => require.resolve(file)).not.toThrow();
});
