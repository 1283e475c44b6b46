import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from '../ports';

/** The phone's own launcher: the default browser for web links, the owning app for other schemes. */
export function createCapacitorUrlLauncher(plugin: AppLauncherPlugin = AppLauncher): UrlLauncherPort {
  return {
    async canOpen(url) {
      const { value } = await plugin.canOpenUrl({ url });
      return value;
    },
    async open(url) {
      const { completed } = await plugin.openUrl({ url });
      if (!completed) throw new Error(`The system did not open ${url}`);
    },
  };
}
