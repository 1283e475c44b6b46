import type { PluginListenerHandle } from '@capacitor/core';
import { Emitter } from '../../../lib/Emitter';
import type {
  AdEventDetails,
  AdViewBox,
  AdViewEvent,
  BannerViewOptions,
  InterstitialEvent,
  NativeAdColors,
  NativeAdViewOptions,
  ZembrelAudienceNetworkPlugin,
} from './definitions';
import { adViewIdAttribute, type BackInterceptor, type WebAdsMode } from './definitions';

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
  readonly mode: WebAdsMode;
  readonly interceptBack?: BackInterceptor;
  /** The element the web layer reserved for a view; the test ads draw inside it. */
  readonly findHost?: (viewId: string) => HTMLElement | null;
  readonly document?: Document;
}

type Listener<E> = (event: E) => void;

interface TestView {
  readonly placementId: string;
  readonly timers: Set<ReturnType<typeof setTimeout>>;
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
  readonly #views = new Map<string, TestView>();
  #interstitialTimer: ReturnType<typeof setTimeout> | undefined;
  #showTimer: ReturnType<typeof setTimeout> | undefined;
  /** The placement whose test interstitial is loaded and not yet shown. */
  #loadedInterstitial: string | undefined;
  #openInterstitial: { close: () => void } | undefined;

  constructor(options: TestAudienceNetworkOptions) {
    this.#mode = options.mode;
    this.#interceptBack = options.interceptBack;
    this.#document = options.document ?? document;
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
    return { remove: async () => unsubscribe() };
  }

  async loadInterstitial({ placementId }: { placementId: string }): Promise<{ result?: boolean }> {
    clearTimeout(this.#interstitialTimer);
    this.#loadedInterstitial = undefined;
    // Events come after the answer, so that the caller can register for them first.
    if (this.#mode === 'none') {
      this.#interstitialTimer = setTimeout(
        () => this.#interstitialEvent('error', placementId, noNetworkError),
        0,
      );
      return { result: false };
    }
    this.#interstitialTimer = setTimeout(() => {
      this.#loadedInterstitial = placementId;
      this.#interstitialEvent('loaded', placementId);
    }, testAdLoadMs[this.#mode].interstitial);
    return { result: true };
  }

  async showInterstitial({ delay }: { delay: number }): Promise<{ result?: boolean }> {
    const placementId = this.#loadedInterstitial;
    if (placementId === undefined || this.#showTimer !== undefined || this.#openInterstitial !== undefined) {
      return { result: false };
    }
    this.#loadedInterstitial = undefined;
    this.#showTimer = setTimeout(
      () => {
        this.#showTimer = undefined;
        this.#open(placementId);
      },
      Math.max(0, delay),
    );
    return { result: true };
  }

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

  async destroyAdView({ viewId }: { viewId: string }): Promise<void> {
    const view = this.#views.get(viewId);
    if (view === undefined) return;
    this.#views.delete(viewId);
    for (const timer of view.timers) clearTimeout(timer);
    view.drawn?.remove();
  }

  #createView(
    viewId: string,
    placementId: string,
    format: AdFormat,
    draw: (host: HTMLElement) => HTMLElement,
  ) {
    if (this.#views.has(viewId)) throw new Error(`An ad view "${viewId}" exists already.`);
    const view: TestView = { placementId, timers: new Set(), drawn: undefined };
    this.#views.set(viewId, view);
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
      const host = this.#findHost(viewId);
      if (host === null) {
        this.#viewEvent(viewId, 'error', {
          error_code: 2001,
          error_message: 'The ad view has no place on the page',
        });
        return;
      }
      view.drawn = draw(host);
      this.#viewEvent(viewId, 'loaded');
      later(testImpressionMs, () => this.#viewEvent(viewId, 'logging_impression'));
    });
  }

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

  #open(placementId: string) {
    const doc = this.#document;
    const before = doc.activeElement;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      this.#openInterstitial = undefined;
      releaseBack();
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
    const releaseBack = this.#interceptBack?.(close) ?? (() => undefined);
    this.#openInterstitial = { close };
    this.#interstitialEvent('displayed', placementId);
    this.#interstitialEvent('logging_impression', placementId);
  }
}

// --- Drawing --------------------------------------------------------------------------------------------

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Style,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A test ad's call-to-action: it reports the click and, as its name says, opens nothing. */
function learnMoreButton(doc: Document, style: Style, onClick: () => void): HTMLButtonElement {
  const action = element(doc, 'button', style, 'Learn more');
  action.type = 'button';
  action.setAttribute('aria-label', `Learn more (${noOutsideNote})`);
  action.addEventListener('click', onClick);
  return action;
}

