import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Argb } from './color';
import type { IconStyle } from './TextStyle';

/** The thirteen configurable text roles plus the two the base typography supplies, by MUI variant. */
export type TextThemeVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'headlineLarge'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'labelMedium'
  | 'overline';

export type TextTheme = Readonly<Record<TextThemeVariant, CSSProperties>>;

/** The colour scheme of a theme as ARGB values, kept beside MUI's palette for exact rules (opacity tests). */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly error: Argb;
  readonly onError: Argb;
}

declare module '@mui/material/styles' {
  interface Theme {
    colorScheme: ColorScheme;
    iconTheme: IconStyle;
    primaryIconTheme: IconStyle;
    /** The text theme recoloured for use on the primary colour. */
    primaryTextTheme: TextTheme;
  }
  interface ThemeOptions {
    colorScheme?: ColorScheme;
    iconTheme?: IconStyle;
    primaryIconTheme?: IconStyle;
    primaryTextTheme?: TextTheme;
  }
  interface TypographyVariants {
    headlineLarge: CSSProperties;
    labelMedium: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineLarge?: CSSProperties;
    labelMedium?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineLarge: true;
    labelMedium: true;
  }
}

/** A theme record of the configuration: an MUI theme carrying the configured colour scheme and icon styles. */
export type AppTheme = Theme;
