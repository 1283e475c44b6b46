import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppConfig } from '../config/ConfigContext';
import type { CustomPageActivity } from '../config/CustomPageActivity';
import { useArrivalHold, useRouteState, useScreenContext } from '../navigation/hooks';
import { usePlatform } from '../platform/PlatformContext';
import type { AssetStorePort } from '../platform/ports';
import { ArticleFrame, type FrameHost } from './ArticleFrame';
import { blockedNavigations } from './blockedNavigations';
import { isErrorPage } from './errorPage';
import { FrameDocuments } from './FrameDocuments';
import { LinkRouter } from './LinkRouter';
import { PullGesture } from './PullGesture';
import { RefreshIndicator } from './RefreshIndicator';
import { placeArticleFrame, prepareSpareFrame } from './spareFrame';
import { useWebPageState } from './WebPageState';
import { webViewCallbacks } from './webViewCallbacks';
import type { WebViewCallbacks } from './webViewTypes';

export interface WebContentViewProps {
  /** Its `pagePath` is the document shown; read once, when the web view is created. */
  readonly activity: CustomPageActivity;
  /** The screen for a packaged page that a link in this one opens; a stable function. */
  readonly pageScreen: (activity: CustomPageActivity) => ReactNode;
}

/** The progress a document's bridge reports once the document has been parsed. */
const parsedPercent = 70;

/** Shown in place of the error page when even that cannot be loaded. */
export const builtInErrorText = 'This page cannot be shown.';

/**
 * An article in a sandboxed frame: scripts only, never the app's origin, no pop-ups and no top-level
 * navigation, so the article cannot reach the app's window, storage or code. The frame is created once and
 * kept across renders (its document, scroll position and history stay); everything it does goes through
 * the screen's `WebPageState`.
 */
export function WebContentView({ activity, pageScreen }: WebContentViewProps) {
  const state = useWebPageState();
  const { navigator } = useScreenContext();
  const config = useAppConfig();
  const platform = usePlatform();
  const slotRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const viewRef = useRef<ArticleFrame | undefined>(undefined);
  const [pull] = useState(() => new PullGesture(state.refreshController));
  const [unshowable, setUnshowable] = useState(false);
  const firstPath = useRef(activity.pagePath);
  const title = useRef(activity.title);
  const { isCurrent } = useRouteState();
  const onTop = useRef(isCurrent);
  onTop.current = isCurrent;
  const holdArrival = useArrivalHold();
  const letArrive = useRef<() => void>(() => undefined);

  // The frame is the page's own, not React's: one made ahead is moved in (see spareFrame.ts).
  useLayoutEffect(() => {
    // The screen comes in once its document has been parsed, so its first frame shows the article.
    letArrive.current = holdArrival();
    const frame = placeArticleFrame(slotRef.current as HTMLDivElement);
    frame.title = title.current;
    const onLoad = () => viewRef.current?.frameLoaded();
    frame.addEventListener('load', onLoad);
    frameRef.current = frame;
    return () => {
      letArrive.current();
      frame.removeEventListener('load', onLoad);
      frame.remove();
      frameRef.current = null;
    };
  }, [holdArrival]);

  useLayoutEffect(() => {
    (frameRef.current as HTMLIFrameElement).style.visibility = unshowable ? 'hidden' : 'visible';
  }, [unshowable]);

  useEffect(() => {
    const iframe = frameRef.current as HTMLIFrameElement;
    const router = new LinkRouter({
      navigator,
      config,
      assets: platform.assets,
      urlLauncher: platform.urlLauncher,
      // Read at each use: the start-up may replace the hook after the view exists.
      debugPrint: (message) => platform.diagnostics.debugPrint(message),
      pageScreen,
    });
    const shown = webViewCallbacks({
      state,
      decide: (action) => router.decide(action),
      setShowable: (showable) => setUnshowable(!showable),
    });
    const callbacks: WebViewCallbacks = {
      ...shown,
      loadStopped(controller, url) {
        letArrive.current();
        shown.loadStopped(controller, url);
        // The next article's frame is made once this one's document is in, not while it is on its way.
        prepareSpareFrame();
      },
      progressChanged(controller, percent) {
        // Its document parsed: the frame draws it in the next frame, the frame the screen comes in with.
        if (percent >= parsedPercent) letArrive.current();
        shown.progressChanged(controller, percent);
      },
      loadError(controller, url, code, message) {
        // Nothing of the error page to wait for when even it could not be loaded.
        if (isErrorPage(url)) letArrive.current();
        shown.loadError(controller, url, code, message);
      },
    };
    const documents = new FrameDocuments(platform.assets.url(''));
    const view = new ArticleFrame({
      frame: frameHost(iframe, documents, platform.assets),
      assets: platform.assets,
      callbacks,
      onPull: (phase, distance) => pull.report(phase, distance),
      isOnTop: () => onTop.current,
      userActivation: hasUserActivation,
      blocked: blockedNavigations(),
      onMoved: () => platform.backButton.frameMoved?.(),
      // The key goes on from the frame element in the app's page, where the screen's keys are handled.
      onEscape: () =>
        iframe.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
        ),
    });
    viewRef.current = view;
    const onMessage = (event: MessageEvent) => view.handleMessage(event);
    window.addEventListener('message', onMessage);
    view.start(firstPath.current);
    return () => {
      window.removeEventListener('message', onMessage);
      view.dispose();
      documents.dispose();
      viewRef.current = undefined;
    };
  }, [state, navigator, config, platform, pull, pageScreen]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', overflow: 'hidden' }}>
      <div ref={slotRef} style={{ flex: 1, minWidth: 0, display: 'flex' }} />
      {unshowable && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            p: 3,
          }}
        >
          <Typography variant="body1" align="center">
            {builtInErrorText}
          </Typography>
        </Box>
      )}
      <RefreshIndicator controller={state.refreshController} pull={pull} />
    </Box>
  );
}

