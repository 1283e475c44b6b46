import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets, RoundedBorder } from '../../config/CardShape';
import { type Argb, argbToCss } from '../../config/color';

export interface TileCardProps {
  readonly margins: EdgeInsets;
  readonly border: RoundedBorder;
  readonly fill: Argb;
  readonly children: ReactNode;
  /** Props for the card's own element (roles and labels of what the card stands for). */
  readonly cardProps?: Readonly<Record<string, string>>;
}

/**
 * The custom property, set by the grid on each item, that holds the height of the item's cells: the height the
 * item has when its content asks for no more.
 */
export const itemHeightProperty = '--tile-item-height';

/** The card's height at its cells' size, for content that keeps that size whatever else grows. */
export function cardHeightAtCells(margins: EdgeInsets): string {
  return `calc(var(${itemHeightProperty}) - ${margins.top + margins.bottom}px)`;
}

/**
 * The card every grid item is drawn on: inset from its grid box by its margins, filled, its content clipped
 * to the rounded outline, and the outline painted over the content so a picture never covers it. It fills
 * its grid box, and content taller than the box (a reader's large text) makes the box taller.
 */
export function TileCard({ margins, border, fill, children, cardProps }: TileCardProps) {
  const radius = `${border.radius}px`;
  const card: CSSProperties = {
    position: 'relative',
    flex: '1 1 auto',
    display: 'flex',
    flexDirection: 'column',
    minWidth: 0,
    margin: `${margins.top}px ${margins.right}px ${margins.bottom}px ${margins.left}px`,
    borderRadius: radius,
    overflow: 'hidden',
    // Its own layer and stacking context, so the clip to the rounded corners stays anti-aliased and cheap.
    isolation: 'isolate',
    backgroundColor: argbToCss(fill),
  };
  const outline: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: 2,
    borderRadius: radius,
    boxShadow: `inset 0 0 0 ${border.width}px ${argbToCss(border.color)}`,
    pointerEvents: 'none',
  };
  return (
    <div data-tile-card="" style={card} {...cardProps}>
      {children}
      <div aria-hidden="true" style={outline} />
    </div>
  );
}
