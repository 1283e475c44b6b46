import { App } from '@capacitor/app';
import { reportUncaught, runDetached } from '../../app/uncaught';
import type { LifecyclePort } from '../ports';

/** The app going to the background is "paused", coming back to the foreground "resumed". */
export function createCapacitorLifecycle(app: Pick<typeof App, 'addListener'> = App): LifecyclePort {
  return {
    subscribe(listener) {
      const registration = app.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      );
      registration.catch(reportUncaught);
      // Unsubscribing may come before the registration is done; the listener is removed once it is.
      return () =>
        runDetached(async () => {
          const handle = await registration.catch(() => undefined);
          await handle?.remove();
        });
    },
  };
}
