/** An icon is a code point of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export function iconGlyph(codePoint: number, fontFamily: string): IconGlyph {
  return Object.freeze({ codePoint, fontFamily });
}

export function sameIcon(a: IconGlyph, b: IconGlyph): boolean {
  return a.codePoint === b.codePoint && a.fontFamily === b.fontFamily;
}
