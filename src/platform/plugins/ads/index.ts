import { registerPlugin } from '@capacitor/core';
import {
  type AdEventDetails,
  type AdNetworkPort,
  type AdViewHandle,
  bannerEventKinds,
  type InterstitialEvent,
  interstitialEventKinds,
  nativeAdEventKinds,
  type OperatingSystem,
} from '../../ports';
import type { AdViewBox, AdViewEvent, ZembrelAudienceNetworkPlugin } from './definitions';
import { adViewIdAttribute, type BackInterceptor, type WebAdsMode } from './definitions';
import type { TestAudienceNetworkOptions } from './web';

export * from './definitions';

/**
 * The network's plugin: native code on Android and iOS. In a browser it answers as a network without a web
 * SDK; the build's choice of test ads reaches the app through `createAdNetwork` alone.
 */
export const ZembrelAudienceNetwork = registerPlugin<ZembrelAudienceNetworkPlugin>('ZembrelAudienceNetwork', {
  web: () => import('./web').then(({ TestAudienceNetwork }) => new TestAudienceNetwork({ mode: 'none' })),
});

export interface AdNetworkOptions {
  /** Lets the browser's test interstitial close on back without the screen underneath going back too. */
  readonly interceptBack?: BackInterceptor;
}

/**
 * The ad network of this device: the native plugin on Android and iOS, whose views are laid over the boxes
 * the page reserves for them; in a browser the test ads of `mode`, drawn inside those boxes.
 */
export function createAdNetwork(
  operatingSystem: OperatingSystem,
  mode: WebAdsMode,
  options: AdNetworkOptions = {},
): AdNetworkPort {
  if (operatingSystem === 'android' || operatingSystem === 'ios') {
    return createPluginAdNetwork(ZembrelAudienceNetwork, { placesViews: true });
  }
  return createPluginAdNetwork(lazyTestNetwork({ mode, interceptBack: options.interceptBack }), {
    placesViews: false,
  });
}

/**
 * The browser's test ads, whose code comes as a chunk of its own: its fetch starts at once, so it has
 * arrived by the time the start-up asks for the first ad. Every call waits for the same network, so calls
 * reach it in the order they were made; a failed fetch fails the calls made meanwhile and is tried again.
 */
