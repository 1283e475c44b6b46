import type { ReactNode } from 'react';
import type { NativePlacement } from '../config/AdPlacement';
import type { DashboardActivity } from '../config/DashboardActivity';
import type { AdNetworkPort } from '../platform/ports';
import { NativeAdView } from './NativeAdView';
import { shuffledFirst } from './shuffledFirst';

/** Holds the native placements and picks one for each native ad card. */
export class NativeAdManager {
  readonly placements: NativePlacement[] = [];
  #network: AdNetworkPort | undefined;

  /** The network of this device; until it is set no card holds an ad view. */
  setNetwork(network: AdNetworkPort): void {
    this.#network = network;
  }

  /** A placement for a card of `dashboard`, drawn afresh at every call, or none. */
  choosePlacement(dashboard: DashboardActivity): NativePlacement | undefined {
    const settings = dashboard.nativeAds;
    if (settings === undefined || this.placements.length === 0) return undefined;
    const allowed = this.placements.filter((placement) => settings.adTypes.includes(placement.adTypeName));
    return shuffledFirst(allowed);
  }

  /**
   * The ad view for a card of `dashboard`, drawn afresh at every call (a card asks once and keeps it), or
   * none; `onFailed` asks the card's owner to remove it.
   */
  choose(dashboard: DashboardActivity, onFailed: () => void): ReactNode {
    const network = this.#network;
    const placement = this.choosePlacement(dashboard);
    if (network === undefined || placement === undefined) return null;
    return <NativeAdView placement={placement} network={network} onFailed={onFailed} />;
  }
}

let instance: NativeAdManager | undefined;

/** The process-wide native ad manager, created on first use with no placements. */
export function nativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}

/** For tests only. */
export function resetNativeAdManagerForTests(): void {
  instance = undefined;
}
