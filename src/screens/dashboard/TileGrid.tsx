import { type CSSProperties, memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { TileItem } from '../../config/TileItem';
import { spanOf } from '../../config/TileItem';
import { whenIdle } from '../../lib/whenIdle';
import { DashboardTileView, type PicturePriority } from './DashboardTileView';
import { type CellPlacement, layoutStaggered, pictureSizes, rowLines } from './gridLayout';
import { NativeAdCardSlot } from './NativeAdCardSlot';
import { type RemoveTileNotice, RemoveTileNoticeListener, withoutItem } from './RemoveTileNotice';
import { itemHeightProperty } from './TileCard';
import { eagerCells } from './warmDashboard';

export interface TileGridProps {
  /** The resolved tiles; copied once, so later removals never touch the configuration's list. */
  readonly items: readonly TileItem[];
  readonly columnCount: number;
  /** On a wide window, the grid's width in CSS pixels, centred in the body; without it, the body's width. */
  readonly width?: number;
}

// Lengths are fractions of the grid's width (container query units), so the layout is right on the very
// first frame and follows rotation without measuring anything.
const widthContainer: CSSProperties = { containerType: 'inline-size', width: '100%' };

function containerOf(width: number | undefined): CSSProperties {
  return width === undefined ? widthContainer : { ...widthContainer, maxWidth: width, marginInline: 'auto' };
}

const list: CSSProperties = { display: 'grid', margin: 0, padding: 0, listStyle: 'none' };

/** Cells of the grid drawn in each idle moment after the first screenful, until every item is drawn. */
export const cellsPerIdleMoment = 12;

/** However busy the page, the next cells are drawn after this long. */
const drawAtLatestMs = 1000;

/**
 * How many cells from the top are drawn in full: the first screenful when the grid is first shown, then more
 * in each idle moment after that, until all of them. The grid's first frame, the start screen's hand-over,
 * then styles and lays out only what it shows, however many items the app has.
 */
function useDrawnCells(height: number): number {
  const [drawn, setDrawn] = useState(eagerCells);
  useEffect(() => {
    if (drawn >= height) return undefined;
    return whenIdle(() => setDrawn((cells) => cells + cellsPerIdleMoment), drawAtLatestMs);
  }, [drawn, height]);
  return drawn;
}

function ofWidth(cells: number, columnCount: number): string {
  return `calc(100cqw * ${cells / columnCount})`;
}

/** Each row is its cells' height at the least, and grows to what its items need. */
function rowTracks(lines: readonly number[], columnCount: number): string {
  return lines
    .slice(1)
    .map((line, index) => `minmax(${ofWidth(line - (lines[index] as number), columnCount)}, auto)`)
    .join(' ');
}

/** The dashboard's staggered grid of square cells, from which an item can remove itself. */
export function TileGrid({ items: resolved, columnCount, width }: TileGridProps) {
  const [items, setItems] = useState(() => [...resolved]);
  const layout = useMemo(() => layoutStaggered(items.map(spanOf), columnCount), [items, columnCount]);
  const onNotice = useCallback(
    ({ item }: RemoveTileNotice) => setItems((now) => [...withoutItem(now, item)]),
    [],
  );
  const lines = useMemo(() => rowLines(layout), [layout]);
  const firstTile = items.find((item) => item.kind === 'tile');
  const drawnCells = useDrawnCells(layout.height);
  const grid: CSSProperties = {
    ...list,
    gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
    gridTemplateRows: rowTracks(lines, columnCount),
  };

  return (
    <RemoveTileNoticeListener onNotice={onNotice}>
      <div style={containerOf(width)}>
        <ul style={grid} data-tile-grid="">
          {items.map((item, index) => {
            const placement = layout.placements[index] as CellPlacement;
            return (
              <GridItem
                key={item.key}
                item={item}
                placement={placement}
                columnCount={columnCount}
                rows={rowsOf(placement, lines)}
                deferred={placement.top >= drawnCells}
                picture={{
                  loading: placement.top < eagerCells ? 'eager' : 'lazy',
                  first: item === firstTile,
                  sizes: pictureSizes(placement.across, columnCount),
                }}
              />
            );
          })}
        </ul>
      </div>
    </RemoveTileNoticeListener>
  );
}

interface GridRows {
  readonly first: number;
  readonly count: number;
}

function rowsOf(placement: CellPlacement, lines: readonly number[]): GridRows {
  const first = lines.indexOf(placement.top) + 1;
  return { first, count: lines.indexOf(placement.top + placement.down) + 1 - first };
}

interface GridItemProps {
  readonly item: TileItem;
  readonly placement: CellPlacement;
  readonly columnCount: number;
  /** The grid rows the item covers: the first (from 1) and how many. */
  readonly rows: GridRows;
  /** Not drawn yet: its contents are styled, laid out and painted only when it comes near the viewport. */
  readonly deferred: boolean;
  readonly picture: PicturePriority;
}

/** One item at its place; memoised, so removing a neighbour re-renders only the items that moved. */
const GridItem = memo(
  function GridItem({ item, placement, columnCount, rows, deferred, picture }: GridItemProps) {
    // Once drawn, every item stays drawn, on screen or not (skipping off-screen ones would bring each back
    // mid-fling, in a frame of the page's own); a fling then only moves what the compositor already has.
    // Until then, one that is not drawn yet is skipped while it is off screen; its size is its grid area's.
    const style = {
      gridColumn: `${placement.column + 1} / span ${Math.max(placement.across, 1)}`,
      gridRow: rows.count > 0 ? `${rows.first} / span ${rows.count}` : `${rows.first}`,
      display: 'flex',
      flexDirection: 'column',
      minWidth: 0,
      // An item of no cells across or down claims no room.
      ...(placement.across === 0 ? { width: 0, overflow: 'hidden' } : {}),
      ...(placement.down === 0 ? { height: 0, overflow: 'hidden', alignSelf: 'start' } : {}),
      [itemHeightProperty]: ofWidth(placement.down, columnCount),
      ...(deferred ? { contentVisibility: 'auto' } : {}),
    } as CSSProperties;
    const { loading, first, sizes } = picture;
    // The contents do not change when the item comes to be drawn: only its own box does.
    const contents = useMemo(
      () =>
        item.kind === 'tile' ? (
          <DashboardTileView tile={item} picture={{ loading, first, sizes }} />
        ) : (
          <NativeAdCardSlot card={item} />
        ),
      [item, loading, first, sizes],
    );
    return (
      <li style={style} data-item-kind={item.kind}>
        {contents}
      </li>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.columnCount === after.columnCount &&
    before.rows.first === after.rows.first &&
    before.rows.count === after.rows.count &&
    before.deferred === after.deferred &&
    samePlacement(before.placement, after.placement) &&
    before.picture.loading === after.picture.loading &&
    before.picture.first === after.picture.first &&
    before.picture.sizes === after.picture.sizes,
);

function samePlacement(a: CellPlacement, b: CellPlacement): boolean {
  return a.column === b.column && a.top === b.top && a.across === b.across && a.down === b.down;
}
