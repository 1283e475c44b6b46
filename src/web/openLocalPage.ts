import type { CustomPageActivity } from '../config/CustomPageActivity';
import { runDetached } from '../lib/uncaught';
import { errorPagePath } from './errorPage';
import type { LinkContext } from './LinkContext';
import { localPagePath } from './localPagePath';

/**
 * Opens another packaged file of an article as a screen of its own, pushed as an unnamed route: no
 * navigation event, no interstitial. Returns at once; the screen is pushed once the file has been read,
 * and a file that cannot be read (or a rest that would leave the article's folder) opens the error page.
 */
export function openLocalPage(
  context: LinkContext,
  route: string,
  rest: string,
  activity: CustomPageActivity,
): void {
  runDetached(async () => {
    const path = localPagePath(route, rest);
    const found = path !== undefined && (await readable(context, path));
    const page = activity.copyWith({ pagePath: found ? path : errorPagePath });
    context.navigator.push(() => context.pageScreen(page));
  });
}

async function readable(context: LinkContext, path: string): Promise<boolean> {
  try {
    await context.assets.read(path);
    return true;
  } catch {
    return false;
  }
}
