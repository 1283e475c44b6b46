import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { nextMacrotask } from '../testing/timing';
import { WebPageState } from './WebPageState';
import type { WebViewController } from './webViewTypes';

function controller(): WebViewController & { reload: ReturnType<typeof vi.fn> } {
  return {
    reload: vi.fn(async () => undefined),
    loadFile: async () => undefined,
    getUrl: async () => undefined,
    canGoBy: async () => false,
    goBy: async () => undefined,
  };
}

beforeEach(() => {
  setUncaughtErrorHandler((error) => {
    throw error;
  });
});

describe('WebPageState', () => {
  it('reloads the page through the controller when a pull refreshes', async () => {
    const state = new WebPageState();
    const web = controller();
    state.controller = web;
    state.refreshController.refresh();
    await nextMacrotask();
    expect(web.reload).toHaveBeenCalledTimes(1);
    expect(state.refreshController.refreshing).toBe(true);
  });

  it('does nothing on a refresh before the web view has reported its controller', async () => {
    const state = new WebPageState();
    expect(() => state.refreshController.refresh()).not.toThrow();
    const web = controller();
    state.controller = web;
    await nextMacrotask();
    expect(web.reload).not.toHaveBeenCalled();
  });
});
