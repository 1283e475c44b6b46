import type { AppTheme } from '../../config/AppTheme';
import { argbToCss, withOpacity } from '../../config/color';
import { createAppTheme } from '../../config/theme/createAppTheme';
import { textThemeOf } from '../../config/theme/textTheme';

/** The drawer's width in logical pixels (narrower screens give it their whole width). */
export const drawerWidth = 304;

/** The drawer theme's divider colour: on-background at this opacity. Divider items carry their own sizes. */
export const drawerDividerOpacity = 0.24;

const derived = new WeakMap<AppTheme, AppTheme>();

/**
 * The drawer's own theme: the standard theme of the page's colour scheme, without the page's component
 * overrides, keeping the page's text, primary text and icon themes, with a stronger divider colour.
 * One per page theme, so every drawer of the same theme shares it.
 */
export function drawerTheme(page: AppTheme): AppTheme {
  const known = derived.get(page);
  if (known !== undefined) return known;
  const textTheme = textThemeOf(page.typography);
  const theme = createAppTheme({
    colorScheme: page.colorScheme,
    fontFamily: page.typography.fontFamily ?? textTheme.body1.fontFamily ?? 'sans-serif',
    textTheme,
    iconTheme: page.iconTheme,
    primaryIconTheme: page.primaryIconTheme,
    components: {},
  });
  theme.primaryTextTheme = page.primaryTextTheme;
  theme.palette.divider = argbToCss(withOpacity(page.colorScheme.onBackground, drawerDividerOpacity));
  derived.set(page, theme);
  return theme;
}
