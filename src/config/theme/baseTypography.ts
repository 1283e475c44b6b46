import type { TextTheme, TextThemeVariant } from '../AppTheme';

/**
 * Letter spacing of the 2018 Material type scale, in logical pixels. MUI adds its own spacing only to its
 * default font stack, so a theme in another stack has to carry the scale's values itself.
 */
export const letterSpacing2018: Readonly<Record<TextThemeVariant, number>> = Object.freeze({
  h1: -1.5,
  h2: -0.5,
  h3: 0,
  headlineLarge: 0.25,
  h4: 0.25,
  h5: 0,
  h6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  labelMedium: 1.5,
  overline: 1.5,
});

export function letterSpacingOf(variant: TextThemeVariant): string {
  return `${letterSpacing2018[variant]}px`;
}

/**
 * The roles a configuration never sets keep the 2018 Material type scale: headline large 40 px and label
 * medium 11 px, both regular (400), in the typography's base family; in rem, like every text size, so that
 * they follow the reader's text size.
 */
export function baseTextStyles(fontFamily: string): Pick<TextTheme, 'headlineLarge' | 'labelMedium'> {
  return Object.freeze({
    headlineLarge: Object.freeze({
      fontFamily,
      fontWeight: 400,
      fontSize: '2.5rem',
      lineHeight: 1.2,
      letterSpacing: letterSpacingOf('headlineLarge'),
    }),
    labelMedium: Object.freeze({
      fontFamily,
      fontWeight: 400,
      fontSize: '0.6875rem',
      lineHeight: 1.45,
      letterSpacing: letterSpacingOf('labelMedium'),
    }),
  });
}
