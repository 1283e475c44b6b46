import { useTheme } from '@mui/material/styles';
import { type CSSProperties, memo, useCallback, useMemo, useRef, useState } from 'react';
import type { TileItem } from '../../config/TileItem';
import { spanOf } from '../../config/TileItem';
import { useDashboardScroller } from './DashboardScrollView';
import { DashboardTileView, type PicturePriority } from './DashboardTileView';
import { type CellPlacement, layoutStaggered, pictureSizes, rowLines } from './gridLayout';
import { NativeAdCardSlot } from './NativeAdCardSlot';
import { type RemoveTileNotice, RemoveTileNoticeListener, withoutItem } from './RemoveTileNotice';
import { itemHeightProperty } from './TileCard';
import './tiles.css';
import { useDrawnCells } from './useDrawnCells';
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
const widthContainer: CSSProperties = { position: 'relative', containerType: 'inline-size', width: '100%' };

function containerOf(width: number | undefined): CSSProperties {
  return width === undefined ? widthContainer : { ...widthContainer, maxWidth: width, marginInline: 'auto' };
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

/**
 * The dashboard's staggered grid of square cells, from which an item can remove itself. Tiles are built from
 * the top down as the grid is drawn (`useDrawnCells`); the rows below keep their height meanwhile, so the
 * scroll range is the whole grid's from the first frame, and each item built tells its place in the whole list.
 */
export function TileGrid({ items: resolved, columnCount, width }: TileGridProps) {
  const theme = useTheme();
  const [items, setItems] = useState(() => [...resolved]);
  const layout = useMemo(() => layoutStaggered(items.map(spanOf), columnCount), [items, columnCount]);
  const onNotice = useCallback(
    ({ item }: RemoveTileNotice) => setItems((now) => [...withoutItem(now, item)]),
    [],
  );
  const lines = useMemo(() => rowLines(layout), [layout]);
  const firstTile = items.find((item) => item.kind === 'tile');
  const undrawn = useRef<HTMLDivElement>(null);
  const { drawn: drawnCells, shown } = useDrawnCells(
    layout.height,
    columnCount,
    undrawn,
    useDashboardScroller(),
  );
  const allDrawn = drawnCells >= layout.height;
  const grid = {
    gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
    gridTemplateRows: rowTracks(lines, columnCount),
    // The tiles' pressed state and focus ring, in the page's colours.
    '--tile-pressed-color': theme.palette.text.primary,
    '--tile-focus-color': theme.palette.primary.main,
  } as CSSProperties;

  return (
    <RemoveTileNoticeListener onNotice={onNotice}>
      <div style={containerOf(width)}>
        <ul
          className="zembrel-tile-grid"
          style={grid}
          data-tile-grid=""
          data-all-drawn={allDrawn ? '' : undefined}
        >
          {items.map((item, index) => {
            const placement = layout.placements[index] as CellPlacement;
            const drawn = placement.top < drawnCells;
            // Every ad card is built as soon as the grid has shown, however far down it is, so each card's ad
            // is asked for at once; it is drawn with the tiles around it.
            if (!drawn && (item.kind === 'tile' || !shown)) return null;
            return (
              <GridItem
                key={item.key}
                item={item}
                placement={placement}
                columnCount={columnCount}
                rows={rowsOf(placement, lines)}
                position={index + 1}
                count={items.length}
                deferred={!drawn}
                picture={{
                  loading: placement.top < eagerCells ? 'eager' : 'lazy',
                  first: item === firstTile,
                  sizes: pictureSizes(placement.across, columnCount),
                }}
              />
            );
          })}
        </ul>
        {!allDrawn && (
          <div
            ref={undrawn}
            aria-hidden="true"
            className="zembrel-tile-grid-undrawn"
            style={{ top: ofWidth(drawnCells, columnCount) }}
          />
        )}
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
  /** The item's place in the grid's list (from 1) and the list's length, whether or not all are built yet. */
  readonly position: number;
  readonly count: number;
  /** Built but not drawn yet: its contents are styled, laid out and painted only when it comes near the view. */
  readonly deferred: boolean;
  readonly picture: PicturePriority;
}

/** One item at its place; memoised, so removing a neighbour re-renders only the items that moved. */
const GridItem = memo(
  function GridItem({
    item,
    placement,
    columnCount,
    rows,
    position,
    count,
    deferred,
    picture,
  }: GridItemProps) {
    // Once built, every item stays, on screen or not (dropping off-screen ones would bring each back mid-fling,
    // in a frame of the page's own); a fling then only moves what the compositor already has.
    const style = {
      gridColumn: `${placement.column + 1} / span ${Math.max(placement.across, 1)}`,
      gridRow: rows.count > 0 ? `${rows.first} / span ${rows.count}` : `${rows.first}`,
      // An item of no cells across or down claims no room.
      ...(placement.across === 0 ? { width: 0, overflow: 'hidden' } : {}),
      ...(placement.down === 0 ? { height: 0, overflow: 'hidden', alignSelf: 'start' } : {}),
      [itemHeightProperty]: ofWidth(placement.down, columnCount),
      // Its size meanwhile is its grid area's.
      ...(deferred ? { contentVisibility: 'auto' } : {}),
    } as CSSProperties;
    const { loading, first, sizes } = picture;
    // The contents do not change when the item moves: only its own box does.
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
      <li
        className="zembrel-tile-grid-item"
        style={style}
        aria-posinset={position}
        aria-setsize={count}
        data-item-kind={item.kind}
      >
        {contents}
      </li>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.columnCount === after.columnCount &&
    before.rows.first === after.rows.first &&
    before.rows.count === after.rows.count &&
    before.position === after.position &&
    before.count === after.count &&
    before.deferred === after.deferred &&
    samePlacement(before.placement, after.placement) &&
    before.picture.loading === after.picture.loading &&
    before.picture.first === after.picture.first &&
    before.picture.sizes === after.picture.sizes,
);

function samePlacement(a: CellPlacement, b: CellPlacement): boolean {
  return a.column === b.column && a.top === b.top && a.across === b.across && a.down === b.down;
}
