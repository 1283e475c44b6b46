import type { PluginListenerHandle } from '@capacitor/core';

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

/** What an ad event carries besides its kind: the network's own details, passed on as they come. */
export type AdEventDetails = Readonly<Record<string, unknown>>;

export const interstitialEventKinds = [
  'displayed',
  'dismissed',
  'error',
  'loaded',
  'clicked',
  'logging_impression',
] as const;
export type InterstitialEventKind = (typeof interstitialEventKinds)[number];

export const bannerEventKinds = ['error', 'loaded', 'clicked', 'logging_impression'] as const;
export type BannerEventKind = (typeof bannerEventKinds)[number];

export const nativeAdEventKinds = [
  'error',
  'loaded',
  'clicked',
  'logging_impression',
  'media_downloaded',
] as const;
export type NativeAdEventKind = (typeof nativeAdEventKinds)[number];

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

/** Colours as CSS hex texts "#RRGGBB" or "#RRGGBBAA". */
export interface NativeAdColors {
  readonly backgroundColor: string;
  /** Title and description. */
  readonly titleColor: string;
  readonly buttonColor: string;
  /** Button label and button border. */
  readonly buttonTitleColor: string;
}

export interface BannerViewOptions {
  readonly placementId: string;
  readonly width: 320;
  readonly height: 50;
  readonly keepAlive: true;
}

export interface NativeAdViewOptions {
  readonly placementId: string;
  /** The network's native ad format, not its native banner format. */
  readonly adType: 'native';
  /** The view spans all the width it is given; its height is fixed. */
  readonly height: 250;
  readonly colors: NativeAdColors;
}

export interface InterstitialEvent {
  readonly kind: InterstitialEventKind;
  readonly details: AdEventDetails;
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

/** A mounted banner or native ad view; `destroy` removes it and its ad. */
export interface AdViewHandle {
  destroy(): void;
}

/**
 * The ad network as the app's ad managers and views use it. A platform failure of a load or show rejects;
 * callers count it as false (no event follows it). Views are mounted into a host element that the caller
 * sizes for width and lays out; the network decides the host's height (a banner is collapsed until it has
 * loaded).
 */
export interface AdNetworkPort {
  loadInterstitial(placementId: string): Promise<boolean | undefined>;
  showInterstitial(delay: number): Promise<boolean | undefined>;
  /** Sets the one receiver of interstitial events, replacing the previous one. */
  setInterstitialReceiver(receiver: (event: InterstitialEvent) => void): void;
  mountBanner(
    host: HTMLElement,
    options: BannerViewOptions,
    onEvent: (kind: BannerEventKind, details: AdEventDetails) => void,
  ): AdViewHandle;
  mountNativeAd(
    host: HTMLElement,
    options: NativeAdViewOptions,
    onEvent: (kind: NativeAdEventKind, details: AdEventDetails) => void,
  ): AdViewHandle;
}
