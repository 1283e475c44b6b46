import { runDetached } from '../lib/uncaught';
import type { AssetStorePort } from '../platform/ports';
import {
  type BridgeMessage,
  bridgeVersion,
  type PullPhase,
  parseBridgeMessage,
  type RestoreMessage,
} from './bridge/protocol';
import { normalizeUrl } from './normalizeUrl';
import { assetPathOf, documentOf, packagedUrlOf, toPackagedUrl } from './packagedUrl';
import { WebHistory } from './WebHistory';
import type { NavigationAction, WebViewCallbacks, WebViewController } from './webViewTypes';

/** The sandboxed frame an article is shown in, as the web view drives it. */
export interface FrameHost {
  /** The frame's window: only its messages are listened to. */
  readonly contentWindow: Window | null;
  /** Shows `url` in place of the frame's document, so the browser's history does not grow. */
  replace(url: string): void;
  /** The address of the document behind a URL the frame reports, when the host shows copies of documents. */
  sourceOf?(frameUrl: string): string;
  /** Posts a message to the frame's document. */
  post?(message: RestoreMessage): void;
  /**
   * The frame fetched the latest document itself and got no page: shows the host's copy of it instead, when
   * the host has one to give, and says whether it does.
   */
  loadAgainAsCopy?(): boolean;
}

/** Where navigations that the app document's frame policy blocked are reported (see `BlockedNavigations`). */
export interface BlockedNavigationSource {
  /** The most recent blocked destination not yet taken, as the browser tells it. */
  take(): string | undefined;
}

export interface ArticleFrameOptions {
  readonly frame: FrameHost;
  readonly assets: AssetStorePort;
  readonly callbacks: WebViewCallbacks;
  readonly onPull: (phase: PullPhase, distance: number) => void;
  /** Whether the frame's screen is on top; a covered frame is not listened to. */
  readonly isOnTop?: () => boolean;
  /**
   * Whether the app's document has a person's transient activation; `undefined` where the browser cannot
   * tell, and then only the presses the bridges reported, while recent, count.
   */
  readonly userActivation?: () => boolean | undefined;
  readonly blocked?: BlockedNavigationSource;
  /** Told whenever the frame may have navigated by itself, adding to the history it shares with the app. */
  readonly onMoved?: () => void;
  /** Escape pressed in the document on show, which the document left alone. */
  readonly onEscape?: () => void;
}

/**
 * How long after the frame's load event a document may still report its bridge. A bridge reports while its
 * document's head is parsed, long before the load event; the margin only absorbs message delivery.
 */
export const bridgeGraceMs = 250;

/** Whether a packaged URL names a page, which packaging gives the bridge, rather than a picture or other file. */
function isPage(url: string): boolean {
  return /\.html?$/i.test(documentOf(url).split('?')[0] as string);
}

/** Navigation requests one document may make in a burst, and how fast that allowance comes back. */
export const navigateBurst = 8;
export const navigateRefillMs = 1000;

/** How long a press may still open an outside app: the browser's own lifespan of a transient activation. */
export const pressLifespanMs = 5000;

/**
 * The embedded web view: a sandboxed frame, the bridge protocol spoken with the document in it, and the
 * view's own history. Every load is the app's: a navigation the document starts is cancelled by its bridge
 * and offered to `navigationRequested`; a packaged file is checked before it is shown, and a missing one
 * is a load error; a document is shown by replacing the frame's one, never by adding to the history.
 */
