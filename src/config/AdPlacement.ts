import type {
  AdEventDetails,
  AdNetworkPort,
  AdViewHandle,
  BannerEventKind,
  NativeAdColors,
} from '../platform/ports';

/** Ad type names as activities and dashboards list them. */
export const adTypeNames = {
  facebookBanner: 'facebookBanner',
  facebookInterstitial: 'facebookInterstitial',
  facebookNative: 'facebookNative',
  adMobNative: 'adMobNative',
  startioNative: 'startioNative',
} as const;

export type AdFormat = 'interstitial' | 'banner' | 'native';

/** An ad unit of the network, by format. */
export abstract class AdPlacement {
  abstract readonly format: AdFormat;
  /** The ad type name an activity must list for this placement to serve it. */
  abstract readonly adTypeName: string;
  /** 15 digits (the app's id at the network), "_", 15 digits (the placement's own number). */
  readonly placementId: string;

  constructor(placementId: string) {
    this.placementId = placementId;
  }
}

/**
 * What an interstitial placement reaches through its listener (the interstitial manager): the network it
 * loads and shows through, the clock of its back-off, the developer log of its event lines, the manager's
 * own "dismissed", and which placement loads next.
 */
export interface InterstitialPlacementListener {
  readonly network: AdNetworkPort | undefined;
  nowMs(): number;
  developerLog(line: string): void;
  dismissed(placement: InterstitialPlacement): void;
  /** The placement that loads once `placement`'s ad is dismissed. */
  nextToLoad(placement: InterstitialPlacement): InterstitialPlacement;
}

export abstract class InterstitialPlacement extends AdPlacement {
  readonly format = 'interstitial';
  listener: InterstitialPlacementListener | undefined = undefined;
  /** An ad is loaded and not yet shown. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  abstract load(): void;
  abstract show(): void;
}

/** Receives a banner placement's impressions: the banner-ad manager. */
export interface BannerPlacementListener {
  bannerImpression(placement: BannerPlacement): void;
}

export abstract class BannerPlacement extends AdPlacement {
  readonly format = 'banner';
  listener: BannerPlacementListener | undefined = undefined;
  /** One event of a banner view showing this placement. */
  abstract onBannerEvent(
    kind: BannerEventKind,
    details: AdEventDetails,
    debugPrint: (line: string) => void,
  ): void;
}

/** The two handlers a native ad view gives its placement's ad builder. */
export interface NativeAdHandlers {
  onError(): void;
  onLoaded(): void;
}

/** A native ad view of the network, ready to be mounted into the host the view reserves for it. */
export interface NativeAdSource {
  readonly placementId: string;
  mount(network: AdNetworkPort, host: HTMLElement, colors: NativeAdColors): AdViewHandle;
}

export abstract class NativePlacement extends AdPlacement {
  readonly format = 'native';
  abstract buildAdView(handlers: NativeAdHandlers): NativeAdSource;
}
