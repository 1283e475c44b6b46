import type { PaletteOptions } from '@mui/material/styles';
import type { ColorScheme } from '../AppTheme';
import { argbToCss, withOpacity } from '../color';

/**
 * MUI's palette from a colour scheme. Paper is the page background, not the surface colour: drawers and
 * menus are drawn on the canvas colour, and cards take their fill from the card theme.
 */
export function paletteFromScheme(scheme: ColorScheme): PaletteOptions {
  return {
    mode: scheme.brightness,
    primary: { main: argbToCss(scheme.primary), contrastText: argbToCss(scheme.onPrimary) },
    secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
    error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
    background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.background) },
    text: { primary: argbToCss(scheme.onBackground) },
    divider: argbToCss(withOpacity(scheme.onBackground, 0.12)),
  };
}
