import { describe, expect, it } from 'vitest';
import { orviaConfiguration } from '../../testing/apps';

const { appTheme } = orviaConfiguration;

import { buildScreenTheme } from './buildScreenTheme';
import { createAppTheme } from './createAppTheme';
import { textThemeOf } from './textTheme';

const paletteParts = (theme: ReturnType<typeof appTheme>) => {
  const { mode, primary, secondary, error, background, text, divider } = theme.palette;
  return { mode, primary, secondary, error, background, text, divider };
};

describe('buildScreenTheme', () => {
  const app = appTheme();

  it('builds a separate object each time', () => {
    const a = buildScreenTheme(app);
    const b = buildScreenTheme(app);
    expect(a).not.toBe(app);
    expect(a).not.toBe(b);
    expect(a.typography).not.toBe(b.typography);
  });

  it("holds the app theme's values", () => {
    const screen = buildScreenTheme(app);
    expect(paletteParts(screen)).toEqual(paletteParts(app));
    expect(textThemeOf(screen.typography)).toEqual(textThemeOf(app.typography));
    expect(screen.typography.fontFamily).toBe(app.typography.fontFamily);
    expect(screen.primaryTextTheme).toEqual(app.primaryTextTheme);
    expect(screen.colorScheme).toEqual(app.colorScheme);
    expect(screen.iconTheme).toEqual(app.iconTheme);
    expect(screen.primaryIconTheme).toEqual(app.primaryIconTheme);
    expect(screen.components).toEqual(app.components);
  });

  it('recolours the configured roles and the icon themes from the scheme', () => {
    const text = textThemeOf(app.typography);
    const recoloured = createAppTheme({
      colorScheme: app.colorScheme,
      fontFamily: String(app.typography.fontFamily),
      textTheme: { ...text, h5: { ...text.h5, color: '#ff0000' } },
      iconTheme: { ...app.iconTheme, color: 0xff00ff00 },
      primaryIconTheme: { ...app.primaryIconTheme, color: 0xff0000ff },
      components: app.components ?? {},
    });
    const screen = buildScreenTheme(recoloured);
    expect(screen.typography.h5.color).toBe('#000000');
    expect(screen.iconTheme.color).toBe(0xff000000);
    expect(screen.primaryIconTheme.color).toBe(0xffffffff);
  });
});
