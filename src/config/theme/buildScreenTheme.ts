import type { AppTheme, TextTheme } from '../AppTheme';
import { createAppTheme } from './createAppTheme';
import { type ConfiguredVariant, configuredVariants, recolorTextTheme, textThemeOf } from './textTheme';

/**
 * A screen's own theme, a separate object built alike from the app theme: the palette set again from the
 * same colour scheme, the configured text roles recoloured on-background, the icon themes recoloured
 * on-background and on-primary. With the app theme as it is configured, every value equals the app
 * theme's.
 */
export function buildScreenTheme(appTheme: AppTheme): AppTheme {
  const scheme = appTheme.colorScheme;
  const text = textThemeOf(appTheme.typography);
  const configured = Object.fromEntries(
    configuredVariants.map((variant) => [variant, text[variant]]),
  ) as Pick<TextTheme, ConfiguredVariant>;
  return createAppTheme({
    colorScheme: scheme,
    fontFamily: appTheme.typography.fontFamily ?? text.body1.fontFamily ?? 'sans-serif',
    textTheme: { ...text, ...recolorTextTheme(configured, scheme.onBackground) },
    iconTheme: Object.freeze({ ...appTheme.iconTheme, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ ...appTheme.iconTheme, color: scheme.onPrimary }),
    components: appTheme.components ?? {},
  });
}
