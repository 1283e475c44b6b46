import { SystemBars, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemOverlaysPort } from '../ports';

/**
 * The status bar through its plugin; the navigation bar (Android's buttons, iOS's home indicator) through
 * Capacitor's own system-bars API, which the status-bar plugin does not reach.
 */
export function createCapacitorOverlays(
  statusBar: Pick<typeof StatusBar, 'hide' | 'show'> = StatusBar,
  systemBars: Pick<typeof SystemBars, 'hide' | 'show'> = SystemBars,
): SystemOverlaysPort {
  const navigationBar = { bar: SystemBarType.NavigationBar };
  return {
    async setVisible(visible) {
      if (visible) await Promise.all([statusBar.show(), systemBars.show(navigationBar)]);
      else await Promise.all([statusBar.hide(), systemBars.hide(navigationBar)]);
    },
  };
}
