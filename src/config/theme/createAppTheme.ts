import {
  type Components,
  createTheme,
  type Theme,
  type TypographyStyle,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import type { AppTheme, ColorScheme, TextTheme, TextThemeVariant } from '../AppTheme';
import type { IconStyle } from '../TextStyle';
import { paletteFromScheme } from './palette';
import { recolorTextTheme, textThemeOf } from './textTheme';

/** Everything a theme record is made of, already resolved to CSS where MUI needs CSS. */
export interface ThemeParts {
  readonly colorScheme: ColorScheme;
  /** The typography's base font stack, used by every style that names none. */
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly components: Components<Theme>;
}

/**
 * An MUI theme carrying the colour scheme and icon styles beside the palette. The text styles are merged
 * into MUI's own variants, so the metrics they leave unset (line height, letter spacing, capitals) come
 * from MUI's 2018 type scale.
 */
export function createAppTheme(parts: ThemeParts): AppTheme {
  // React's style type lacks the index signature of MUI's; the values are the same CSS.
  const variants = parts.textTheme as Readonly<Record<TextThemeVariant, TypographyStyle>>;
  const typography: TypographyVariantsOptions = { fontFamily: parts.fontFamily, ...variants };
  const theme = createTheme({
    palette: paletteFromScheme(parts.colorScheme),
    typography,
    colorScheme: parts.colorScheme,
    iconTheme: parts.iconTheme,
    primaryIconTheme: parts.primaryIconTheme,
    components: parts.components,
  });
  // Derived from the finished typography so that it carries the merged metrics too.
  theme.primaryTextTheme = recolorTextTheme(textThemeOf(theme.typography), parts.colorScheme.onPrimary);
  return theme;
}
