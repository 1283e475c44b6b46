import type { EdgeInsets } from '../../config/CardShape';
import type { TileSpan } from '../../config/TileSpan';

/** Where one item sits, in cells: its first column, its top edge and the cells it covers. */
export interface CellPlacement {
  readonly column: number;
  readonly top: number;
  readonly across: number;
  readonly down: number;
}

export interface GridLayout {
  readonly placements: readonly CellPlacement[];
  /** Height of the whole grid in cells. */
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Cells across an item may cover: whole cells, never more than the grid has. */
export function cellsAcross(span: TileSpan, columnCount: number): number {
  return Math.min(Math.max(Math.trunc(span.across), 0), columnCount);
}

function cellsDown(span: TileSpan): number {
  return Math.max(span.down, 0);
}

/** The size of an item's grid box: cells are square, a grid-width / column-count side each. */
export function itemSize(span: TileSpan, columnCount: number, gridWidth: number): Size {
  const cell = gridWidth / columnCount;
  return { width: cellsAcross(span, columnCount) * cell, height: cellsDown(span) * cell };
}

/** The card inside an item's box once its margins are taken off. */
export function cardSize(span: TileSpan, margins: EdgeInsets, columnCount: number, gridWidth: number): Size {
  const box = itemSize(span, columnCount, gridWidth);
  return {
    width: Math.max(box.width - margins.left - margins.right, 0),
    height: Math.max(box.height - margins.top - margins.bottom, 0),
  };
}

/**
 * A staggered grid: each item, in order, goes to the columns where it fits highest, the start-most of
 * equals. Items as wide as the grid therefore stack in order, and a removed item leaves no hole.
 */
export function layoutStaggered(spans: readonly TileSpan[], columnCount: number): GridLayout {
  const offsets = new Array<number>(columnCount).fill(0);
  const placements = spans.map((span): CellPlacement => {
    const across = cellsAcross(span, columnCount);
    const down = cellsDown(span);
    // An item that covers no column still takes a place at the lowest column front, claiming nothing.
    const width = Math.max(across, 1);
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + width <= columnCount; start += 1) {
      const front = Math.max(...offsets.slice(start, start + width));
      if (front < top) {
        top = front;
        column = start;
      }
    }
    for (let c = column; c < column + across; c += 1) offsets[c] = top + down;
    return { column, top, across, down };
  });
  return { placements, height: Math.max(0, ...offsets) };
}

/**
 * How wide an item `across` cells wide is drawn, as a `sizes` attribute: its share of the window's width. On a
 * wide window the grid is narrower than that, and a larger copy than needed is taken; the attribute stays
 * the same as the window turns, so no tile renders again for it.
 */
export function pictureSizes(across: number, columnCount: number): string {
  return `${Math.round((across / columnCount) * 10_000) / 100}vw`;
}

/**
 * The grid's row lines, in cells from the top: every edge an item starts or ends at, in order, from 0. An item
 * covers the rows between its own two lines, and a row whose items need more room than its cells give (a
 * reader's large text) grows, pushing everything below it down, so no item ever runs into another.
 */
export function rowLines(layout: GridLayout): number[] {
  const lines = new Set<number>([0]);
  for (const { top, down } of layout.placements) {
    lines.add(top);
    lines.add(top + down);
  }
  return [...lines].sort((a, b) => a - b);
}
