import type { CSSProperties } from 'react';
import type { AppTheme, ColorScheme } from '../AppTheme';
import type { TextStyle } from '../TextStyle';
import { baseTextStyles, letterSpacingOf } from './baseTypography';
import { type CardStyle, cardOverrides } from './cardTheme';
import { createAppTheme } from './createAppTheme';
import { textStyleToCss } from './textStyles';
import { type ConfiguredVariant, configuredVariants } from './textTheme';

export interface AppThemeSpec {
  readonly colorScheme: ColorScheme;
  /** The base typography's font stack. */
  readonly fontFamily: string;
  /** The configured roles. Their own colours do not survive: every one is recoloured on-background. */
  readonly textStyles: Readonly<Record<ConfiguredVariant, TextStyle>>;
  /** Opacity and size of both icon themes; the colours come from the scheme. */
  readonly icon: { readonly opacity: number; readonly size: number };
  readonly card: CardStyle;
}

/** The app-wide theme record of a configuration. */
export function buildAppTheme(spec: AppThemeSpec): AppTheme {
  const scheme = spec.colorScheme;
  const configured = Object.fromEntries(
    configuredVariants.map((variant) => [
      variant,
      {
        letterSpacing: letterSpacingOf(variant),
        ...textStyleToCss({ ...spec.textStyles[variant], color: scheme.onBackground }),
      },
    ]),
  ) as Record<ConfiguredVariant, CSSProperties>;
  return createAppTheme({
    colorScheme: scheme,
    fontFamily: spec.fontFamily,
    textTheme: { ...configured, ...baseTextStyles(spec.fontFamily) },
    iconTheme: Object.freeze({ color: scheme.onBackground, ...spec.icon }),
    primaryIconTheme: Object.freeze({ color: scheme.onPrimary, ...spec.icon }),
    components: { MuiCard: cardOverrides(spec.card) },
  });
}