const fontFamily = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * A font size and line height given in px at the usual text size, in rem: an ad's texts follow the reader's
 * text size as the app's own do.
 */
function font(weight: number, sizePx: number, linePx: number): string {
  return `${weight} ${sizePx / 16}rem/${linePx / 16}rem ${fontFamily}`;
}

/**
 * A banner is 50 px high whatever the text size, so its texts grow with the reader's only up to what one line
 * of it holds (`capPx`).
 */
function bannerFont(weight: number, sizePx: number, capPx: number): Style {
  return {
    font: `${weight} min(${sizePx / 16}rem, ${capPx}px)/1.2 ${fontFamily}`,
  };
}

function testMark(
  doc: Document,
  colour: string,
  background: string,
  size = 11,
  style: Style = {},
): HTMLElement {
  return element(
    doc,
    'span',
    {
      flex: 'none',
      padding: '1px 6px',
      borderRadius: '4px',
      font: font(700, size, size + 5),
      letterSpacing: '0.02em',
      color: colour,
      background,
      whiteSpace: 'nowrap',
      ...style,
    },
    'Test ad',
  );
}

const noOutsideNote = 'test ad: opens nothing';

function drawBanner(doc: Document, host: HTMLElement, onClick: () => void): HTMLElement {
  const banner = element(doc, 'button', {
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    boxSizing: 'border-box',
    width: '320px',
    height: '50px',
    margin: '0 auto',
    padding: '0 12px',
    border: '1px solid #c9c9c9',
    borderRadius: '0',
    overflow: 'hidden',
    background: '#f4f4f4',
    color: '#202020',
    ...bannerFont(500, 14, 20),
    textAlign: 'left',
    cursor: 'pointer',
  });
  banner.type = 'button';
  // Named by what it shows ("Test ad Test banner ad Opens nothing"), so a voice command can say what it sees.
  banner.append(
    testMark(doc, '#ffffff', '#3b6fd4', 11, bannerFont(700, 11, 14)),
    element(doc, 'span', { flex: '1 0 auto', whiteSpace: 'nowrap' }, 'Test banner ad'),
    // The note takes a second line before the title gives up any of its room.
    element(
      doc,
      'span',
      {
        flex: '0 1 auto',
        minWidth: 'min-content',
        textAlign: 'right',
        color: '#5a5a5a',
        ...bannerFont(400, 12, 16),
        lineHeight: '1.1',
      },
      'Opens nothing',
    ),
  );
  banner.addEventListener('click', onClick);
  host.append(banner);
  return banner;
}

function drawNativeAd(
  doc: Document,
  host: HTMLElement,
  colors: NativeAdColors,
  onClick: () => void,
): HTMLElement {
  // The dashboard's cards are shorter than the view and clip it, so everything that matters is at the top and
  // only the picture area runs into the part that may be cut off.
  const ad = element(doc, 'div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    boxSizing: 'border-box',
    padding: '10px 12px',
    overflow: 'hidden',
    background: colors.backgroundColor,
    color: colors.titleColor,
    font: font(400, 13, 18),
    textAlign: 'left',
  });
  ad.setAttribute('role', 'group');
  ad.setAttribute('aria-label', 'Test native ad');

  const header = element(doc, 'div', { display: 'flex', alignItems: 'center', gap: '10px', minWidth: '0' });
  const icon = element(doc, 'div', {
    flex: 'none',
    width: '36px',
    height: '36px',
    borderRadius: '8px',
    background: `linear-gradient(135deg, ${colors.buttonColor}, ${colors.titleColor})`,
    opacity: '0.85',
  });
  icon.setAttribute('aria-hidden', 'true');
  const titles = element(doc, 'div', { flex: '1', minWidth: '0' });
  // The mark beside the sponsor line, so that the title has the card's whole width at any text size.
  const sponsor = element(doc, 'div', { display: 'flex', alignItems: 'center', gap: '8px' });
  sponsor.append(
    element(doc, 'span', { font: font(400, 12, 16), opacity: '0.75' }, 'Sponsored'),
    testMark(doc, colors.buttonTitleColor, colors.buttonColor),
  );
  titles.append(
    element(
      doc,
      'div',
      {
        font: font(700, 15, 20),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      },
      'Native test ad',
    ),
    sponsor,
  );
  header.append(icon, titles);

  const body = element(
    doc,
    'p',
    {
      margin: '0',
      overflow: 'hidden',
      display: '-webkit-box',
      webkitLineClamp: '2',
      webkitBoxOrient: 'vertical',
    },
    'A test ad drawn in the app’s colours. No ad was requested and its button opens nothing.',
  );

  const action = learnMoreButton(
    doc,
    {
      flex: 'none',
      alignSelf: 'stretch',
      minHeight: '36px',
      margin: '0',
      padding: '0 12px',
      border: `1px solid ${colors.buttonTitleColor}`,
      borderRadius: '6px',
      background: colors.buttonColor,
      color: colors.buttonTitleColor,
      font: font(600, 14, 20),
      cursor: 'pointer',
    },
    onClick,
  );

  const media = element(doc, 'div', {
    flex: '1',
    minHeight: '0',
    borderRadius: '6px',
    background: `repeating-linear-gradient(135deg, ${colors.buttonColor} 0 12px, transparent 12px 24px)`,
    opacity: '0.25',
  });
  media.setAttribute('aria-hidden', 'true');

  ad.append(header, body, action, media);
  host.append(ad);
  return ad;
}

