import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { TileItem } from '../../config/TileItem';

/** What a grid item sends when it asks to leave its grid (a native ad that failed to load). */
export interface RemoveTileNotice {
  readonly item: TileItem;
}

interface RemoveTileNoticeTarget {
  removeTile(item: TileItem): void;
}

// Outside any grid a notice has nowhere to go and nothing happens.
const nowhere: RemoveTileNoticeTarget = { removeTile: () => undefined };

const RemoveTileNoticeContext = createContext<RemoveTileNoticeTarget>(nowhere);

/**
 * Receives the notices of the items below it. Only the nearest listener hears a notice, so it travels
 * no further up than the grid that holds the item.
 */
export function RemoveTileNoticeListener({
  onNotice,
  children,
}: {
  onNotice: (notice: RemoveTileNotice) => void;
  children: ReactNode;
}) {
  const target = useMemo(() => ({ removeTile: (item: TileItem) => onNotice({ item }) }), [onNotice]);
  return <RemoveTileNoticeContext.Provider value={target}>{children}</RemoveTileNoticeContext.Provider>;
}

/** How a grid item sends its `RemoveTileNotice`, from its own place in the tree. */
export function useRemoveTileNotice(): RemoveTileNoticeTarget {
  return useContext(RemoveTileNoticeContext);
}

/** The items without the one that asked to leave; the others keep their order. */
export function withoutItem(items: readonly TileItem[], item: TileItem): readonly TileItem[] {
  const index = items.indexOf(item);
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}
