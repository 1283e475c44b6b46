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

export interface AssetStorePort {
  /** Reads a packaged file as text; rejects when there is none. */
  read(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The URL at which the packaged file is served to views. */
  url(path: string): string;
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
