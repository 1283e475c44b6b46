import { toolbarHeight } from '../chrome/appBarRules';
import type { Size } from './gridLayout';

/** Material's window size classes, by the window's width in CSS pixels. */
export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

export const mediumMinWidth = 600;
export const expandedMinWidth = 840;
/** Below this height a window is a phone on its side, however wide: it keeps a phone's layout. */
export const compactMaxHeight = 480;

export function windowSizeClass(width: number): WindowSizeClass {
  if (width >= expandedMinWidth) return 'expanded';
  if (width >= mediumMinWidth) return 'medium';
  return 'compact';
}

/**
 * Whether the window is wide enough for the wide layout: a medium or expanded width, and more than a phone
 * on its side's height (a landscape phone keeps every size a phone's rules give it).
 */
export function hasWideLayout(window: Size): boolean {
  return windowSizeClass(window.width) !== 'compact' && window.height >= compactMaxHeight;
}

/** The same rule as a CSS media query, for chrome styled with `sx`. */
export const wideLayoutMedia = `@media (min-width: ${mediumMinWidth}px) and (min-height: ${compactMaxHeight}px)`;

/** The widest a grid grows: the widest phone's, so a tile keeps a phone's size on any window. */
export const widestGrid = mediumMinWidth;

/** Rows of cells a window's height holds below the title bar, at the least. */
export const rowsInView = 3;

/**
 * The dashboard grid's width on a wide window, in CSS pixels, or undefined on a phone, where the grid takes
 * the body's whole width as before.
 *
 * The grid keeps its configured columns and spans, centred inside this width, rather than adding columns:
 * a tile's layout is the app's own design (a full-width tile stays full width), a tile's height follows its
 * width by its span, and so the width is what bounds the height. It is the least of the widest phone's
 * width and the width at which a cell is a third of the window's height under the title bar, so the first
 * screen shows at least three rows of cells (an ad card and two tiles) on a tablet upright or on its side.
 */
export function wideGridWidth(window: Size, columnCount: number): number | undefined {
  if (!hasWideLayout(window)) return undefined;
  const cell = Math.max(window.height - toolbarHeight, 0) / rowsInView;
  return Math.min(widestGrid, cell * Math.max(columnCount, 1), window.width);
}

/** The width a page's content keeps on a wide window, as the articles' own pages keep theirs. */
export const readablePageWidth = '44rem';
