import type { Theme } from '@mui/material/styles';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';

/**
 * Puts `theme` in force for `children`. Every theme of the app is made without CSS variables, so this is the
 * system's provider alone: the material one also brings the provider of CSS-variable themes, which the app
 * never uses and which every phone would otherwise fetch before the first screen.
 */
export function ThemeProvider({ theme, children }: { readonly theme: Theme; readonly children?: ReactNode }) {
  return <SystemThemeProvider theme={theme}>{children}</SystemThemeProvider>;
}
