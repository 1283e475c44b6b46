import type { TypographyVariants } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { TextTheme, TextThemeVariant } from '../AppTheme';
import { type Argb, argbToCss } from '../color';

/** The thirteen roles a configuration sets, by MUI variant, in the order of the type scale. */
export const configuredVariants = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const satisfies readonly TextThemeVariant[];

export type ConfiguredVariant = (typeof configuredVariants)[number];

/** The two roles no configuration sets; they keep the base typography's styles. */
export const baseVariants = ['headlineLarge', 'labelMedium'] as const satisfies readonly TextThemeVariant[];

export const textThemeVariants: readonly TextThemeVariant[] = [...configuredVariants, ...baseVariants];

/** The text theme a built MUI theme holds: its typography variants, complete with the base metrics. */
export function textThemeOf(typography: TypographyVariants): TextTheme {
  return mapVariants(textThemeVariants, (variant) => ({ ...(typography[variant] as CSSProperties) }));
}

/** The same styles in another colour. */
export function recolorTextTheme<V extends TextThemeVariant>(
  styles: Readonly<Record<V, CSSProperties>>,
  color: Argb,
): Readonly<Record<V, CSSProperties>> {
  const css = argbToCss(color);
  return mapVariants(Object.keys(styles) as V[], (variant) => ({ ...styles[variant], color: css }));
}

function mapVariants<V extends TextThemeVariant>(
  variants: readonly V[],
  style: (variant: V) => CSSProperties,
): Readonly<Record<V, CSSProperties>> {
  return Object.freeze(Object.fromEntries(variants.map((v) => [v, Object.freeze(style(v))]))) as Record<
    V,
    CSSProperties
  >;
}
