import { beforeEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { nextMacrotask } from '../testing/timing';
import { errorPagePath } from './errorPage';
import { packagedUrlOf } from './packagedUrl';
import { WebPageState } from './WebPageState';
import { webViewCallbacks } from './webViewCallbacks';
import type { WebViewController } from './webViewTypes';

/** A controller that writes down the files it is asked to load. */
function recordingController(loads: string[]): WebViewController {
  return {
    reload: async () => undefined,
    loadFile: async (path) => {
      loads.push(path);
    },
    getUrl: async () => undefined,
    canGoBy: async () => false,
    goBy: async () => undefined,
  };
}

/** The callbacks over a fresh state whose refresh indicator spins, and what they did. */
function spinningView() {
  const state = new WebPageState();
  state.refreshController.refresh();
  const showable: boolean[] = [];
  const callbacks = webViewCallbacks({
    state,
    decide: async (action) => (action.requestUrl === 'zembrelv3://about' ? 'cancel' : 'allow'),
    setShowable: (value) => showable.push(value),
  });
  const loads: string[] = [];
  return { state, callbacks, showable, loads, controller: recordingController(loads) };
}

const article = 'file:///downloaded_assets/custompage_1/index.html';

beforeEach(() => {
  setUncaughtErrorHandler((error) => {
    throw error;
  });
});

describe('webViewCallbacks', () => {
  it('stores the controller it is given in the screen state', () => {
    const view = spinningView();
    view.callbacks.created(view.controller);
    expect(view.state.controller).toBe(view.controller);
  });

  it.each([
    [
      'load stopped',
      (v: ReturnType<typeof spinningView>) => v.callbacks.loadStopped(v.controller, article),
      true,
    ],
    [
      'progress 100',
      (v: ReturnType<typeof spinningView>) => v.callbacks.progressChanged(v.controller, 100),
      true,
    ],
    [
      'progress 99',
      (v: ReturnType<typeof spinningView>) => v.callbacks.progressChanged(v.controller, 99),
      false,
    ],
    [
      'progress 0',
      (v: ReturnType<typeof spinningView>) => v.callbacks.progressChanged(v.controller, 0),
      false,
    ],
    [
      'load error',
      (v: ReturnType<typeof spinningView>) => v.callbacks.loadError(v.controller, article, -1, 'gone'),
      true,
    ],
  ])('%s ends refreshing: %s', (_case, call, ends) => {
    const view = spinningView();
    call(view);
    expect(view.state.refreshController.refreshing).toBe(!ends);
  });

  it('loads the error page through the controller it is given when a load fails', async () => {
    const view = spinningView();
    const stateLoads: string[] = [];
    view.state.controller = recordingController(stateLoads);
    view.callbacks.loadError(view.controller, article, -2, 'not found');
    await nextMacrotask();
    expect([view.loads, stateLoads, view.showable]).toEqual([[errorPagePath], [], []]);
  });

  it('shows its own message instead of loading the error page again when the error page fails', async () => {
    const view = spinningView();
    view.callbacks.loadError(view.controller, packagedUrlOf(errorPagePath), -2, 'not found');
    await nextMacrotask();
    expect([view.loads, view.showable, view.state.refreshController.refreshing]).toEqual([
      [],
      [false],
      false,
    ]);
    view.callbacks.loadStopped(view.controller, article);
    expect(view.showable).toEqual([false, true]);
  });

  it('answers a navigation with the link decision', async () => {
    const view = spinningView();
    const about = await view.callbacks.navigationRequested(view.controller, {
      requestUrl: 'zembrelv3://about',
    });
    const page = await view.callbacks.navigationRequested(view.controller, { requestUrl: article });
    expect([about, page]).toEqual(['cancel', 'allow']);
  });
});
