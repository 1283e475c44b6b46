import { toolbarHeight } from '../chrome/appBarRules';
import type { Size } from './gridLayout';

/** Material's window size classes, by the window's width (or height) in CSS pixels. */
export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

export const mediumMinWidth = 600;
export const expandedMinWidth = 840;
/** Below this height a window's height class is compact: a phone on its side, however wide. */
export const compactMaxHeight = 480;
export const expandedMinHeight = 900;

export function windowSizeClass(width: number): WindowSizeClass {
  if (width >= expandedMinWidth) return 'expanded';
  if (width >= mediumMinWidth) return 'medium';
  return 'compact';
}

export function windowHeightClass(height: number): WindowSizeClass {
  if (height >= expandedMinHeight) return 'expanded';
  if (height >= compactMaxHeight) return 'medium';
  return 'compact';
}

/** A window of a medium or expanded width and a compact height: a phone on its side. */
export function isPhoneOnItsSide(window: Size): boolean {
  return windowSizeClass(window.width) !== 'compact' && windowHeightClass(window.height) === 'compact';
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

/** How many of its grids, side by side, a dashboard shows on a phone on its side. */
export const gridsSideBySide = 2;

/**
 * The columns the dashboard's grid lays its items in: the configured ones, and on a phone on its side as many
 * again for each further grid beside the first. There the height is what is short (compact), and a tile as
 * wide as the window would be taller than the screen under the title bar: two grids of a phone's width side by
 * side show a row of two items in the first screen, each of about a phone's size upright, and the items keep
 * their order, left to right and then down.
 */
export function gridColumns(window: Size, columnCount: number): number {
  return isPhoneOnItsSide(window) ? columnCount * gridsSideBySide : columnCount;
}

/** Rows of cells a window's height holds below the title bar, at the least. */
export const rowsInView = 3;

/**
 * The dashboard grid's width on a wide window, in CSS pixels, or undefined on a phone upright, where the grid
 * takes the body's whole width.
 *
 * On a tablet the grid keeps its configured columns and spans, centred inside this width, rather than adding
 * columns (a phone on its side, short of height, has its grids side by side: `gridColumns`):
 * a tile's layout is the app's own design (a full-width tile stays full width), a tile's height follows its
 * width by its span, and so the width is what bounds the height. It is the least of the widest phone's
 * width and the width at which a cell is a third of the window's height under the title bar, so the first
 * screen shows at least three rows of cells (an ad card and two tiles) on a tablet upright or on its side.
 */
export function wideGridWidth(window: Size, columnCount: number): number | undefined {
  // Each of the grids side by side as wide as the widest phone's at most.
  if (isPhoneOnItsSide(window)) return Math.min(window.width, gridsSideBySide * widestGrid);
  if (!hasWideLayout(window)) return undefined;
  const cell = Math.max(window.height - toolbarHeight, 0) / rowsInView;
  return Math.min(widestGrid, cell * Math.max(columnCount, 1), window.width);
}

/** The width a page's content keeps on a wide window, as the articles' own pages keep theirs. */
export const readablePageWidth = '44rem';
