import type { SystemOverlaysPort } from '../ports';

/** A browser page has no status bar or navigation bar of its own to hide. */
export function createWebOverlays(): SystemOverlaysPort {
  return {
    async setVisible() {},
  };
}
