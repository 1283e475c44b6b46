import { runDetached } from '../lib/uncaught';
import { errorPagePath, isErrorPage } from './errorPage';
import type { WebPageState } from './WebPageState';
import type { LinkDecision, NavigationAction, WebViewCallbacks } from './webViewTypes';

export interface WebViewCallbackOptions {
  readonly state: WebPageState;
  readonly decide: (action: NavigationAction) => Promise<LinkDecision>;
  /** Told whether the document can be shown: false when even the error page failed to load. */
  readonly setShowable: (showable: boolean) => void;
}

/**
 * What a web content view does with the calls of its web view: the controller goes into the screen's state,
 * every navigation goes to link routing, a failed load is replaced by the error page, and the refresh
 * indicator ends on load stopped, progress 100 and load error alike.
 */
export function webViewCallbacks({ state, decide, setShowable }: WebViewCallbackOptions): WebViewCallbacks {
  return {
    created: (controller) => {
      state.controller = controller;
    },
    loadStopped: () => {
      setShowable(true);
      state.endRefreshing();
    },
    loadError: (controller, url) => {
      // The error page failing too ends here, with a message of the app's own instead of another attempt.
      if (isErrorPage(url)) setShowable(false);
      else runDetached(() => controller.loadFile(errorPagePath));
      state.endRefreshing();
    },
    progressChanged: (_controller, percent) => {
      if (percent !== 100) return;
      setShowable(true);
      state.endRefreshing();
    },
    navigationRequested: (_controller, action) => decide(action),
  };
}
