import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets, RoundedBorder } from '../../config/CardShape';
import { type Argb, argbToCss } from '../../config/color';
import './tiles.css';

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
 * its grid box, and content taller than the box (a reader's large text) makes the box taller. What every
 * card shares is styled by its class (tiles.css); only its own sizes and colours are set on it.
 */
export function TileCard({ margins, border, fill, children, cardProps }: TileCardProps) {
  const card = {
    '--tile-radius': `${border.radius}px`,
    margin: `${margins.top}px ${margins.right}px ${margins.bottom}px ${margins.left}px`,
    backgroundColor: argbToCss(fill),
  } as CSSProperties;
  const outline: CSSProperties = { boxShadow: `inset 0 0 0 ${border.width}px ${argbToCss(border.color)}` };
  return (
    <div className="zembrel-tile-card" data-tile-card="" style={card} {...cardProps}>
      {children}
      <div aria-hidden="true" className="zembrel-tile-outline" style={outline} />
    </div>
  );
}
