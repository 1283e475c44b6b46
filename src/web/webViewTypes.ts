/** A navigation that a page in a web content view started; the router looks only at its request URL. */
export interface NavigationAction {
  /** The destination as the router sees it: normalised, and in the packaged form for the app's own files. */
  readonly requestUrl: string;
  /**
   * Spends the press that started this navigation, if a person's press did and it is not spent yet: an
   * outside app opens only on a press, once per press. Absent where every navigation counts as pressed.
   */
  readonly consumeActivation?: () => boolean;
}

/** What the web view does with a navigation: perform it, or stay on the current page. */
export type LinkDecision = 'allow' | 'cancel';

/** The operations on an embedded web view that the app uses. */
export interface WebViewController {
  reload(): Promise<void>;
  /** Loads a packaged file by asset path, as a new history entry. */
  loadFile(assetPath: string): Promise<void>;
  /** The URL of the current history entry, absent before the first load. */
  getUrl(): Promise<string | undefined>;
  /** Whether the history can move by `steps` (negative = back). */
  canGoBy(steps: number): Promise<boolean>;
  goBy(steps: number): Promise<void>;
}

/** The calls an embedded web view makes; each is given the controller of the view that makes it. */
export interface WebViewCallbacks {
  created(controller: WebViewController): void;
  loadStopped(controller: WebViewController, url: string): void;
  loadError(controller: WebViewController, url: string, code: number, message: string): void;
  /** `percent` is an integer from 0 to 100. */
  progressChanged(controller: WebViewController, percent: number): void;
  /** The web view holds the navigation until the answer arrives. */
  navigationRequested(controller: WebViewController, action: NavigationAction): Promise<LinkDecision>;
}
