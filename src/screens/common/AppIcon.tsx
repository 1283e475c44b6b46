import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { type Argb, argbToCss } from '../../config/color';
import type { IconGlyph } from '../../config/IconGlyph';
import { iconFontFace } from '../../platform/fonts/iconFonts';
import { materialIconsFamily } from './materialGlyphs';

/**
 * The Material glyphs by code point. No Material Icons font is packaged: each code point the runtime
 * uses is drawn as the matching icon component. Both 0xE139 and 0xE5C9 are the circled cross (the first
 * in the newer numbering, the second in the original font's).
 */
const materialComponents: ReadonlyMap<number, SvgIconComponent> = new Map([
  [0xe33d, InfoOutlined],
  [0xe093, ArrowBack],
  [0xe567, Search],
  [0xe139, Cancel],
  [0xe5c9, Cancel],
]);

export interface AppIconProps {
  readonly glyph: IconGlyph;
  /** Side of the icon in logical pixels; the theme's icon size when not given. */
  readonly size?: number;
  /** An ARGB value or any CSS colour; the surrounding text colour when not given. */
  readonly color?: Argb | string;
}

/**
 * Draws a configured icon glyph. It is always hidden from assistive technology: the control that holds
 * it carries the accessible name.
 */
export function AppIcon({ glyph, size, color }: AppIconProps) {
  const theme = useTheme();
  const side = size ?? theme.iconTheme?.size ?? 24;
  const cssColor =
    color === undefined ? 'currentColor' : typeof color === 'number' ? argbToCss(color) : color;
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: side,
    height: side,
    color: cssColor,
  };

  if (glyph.fontFamily === materialIconsFamily) {
    const Component = materialComponents.get(glyph.codePoint);
    if (Component !== undefined) {
      return <Component aria-hidden="true" style={{ ...box, fontSize: side }} />;
    }
  }
  const face = iconFontFace(glyph.fontFamily);
  if (face === undefined) {
    // An icon nobody packaged keeps its place so the row around it does not shift.
    return <span aria-hidden="true" data-missing-glyph="" style={box} />;
  }
  return (
    <span
      aria-hidden="true"
      style={{
        ...box,
        fontFamily: face.fontFamily,
        fontWeight: face.fontWeight,
        fontStyle: 'normal',
        fontSize: side,
        lineHeight: 1,
        // Glyphs are pictures: no ligatures, no synthetic bold of the single packaged weight.
        fontVariantLigatures: 'none',
        fontSynthesis: 'none',
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