export class ArticleFrame implements WebViewController {
  readonly #frame: FrameHost;
  readonly #assets: AssetStorePort;
  readonly #callbacks: WebViewCallbacks;
  readonly #onPull: ArticleFrameOptions['onPull'];
  readonly #onEscape: ArticleFrameOptions['onEscape'];
  readonly #base: string;
  readonly #history = new WebHistory();
  /** The document the app has asked the frame to show and that has not arrived yet. */
  #pending: string | undefined;
  /** The bridge of the document on show; messages from any other document are stale. */
  #doc: string | undefined;
  /** The URL, without its fragment, of the document on show; absent when it is not known. */
  #onShow: string | undefined;
  #arrivals = 0;
  #arrivalsSeenAtLoad = 0;
  /** Each load the app starts supersedes any earlier one still being checked, and any navigation being decided. */
  #loadSeq = 0;
  #shownOnce = false;
  #graceTimer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;
  readonly #isOnTop: () => boolean;
  readonly #userActivation: () => boolean | undefined;
  readonly #blocked: BlockedNavigationSource | undefined;
  readonly #onMoved: () => void;
  /**
   * Arrivals nobody asked for since the frame last loaded. A page can post an arrival as easily as its bridge,
   * so one counts only once the frame's own load event (which no page can fake) confirms that a document did
   * load, and only when it is the one arrival of that load: with several, which is real cannot be told, and
   * the current entry is shown again. An arrival for a load the app started is taken at once, and the load it
   * belongs to is that document's.
   */
  #candidates: { readonly doc: string; readonly url: string }[] = [];
  #askedArrivalSinceLoad = false;
  /**
   * Presses reported by the documents' bridges, and how many of them have been spent: on an outside launch, or
   * on the navigation they caused. The latest press belongs to one document and is its alone.
   */
  #presses = 0;
  #pressesSpent = 0;
  #pressedDoc: string | undefined;
  #pressedAtMs = Number.NEGATIVE_INFINITY;
  #pressesAtArrival = 0;
  #navigateTokens = navigateBurst;
  #tokensAtMs = 0;
  /** When the document on show last said it had only stepped within itself. */
  #stayedAtMs = Number.NEGATIVE_INFINITY;
  /** Where to put the reader once the document being loaded arrives: a history entry's kept position. */
  #restoreY = 0;

  constructor({
    frame,
    assets,
    callbacks,
    onPull,
    isOnTop,
    userActivation,
    blocked,
    onMoved,
    onEscape,
  }: ArticleFrameOptions) {
    this.#frame = frame;
    this.#assets = assets;
    this.#callbacks = callbacks;
    this.#onPull = onPull;
    this.#onEscape = onEscape;
    this.#base = assets.url('');
    this.#isOnTop = isOnTop ?? (() => true);
    this.#userActivation = userActivation ?? (() => undefined);
    this.#blocked = blocked;
    this.#onMoved = onMoved ?? (() => undefined);
  }

  /** Reports the controller, then loads the first document. */
  start(assetPath: string): void {
    this.#callbacks.created(this);
    runDetached(() => this.#open(packagedUrlOf(assetPath), 'push'));
  }

  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#graceTimer);
  }

  async reload(): Promise<void> {
    await this.#showCurrent();
  }

  async loadFile(assetPath: string): Promise<void> {
    await this.#open(packagedUrlOf(assetPath), 'push');
  }

  async getUrl(): Promise<string | undefined> {
    return this.#history.current;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.#history.canGo(steps);
  }

