import type {
  AdEventDetails,
  AdNetworkPort,
  BannerEventKind,
  BannerViewOptions,
  InterstitialEvent,
  InterstitialEventKind,
  NativeAdEventKind,
  NativeAdViewOptions,
} from '../../platform/ports';

export interface ScriptedView<Options, Kind> {
  readonly host: HTMLElement;
  readonly options: Options;
  destroyed: boolean;
  /** Sends an event of this view, as the network would. */
  emit(kind: Kind, details?: AdEventDetails): void;
}

export interface ScriptedAdNetwork extends AdNetworkPort {
  /** Every request in order: "load <id>", "show <delay>", "banner <id>", "native <id>", "destroy <id>". */
  readonly calls: string[];
  readonly banners: ScriptedView<BannerViewOptions, BannerEventKind>[];
  readonly natives: ScriptedView<NativeAdViewOptions, NativeAdEventKind>[];
  /** How the next loads and shows answer: a value, or a platform failure. */
  loadAnswer: boolean | 'reject';
  showAnswer: boolean | 'reject';
  /** Sends an interstitial event to the receiver the most recent load registered. */
  emitInterstitial(kind: InterstitialEventKind, details?: AdEventDetails): void;
  readonly hasReceiver: boolean;
}

/** An ad network that answers as told and sends only the events a test sends. */
export function scriptedAdNetwork(): ScriptedAdNetwork {
  const calls: string[] = [];
  let receiver: ((event: InterstitialEvent) => void) | undefined;
  const answer = (value: boolean | 'reject') =>
    value === 'reject' ? Promise.reject(new Error('The ad plugin failed.')) : Promise.resolve(value);

  function view<Options extends { placementId: string }, Kind>(
    list: ScriptedView<Options, Kind>[],
    format: string,
    host: HTMLElement,
    options: Options,
    onEvent: (kind: Kind, details: AdEventDetails) => void,
  ) {
    calls.push(`${format} ${options.placementId}`);
    const mounted: ScriptedView<Options, Kind> = {
      host,
      options,
      destroyed: false,
      emit: (kind, details = {}) => {
        if (!mounted.destroyed) onEvent(kind, details);
      },
    };
    list.push(mounted);
    return {
      destroy: () => {
        calls.push(`destroy ${options.placementId}`);
        mounted.destroyed = true;
      },
    };
  }

  const network: ScriptedAdNetwork = {
    calls,
    banners: [],
    natives: [],
    loadAnswer: true,
    showAnswer: true,
    get hasReceiver() {
      return receiver !== undefined;
    },
    loadInterstitial(placementId) {
      calls.push(`load ${placementId}`);
      return answer(network.loadAnswer);
    },
    showInterstitial(delay) {
      calls.push(`show ${delay}`);
      return answer(network.showAnswer);
    },
    setInterstitialReceiver(next) {
      receiver = next;
    },
    emitInterstitial(kind, details = {}) {
      receiver?.({ kind, details });
    },
    mountBanner: (host, options, onEvent) => view(network.banners, 'banner', host, options, onEvent),
    mountNativeAd: (host, options, onEvent) => view(network.natives, 'native', host, options, onEvent),
  };
  return network;
}
