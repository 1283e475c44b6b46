import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reportUncaught, runDetached } from '../../lib/uncaught';
import type { LifecyclePort } from '../ports';

/**
 * The app going to the background is "paused", coming back to the foreground "resumed".
 *
 * The two systems report "not active" at different moments. Android does so when the activity stops, that
 * is when the app is in the background. iOS does so as soon as the app loses the focus (notification centre
 * pulled down, an incoming call, the app switcher), while it is still on screen: that is only "inactive",
 * and the app is in the background once `pause` (did enter background) follows.
 */
export function createCapacitorLifecycle(
  app: Pick<typeof App, 'addListener'> = App,
  platform: string = Capacitor.getPlatform(),
): LifecyclePort {
  const losesFocusFirst = platform === 'ios';
  return {
    subscribe(listener) {
      const registrations = [
        app.addListener('appStateChange', ({ isActive }) => {
          if (isActive) listener('resumed');
          else listener(losesFocusFirst ? 'inactive' : 'paused');
        }),
      ];
      if (losesFocusFirst) registrations.push(app.addListener('pause', () => listener('paused')));
      for (const registration of registrations) registration.catch(reportUncaught);
      // Unsubscribing may come before the registrations are done; the listeners are removed once they are.
      return () =>
        runDetached(async () => {
          for (const registration of registrations) {
            const handle = await registration.catch(() => undefined);
            await handle?.remove();
          }
        });
    },
  };
}
