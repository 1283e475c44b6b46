import type { ColorScheme } from '../config/AppTheme';
import { type Argb, alphaOf } from '../config/color';
import type { NativeAdColors } from '../platform/ports';

/**
 * The theme colours of a native ad: it sits on the card colour of the dashboard's tiles (the scheme's
 * surface, or the page background where a scheme leaves the surface unset), its texts in the colour meant
 * for that surface, its button in the primary colour with a label and border in the colour meant for it.
 */
export function nativeAdColors(scheme: ColorScheme): NativeAdColors {
  return {
    backgroundColor: argbToHex(alphaOf(scheme.surface) === 0 ? scheme.background : scheme.surface),
    titleColor: argbToHex(scheme.onSurface),
    buttonColor: argbToHex(scheme.primary),
    buttonTitleColor: argbToHex(scheme.onPrimary),
  };
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise. */
export function argbToHex(argb: Argb): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}
