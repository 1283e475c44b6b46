export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfoPort {
  readonly operatingSystem: OperatingSystem;
  /** The Android SDK level; read once and cached. Only meaningful on Android. */
  androidSdkLevel(): Promise<number>;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingPort {
  /** Asks the user on iOS; answers "notSupported" elsewhere without asking. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

export interface KeyValueStore {
  getBool(key: string): boolean | undefined;
}

export interface KeyValueStorePort {
  load(): Promise<KeyValueStore>;
}

/** One source of a `<picture>`: a format and its candidates by width ("…/a.480w.webp 480w, …"). */
export interface PictureSource {
  readonly type: string;
  readonly srcSet: string;
}

/** The widths (device pixels, narrowest first) the build made copies of each picture at, by picture. */
export type PictureVariants = Readonly<Record<string, readonly number[]>>;

/** The folder of the build's smaller copies of the app's pictures, beside the packaged content. */
export const pictureCopiesFolder = 'sized';

/** Where the build puts the WebP copy of the picture `path` (a path of the published folder) `width` wide. */
export function pictureCopyPath(path: string, width: number): string {
  return `${pictureCopiesFolder}/${path}.${width}w.webp`;
}

export interface AssetStorePort {
  /** Reads a packaged file as text; rejects when there is none. */
  read(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The URL at which the packaged file is served to views. */
  url(path: string): string;
  /**
   * Smaller copies of a packaged picture in other formats, best first, for a `<picture>`'s sources; the
   * picture itself (`url`) stays the fallback. None for a file the build made no copies of.
   */
  pictureSources?(path: string): readonly PictureSource[];
  /**
   * True while a sandboxed frame cannot fetch the files by itself: the web app's offline copy answers the
   * app's own requests only, so with the server out of reach a frame is handed the app's copies instead.
   */
  servesFramesCopies?(): boolean;
  /**
   * Told when a frame that fetched a packaged page by itself got no page: the server is taken to be out of
   * reach until it answers again.
   */
  frameLoadFailed?(): void;
}

export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export type LifecycleState = 'paused' | 'resumed' | 'inactive';

export interface LifecyclePort {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface SystemOverlaysPort {
  /** Shows (true) or hides (false) the status bar and the navigation bar. */
  setVisible(visible: boolean): Promise<void>;
}

export type Orientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationPort {
  setPreferred(orientations: readonly Orientation[]): Promise<void>;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpPort {
  get(url: string): Promise<HttpResponse>;
}

export interface FirebaseCorePort {
  /** Initialises the default app; rejects when it cannot (for example when no options are configured). */
  initializeApp(): Promise<void>;
}

export interface BackButtonPort {
  /** The system back action (Android's back key, the browser's back button). */
  subscribe(handler: () => void): () => void;
  /** Leaves the app: closes it on Android, goes to the previous page in a browser. */
  exitApp(): void;
  /**
   * Told when an embedded frame may have navigated by itself. Where frames share the app's history (a
   * browser), their entries would otherwise take the back presses meant for the app.
   */
  frameMoved?(): void;
}

export interface DiagnosticsPort {
  /** The console: ping URLs and results. */
  console(...values: unknown[]): void;
  /** The developer log: start-up failures and ad event lines. */
  developerLog(message: string): void;
  /** The UI framework's debug-print hook, where framework and library debug output goes; the start-up replaces it with a no-op. */
  debugPrint: (message: string) => void;
}

export type CaptureHint = string | undefined;

/** A screen of the app's navigator as an observer outside it sees one: by the name of its route, if any. */
export interface ObservedRoute {
  readonly settings: { readonly name?: string };
}

/** Told of every push and pop of the app's navigator. */
export interface RouteChangeObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}

/** The crash-reporting client, as far as the app drives it. */
export interface CrashReportingPort {
  /** Initialises the client with the app's options, then runs the app runner and waits for it. */
  init(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  /**
   * Fetches and starts the client's own code, for a client that starts without it (so that the app's first
   * screen comes first); resolves once it runs, rejects when it cannot come. Absent where it is all there.
   */
  fetchClient?(): Promise<void>;
  configureScope(callback: (scope: CrashReportScope) => void): void;
  /** Reports one error; a text hint becomes the event's "activity" tag. */
  captureException(error: unknown, hint?: CaptureHint): Promise<void>;
  /** The client's observer of the navigator (navigation breadcrumbs). */
  navigatorObserver(): RouteChangeObserver;
}

export interface CrashReportEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: (event: CrashReportEvent, hint: unknown) => CrashReportEvent | null;
  sampleRate?: number;
}

export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setExtra(key: string, value: string): void;
}

/** Answers of the analytics client to a logged event, in the client's order. */
export const recordStatuses = [
  'eventFailed',
  'eventRecorded',
  'uniqueCountExceeded',
  'paramsCountExceeded',
  'logCountExceeded',
  'loggingDelayed',
  'analyticsDisabled',
  'paramsMismatched',
] as const;

export type RecordStatus = (typeof recordStatuses)[number];

/**
 * The analytics client (Flurry Analytics). Its agent exists on Android and iOS only: on any other platform
 * `agentAvailable` is false and nothing may be called.
 */
export interface AnalyticsClientPort {
  readonly agentAvailable: boolean;
  /** Creates the client's configuration builder; the client allows this once per process. */
  initBuilder(): Promise<void>;
  /** Completes the client's configuration with the API key of this operating system. */
  build(options: { apiKey: string }): Promise<void>;
  /** On iOS the client ignores this and only prints a note about the app's location permission. */
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Logs an event with text parameters; answers the index of the record status in `recordStatuses`. */
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<{ status: number }>;
}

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
