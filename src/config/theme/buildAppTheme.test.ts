import { describe, expect, it } from 'vitest';
import type { ColorScheme } from '../AppTheme';
import { buildAppTheme } from './buildAppTheme';
import { textStyle } from './textStyles';
import { configuredVariants } from './textTheme';

// Colours that appear nowhere else, so a value can only have come from the scheme.
const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff102030,
  onPrimary: 0xfffefdfc,
  primaryContainer: 0xff405060,
  secondary: 0xff708090,
  onSecondary: 0xff0a0b0c,
  secondaryContainer: 0xffa0b0c0,
  background: 0xffd0e0f0,
  onBackground: 0xff123456,
  surface: 0xffabcdef,
  onSurface: 0xff654321,
  error: 0xffcc0011,
  onError: 0xff00ff00,
};

function build(italic = false) {
  const textStyles = Object.fromEntries(
    configuredVariants.map((variant, i) => [
      variant,
      textStyle('Lato', { color: 0xff00ffff, size: 10 + i, weight: 300, italic }),
    ]),
  ) as Parameters<typeof buildAppTheme>[0]['textStyles'];
  return buildAppTheme({
    colorScheme: scheme,
    fontFamily: 'Base, serif',
    textStyles,
    icon: { opacity: 0.5, size: 18 },
    card: { color: 0xff111111, border: { color: 0xff222222, width: 2, radius: 7 } },
  });
}

describe('buildAppTheme', () => {
  const theme = build();

  it('recolours every configured role on-background and keeps its family, size and weight', () => {
    configuredVariants.forEach((variant, i) => {
      expect(theme.typography[variant]).toMatchObject({
        fontFamily: '"Lato", system-ui, sans-serif',
        fontSize: `${(10 + i) / 16}rem`,
        fontWeight: 300,
        fontStyle: 'normal',
        color: '#123456',
      });
    });
  });

  it('keeps an italic style italic', () => {
    expect(build(true).typography.body1.fontStyle).toBe('italic');
  });

  it('draws the unset roles in the base family and the primary text theme on-primary', () => {
    expect(theme.typography.headlineLarge.fontFamily).toBe('Base, serif');
    expect(theme.typography.labelMedium.fontFamily).toBe('Base, serif');
    for (const style of Object.values(theme.primaryTextTheme)) expect(style.color).toBe('#fefdfc');
    expect(theme.primaryTextTheme.h3.fontSize).toBe(theme.typography.h3.fontSize);
  });

  it('colours the icon themes from the scheme', () => {
    expect(theme.iconTheme).toEqual({ color: 0xff123456, opacity: 0.5, size: 18 });
    expect(theme.primaryIconTheme).toEqual({ color: 0xfffefdfc, opacity: 0.5, size: 18 });
  });

  it('takes the palette from the scheme', () => {
    expect(theme.palette.primary.main).toBe('#102030');
    expect(theme.palette.secondary.contrastText).toBe('#0a0b0c');
    expect(theme.palette.error.contrastText).toBe('#00ff00');
    expect(theme.palette.background.default).toBe('#d0e0f0');
    expect(theme.palette.text.primary).toBe('#123456');
    expect(theme.palette.divider).toBe('rgba(18, 52, 86, 0.122)');
    expect(theme.colorScheme).toEqual(scheme);
  });

  it('styles cards from the card style', () => {
    expect(theme.components?.MuiCard?.styleOverrides?.root).toEqual({
      backgroundColor: '#111111',
      borderRadius: '7px',
      outline: '2px solid #222222',
      outlineOffset: '-2px',
    });
  });
});
