import { createContext, useContext } from 'react';
import { runDetached } from '../lib/uncaught';
import { RefreshController } from './RefreshController';
import type { WebViewController } from './webViewTypes';

/** One custom page screen's web view state: created with the screen and discarded with it. */
export class WebPageState {
  /** Absent until the web view reports that it exists; never cleared afterwards. */
  controller: WebViewController | undefined;
  readonly refreshController: RefreshController;

  constructor() {
    this.refreshController = new RefreshController(() => {
      const controller = this.controller;
      if (controller !== undefined) runDetached(() => controller.reload());
    });
  }

  /** Stops the refresh indicator (fire and forget). */
  endRefreshing(): void {
    this.refreshController.setRefreshing(false);
  }
}

export const WebPageStateContext = createContext<WebPageState | undefined>(undefined);

/** The web view state of the custom page screen above. */
export function useWebPageState(): WebPageState {
  const state = useContext(WebPageStateContext);
  if (state === undefined) throw new Error('useWebPageState() needs a custom page screen above it.');
  return state;
}
