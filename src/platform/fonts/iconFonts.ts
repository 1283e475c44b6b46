import './iconFonts.css';
import { iconFamilyFallbacks, type PackagedIconFamily, packagedIconFamilies } from './iconFamilies';

/** How a glyph of a configured icon font is drawn as text. */
export interface IconFontFace {
  /** CSS font stack: the configured face first, then faces that cover the code points it lacks. */
  readonly fontFamily: string;
  readonly fontWeight: number;
}

/** The weight each family's face is declared with in iconFonts.css. */
const fontWeightOf: Readonly<Record<PackagedIconFamily, number>> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
};

/**
 * The free regular face holds only a fraction of Font Awesome's icons (0xF1C9, file-code, is one it has),
 * so the solid face follows it in the stack: a code point the regular face lacks is drawn solid instead
 * of as an empty box.
 */
const faces: ReadonlyMap<string, IconFontFace> = new Map(
  packagedIconFamilies.map((family) => {
    const stack = [family, ...iconFamilyFallbacks[family]].map((name) => `"${name}"`).join(', ');
    return [family, Object.freeze({ fontFamily: stack, fontWeight: fontWeightOf[family] })] as const;
  }),
);

/** The packaged face of a configured icon font family, or undefined when none is packaged. */
export function iconFontFace(fontFamily: string): IconFontFace | undefined {
  return faces.get(fontFamily);
}
