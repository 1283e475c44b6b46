import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
  useState,
} from 'react';
import type { DashboardActivity } from '../../config/DashboardActivity';
import type { NativeAdCard } from '../../config/NativeAdCard';
import { useRemoveTileNotice } from './RemoveTileNotice';
import { TileCard } from './TileCard';

/**
 * Picks the native ad view for a card of `dashboard`, or none; each card asks once. `onFailed` is the card's
 * failure callback: the ad view calls it when its ad fails before it ever loaded.
 */
export type NativeAdChooser = (dashboard: DashboardActivity, onFailed: () => void) => ReactNode;

const noAd: NativeAdChooser = () => null;

const NativeAdChooserContext = createContext<NativeAdChooser>(noAd);

/** Supplies the ad views of the native ad cards below; without it every card stays an empty slot. */
export const NativeAdChooserProvider = NativeAdChooserContext.Provider;

// Filling the card; an ad view that needs more room than the card's cells give makes the card taller.
const plainBox: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * A transparent outlined card holding the native ad chosen for it. An empty slot keeps its place and size;
 * a failed ad asks the grid to drop the card.
 */
export function NativeAdCardSlot({ card }: { card: NativeAdCard }) {
  const choose = useContext(NativeAdChooserContext);
  const { removeTile } = useRemoveTileNotice();
  const onFailed = useCallback(() => removeTile(card), [removeTile, card]);
  const onFailedNow = useRef(onFailed);
  onFailedNow.current = onFailed;
  // Chosen once per card, as a banner strip's: the grid rebuilds the cards a removal moves, and a new
  // random choice there would tear down a loaded ad and show another placement's in its place.
  const [ad] = useState(() => choose(card.dashboard, () => onFailedNow.current()));
  return (
    <TileCard
      margins={card.margins}
      border={card.border}
      fill={card.cardColor}
      cardProps={{ role: 'group', 'aria-label': 'Advertisement' }}
    >
      <div style={plainBox}>{ad}</div>
    </TileCard>
  );
}
