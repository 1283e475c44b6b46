import Card from '@mui/material/Card';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orviaConfiguration } from '../../testing/apps';
import { textThemeVariants } from '../theme/textTheme';

const { appTheme } = orviaConfiguration;

const theme = appTheme();
const roboto = '"Roboto", system-ui, sans-serif';

describe("this build's text theme", () => {
  it.each([
    ['h1', '96px', 300, '#000000'],
    ['h2', '60px', 300, '#000000'],
    ['h3', '48px', 300, '#000000'],
    ['headlineLarge', '40px', 400, undefined],
    ['h4', '34px', 300, '#000000'],
    ['h5', '24px', 300, '#000000'],
    ['h6', '20px', 300, '#000000'],
    ['subtitle1', '16px', 300, '#000000'],
    ['subtitle2', '14px', 300, '#000000'],
    ['body1', '16px', 300, '#000000'],
    ['body2', '14px', 300, '#000000'],
    ['caption', '12px', 300, '#000000'],
    ['button', '14px', 300, '#000000'],
    ['labelMedium', '11px', 400, undefined],
    ['overline', '10px', 300, '#000000'],
  ] as const)('sets %s to Roboto %s, weight %i, colour %s', (variant, px, weight, color) => {
    // Given in rem against the default 16 px root, so that text follows the reader's text size.
    const size = `${Number.parseFloat(px) / 16}rem`;
    const style = theme.typography[variant];
    expect(style).toMatchObject({ fontFamily: roboto, fontSize: size, fontWeight: weight });
    expect(style.color).toBe(color);
    expect(theme.primaryTextTheme[variant]).toMatchObject({
      fontSize: size,
      fontWeight: weight,
      color: '#ffffff',
    });
  });

  it('keeps the base metrics of the type scale', () => {
    expect(theme.typography.h1).toMatchObject({ letterSpacing: '-1.5px', lineHeight: 1.167 });
    expect(theme.typography.button.letterSpacing).toBe('1.25px');
    expect(theme.typography.overline.letterSpacing).toBe('1.5px');
    expect(theme.typography.button.textTransform).toBe('uppercase');
    expect(theme.typography.overline.textTransform).toBe('uppercase');
    expect(theme.primaryTextTheme.button.textTransform).toBe('uppercase');
    expect(theme.typography.fontFamily).toBe(roboto);
  });

  it('gives the primary text theme every role', () => {
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual([...textThemeVariants].sort());
  });
});

describe("this build's colours", () => {
  it('hold the colour scheme with the variants in the container slots', () => {
    expect(theme.colorScheme).toEqual({
      brightness: 'light',
      primary: 0xff6529a1,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
    });
  });

  it('set the MUI palette from the scheme', () => {
    const { palette } = theme;
    expect(palette.mode).toBe('light');
    expect([palette.primary.main, palette.primary.contrastText]).toEqual(['#6529a1', '#ffffff']);
    expect([palette.secondary.main, palette.secondary.contrastText]).toEqual(['#265795', '#000000']);
    expect([palette.error.main, palette.error.contrastText]).toEqual(['#b00020', '#ffffff']);
    expect(palette.background).toEqual({ default: '#f1f7f5', paper: '#f1f7f5' });
    expect(palette.text.primary).toBe('#000000');
    expect(palette.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('set black and white icon themes of size 20', () => {
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
  });
});

describe("this build's card theme", () => {
  it('fills cards, rounds them by 5 and draws a 1 px side inside', () => {
    render(
      <ThemeProvider theme={theme}>
        <Card data-testid="card">content</Card>
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByTestId('card'));
    expect(style.backgroundColor).toBe('rgb(181, 218, 234)');
    expect(style.borderRadius).toBe('5px');
    expect(style.outline).toBe('1px solid #15473a');
    expect(style.outlineOffset).toBe('-1px');
  });
});
