import { fontStack } from '../../platform/fonts/fontCatalogue';
import type { AppTheme } from '../AppTheme';
import { lazy } from '../lazy';
import type { TextStyle } from '../TextStyle';
import { buildAppTheme } from '../theme/buildAppTheme';
import { buildScreenTheme } from '../theme/buildScreenTheme';
import { textStyle } from '../theme/textStyles';
import type { ConfiguredVariant } from '../theme/textTheme';
import { orviaColorScheme } from './colorScheme';

const white = 0xffffffff;
const black = 0xff000000;
const cyan = 0xff00ffff;

// The colours given here do not survive: the theme recolours every role with the on-background colour.
const typeScale: Readonly<Record<ConfiguredVariant, { size: number; color: number }>> = {
  h1: { size: 96, color: white },
  h2: { size: 60, color: white },
  h3: { size: 48, color: white },
  h4: { size: 34, color: white },
  h5: { size: 24, color: black },
  h6: { size: 20, color: white },
  subtitle1: { size: 16, color: cyan },
  subtitle2: { size: 14, color: white },
  body1: { size: 16, color: white },
  body2: { size: 14, color: white },
  caption: { size: 12, color: white },
  button: { size: 14, color: white },
  overline: { size: 10, color: white },
};

function configuredTextStyles(): Record<ConfiguredVariant, TextStyle> {
  const entries = Object.entries(typeScale).map(([variant, { size, color }]) => [
    variant,
    textStyle('Roboto', { color, size, weight: 300 }),
  ]);
  return Object.fromEntries(entries) as Record<ConfiguredVariant, TextStyle>;
}

export const appTheme = lazy(
  (): AppTheme =>
    buildAppTheme({
      colorScheme: orviaColorScheme(),
      fontFamily: fontStack('Roboto'),
      textStyles: configuredTextStyles(),
      icon: { opacity: 1, size: 20 },
      card: { color: 0xffb5daea, border: { color: 0xff15473a, width: 1, radius: 5 } },
    }),
);

/** A new per-screen theme; each screen that has one holds its own lazily built object. */
export function screenTheme(): AppTheme {
  return buildScreenTheme(appTheme());
}

export { orviaColorScheme };
