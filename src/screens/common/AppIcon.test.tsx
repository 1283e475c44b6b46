import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { orviaConfiguration } from '../../testing/apps';

const { appTheme } = orviaConfiguration;

import { iconGlyph } from '../../config/IconGlyph';
import { AppIcon } from './AppIcon';
import { materialGlyphs } from './materialGlyphs';

function draw(icon: ReactNode, theme = appTheme()) {
  const { container } = render(<ThemeProvider theme={theme}>{icon}</ThemeProvider>);
  const element = container.firstElementChild as HTMLElement;
  return element;
}

describe('AppIcon with Font Awesome glyphs', () => {
  it.each([
    ['FontAwesome5', 0xf1c9, '"FontAwesome5", "FontAwesome5_Solid"', '400'],
    ['FontAwesome5_Solid', 0xf00a, '"FontAwesome5_Solid"', '900'],
    ['FontAwesome5_Solid', 0xf129, '"FontAwesome5_Solid"', '900'],
  ])('draws %s %s as its character in the packaged face', (family, codePoint, stack, weight) => {
    const icon = draw(<AppIcon glyph={iconGlyph(codePoint, family)} />);
    expect(icon.textContent).toBe(String.fromCodePoint(codePoint));
    expect(icon.style.fontFamily).toBe(stack);
    expect(icon.style.fontWeight).toBe(weight);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
  });

  it("takes the theme's icon size unless given one, and the surrounding colour unless given one", () => {
    const glyph = iconGlyph(0xf1c9, 'FontAwesome5');
    const themed = draw(<AppIcon glyph={glyph} />);
    expect([themed.style.fontSize, themed.style.width, themed.style.height]).toEqual([
      '20px',
      '20px',
      '20px',
    ]);
    expect(themed.style.color).toBe('currentcolor');
    expect(draw(<AppIcon glyph={glyph} />, createTheme()).style.fontSize).toBe('24px');
    const sized = draw(<AppIcon glyph={glyph} size={32} color={0xff6529a1} />);
    expect(sized.style.fontSize).toBe('32px');
    expect(sized.style.color).toBe('rgb(101, 41, 161)');
    expect(draw(<AppIcon glyph={glyph} color="red" />).style.color).toBe('red');
  });
});

describe('AppIcon with Material glyphs', () => {
  it.each([
    ['infoOutline', 'InfoOutlinedIcon'],
    ['arrowBack', 'ArrowBackIcon'],
    ['search', 'SearchIcon'],
    ['adFailure', 'CancelIcon'],
    ['cancel', 'CancelIcon'],
  ] as const)('draws %s as the %s picture, hidden from assistive technology', (role, testId) => {
    const icon = draw(<AppIcon glyph={materialGlyphs[role]} size={18} color={0xffffffff} />);
    expect(icon.tagName.toLowerCase()).toBe('svg');
    expect(icon).toHaveAttribute('data-testid', testId);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon.style.fontSize).toBe('18px');
    expect(icon.style.color).toBe('rgb(255, 255, 255)');
  });

  it('uses the code points and family the configuration names', () => {
    expect(materialGlyphs).toEqual({
      infoOutline: { codePoint: 0xe33d, fontFamily: 'MaterialIcons' },
      arrowBack: { codePoint: 0xe093, fontFamily: 'MaterialIcons' },
      search: { codePoint: 0xe567, fontFamily: 'MaterialIcons' },
      adFailure: { codePoint: 0xe139, fontFamily: 'MaterialIcons' },
      cancel: { codePoint: 0xe5c9, fontFamily: 'MaterialIcons' },
    });
  });
});

it.each([
  ['an unpackaged family', iconGlyph(0xf1c9, 'FontAwesome4')],
  ['an unmapped Material code point', iconGlyph(0xe000, 'MaterialIcons')],
])('keeps the place of a glyph from %s, drawing nothing', (_what, glyph) => {
  const icon = draw(<AppIcon glyph={glyph} size={16} />);
  expect(icon.textContent).toBe('');
  expect(icon.style.width).toBe('16px');
  expect(icon).toHaveAttribute('aria-hidden', 'true');
});
