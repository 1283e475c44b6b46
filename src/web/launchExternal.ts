import { runDetached } from '../lib/uncaught';
import type { UrlLauncherPort } from '../platform/ports';

/**
 * Opens a URL in the browser or the app that owns its scheme. Nobody waits for it: when no app can open
 * the URL, the error takes the uncaught-error path to crash reporting and the screen stays as it is.
 */
export function launchExternal(urlLauncher: UrlLauncherPort, url: string): void {
  runDetached(async () => {
    if (!(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await urlLauncher.open(url);
  });
}
