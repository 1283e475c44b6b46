import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import { DashboardActivity } from '../../config/DashboardActivity';
import { spanOf } from '../../config/TileItem';
import type { AssetStorePort } from '../../platform/ports';
import { layoutStaggered, pictureSizes } from './gridLayout';

/** Items starting within this many cells of the top are on the first screen of a tall phone. */
export const eagerCells = 5;

type FontCss = Pick<CSSProperties, 'fontStyle' | 'fontWeight' | 'fontSize' | 'fontFamily'>;

/** The CSS `font` shorthand that `document.fonts.load` takes; undefined without a family. */
function fontShorthand(css: FontCss | undefined): string | undefined {
  if (css?.fontFamily === undefined) return undefined;
  const size = typeof css.fontSize === 'number' ? `${css.fontSize}px` : (css.fontSize ?? '16px');
  return `${css.fontStyle ?? 'normal'} ${css.fontWeight ?? 400} ${size} ${css.fontFamily}`;
}

export interface WarmPicture {
  readonly path: string;
  /** How wide the grid draws it, as a `sizes` attribute, so the copy fetched is the one the tile takes. */
  readonly sizes: string;
}

export interface DashboardWarmUp {
  readonly pictures: readonly WarmPicture[];
  readonly fonts: readonly string[];
}

/** What the first screenful of `activity` draws with: its eagerly loaded pictures and its text faces. */
export function firstScreenful(
  activity: DashboardActivity,
  config: AppConfig,
  theme: Theme,
): DashboardWarmUp {
  const items = activity.resolvedTiles(config);
  const layout = layoutStaggered(items.map(spanOf), activity.columnCount);
  const pictures: WarmPicture[] = [];
  const fonts = new Set<string>();
  const header = fontShorthand(theme.primaryTextTheme?.h6 as FontCss | undefined);
  if (header !== undefined) fonts.add(header);
  items.forEach((item, index) => {
    const placement = layout.placements[index];
    if (item.kind !== 'tile' || placement === undefined || placement.top >= eagerCells) return;
    pictures.push({
      path: item.image,
      sizes: pictureSizes(placement.across, activity.columnCount),
    });
    const title = fontShorthand(item.titleStyle ?? (theme.typography.h5 as FontCss));
    if (title !== undefined) fonts.add(title);
  });
  return { pictures, fonts: [...fonts] };
}

/**
 * Fetches and decodes the start dashboard's first pictures and loads its faces while the splash still shows,
 * so the dashboard's first frame after the hand-over already has them. The returned call lets the pictures
 * go; until then they stay in the page's memory cache. Failures are the dashboard's to meet later.
 */
export function warmDashboard(
  activity: unknown,
  config: AppConfig,
  theme: Theme,
  assets: Pick<AssetStorePort, 'url' | 'pictureSources'>,
): () => void {
  if (!(activity instanceof DashboardActivity)) return () => undefined;
  let warmUp: DashboardWarmUp;
  try {
    warmUp = firstScreenful(activity, config, theme);
  } catch {
    // A tile that cannot be resolved is the dashboard's own error, met when it is built.
    return () => undefined;
  }
  const { pictures, fonts } = warmUp;
  const held: HTMLImageElement[] = pictures.map(({ path, sizes }) => {
    const image = new Image();
    image.decoding = 'async';
    const sources = assets.pictureSources?.(path) ?? [];
    if (sources.length > 0 && typeof document !== 'undefined') {
      // The same sources as the tile's <picture>, so the browser chooses, and keeps, the same copy.
      const picture = document.createElement('picture');
      for (const { type, srcSet } of sources) {
        const source = document.createElement('source');
        source.type = type;
        source.srcset = srcSet;
        source.sizes = sizes;
        picture.append(source);
      }
      picture.append(image);
    }
    image.src = assets.url(path);
    image.decode?.().catch(() => undefined);
    return image;
  });
  if (typeof document !== 'undefined' && document.fonts !== undefined) {
    for (const font of fonts) document.fonts.load(font).catch(() => undefined);
  }
  return () => {
    held.length = 0;
  };
}
