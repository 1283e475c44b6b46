import type { BrowserContext, Page } from 'playwright-core';

/**
 * Holds back every request for `url` (a glob) that `target` makes until the answered function lets them go;
 * then each goes on as it would have.
 */
export async function holdRequests(target: Page | BrowserContext, url: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await target.route(url, async (route) => {
    await held;
    await route.fallback();
  });
  return () => release();
}
