import { describe, expect, it } from 'vitest';
import { fontStack } from '../../platform/fonts/fontCatalogue';
import { textStyle, textStyleToCss } from './textStyles';

describe('the font catalogue', () => {
  it.each([
    ['Roboto', '"Roboto", system-ui, sans-serif'],
    ['Lato', '"Lato", system-ui, sans-serif'],
  ])('applies the packaged %s family to a base style', (family, stack) => {
    expect(textStyle(family, { color: 0xff000000, size: 30, weight: 400 })).toEqual({
      fontFamily: stack,
      fontSize: 30,
      fontWeight: 400,
      color: 0xff000000,
      fontStyle: 'normal',
    });
  });

  it('keeps an italic base italic', () => {
    expect(textStyle('Lato', { color: 0, size: 12, weight: 700, italic: true }).fontStyle).toBe('italic');
  });

  it.each(['Helvetica', 'roboto', 'Roboto ', ''])('fails for %j, which it does not hold', (family) => {
    const message = `No font family by name '${family}' was found.`;
    expect(() => textStyle(family, { color: 0, size: 12, weight: 400 })).toThrow(new Error(message));
    expect(() => fontStack(family)).toThrow(message);
  });

  it('turns a style into CSS with sizes in rem (16 px to the rem) and CSS colours', () => {
    const style = textStyle('Roboto', { color: 0x80ff0000, size: 16.5, weight: 300, italic: true });
    expect(textStyleToCss(style)).toEqual({
      fontFamily: '"Roboto", system-ui, sans-serif',
      fontSize: '1.03125rem',
      fontWeight: 300,
      fontStyle: 'italic',
      color: 'rgba(255, 0, 0, 0.502)',
    });
  });
});