interface InterstitialHandlers {
  readonly onClose: () => void;
  readonly onClick: () => void;
}

function drawInterstitial(doc: Document, { onClose, onClick }: InterstitialHandlers): HTMLDialogElement {
  const dialog = element(doc, 'dialog', {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding:
      'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
    border: 'none',
    boxSizing: 'border-box',
    background: '#101418',
    color: '#ffffff',
    font: font(400, 16, 24),
    zIndex: '2147483647',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
  });
  dialog.setAttribute('aria-label', 'Advertisement');
  dialog.setAttribute('aria-modal', 'true');

  const layout = element(doc, 'div', {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    height: '100%',
    padding: '8px 16px 24px',
    gap: '16px',
  });

  const top = element(doc, 'div', { display: 'flex', alignItems: 'center', justifyContent: 'space-between' });
  const close = element(
    doc,
    'button',
    {
      minWidth: '48px',
      minHeight: '48px',
      padding: '0 16px',
      border: '1px solid rgba(255,255,255,0.6)',
      borderRadius: '24px',
      background: 'rgba(255,255,255,0.12)',
      color: '#ffffff',
      font: font(600, 15, 20),
      cursor: 'pointer',
    },
    'Close ad',
  );
  close.type = 'button';
  close.autofocus = true;
  close.addEventListener('click', onClose);
  top.append(testMark(doc, '#101418', '#ffd54f', 14), close);

  const media = element(doc, 'div', {
    flex: '1',
    minHeight: '120px',
    borderRadius: '12px',
    background: 'linear-gradient(160deg, #2f5fb3, #7b3fa0 60%, #c0417a)',
  });
  media.setAttribute('aria-hidden', 'true');

  const title = element(doc, 'h2', { margin: '0', font: font(700, 24, 30) }, 'Test interstitial ad');
  const body = element(
    doc,
    'p',
    { margin: '0', color: 'rgba(255,255,255,0.85)' },
    'This full-screen ad is a test. No ad was requested from any network, and its button opens nothing.',
  );
  const action = learnMoreButton(
    doc,
    {
      minHeight: '48px',
      border: 'none',
      borderRadius: '8px',
      background: '#ffffff',
      color: '#101418',
      font: font(600, 16, 20),
      cursor: 'pointer',
    },
    onClick,
  );

  layout.append(top, media, title, body, action);
  dialog.append(layout);
  // A full-screen ad on a phone has nothing beside it: Tab goes round its own controls instead of leaving
  // the page for the browser's, where nothing on the page would be focused.
  const controls = [close, action];
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const at = controls.indexOf(doc.activeElement as HTMLButtonElement);
    const next = at === -1 ? 0 : (at + (event.shiftKey ? controls.length - 1 : 1)) % controls.length;
    event.preventDefault();
    controls[next]?.focus();
  });
  // Escape closes the test ad like back does.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    onClose();
  });
  dialog.addEventListener('close', onClose);

  doc.body.append(dialog);
  if (typeof dialog.showModal === 'function') {
    try {
      dialog.showModal();
    } catch {
      dialog.setAttribute('open', '');
    }
  } else {
    dialog.setAttribute('open', '');
  }
  close.focus({ preventScroll: true });
  return dialog;
}
