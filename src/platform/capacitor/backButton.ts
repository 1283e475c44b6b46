import { App } from '@capacitor/app';
import { reportUncaught, runDetached } from '../../lib/uncaught';
import type { BackButtonPort } from '../ports';

/** Android's back key. Once a listener is registered the web view no longer goes back on its own. */
export function createCapacitorBackButton(
  app: Pick<typeof App, 'addListener' | 'exitApp'> = App,
): BackButtonPort {
  return {
    subscribe(handler) {
      const registration = app.addListener('backButton', () => handler());
      registration.catch(reportUncaught);
      // Unsubscribing may come before the registration is done; the listener is removed once it is.
      return () =>
        runDetached(async () => {
          const handle = await registration.catch(() => undefined);
          await handle?.remove();
        });
    },
    exitApp() {
      app.exitApp().catch(reportUncaught);
    },
  };
}
