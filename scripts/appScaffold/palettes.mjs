/**
 * The colour schemes a new app starts with, one chosen by its name so that apps made side by side look
 * apart. Each "on" colour reads on its ground at the contrast body text needs (4.5 : 1 at least).
 */
export const palettes = [
  {
    name: 'terracotta',
    colors: {
      primary: '#A8472F',
      onPrimary: '#FFFFFF',
      primaryContainer: '#7E3322',
      secondary: '#4A6B50',
      onSecondary: '#FFFFFF',
      secondaryContainer: '#35503A',
      background: '#FBF6F0',
      onBackground: '#2B2420',
      surface: '#F3E6D8',
      onSurface: '#2B2420',
      error: '#B3261E',
      onError: '#FFFFFF',
    },
  },
  {
    name: 'harbour',
    colors: {
      primary: '#1F5F8B',
      onPrimary: '#FFFFFF',
      primaryContainer: '#164766',
      secondary: '#F2785C',
      onSecondary: '#1A1A1A',
      secondaryContainer: '#C4553D',
      background: '#F5F9FC',
      onBackground: '#14212B',
      surface: '#DCEAF4',
      onSurface: '#14212B',
      error: '#B3261E',
      onError: '#FFFFFF',
    },
  },
  {
    name: 'slate and marigold',
    colors: {
      primary: '#3A4A6B',
      onPrimary: '#FFFFFF',
      primaryContainer: '#28344D',
      secondary: '#E0A526',
      onSecondary: '#1F1A10',
      secondaryContainer: '#B07F14',
      background: '#F7F7F4',
      onBackground: '#1C2230',
      surface: '#E6E9F0',
      onSurface: '#1C2230',
      error: '#B3261E',
      onError: '#FFFFFF',
    },
  },
];

/** The palette of a new app: the same for the same name. */
export function paletteFor(name) {
  let sum = 0;
  for (const char of name) sum = (sum * 31 + char.charCodeAt(0)) >>> 0;
  return palettes[sum % palettes.length];
}

/**
 * An app's colours with the format's defaults filled in, each as "#RRGGBB" (the alpha of "#AARRGGBB"
 * dropped: pictures and articles are drawn opaque), for drawing a page that matches the app.
 */
export function themeColorsOf(description) {
  const given = description?.theme?.colors ?? {};
  const opaque = (text, fallback) =>
    `#${(typeof text === 'string' && /^#[0-9a-f]{6,8}$/i.test(text) ? text : fallback).slice(-6).toUpperCase()}`;
  const primary = opaque(given.primary, palettes[0].colors.primary);
  const secondary = opaque(given.secondary, palettes[0].colors.secondary);
  return {
    primary,
    onPrimary: opaque(given.onPrimary, '#FFFFFF'),
    primaryContainer: opaque(given.primaryContainer, primary),
    secondary,
    onSecondary: opaque(given.onSecondary, '#000000'),
    secondaryContainer: opaque(given.secondaryContainer, secondary),
    background: opaque(given.background, '#FFFFFF'),
    onBackground: opaque(given.onBackground, '#000000'),
    surface: opaque(given.surface, '#FFFFFF'),
    onSurface: opaque(given.onSurface, '#000000'),
  };
}

/** The colour `share` of the way from `from` to `to` ("#RRGGBB" both). */
export function mix(from, to, share) {
  const channel = (text, at) => Number.parseInt(text.slice(at, at + 2), 16);
  const parts = [1, 3, 5].map((at) =>
    Math.round(channel(from, at) + (channel(to, at) - channel(from, at)) * share),
  );
  return `#${parts
    .map((part) => part.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
