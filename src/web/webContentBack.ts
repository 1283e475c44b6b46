import { isErrorPage } from './errorPage';
import type { WebViewController } from './webViewTypes';

/**
 * What back does on a web content view: step back through its own history, passing over the failed page
 * when the error page shows. Answers true when the screen may close.
 */
export async function webContentBack(state: {
  readonly controller: WebViewController | undefined;
}): Promise<boolean> {
  const controller = state.controller;
  // Before the web view has reported its controller there is nothing to go back in.
  if (controller === undefined) return true;
  const url = (await controller.getUrl()) ?? '';
  const steps = isErrorPage(url) ? -2 : -1;
  if (!(await controller.canGoBy(steps))) return true;
  await controller.goBy(steps);
  return false;
}
