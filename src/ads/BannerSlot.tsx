import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { Activity } from '../config/Activity';
import type { BannerPlacement } from '../config/AdPlacement';
import { type BannerServices, bannerAdManager } from './BannerAdManager';

export interface BannerSlotProps {
  readonly activity: Activity;
}

// A line of its own rather than a border: browsers widen a border thinner than one pixel to a whole pixel.
const topLine: CSSProperties = { height: 0.5, backgroundColor: '#000000' };
const padding: CSSProperties = { padding: '16px 0 8px 0' };

// The strip sits at the bottom of the screen, below the page: the top inset (the status bar's) belongs to
// the title bar and never reaches it.
const insets: CSSProperties = {
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  display: 'flex',
  justifyContent: 'center',
};

/**
 * The banner strip at the foot of a screen: a thin black line on top, then padding and the safe-area
 * insets around a centred banner of one of the placements the activity allows, chosen afresh for every
 * strip. The network sizes the banner (collapsed until its ad has loaded), and the strip follows, so the
 * page above it shrinks rather than being covered. Without a placement the strip is its line and padding.
 */
export function BannerSlot({ activity }: BannerSlotProps) {
  const manager = bannerAdManager();
  // Chosen once per strip: the screen rebuilds whenever another one covers or uncovers it, and a new
  // random choice there would tear down a loaded banner and load one of the other placement.
  const [placement] = useState(() => manager.choose(activity));
  const services = manager.services;
  return (
    <div data-testid="banner-strip">
      <div data-strip-line="" style={topLine} />
      <div style={padding}>
        <div style={insets}>
          {placement !== undefined && services !== undefined && (
            <BannerView key={placement.placementId} placement={placement} services={services} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The network's banner for one placement; it lives as long as its slot is on screen. */
function BannerView({ placement, services }: { placement: BannerPlacement; services: BannerServices }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    const debugPrint = (line: string) => services.debugPrint(line);
    let handle: { destroy(): void } | undefined;
    try {
      handle = services.network.mountBanner(
        element,
        { placementId: placement.placementId, width: 320, height: 50, keepAlive: true },
        (kind, details) => placement.onBannerEvent(kind, details, debugPrint),
      );
    } catch (error) {
      // A banner the platform cannot make stays collapsed, as one that failed to load.
      placement.onBannerEvent('error', { message: String(error) }, debugPrint);
    }
    return () => handle?.destroy();
  }, [placement, services]);
  return <div ref={host} data-banner-ad="" style={{ maxWidth: '100%' }} />;
}
