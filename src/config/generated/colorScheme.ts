import type { ColorScheme } from '../AppTheme';
import { lazy } from '../lazy';

const white = 0xffffffff;
const black = 0xff000000;

/** The colour scheme of this build's theme; also read when the build writes the web app manifest. */
export const orviaColorScheme = lazy(
  (): ColorScheme =>
    Object.freeze({
      brightness: 'light',
      primary: 0xff6529a1,
      onPrimary: white,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: black,
      secondaryContainer: 0xff1e4478,
      background: 0xfff1f7f5,
      onBackground: black,
      surface: 0xffb5daea,
      onSurface: black,
      error: 0xffb00020,
      onError: white,
    }),
);
