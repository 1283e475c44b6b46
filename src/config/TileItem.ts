import type { DashboardTile } from './DashboardTile';
import type { NativeAdCard } from './NativeAdCard';
import type { TileSpan } from './TileSpan';

/** An item of a dashboard grid. */
export type TileItem = DashboardTile | NativeAdCard;

export function spanOf(item: TileItem): TileSpan {
  return item.span;
}
