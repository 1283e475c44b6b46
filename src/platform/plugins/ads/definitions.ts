import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdEventDetails,
  BannerEventKind,
  BannerViewOptions,
  InterstitialEvent,
  NativeAdEventKind,
  NativeAdViewOptions,
} from '../../ports';

/**
 * What the browser build shows in place of the network, which has no web SDK: "test" draws test ads,
 * "none" answers every load with an error at once (a real deployment's web build), "slow" draws test ads
 * that take a few seconds to answer.
 */
export type WebAdsMode = 'test' | 'none' | 'slow';

export const webAdsModes: readonly WebAdsMode[] = ['test', 'none', 'slow'];

/** Gives back to `handler` until the answer is called; the app's own back handling is skipped meanwhile. */
export type BackInterceptor = (handler: () => void) => () => void;

/** The attribute naming the view a host element was reserved for. */
export const adViewIdAttribute = 'data-ad-view-id';

/**
 * Where a native view sits over the web view, in CSS pixels of the web view's viewport (its top-left corner
 * is 0, 0). `clip` is the part of the box that may be drawn: a card clips its ad, a scrolled-away box has
 * none. The native side multiplies by the screen's density itself.
 */
export interface AdViewBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly clip: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** False while the box is on a covered screen or scrolled fully out of sight: keep the view, hide it. */
  readonly visible: boolean;
}

export interface AdViewEvent {
  /** The view the event belongs to, as given to `createBannerView` or `createNativeAdView`. */
  readonly viewId: string;
  readonly kind: BannerEventKind | NativeAdEventKind;
  readonly details: AdEventDetails;
}

/**
 * The native side of our Audience Network plugin, registered as "ZembrelAudienceNetwork". Banner and native
 * ads are native views that the plugin lays over the web view, at the box the web layer reserves for them
 * and keeps up to date as the page scrolls and lays out.
 */
export interface ZembrelAudienceNetworkPlugin {
  /** Loads an interstitial; answers the network's result, which may be absent. */
  loadInterstitial(options: { placementId: string }): Promise<{ result?: boolean }>;
  /** Shows the loaded interstitial after `delay` milliseconds. */
  showInterstitial(options: { delay: number }): Promise<{ result?: boolean }>;
  /** Interstitial events go to this one listener; the app keeps one for the process. */
  addListener(
    eventName: 'interstitialEvent',
    listener: (event: InterstitialEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'adViewEvent',
    listener: (event: AdViewEvent) => void,
  ): Promise<PluginListenerHandle>;

  createBannerView(options: BannerViewOptions & { viewId: string; box: AdViewBox }): Promise<void>;
  createNativeAdView(options: NativeAdViewOptions & { viewId: string; box: AdViewBox }): Promise<void>;
  /** Moves or resizes a view; sent when its box changes, at most once a frame. */
  updateAdViewBox(options: { viewId: string; box: AdViewBox }): Promise<void>;
  /** Removes a view and releases its ad. */
  destroyAdView(options: { viewId: string }): Promise<void>;
}
