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

export abstract class InterstitialPlacement extends AdPlacement {
  readonly format = 'interstitial';
}

export abstract class BannerPlacement extends AdPlacement {
  readonly format = 'banner';
}

export abstract class NativePlacement extends AdPlacement {
  readonly format = 'native';
}

/** Load state is the interstitial manager's; the record starts not loaded, not loading, with no error time. */
export class FacebookInterstitialPlacement extends InterstitialPlacement {
  readonly adTypeName = adTypeNames.facebookInterstitial;
  listener: unknown = undefined;
  loaded = false;
  loading = false;
  lastErrorTimeMs: number | undefined = undefined;
}

export class FacebookBannerPlacement extends BannerPlacement {
  readonly adTypeName = adTypeNames.facebookBanner;
  listener: unknown = undefined;
}

export class FacebookNativePlacement extends NativePlacement {
  readonly adTypeName = adTypeNames.facebookNative;
}
