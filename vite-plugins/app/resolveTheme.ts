import type { ColorScheme } from '../../src/config/AppTheme';
import type { RoundedBorder } from '../../src/config/CardShape';
import type { Argb } from '../../src/config/color';
import type {
  AppDescription,
  TextRole,
  TextStyleDescription,
} from '../../src/config/generated/appDescription';
import type { ResolvedTextStyle } from '../../src/config/generated/ResolvedApp';
import type { ConfiguredVariant } from '../../src/config/theme/textTheme';
import type { KeyPath } from './keyPath';
import type { ValueChecks } from './valueChecks.ts';

/** The Material type scale, by role, and the MUI variant that draws each role. */
const typeScale: Readonly<Record<TextRole, readonly [ConfiguredVariant, number]>> = {
  displayLarge: ['h1', 96],
  displayMedium: ['h2', 60],
  displaySmall: ['h3', 48],
  headlineMedium: ['h4', 34],
  headlineSmall: ['h5', 24],
  titleLarge: ['h6', 20],
  titleMedium: ['subtitle1', 16],
  titleSmall: ['subtitle2', 14],
  bodyLarge: ['body1', 16],
  bodyMedium: ['body2', 14],
  bodySmall: ['caption', 12],
  labelLarge: ['button', 14],
  labelSmall: ['overline', 10],
};

/** The colour with its alpha replaced (0–255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * The app's theme with its defaults: the colour scheme (every role opaque), the text roles on the type scale
 * in the theme's font, the card, and the two helpers the dashboards resolve their borders and styles with.
 */
export function resolveTheme(theme: AppDescription['theme'], { color, font }: ValueChecks) {
  const c = theme.colors;
  const colorsPath = ['theme', 'colors'];
  const scheme: ColorScheme = {
    brightness: theme.brightness,
    primary: color([...colorsPath, 'primary'], c.primary, true),
    onPrimary: color([...colorsPath, 'onPrimary'], c.onPrimary, true),
    primaryContainer: color(
      [...colorsPath, 'primaryContainer'],
      c.primaryContainer ?? c.primary,
      c.primaryContainer !== undefined,
    ),
    secondary: color([...colorsPath, 'secondary'], c.secondary, true),
    onSecondary: color([...colorsPath, 'onSecondary'], c.onSecondary, true),
    secondaryContainer: color(
      [...colorsPath, 'secondaryContainer'],
      c.secondaryContainer ?? c.secondary,
      c.secondaryContainer !== undefined,
    ),
    background: color([...colorsPath, 'background'], c.background, true),
    onBackground: color([...colorsPath, 'onBackground'], c.onBackground, true),
    surface: color([...colorsPath, 'surface'], c.surface, true),
    onSurface: color([...colorsPath, 'onSurface'], c.onSurface, true),
    error: color([...colorsPath, 'error'], c.error, true),
    onError: color([...colorsPath, 'onError'], c.onError, true),
  };
  const themeFont = font(['theme', 'font'], theme.font);
  const textRoles = Object.fromEntries(
    (Object.entries(typeScale) as [TextRole, readonly [ConfiguredVariant, number]][]).map(
      ([role, [variant, size]]) => {
        const given = theme.textRoles[role] ?? {};
        const style: ResolvedTextStyle = {
          font: themeFont,
          size: given.size ?? size,
          weight: given.weight ?? theme.fontWeight,
          italic: given.italic ?? false,
          color: scheme.onBackground,
        };
        return [variant, style];
      },
    ),
  ) as Record<ConfiguredVariant, ResolvedTextStyle>;
  const borderOf = (
    path: KeyPath,
    given: { color?: string; width: number; radius: number },
  ): RoundedBorder => ({
    color: given.color === undefined ? scheme.primaryContainer : color([...path, 'color'], given.color),
    width: given.width,
    radius: given.radius,
  });
  const textStyleOf = (path: KeyPath, given: TextStyleDescription): ResolvedTextStyle => ({
    font: given.font === undefined ? themeFont : font([...path, 'font'], given.font),
    size: given.size,
    weight: given.weight,
    italic: given.italic,
    color: given.color === undefined ? scheme.onBackground : color([...path, 'color'], given.color),
  });
  const card = {
    color:
      theme.card.color === undefined ? scheme.surface : color(['theme', 'card', 'color'], theme.card.color),
    border: borderOf(['theme', 'card', 'border'], theme.card.border),
  };
  return { scheme, themeFont, textRoles, card, borderOf, textStyleOf };
}