function lazyTestNetwork(options: TestAudienceNetworkOptions): ZembrelAudienceNetworkPlugin {
  let loading: Promise<ZembrelAudienceNetworkPlugin> | undefined;
  const network = () => {
    loading ??= import('./web').then(
      ({ TestAudienceNetwork }) => new TestAudienceNetwork(options),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  void network().catch(() => undefined);
  return {
    loadInterstitial: async (call) => (await network()).loadInterstitial(call),
    showInterstitial: async (call) => (await network()).showInterstitial(call),
    addListener: (async (eventName: 'interstitialEvent', listener: (event: InterstitialEvent) => void) =>
      (await network()).addListener(eventName, listener)) as ZembrelAudienceNetworkPlugin['addListener'],
    createBannerView: async (call) => (await network()).createBannerView(call),
    createNativeAdView: async (call) => (await network()).createNativeAdView(call),
    updateAdViewBox: async (call) => (await network()).updateAdViewBox(call),
    destroyAdView: async (call) => (await network()).destroyAdView(call),
  };
}

export interface PluginAdNetworkOptions {
  /**
   * True when the plugin's views are native views over the web view: their boxes are then followed through
   * scrolling, resizing and layout. Views drawn inside their host need no placing.
   */
  readonly placesViews: boolean;
  readonly window?: Window;
}

/** What a plugin that draws its views inside their hosts is told of where they are: nothing to place. */
const hostedViewBox: AdViewBox = {
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  clip: { x: 0, y: 0, width: 0, height: 0 },
  visible: true,
};

/** Banner height until it has loaded: collapsed, as the network's own view is. */
const collapsedBannerHeight = 0;
const bannerHeight = 50;
const nativeAdHeight = 250;

interface MountedView {
  readonly host: HTMLElement;
  readonly kinds: readonly string[];
  readonly onEvent: (kind: string, details: AdEventDetails) => void;
  readonly onLoaded: () => void;
  /** The box the plugin last heard of; none until the plugin has created the view. */
  sentBox: AdViewBox | undefined;
  created: boolean;
}

/** The ad network port over the plugin: one receiver for interstitial events, view events routed by view id. */
export function createPluginAdNetwork(
  plugin: ZembrelAudienceNetworkPlugin,
  { placesViews, window: win = window }: PluginAdNetworkOptions,
): AdNetworkPort {
  let interstitialReceiver: ((event: InterstitialEvent) => void) | undefined;
  const views = new Map<string, MountedView>();
  let nextViewId = 1;

  const onInterstitialEvent = (event: InterstitialEvent) => {
    if (!isKnown(event?.kind, interstitialEventKinds)) return;
    interstitialReceiver?.({ kind: event.kind, details: detailsOf(event.details) });
  };
  const onViewEvent = (event: AdViewEvent) => {
    const view = views.get(event?.viewId);
    if (view === undefined || !view.kinds.includes(event.kind)) return;
    if (event.kind === 'loaded') view.onLoaded();
    view.onEvent(event.kind, detailsOf(event.details));
  };

  // Events that come before a listener is registered would be lost, so every call waits for both.
  let listening: Promise<unknown> | undefined;
  const ready = () => {
    listening ??= Promise.all([
      plugin.addListener('interstitialEvent', onInterstitialEvent),
      plugin.addListener('adViewEvent', onViewEvent),
    ]);
    return listening;
  };

  const tracker = placesViews ? createBoxTracker(win, views, plugin) : undefined;

  // A platform failure rejects: the caller counts it as false, and can tell that no event will follow.
  const answer = async (call: () => Promise<{ result?: boolean }>): Promise<boolean | undefined> => {
    await ready();
    const reply = await call();
    return reply?.result;
  };

  const mount = (
    host: HTMLElement,
    kinds: readonly string[],
    startHeight: number,
    loadedHeight: number,
    onEvent: (kind: string, details: AdEventDetails) => void,
    create: (viewId: string, box: AdViewBox) => Promise<void>,
  ): AdViewHandle => {
    const viewId = `ad-view-${nextViewId++}`;
    host.setAttribute(adViewIdAttribute, viewId);
    host.style.height = `${startHeight}px`;
    host.style.overflow = 'hidden';
    host.style.position ||= 'relative';
    const view: MountedView = {
      host,
      kinds,
      onEvent,
      onLoaded: () => {
        host.style.height = `${loadedHeight}px`;
        tracker?.schedule();
      },
      sentBox: undefined,
      created: false,
    };
    views.set(viewId, view);
    tracker?.watch(host);
    let destroyed = false;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      views.delete(viewId);
      tracker?.unwatch(host);
    };
    const created = (async () => {
      await ready();
      // Measuring lays the page out there and then; a view drawn inside its host has no box to be told of.
      const box = placesViews ? measureBox(win, host) : hostedViewBox;
      await create(viewId, box);
      view.sentBox = box;
      view.created = true;
    })();
    created.then(
      () => tracker?.schedule(),
      (error: unknown) => {
        release();
        if (!destroyed)
          onEvent('error', { error_message: error instanceof Error ? error.message : String(error) });
      },
    );
    return {
      destroy() {
        if (destroyed) return;
        destroyed = true;
        release();
        host.removeAttribute(adViewIdAttribute);
        // A view that was never created has nothing to release; one being created goes once it is.
        created.then(
          () => plugin.destroyAdView({ viewId }).catch(() => undefined),
          () => undefined,
        );
      },
    };
  };

  return {
    loadInterstitial: (placementId) => answer(() => plugin.loadInterstitial({ placementId })),
    showInterstitial: (delay) => answer(() => plugin.showInterstitial({ delay })),
    setInterstitialReceiver(receiver) {
      interstitialReceiver = receiver;
      void ready().catch(() => undefined);
    },
    mountBanner(host, options, onEvent) {
      return mount(
        host,
        bannerEventKinds,
        collapsedBannerHeight,
        bannerHeight,
        onEvent as (kind: string, details: AdEventDetails) => void,
        (viewId, box) =>
          plugin.createBannerView({
            placementId: options.placementId,
            width: options.width,
            height: options.height,
            keepAlive: options.keepAlive,
            viewId,
            box,
          }),
      );
    },
    mountNativeAd(host, options, onEvent) {
      return mount(
        host,
        nativeAdEventKinds,
        nativeAdHeight,
        nativeAdHeight,
        onEvent as (kind: string, details: AdEventDetails) => void,
        (viewId, box) =>
          plugin.createNativeAdView({
            placementId: options.placementId,
            adType: options.adType,
            height: options.height,
            colors: options.colors,
            viewId,
            box,
          }),
      );
    },
  };
}

function isKnown<K extends string>(kind: unknown, kinds: readonly K[]): kind is K {
  return typeof kind === 'string' && (kinds as readonly string[]).includes(kind);
}

function detailsOf(details: unknown): AdEventDetails {
  return typeof details === 'object' && details !== null ? (details as AdEventDetails) : {};
}

// --- Placing native views ---------------------------------------------------------------------------------

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

const clippingOverflow = new Set(['hidden', 'clip', 'scroll', 'auto']);

function clipsContent(style: CSSStyleDeclaration): boolean {
  const values = `${style.overflow} ${style.overflowX} ${style.overflowY}`.split(' ');
  return values.some((value) => clippingOverflow.has(value));
}

/**
 * Where `host` is on the viewport and which part of it may be drawn: the box cut by every ancestor that clips
 * its content and by the viewport. A box on a covered screen (inert or hidden from assistive technology, as
 * the navigator leaves covered routes and a modal leaves the page under it) is not visible.
 */
export function measureBox(win: Window, host: HTMLElement): AdViewBox {
  const rect = host.getBoundingClientRect();
  const box: Rect = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  let clip = intersect(box, { x: 0, y: 0, width: win.innerWidth, height: win.innerHeight });
  for (
    let node = host.parentElement;
    node !== null && clip.width > 0 && clip.height > 0;
    node = node.parentElement
  ) {
    if (clipsContent(win.getComputedStyle(node))) {
      const outer = node.getBoundingClientRect();
      clip = intersect(clip, { x: outer.left, y: outer.top, width: outer.width, height: outer.height });
    }
  }
  const covered = !host.isConnected || host.closest('[inert], [aria-hidden="true"]') !== null;
  return {
    ...box,
    clip,
    visible: !covered && clip.width > 0 && clip.height > 0,
  };
}

function sameBox(a: AdViewBox | undefined, b: AdViewBox): boolean {
  return (
    a !== undefined &&
    a.visible === b.visible &&
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.clip.x === b.clip.x &&
    a.clip.y === b.clip.y &&
    a.clip.width === b.clip.width &&
    a.clip.height === b.clip.height
  );
}

interface BoxTracker {
  watch(host: HTMLElement): void;
  unwatch(host: HTMLElement): void;
  schedule(): void;
}

/**
 * Follows the boxes of the native views and tells the plugin when one moves, resizes, is clipped differently or
 * is covered, at most once a frame. Listens only while a view is mounted.
 */
function createBoxTracker(
  win: Window,
  views: ReadonlyMap<string, MountedView>,
  plugin: ZembrelAudienceNetworkPlugin,
): BoxTracker {
  let frame: number | undefined;
  let watched = 0;
  const resizeObserver =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => schedule()) : undefined;
  const mutationObserver =
    typeof MutationObserver === 'function' ? new MutationObserver(() => schedule()) : undefined;
  const onChange = () => schedule();
  const layoutEvents = [
    'scroll',
    'transitionrun',
    'transitionend',
    'animationstart',
    'animationend',
  ] as const;

  const update = () => {
    frame = undefined;
    let moved = false;
    for (const [viewId, view] of views) {
      if (!view.created) continue;
      const box = measureBox(win, view.host);
      if (sameBox(view.sentBox, box)) continue;
      view.sentBox = box;
      moved = true;
      plugin.updateAdViewBox({ viewId, box }).catch(() => undefined);
    }
    // Transforms and transitions move boxes without telling anyone: keep looking until they stand still.
    if (moved) schedule();
  };

  function schedule() {
    if (frame !== undefined || watched === 0) return;
    frame = win.requestAnimationFrame(update);
  }

  return {
    watch(host) {
      watched += 1;
      resizeObserver?.observe(host);
      if (watched === 1) {
        for (const type of layoutEvents)
          win.document.addEventListener(type, onChange, { capture: true, passive: true });
        win.addEventListener('resize', onChange);
        win.visualViewport?.addEventListener('resize', onChange);
        resizeObserver?.observe(win.document.documentElement);
        mutationObserver?.observe(win.document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['inert', 'aria-hidden', 'style', 'class', 'hidden'],
        });
      }
      schedule();
    },
    unwatch(host) {
      watched -= 1;
      resizeObserver?.unobserve(host);
      if (watched === 0) {
        for (const type of layoutEvents) win.document.removeEventListener(type, onChange, { capture: true });
        win.removeEventListener('resize', onChange);
        win.visualViewport?.removeEventListener('resize', onChange);
        resizeObserver?.disconnect();
        mutationObserver?.disconnect();
        if (frame !== undefined) win.cancelAnimationFrame(frame);
        frame = undefined;
      }
    },
    schedule,
  };
}