  async goBy(steps: number): Promise<void> {
    if (this.#history.go(steps) !== undefined) await this.#showCurrent();
  }

  /** A message posted to the app's window; only the frame's own document is listened to. */
  handleMessage(event: Pick<MessageEvent, 'source' | 'data'>): void {
    if (this.#disposed) return;
    // A document that has started to leave has its last messages delivered without a source: the browser has
    // let its window go. The press of a tap that also sends the document away (a button setting the location)
    // is such a message, and the one that matters: its token, which no other document can know, still says
    // it is this frame's. Nothing else without a source is heard.
    const sourceless = event.source === null;
    if (!sourceless && event.source !== this.#frame.contentWindow) return;
    const message = parseBridgeMessage(event.data);
    if (message === undefined) return;
    if (sourceless && (message.type !== 'activation' || message.doc !== this.#doc)) return;
    if (message.type !== 'arrived') {
      // A covered page keeps running, but only the screen on top is listened to: its key, its gestures, its
      // position and its presses belong to the reader, who sees only that screen. Its own moves in the
      // history the app shares are still told, since a covered frame's entries take a browser back as well.
      if (message.doc === this.#doc && (message.type === 'moved' || this.#isOnTop()))
        this.#fromCurrent(message);
    } else if (message.doc === this.#doc) {
      // The document on show says it is still there, having stepped back within itself.
      this.#stayedAtMs = Date.now();
    } else if (this.#pending !== undefined) {
      this.#askedArrivalSinceLoad = true;
      this.#candidates = [];
      this.#arrived(message.doc, message.url);
    } else if (this.#candidates.length < 8) {
      this.#arrivals += 1;
      this.#candidates.push({ doc: message.doc, url: message.url });
    }
  }

  /** The frame's load event, which fires for every document, with a bridge or without. */
  frameLoaded(): void {
    // Before the first document is shown, the frame holds only its initial empty one.
    if (this.#disposed || !this.#shownOnce) return;
    // A step back within the document on show ends with the frame's load event as well, though no document
    // came: the history is as the document left it, and the document is still the one to listen to.
    const stayed = Date.now() - this.#stayedAtMs <= bridgeGraceMs;
    if (stayed && this.#pending === undefined && this.#arrivals === this.#arrivalsSeenAtLoad) return;
    this.#onMoved();
    clearTimeout(this.#graceTimer);
    if (this.#askedArrivalSinceLoad) this.#candidates = [];
    this.#askedArrivalSinceLoad = false;
    if (this.#bridgeArrivedSinceLastLoad()) {
      this.#settleCandidates();
      return;
    }
    this.#graceTimer = setTimeout(() => {
      if (this.#disposed) return;
      if (this.#bridgeArrivedSinceLastLoad()) this.#settleCandidates();
      else this.#arrivedWithoutBridge();
    }, bridgeGraceMs);
  }

  #settleCandidates(): void {
    const candidates = this.#candidates;
    this.#candidates = [];
    const [only] = candidates;
    if (candidates.length === 1 && only !== undefined) this.#arrived(only.doc, only.url);
    else if (candidates.length > 1) runDetached(() => this.#showCurrent());
  }

  #bridgeArrivedSinceLastLoad(): boolean {
    const arrived = this.#arrivals > this.#arrivalsSeenAtLoad;
    this.#arrivalsSeenAtLoad = this.#arrivals;
    return arrived;
  }

  #fromCurrent(message: Exclude<BridgeMessage, { type: 'arrived' }>): void {
    switch (message.type) {
      case 'navigate':
        // A flood is cut short.
        if (!this.#takeNavigateToken()) break;
        runDetached(() => this.#navigate(this.#action(this.#routed(message.url))));
        break;
      case 'activation':
        this.#presses += 1;
        this.#pressedDoc = message.doc;
        this.#pressedAtMs = Date.now();
        break;
      case 'moved':
        this.#onMoved();
        break;
      case 'scroll':
        // Only while the document on show is the current entry's: a load under way belongs to another entry.
        if (this.#pending === undefined) this.#history.scrollY = message.y;
        break;
      case 'progress':
        this.#callbacks.progressChanged(this, message.percent);
        break;
      case 'stopped':
        this.#callbacks.loadStopped(this, this.#history.current ?? '');
        break;
      case 'pull':
        this.#onPull(message.phase, message.distance);
        break;
      case 'escape':
        this.#onEscape?.();
        break;
    }
  }

  #action(requestUrl: string): NavigationAction {
    return { requestUrl, consumeActivation: () => this.#consumeActivation() };
  }

  /**
   * One press opens at most one outside app, and only while it is recent: by the app's own record of it, and
   * by the browser's where the browser can tell. A press of an earlier document counts for none after it; a
   * document without a bridge (the browser's error page of a blocked navigation) is still the press's.
   */
  #consumeActivation(): boolean {
    const unspent = this.#presses > this.#pressesSpent;
    const ofThisDocument = this.#doc === undefined || this.#doc === this.#pressedDoc;
    const recent = Date.now() - this.#pressedAtMs <= pressLifespanMs;
    if (!unspent || !ofThisDocument || !recent || this.#userActivation() === false) return false;
    this.#spendPresses(this.#presses);
    return true;
  }

  #spendPresses(upTo: number): void {
    this.#pressesSpent = Math.max(this.#pressesSpent, upTo);
  }

  #takeNavigateToken(): boolean {
    const now = Date.now();
    const refill = Math.floor((now - this.#tokensAtMs) / navigateRefillMs);
    if (refill > 0) {
      this.#navigateTokens = Math.min(navigateBurst, this.#navigateTokens + refill);
      this.#tokensAtMs = now;
    }
    if (this.#navigateTokens === 0) return false;
    this.#navigateTokens -= 1;
    return true;
  }

  /** Caught before it happened: the document's bridge cancelled it and asks. */
  async #navigate(action: NavigationAction): Promise<void> {
    // A load started while the router decides (back, a refresh) wins; a cancelled link supersedes nothing.
    const seq = this.#loadSeq;
    const pressesBefore = this.#presses;
    // A page's own script (a click it makes, a form it submits, a window it opens) leads on in place of the
    // entry it stands on, as an arrival nobody asked for does: back then gets past it.
    const entry = this.#hasUnspentPress() ? 'push' : 'replace';
    const decision = await this.#callbacks.navigationRequested(this, action);
    // A press is spent by the navigation it caused, whichever way it went: the page it opens, here or on a
    // screen of its own, starts with none. A press made while the router decided is a press of its own.
    this.#spendPresses(pressesBefore);
    if (decision === 'allow' && seq === this.#loadSeq && !this.#disposed)
      await this.#open(action.requestUrl, entry);
  }

  /** A recent press of the document on show that no navigation or launch has spent yet. */
  #hasUnspentPress(): boolean {
    return (
      this.#presses > this.#pressesSpent &&
      this.#pressedDoc === this.#doc &&
      Date.now() - this.#pressedAtMs <= pressLifespanMs
    );
  }

  #arrived(doc: string, frameUrl: string): void {
    if (this.#pending !== undefined) this.#arrivals += 1;
    this.#doc = doc;
    const url = this.#routed(frameUrl);
    this.#onShow = documentOf(url);
    const expected = this.#pending;
    this.#pending = undefined;
    if (expected !== undefined && documentOf(expected) === documentOf(url)) {
      const y = this.#restoreY;
      this.#restoreY = 0;
      if (y > 0) this.#frame.post?.({ zembrelApp: bridgeVersion, type: 'restore', y });
      return;
    }
    // The document reloaded itself.
    if (expected === undefined && documentOf(url) === documentOf(this.#history.current ?? '')) return;
    runDetached(() => this.#arrivedUnasked(url));
  }

  /**
   * Seen only after it happened (a script set the location): decided as if it had been asked, and a
   * cancelled one is undone by showing the current entry's document again.
   */
  async #arrivedUnasked(url: string): Promise<void> {
    const seq = this.#loadSeq;
    // A covered page's own change of document is undone, as a request of it would be ignored.
    const decision = this.#isOnTop()
      ? await this.#callbacks.navigationRequested(this, this.#action(url))
      : 'cancel';
    if (seq !== this.#loadSeq || this.#disposed) return;
    // An arrival that no press started (a redirect, a reload or bounce loop) takes the current entry's place
    // rather than adding one, so back always gets past it to the entry before, or closes the screen.
    const pressed = this.#presses > this.#pressesAtArrival;
    this.#pressesAtArrival = this.#presses;
    if (decision !== 'allow') await this.#showCurrent();
    else if (pressed) this.#history.push(url);
    else this.#history.replace(url);
  }

  /**
   * A script set the location to a place the frame policy forbids, and the browser showed its error document
   * instead. The browser tells the app document only part of where the script meant to go: a web page's
   * origin (its path is withheld from a document of another origin), and nothing at all for other schemes
   * (mail, phone, messages, store, the app's own link scheme), which therefore cannot be routed and are only
   * undone. What can be seen is decided like a tapped link.
   */
  async #arrivedBlocked(blockedUrl: string): Promise<void> {
    const seq = this.#loadSeq;
    const url = normalizeUrl(blockedUrl);
    const decision =
      url !== '' && this.#isOnTop()
        ? await this.#callbacks.navigationRequested(this, this.#action(url))
        : 'cancel';
    if (seq !== this.#loadSeq || this.#disposed) return;
    if (decision === 'allow') await this.#open(url, 'push');
    else await this.#showCurrent();
  }

  #arrivedWithoutBridge(): void {
    // Out of the server's reach, the app may still hold a copy: that load is still the same one, on its way.
    if (this.#pending !== undefined && isPage(this.#pending) && this.#frame.loadAgainAsCopy?.()) return;
    this.#doc = undefined;
    const expected = this.#pending;
    this.#pending = undefined;
    this.#onShow = expected === undefined ? undefined : documentOf(expected);
    if (expected !== undefined && isPage(expected)) {
      // Every packaged page carries the bridge: one that arrives without it is what the server or the browser
      // showed instead (a "Not found", an offline page), and the load failed.
      this.#onShow = undefined;
      this.#callbacks.loadError(this, expected, -1, 'The page arrived without its bridge.');
      return;
    }
    if (expected !== undefined) {
      // A file the app asked for that carries no bridge, such as a picture: it has simply loaded.
      this.#callbacks.progressChanged(this, 100);
      this.#callbacks.loadStopped(this, expected);
      return;
    }
    const blocked = this.#blocked?.take();
    if (blocked !== undefined) {
      runDetached(() => this.#arrivedBlocked(blocked));
      return;
    }
    // A document nobody asked for whose URL cannot be read: nothing can allow it, so it is cancelled.
    runDetached(() => this.#showCurrent());
  }

  async #showCurrent(): Promise<void> {
    const current = this.#history.current;
    if (current !== undefined) await this.#open(current, 'current');
  }

  async #open(url: string, entry: 'push' | 'replace' | 'current'): Promise<void> {
    const seq = ++this.#loadSeq;
    if (entry === 'push') this.#history.push(url);
    else if (entry === 'replace') this.#history.replace(url);
    // A new entry starts at the top (or at its fragment); an entry shown again, where the reader left it.
    this.#restoreY = this.#history.scrollY;
    const path = assetPathOf(url);
    const found = path !== undefined && (await this.#exists(path));
    if (seq !== this.#loadSeq || this.#disposed) return;
    if (path === undefined || !found) {
      this.#pending = undefined;
      this.#callbacks.loadError(this, url, -1, 'There is no packaged file at this URL.');
      return;
    }
    this.#pending = url;
    this.#shownOnce = true;
    this.#candidates = [];
    // Given the document on show again with a fragment, the browser would only scroll it: a reload would
    // reload nothing, and Chromium still fires the frame's load event, so the page would pass for one without
    // a bridge and stop being listened to. Without its fragment the document loads afresh.
    const sameDocument = documentOf(url) === this.#onShow;
    this.#frame.replace(this.#assets.url(sameDocument ? documentOf(path) : path));
  }

  async #exists(path: string): Promise<boolean> {
    try {
      return await this.#assets.exists(path);
    } catch {
      // A check that cannot be made is a load that failed, and the load-error path handles it.
      return false;
    }
  }

  /** The URL as routing sees it: the app's own files in their packaged form, then normalised. */
  #routed(frameUrl: string): string {
    const source = this.#frame.sourceOf?.(frameUrl) ?? frameUrl;
    return normalizeUrl(toPackagedUrl(source, this.#base));
  }
}
