import type { PluginListenerHandle } from '@capacitor/core';
import { Emitter } from '../../../lib/Emitter';
import type { AdEventDetails, BannerViewOptions, InterstitialEvent, NativeAdViewOptions } from '../../ports';
import type { AdViewBox, AdViewEvent, ZembrelAudienceNetworkPlugin } from './definitions';
import { adViewIdAttribute, type BackInterceptor, type WebAdsMode } from './definitions';
import { drawInterstitial } from './drawTestInterstitial';
import { drawBanner, drawNativeAd } from './drawTestViews';

export { adViewIdAttribute, type BackInterceptor, type WebAdsMode, webAdsModes } from './definitions';

export type AdFormat = 'interstitial' | 'banner' | 'native';

/** How long a test ad takes from its load request to "loaded". */
export const testAdLoadMs: Readonly<Record<Exclude<WebAdsMode, 'none'>, Readonly<Record<AdFormat, number>>>> =
  {
    test: { interstitial: 500, banner: 300, native: 600 },
    slow: { interstitial: 4000, banner: 4000, native: 4000 },
  };

/** A test ad counts its impression this long after it is drawn. */
export const testImpressionMs = 100;

/** The error a network without a web SDK answers with; the code is the network's "no fill". */
const noNetworkError = { error_code: 1001, error_message: 'No ad network in this browser' };

export interface TestAudienceNetworkOptions {
  /**
   * With "none" no ad is ever loaded: requests end in an error event. The other modes differ in
   * their load times.
   */
  readonly mode: WebAdsMode;
  /**
   * Called with a close handler when an interstitial opens; the function it returns is called when
   * that ad closes. Without it, back is left alone.
   */
  readonly interceptBack?: BackInterceptor;
  /** The element the web layer reserved for a view; the test ads draw inside it. */
  readonly findHost?: (viewId: string) => HTMLElement | null;
  readonly document?: Document;
}

type Listener<E> = (event: E) => void;

/**
 * An entry lasts from creation until destroyAdView, even when the view ended in an error.
 */
interface TestView {
  readonly placementId: string;
  /**
   * Timers still pending for this view, kept so that destroying it can cancel them; one that fires
   * takes itself out.
   */
  readonly timers: Set<ReturnType<typeof setTimeout>>;
  /**
   * Stays undefined until the ad has loaded, and for good if there was no network or no host.
   */
  drawn: HTMLElement | undefined;
}

/**
 * Test ads for the browser, like the network's own test mode: every ad is marked "Test ad", nothing is
 * requested from any server and nothing opens outside. Banner and native ads are drawn inside the box the
 * web layer reserved for them.
 */
export class TestAudienceNetwork implements ZembrelAudienceNetworkPlugin {
  readonly #mode: WebAdsMode;
  readonly #interceptBack: BackInterceptor | undefined;
  readonly #findHost: (viewId: string) => HTMLElement | null;
  readonly #document: Document;
  readonly #interstitialListeners = new Emitter<[InterstitialEvent]>();
  readonly #viewListeners = new Emitter<[AdViewEvent]>();
  /**
   * Being in this map is what lets a view report: events for an id that is not here are dropped.
   */
  readonly #views = new Map<string, TestView>();
  /**
   * Holds the load in progress or its pending error. It is not reset after firing, so it says
   * nothing about whether a load is running; clearing a timer that has fired has no effect.
   */
  #interstitialTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Defined exactly while a show waits for its delay, so it doubles as a flag and must be reset
   * when the timer fires.
   */
  #showTimer: ReturnType<typeof setTimeout> | undefined;
  /** The placement whose test interstitial is loaded and not yet shown. */
  #loadedInterstitial: string | undefined;
  /**
   * Set while an interstitial is on screen; showInterstitial refuses until it is cleared, so two
   * ads cannot overlap.
   */
  #openInterstitial: { close: () => void } | undefined;

  constructor(options: TestAudienceNetworkOptions) {
    this.#mode = options.mode;
    this.#interceptBack = options.interceptBack;
    this.#document = options.document ?? document;
    // The id goes into a selector string, so the default lookup accepts just word characters and
    // hyphens. An id with a quote or bracket would change or break the selector; it gets null
    // instead, which the view reports as having no place on the page.
    this.#findHost =
      options.findHost ??
      ((viewId) =>
        /^[\w-]+$/.test(viewId)
          ? this.#document.querySelector<HTMLElement>(`[${adViewIdAttribute}="${viewId}"]`)
          : null);
  }

