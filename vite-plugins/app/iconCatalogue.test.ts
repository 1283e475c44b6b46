// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  closestIconNames,
  hasCodePoint,
  iconCodePoint,
  iconName,
  packagedIconFamilies,
  parseIconMetadata,
} from './iconCatalogue';

describe('the icon catalogue', () => {
  it('lists the families the runtime packages', () => {
    expect(packagedIconFamilies).toEqual(['FontAwesome5', 'FontAwesome5_Solid']);
  });

  // Checks both directions, name to code point and back. "file-code" is in both families under the
  // same code point. The titles print numbers in decimal, so 0xf00a shows as 61450.
  it.each([
    ['FontAwesome5_Solid', 'th', 0xf00a],
    ['FontAwesome5_Solid', 'info', 0xf129],
    ['FontAwesome5_Solid', 'search', 0xf002],
    ['FontAwesome5_Solid', 'home', 0xf015],
    ['FontAwesome5_Solid', 'file-code', 0xf1c9],
    ['FontAwesome5', 'file-code', 0xf1c9],
    ['FontAwesome5', 'circle', 0xf111],
    ['FontAwesome5', 'bell', 0xf0f3],
  ])('finds %s "%s" at %i, and names it back', (family, name, codePoint) => {
    expect(iconCodePoint(family, name)).toBe(codePoint);
    expect(hasCodePoint(family, codePoint)).toBe(true);
    expect(iconName(family, codePoint)).toBe(name);
  });

  // The lookup by name is exact in case and confined to the family asked for. The third column
  // only explains the case in the test's title.
  it.each([
    ['FontAwesome5', 'th', 'a solid-only icon, which the regular face lacks'],
    ['FontAwesome5', 'search', 'a solid-only icon, which the regular face lacks'],
    ['FontAwesome5_Solid', 'github', 'a brand, which is not packaged'],
    ['FontAwesome5_Solid', 'Search', 'a name in the wrong case'],
    ['MaterialIcons', 'home', 'a family that is not packaged'],
  ])('has no %s "%s": %s', (family, name) => {
    expect(iconCodePoint(family, name)).toBeUndefined();
  });

  // The two directions differ on purpose here: "th" has no code point when looked up by name in
  // the regular family, yet its code point counts as drawable there and is named.
  it('draws a solid-only code point in the regular family, which falls back to the solid face', () => {
    expect(hasCodePoint('FontAwesome5', 0xf00a)).toBe(true);
    expect(iconName('FontAwesome5', 0xf00a)).toBe('th');
  });

  it.each([
    ['FontAwesome5_Solid', 0xf09b, 'the GitHub brand'],
    ['FontAwesome5', 0xf09b, 'the GitHub brand'],
    ['FontAwesome5_Solid', 0xe000, 'a code point no face has'],
    ['MaterialIcons', 0xf00a, 'a family that is not packaged'],
  ])('does not draw %s %i: %s', (family, codePoint) => {
    expect(hasCodePoint(family, codePoint)).toBe(false);
    expect(iconName(family, codePoint)).toBeUndefined();
  });

  // The nearest names come first: "file-code" is one edit from "file-cod", "file-word" two and
  // "file-alt" three. Nothing close enough, or an unknown family, gives an empty list and no
  // error.
  it.each([
    ['FontAwesome5_Solid', 'serach', 3, ['search']],
    ['FontAwesome5_Solid', 'Home', 3, ['home']],
    ['FontAwesome5_Solid', 'hom', 1, ['home']],
    ['FontAwesome5', 'file-cod', 3, ['file-code', 'file-word', 'file-alt']],
    ['FontAwesome5_Solid', 'quantum-flux', 3, []],
    ['MaterialIcons', 'home', 3, []],
  ])('suggests for %s "%s" (at most %i) %j', (family, name, count, expected) => {
    expect(closestIconNames(family, name, count)).toEqual(expected);
  });

  it('suggests only names the family itself has', () => {
    // "th" is solid-only: suggesting it for the regular family would send the author to another miss.
    expect(closestIconNames('FontAwesome5', 'thh')).not.toContain('th');
    // The same misspelling does find "th" in the solid family, which shows that its absence above
    // is due to the family and not to the distance.
    expect(closestIconNames('FontAwesome5_Solid', 'thh')).toContain('th');
  });
});

describe('parseIconMetadata', () => {
  // The lists under `changes` and `terms` look just like the one under `styles` and must not be
  // read as styles. One code point is quoted and the other is not; both forms have to parse.
  const metadata = [
    'address-book:',
    '  changes:',
    "    - '4.7'",
    '  search:',
    '    terms:',
    '      - contact',
    '  styles:',
    '    - solid',
    '    - regular',
    "  unicode: 'f2b9'",
    '  voted: false',
    'github:',
    '  styles:',
    '    - brands',
    '  unicode: f09b',
    '',
  ].join('\n');

  it('files each icon under every style it lists, and only under those', () => {
    const styles = parseIconMetadata(metadata);
    expect([...styles.keys()].sort()).toEqual(['brands', 'regular', 'solid']);
    expect(styles.get('solid')).toEqual(new Map([['address-book', 0xf2b9]]));
    expect(styles.get('regular')).toEqual(new Map([['address-book', 0xf2b9]]));
    expect(styles.get('brands')).toEqual(new Map([['github', 0xf09b]]));
  });

  // In the second case "box" begins with a hex digit, so a lenient `parseInt` in base 16 would
  // accept it as 11. The third has a list, but under `changes`, which must not pass for styles.
  it.each([
    ['no code point', 'box:\n  styles:\n    - solid\n'],
    ['a code point that is not hex', 'box:\n  styles:\n    - solid\n  unicode: box\n'],
    ['no styles', 'box:\n  changes:\n    - 5.0.0\n  unicode: f466\n'],
  ])('refuses an icon with %s', (_case, text) => {
    // The message has to name the icon, so the faulty entry can be found in a long metadata file.
    expect(() => parseIconMetadata(text)).toThrow(/"box"/);
  });
});
