import type { ManifestOptions } from 'vite-plugin-pwa';
import type { ColorScheme } from '../src/config/AppTheme';
import { argbToCss } from '../src/config/color.ts';
import type { Orientation } from '../src/platform/ports';
import { manifestIcons } from './app/appIcons.ts';

export interface ManifestSource {
  readonly appName: string;
  readonly colorScheme: ColorScheme;
  /** The orientations every screen of the app allows, one list per screen. */
  readonly screenOrientations: readonly (readonly Orientation[])[];
  /** The app's base path, "/" unless it is served from a sub-folder. */
  readonly base: string;
  readonly language: string;
}

/** The installable app as the configuration describes it. */
export function webAppManifest(source: ManifestSource): Partial<ManifestOptions> {
  return {
    name: source.appName,
    short_name: source.appName,
    id: source.base,
    start_url: source.base,
    scope: source.base,
    display: 'standalone',
    orientation: manifestOrientation(source.screenOrientations),
    theme_color: argbToCss(source.colorScheme.primary),
    background_color: argbToCss(source.colorScheme.background),
    lang: source.language,
    icons: manifestIcons.map((icon) => ({ ...icon })),
  };
}

/**
 * The manifest holds one orientation for the whole app: the one that every screen allows, so that no
 * screen is started in an orientation it refuses.
 */
export function manifestOrientation(
  screens: readonly (readonly Orientation[])[],
): ManifestOptions['orientation'] {
  const allowedEverywhere = (orientation: Orientation) => screens.every((list) => list.includes(orientation));
  const portrait = allowedEverywhere('portraitUp') || allowedEverywhere('portraitDown');
  const landscape = allowedEverywhere('landscapeLeft') || allowedEverywhere('landscapeRight');
  if (portrait && landscape) return 'any';
  if (portrait) {
    if (allowedEverywhere('portraitUp') && allowedEverywhere('portraitDown')) return 'portrait';
    return allowedEverywhere('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (landscape) return 'landscape';
  return 'any';
}