  addListener(
    eventName: 'interstitialEvent',
    listener: Listener<InterstitialEvent>,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'adViewEvent', listener: Listener<AdViewEvent>): Promise<PluginListenerHandle>;
  async addListener(
    eventName: 'interstitialEvent' | 'adViewEvent',
    listener: Listener<InterstitialEvent> | Listener<AdViewEvent>,
  ): Promise<PluginListenerHandle> {
    // Wrapped, so the same function added twice is two registrations, as with Capacitor's own plugins.
    const registration = (event: unknown) => (listener as Listener<unknown>)(event);
    const unsubscribe =
      eventName === 'interstitialEvent'
        ? this.#interstitialListeners.subscribe(registration)
        : this.#viewListeners.subscribe(registration);
    // Removes this one registration; the same function added a second time keeps receiving events.
    return { remove: async () => unsubscribe() };
  }

  /**
   * Starts afresh: a load in progress is cancelled and an ad that was loaded but not shown is
   * dropped. A show already waiting and an ad already open are left alone, since they no longer
   * depend on the loaded placement.
   */
  async loadInterstitial({ placementId }: { placementId: string }): Promise<{ result?: boolean }> {
    clearTimeout(this.#interstitialTimer);
    this.#loadedInterstitial = undefined;
    // Events come after the answer, so that the caller can register for them first.
    if (this.#mode === 'none') {
      // Uses the same field as a real load, so a second request made before this fires replaces
      // the pending error rather than adding another.
      this.#interstitialTimer = setTimeout(
        () => this.#interstitialEvent('error', placementId, noNetworkError),
        0,
      );
      return { result: false };
    }
    // The placement is stored before the event goes out, so a listener can call showInterstitial
    // straight from "loaded" and succeed.
    this.#interstitialTimer = setTimeout(() => {
      this.#loadedInterstitial = placementId;
      this.#interstitialEvent('loaded', placementId);
    }, testAdLoadMs[this.#mode].interstitial);
    return { result: true };
  }

