import {
  adTypeNames,
  BannerPlacement,
  InterstitialPlacement,
  type NativeAdHandlers,
  type NativeAdSource,
  NativePlacement,
} from '../config/AdPlacement';
import type {
  AdEventDetails,
  BannerEventKind,
  InterstitialEventKind,
  NativeAdEventKind,
} from '../platform/ports';
import { adEventLine } from './adEventLine';

/** After a load error no interstitial load starts for this long. */
export const interstitialLoadBackOffMs = 30_000;

export class FacebookInterstitialPlacement extends InterstitialPlacement {
  readonly adTypeName = adTypeNames.facebookInterstitial;
  /** When the last "error" arrived; absent while none has. */
  lastErrorTimeMs: number | undefined = undefined;

  load(): void {
    const listener = this.listener;
    const network = listener?.network;
    if (listener === undefined || network === undefined) return;
    const now = listener.nowMs();
    if (this.lastErrorTimeMs !== undefined && now < this.lastErrorTimeMs + interstitialLoadBackOffMs) return;
    this.loading = true;
    this.loaded = false;
    void settle(() => network.loadInterstitial(this.placementId)).then((answer) => {
      // A platform failure, or the network refusing the load, may be followed by no event that ends it:
      // count it as a load error, so the placement is not left loading for the rest of the process (and,
      // as loads go one at a time, every other placement with it), and the back-off paces the next try.
      if (answer === 'failed' || answer === false) {
        this.loading = false;
        this.lastErrorTimeMs = listener.nowMs();
      }
      // The network sends interstitial events to whoever loaded last.
      network.setInterstitialReceiver((event) => this.onEvent(event.kind, event.details));
    });
  }

  show(): void {
    const network = this.listener?.network;
    if (!this.loaded || network === undefined) return;
    this.loaded = false;
    // Its answer is not used; a show that never leads to "dismissed" leaves the navigation held.
    void settle(() => network.showInterstitial(0));
  }

  onEvent(kind: InterstitialEventKind, details: AdEventDetails): void {
    const listener = this.listener;
    listener?.developerLog(adEventLine('Facebook Interstitial Ad: ', kind, details));
    this.loading = false;
    switch (kind) {
      case 'loaded':
        this.loaded = true;
        break;
      case 'dismissed':
        try {
          listener?.dismissed(this);
        } finally {
          // A held navigation that fails still leaves the next interstitial loading.
          (listener?.nextToLoad(this) ?? this).load();
        }
        break;
      case 'error':
        this.lastErrorTimeMs = listener?.nowMs() ?? Date.now();
        break;
      default:
        break;
    }
  }
}

export class FacebookBannerPlacement extends BannerPlacement {
  readonly adTypeName = adTypeNames.facebookBanner;

  onBannerEvent(kind: BannerEventKind, details: AdEventDetails, debugPrint: (line: string) => void): void {
    debugPrint(adEventLine('Facebook Banner Ad: ', kind, details));
    // An error leaves the banner collapsed; nothing is retried.
    if (kind === 'loaded') this.listener?.bannerImpression(this);
  }
}

export class FacebookNativePlacement extends NativePlacement {
  readonly adTypeName = adTypeNames.facebookNative;

  buildAdView(handlers: NativeAdHandlers): NativeAdSource {
    const placementId = this.placementId;
    const onEvent = (kind: NativeAdEventKind) => {
      if (kind === 'error') handlers.onError();
      else if (kind === 'loaded') handlers.onLoaded();
    };
    return {
      placementId,
      mount: (network, host, colors) =>
        network.mountNativeAd(host, { placementId, adType: 'native', height: 250, colors }, onEvent),
    };
  }
}

/** The network's answer, with a platform failure told apart from a plain false. */
async function settle(request: () => Promise<boolean | undefined>): Promise<boolean | undefined | 'failed'> {
  try {
    return await request();
  } catch {
    return 'failed';
  }
}
