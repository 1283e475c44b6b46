import { fontStack } from '../../platform/fonts/fontCatalogue';
import type { AppTheme, ColorScheme } from '../AppTheme';
import { lazy } from '../lazy';
import type { TextStyle } from '../TextStyle';
import { buildAppTheme } from '../theme/buildAppTheme';
import { buildScreenTheme } from '../theme/buildScreenTheme';
import { textStyle } from '../theme/textStyles';
import type { ConfiguredVariant } from '../theme/textTheme';

const white = 0xffffffff;
const ink = 0xff1b2a33;

export const demoColorScheme = lazy(
  (): ColorScheme =>
    Object.freeze({
      brightness: 'light',
      primary: 0xff00695c,
      onPrimary: white,
      primaryContainer: 0xff004d40,
      secondary: 0xffff8f00,
      onSecondary: ink,
      secondaryContainer: 0xffc56000,
      background: 0xfffdf8ef,
      onBackground: ink,
      surface: 0xffffe0b2,
      onSurface: ink,
      error: 0xffb00020,
      onError: white,
    }),
);

const typeScale: Readonly<Record<ConfiguredVariant, { size: number; weight: number }>> = {
  h1: { size: 96, weight: 300 },
  h2: { size: 60, weight: 300 },
  h3: { size: 48, weight: 400 },
  h4: { size: 34, weight: 400 },
  h5: { size: 24, weight: 400 },
  h6: { size: 20, weight: 700 },
  subtitle1: { size: 16, weight: 400 },
  subtitle2: { size: 14, weight: 700 },
  body1: { size: 16, weight: 400 },
  body2: { size: 14, weight: 400 },
  caption: { size: 12, weight: 400 },
  button: { size: 14, weight: 700 },
  overline: { size: 10, weight: 400 },
};

function configuredTextStyles(): Record<ConfiguredVariant, TextStyle> {
  const entries = Object.entries(typeScale).map(([variant, { size, weight }]) => [
    variant,
    textStyle('Lato', { color: ink, size, weight }),
  ]);
  return Object.fromEntries(entries) as Record<ConfiguredVariant, TextStyle>;
}

export const demoAppTheme = lazy(
  (): AppTheme =>
    buildAppTheme({
      colorScheme: demoColorScheme(),
      fontFamily: fontStack('Lato'),
      textStyles: configuredTextStyles(),
      icon: { opacity: 1, size: 22 },
      card: { color: 0xffffe0b2, border: { color: 0xff004d40, width: 2, radius: 12 } },
    }),
);

export function demoScreenTheme(): AppTheme {
  return buildScreenTheme(demoAppTheme());
}