  /**
   * True means the show was accepted, not that the ad is visible; "displayed" reports that. It is
   * refused when nothing is loaded, when another show is waiting or when an ad is open, and a
   * refused call leaves a loaded ad in place.
   */
  async showInterstitial({ delay }: { delay: number }): Promise<{ result?: boolean }> {
    const placementId = this.#loadedInterstitial;
    if (placementId === undefined || this.#showTimer !== undefined || this.#openInterstitial !== undefined) {
      return { result: false };
    }
    // Used up at the request rather than on display, so the ad cannot be shown twice and a load
    // finishing during the delay is kept as the next ad.
    this.#loadedInterstitial = undefined;
    this.#showTimer = setTimeout(
      () => {
        // From here the open state takes over from the timer as the reason to refuse another show.
        this.#showTimer = undefined;
        this.#open(placementId);
      },
      Math.max(0, delay),
    );
    return { result: true };
  }

  /**
   * The banner is drawn at a fixed 320 by 50 pixels whatever size the options give. As the method
   * is async, the error for a duplicate id reaches the caller as a rejected promise.
   */
  async createBannerView(options: BannerViewOptions & { viewId: string; box: AdViewBox }): Promise<void> {
    this.#createView(options.viewId, options.placementId, 'banner', (host) =>
      drawBanner(this.#document, host, () => this.#viewEvent(options.viewId, 'clicked')),
    );
  }

  async createNativeAdView(options: NativeAdViewOptions & { viewId: string; box: AdViewBox }): Promise<void> {
    this.#createView(options.viewId, options.placementId, 'native', (host) =>
      drawNativeAd(this.#document, host, options.colors, () => this.#viewEvent(options.viewId, 'clicked')),
    );
  }

  /** The test ads are drawn inside their boxes, so they move with them. */
  async updateAdViewBox(): Promise<void> {}

  /**
   * An unknown or already destroyed id is ignored, so calling this twice does no harm. Afterwards
   * the id can be used for a new view.
   */
  async destroyAdView({ viewId }: { viewId: string }): Promise<void> {
    const view = this.#views.get(viewId);
    if (view === undefined) return;
    this.#views.delete(viewId);
    for (const timer of view.timers) clearTimeout(timer);
    view.drawn?.remove();
  }

  /**
   * Shared by both view formats, which differ in their load time and in the draw callback. That
   * callback must return the element it added, because destroyAdView removes exactly that one.
   */
  #createView(
    viewId: string,
    placementId: string,
    format: AdFormat,
    draw: (host: HTMLElement) => HTMLElement,
  ) {
    // A second entry under the same id would replace the first, whose timers and drawn ad could
    // then no longer be reached to clean up.
    if (this.#views.has(viewId)) throw new Error(`An ad view "${viewId}" exists already.`);
    const view: TestView = { placementId, timers: new Set(), drawn: undefined };
    this.#views.set(viewId, view);
    // Ties a timeout to the view. The callback can refer to its own timer because it runs after
    // the assignment is done.
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        view.timers.delete(timer);
        run();
      }, ms);
      view.timers.add(timer);
    };
    if (this.#mode === 'none') {
      later(0, () => this.#viewEvent(viewId, 'error', noNetworkError));
      return;
    }
    later(testAdLoadMs[this.#mode][format], () => {
      // Looked up when the ad is ready rather than at creation, so the page has the whole load
      // time to put the host in place, 300 ms for a banner in "test" mode.
      const host = this.#findHost(viewId);
      if (host === null) {
        this.#viewEvent(viewId, 'error', {
          error_code: 2001,
          error_message: 'The ad view has no place on the page',
        });
        return;
      }
      // Drawn and recorded before "loaded" is reported, so a listener finds the ad on the page and
      // can destroy the view at once.
      view.drawn = draw(host);
      this.#viewEvent(viewId, 'loaded');
      later(testImpressionMs, () => this.#viewEvent(viewId, 'logging_impression'));
    });
  }

  /**
   * Adds the view's placement to the details, so an error carries placement_id, error_code and
   * error_message together. A click or timer that comes after the view was destroyed is dropped
   * here.
   */
  #viewEvent(viewId: string, kind: AdViewEvent['kind'], details: AdEventDetails = {}) {
    const view = this.#views.get(viewId);
    if (view === undefined) return;
    const event: AdViewEvent = { viewId, kind, details: { placement_id: view.placementId, ...details } };
    this.#viewListeners.notify(event);
  }

  #interstitialEvent(kind: InterstitialEvent['kind'], placementId: string, details: AdEventDetails = {}) {
    const event: InterstitialEvent = { kind, details: { placement_id: placementId, ...details } };
    this.#interstitialListeners.notify(event);
  }

  /**
   * Runs when the show delay is over. Unlike a view, an interstitial reports its impression
   * immediately after "displayed", without a further timer.
   */
  #open(placementId: string) {
    const doc = this.#document;
    // Read before drawing, because drawInterstitial moves focus to the close button.
    const before = doc.activeElement;
    let closed = false;
    // Uses dialog and releaseBack, which are assigned further down, so interceptBack must keep the
    // handler for later and not call it while registering.
    const close = () => {
      // The button, back, Escape and the dialog's own close event all end here, and the
      // dialog.close() call below causes such an event itself. The first call wins, so "dismissed"
      // is reported once.
      if (closed) return;
      closed = true;
      // Cleared before "dismissed" is reported, so a listener may show the next loaded ad right
      // away.
      this.#openInterstitial = undefined;
      releaseBack();
      // Where the browser has no close method the dialog was opened by its attribute, and removing
      // the element is enough.
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      // Back to where the user was before the screen underneath changes, if it does.
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
      this.#interstitialEvent('dismissed', placementId);
    };
    const dialog = drawInterstitial(doc, {
      onClose: close,
      onClick: () => this.#interstitialEvent('clicked', placementId),
    });
    // The empty fallback lets close call releaseBack without checking whether back was taken.
    const releaseBack = this.#interceptBack?.(close) ?? (() => undefined);
    this.#openInterstitial = { close };
    this.#interstitialEvent('displayed', placementId);
    this.#interstitialEvent('logging_impression', placementId);
  }
}
