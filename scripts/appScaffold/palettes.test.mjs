// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from './appFolder.mjs';
import { mix, paletteFor, palettes, themeColorsOf } from './palettes.mjs';

/** WCAG's contrast ratio of two "#RRGGBB" colours. */
function contrast(a, b) {
  // Each channel is scaled to 0–1, made linear and then weighted, green counting most. White comes
  // to 1 and black to 0, so their contrast is 1.05 / 0.05 = 21.
  const luminance = (hex) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
  // matter and the ratio is at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The colours that make the sample apps recognisable: white, black and the usual error red are anyone's.
const anyones = new Set(['#FFFFFF', '#000000', '#B00020']);
/**
 * Read while the file loads, since the tests below close over the list. Upper-casing matters
 * because the colours are later compared as plain strings with the palettes' upper-case ones.
 */
const sampleColours = ['orvia', 'demo'].flatMap((name) => {
  const { theme } = JSON.parse(readFileSync(join(projectRoot, 'apps', name, 'app.json'), 'utf8'));
  return Object.values(theme.colors)
    .map((colour) => colour.toUpperCase())
    .filter((colour) => !anyones.has(colour));
});

describe.each(palettes)('the $name palette', ({ colors }) => {
  it.each([
    ['onPrimary', 'primary'],
    ['onSecondary', 'secondary'],
    ['onBackground', 'background'],
    ['onSurface', 'surface'],
    ['onError', 'error'],
  ])('%s reads on %s at 4.5 : 1 or better', (on, ground) => {
    expect(contrast(colors[on], colors[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('shares no colour with the sample apps', () => {
    expect(Object.values(colors).filter((colour) => sampleColours.includes(colour))).toEqual([]);
  });
});

describe('paletteFor', () => {
  it('gives the same name the same palette, and different names different ones', () => {
    // toBe holds because paletteFor returns the entry of the shared array itself, not a copy.
    expect(paletteFor('pantry')).toBe(paletteFor('pantry'));
    const names = Array.from({ length: 20 }, (_, k) => `app-${k}`);
    // "app-0", "app-1" and "app-2" differ by one in their last character code, so their sums are
    // consecutive and leave three different remainders by 3: every palette is reached.
    expect(new Set(names.map((name) => paletteFor(name).name)).size).toBe(palettes.length);
  });
});

describe('themeColorsOf', () => {
  it('fills in the format’s defaults and drops the alpha of "#AARRGGBB"', () => {
    // "#80336699" keeps its last six digits, "#336699". Neither container is given, so each takes
    // its own base colour after that clean-up.
    const colors = themeColorsOf({ theme: { colors: { primary: '#80336699', secondary: '#aa5500' } } });
    expect(colors).toMatchObject({
      primary: '#336699',
      primaryContainer: '#336699',
      secondary: '#AA5500',
      secondaryContainer: '#AA5500',
      background: '#FFFFFF',
      onBackground: '#000000',
    });
  });
});

describe('mix', () => {
  // The halfway row goes channel by channel: 0x20 to 0x40 gives 0x30, 0x40 to 0x80 gives 0x60,
  // 0x60 to 0xC0 gives 0x90.
  it.each([
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', '#FFFFFF', 1, '#FFFFFF'],
    ['#204060', '#4080C0', 0.5, '#306090'],
  ])('%s to %s at %d is %s', (from, to, share, expected) => {
    expect(mix(from, to, share)).toBe(expected);
  });
});