function frameHost(iframe: HTMLIFrameElement, documents: FrameDocuments, assets: AssetStorePort): FrameHost {
  let latest = 0;
  /** The latest document the frame was left to fetch itself, while it is on its way. */
  let direct: string | undefined;
  const copies = () => assets.servesFramesCopies?.() ?? false;
  const showCopy = (url: string, seq: number) => {
    // A document that cannot be read here is left to the frame, whose own load then fails or succeeds.
    documents.prepare(url).then(
      (copy) => show(copy, seq),
      () => show(url, seq),
    );
  };
  // Only the latest load is shown, and nothing once the view has gone.
  const show = (shown: string, seq: number) => {
    if (seq === latest && !documents.disposed && iframe.isConnected)
      iframe.contentWindow?.location.replace(shown);
  };
  return {
    get contentWindow() {
      return iframe.contentWindow;
    },
    replace(url) {
      const seq = ++latest;
      direct = undefined;
      // The frame fetches its files itself wherever it can (the phone shells, a browser with the server in
      // reach): the quickest way. The copies are for the offline store's pages while the server is away.
      if (!copies()) {
        direct = url;
        show(url, seq);
        return;
      }
      showCopy(url, seq);
    },
    loadAgainAsCopy() {
      const url = direct;
      direct = undefined;
      if (url === undefined) return false;
      assets.frameLoadFailed?.();
      if (!copies()) return false;
      showCopy(url, latest);
      return true;
    },
    sourceOf: (frameUrl) => documents.sourceOf(frameUrl),
    post(message) {
      // The frame's origin is opaque, so no narrower target can be named; the message holds only a position.
      iframe.contentWindow?.postMessage(message, '*');
    },
  };
}

/**
 * A press inside the frame activates the app's document too, and only the browser can say so: a page's own
 * script cannot. Where the browser has no way to tell (`undefined`), the bridges' recent reports of presses
 * are all there is.
 */
function hasUserActivation(): boolean | undefined {
  const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive;
}
