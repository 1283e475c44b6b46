import {
  type AdEventDetails,
  type AdNetworkPort,
  type AdViewHandle,
  type BannerViewOptions,
  bannerEventKinds,
  type InterstitialEvent,
  interstitialEventKinds,
  type NativeAdViewOptions,
  nativeAdEventKinds,
} from '../../ports';
import { type BoxTracker, createBoxTracker, type TrackedView } from './boxTracker';
import {
  type AdViewBox,
  type AdViewEvent,
  adViewIdAttribute,
  type ZembrelAudienceNetworkPlugin,
} from './definitions';
import { hostedViewBox, measureBox } from './viewBox';

export interface PluginAdNetworkOptions {
  /**
   * True when the plugin's views are native views over the web view: their boxes are then followed through
   * scrolling, resizing and layout. Views drawn inside their host need no placing.
   */
  readonly placesViews: boolean;
  readonly window?: Window;
}

/** Banner height until it has loaded: collapsed, as the network's own view is. */
const collapsedBannerHeight = 0;
const bannerHeight = 50;
const nativeAdHeight = 250;

type ViewEventReceiver = (kind: string, details: AdEventDetails) => void;

interface MountedView extends TrackedView {
  readonly kinds: readonly string[];
  readonly onEvent: ViewEventReceiver;
  readonly onLoaded: () => void;
}

/** One kind of view: the events it reports, its host's heights, and how the plugin is asked to create it. */
interface ViewKind {
  readonly kinds: readonly string[];
  readonly startHeight: number;
  readonly loadedHeight: number;
  readonly create: (viewId: string, box: AdViewBox) => Promise<void>;
}

/** What every mounted view of one network shares. */
interface Views {
  readonly plugin: ZembrelAudienceNetworkPlugin;
  readonly mounted: Map<string, MountedView>;
  readonly tracker: BoxTracker | undefined;
  /** The box the plugin is told of when a view is created. */
  readonly boxOf: (host: HTMLElement) => AdViewBox;
  readonly ready: () => Promise<unknown>;
  readonly nextViewId: () => string;
}

/** The ad network port over the plugin: one receiver for interstitial events, view events routed by view id. */
export function createPluginAdNetwork(
  plugin: ZembrelAudienceNetworkPlugin,
  { placesViews, window: win = window }: PluginAdNetworkOptions,
): AdNetworkPort {
  const mounted = new Map<string, MountedView>();
  const events = pluginEvents(plugin, mounted);
  let viewCount = 0;
  const views: Views = {
    plugin,
    mounted,
    tracker: placesViews ? createBoxTracker(win, mounted, plugin) : undefined,
    // Measuring lays the page out there and then; a view drawn inside its host has no box to be told of.
    boxOf: placesViews ? (host) => measureBox(win, host) : () => hostedViewBox,
    ready: events.ready,
    nextViewId: () => `ad-view-${++viewCount}`,
  };

  // A platform failure rejects: the caller counts it as false, and can tell that no event will follow.
  const answer = async (call: () => Promise<{ result?: boolean }>): Promise<boolean | undefined> => {
    await events.ready();
    const reply = await call();
    return reply?.result;
  };

  return {
    loadInterstitial: (placementId) => answer(() => plugin.loadInterstitial({ placementId })),
    showInterstitial: (delay) => answer(() => plugin.showInterstitial({ delay })),
    setInterstitialReceiver(receiver) {
      events.receiveInterstitials(receiver);
      void events.ready().catch(() => undefined);
    },
    mountBanner: (host, options, onEvent) =>
      mountView(views, host, bannerKind(plugin, options), onEvent as ViewEventReceiver),
    mountNativeAd: (host, options, onEvent) =>
      mountView(views, host, nativeAdKind(plugin, options), onEvent as ViewEventReceiver),
  };
}

function bannerKind(plugin: ZembrelAudienceNetworkPlugin, options: BannerViewOptions): ViewKind {
  return {
    kinds: bannerEventKinds,
    startHeight: collapsedBannerHeight,
    loadedHeight: bannerHeight,
    create: (viewId, box) =>
      plugin.createBannerView({
        placementId: options.placementId,
        width: options.width,
        height: options.height,
        keepAlive: options.keepAlive,
        viewId,
        box,
      }),
  };
}

function nativeAdKind(plugin: ZembrelAudienceNetworkPlugin, options: NativeAdViewOptions): ViewKind {
  return {
    kinds: nativeAdEventKinds,
    startHeight: nativeAdHeight,
    loadedHeight: nativeAdHeight,
    create: (viewId, box) =>
      plugin.createNativeAdView({
        placementId: options.placementId,
        adType: options.adType,
        height: options.height,
        colors: options.colors,
        viewId,
        box,
      }),
  };
}

/**
 * The plugin's two event streams: interstitial events to the one receiver, view events to their view.
 * Events that come before a listener is registered would be lost, so every call waits for both (`ready`).
 */
function pluginEvents(plugin: ZembrelAudienceNetworkPlugin, views: ReadonlyMap<string, MountedView>) {
  let interstitialReceiver: ((event: InterstitialEvent) => void) | undefined;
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
  let listening: Promise<unknown> | undefined;
  return {
    ready() {
      listening ??= Promise.all([
        plugin.addListener('interstitialEvent', onInterstitialEvent),
        plugin.addListener('adViewEvent', onViewEvent),
      ]);
      return listening;
    },
    receiveInterstitials(receiver: (event: InterstitialEvent) => void) {
      interstitialReceiver = receiver;
    },
  };
}

/** Reserves `host` for a new view, has the plugin create it there, and routes its events until it is destroyed. */
function mountView(
  views: Views,
  host: HTMLElement,
  kind: ViewKind,
  onEvent: ViewEventReceiver,
): AdViewHandle {
  const { plugin, mounted, tracker } = views;
  const viewId = views.nextViewId();
  reserveHost(host, viewId, kind.startHeight);
  const view: MountedView = {
    host,
    kinds: kind.kinds,
    onEvent,
    onLoaded: () => {
      host.style.height = `${kind.loadedHeight}px`;
      tracker?.schedule();
    },
    sentBox: undefined,
    created: false,
  };
  mounted.set(viewId, view);
  tracker?.watch(host);
  let destroyed = false;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    mounted.delete(viewId);
    tracker?.unwatch(host);
  };
  const created = createView(views, kind, viewId, view);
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
}

/** Has the plugin create the view once the events are listened to; the box it is told of is the one sent. */
async function createView(views: Views, kind: ViewKind, viewId: string, view: MountedView): Promise<void> {
  await views.ready();
  const box = views.boxOf(view.host);
  await kind.create(viewId, box);
  view.sentBox = box;
  view.created = true;
}

/** Marks `host` as the place of `viewId` and gives it the view's first height; the view is cut to its box. */
function reserveHost(host: HTMLElement, viewId: string, height: number) {
  host.setAttribute(adViewIdAttribute, viewId);
  host.style.height = `${height}px`;
  host.style.overflow = 'hidden';
  host.style.position ||= 'relative';
}

function isKnown<K extends string>(kind: unknown, kinds: readonly K[]): kind is K {
  return typeof kind === 'string' && (kinds as readonly string[]).includes(kind);
}

function detailsOf(details: unknown): AdEventDetails {
  return typeof details === 'object' && details !== null ? (details as AdEventDetails) : {};
}
