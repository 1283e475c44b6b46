import type { ReactNode } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { CustomPageActivity } from '../config/CustomPageActivity';
import { navigationService } from '../navigation/NavigationService';
import type { ScreenContext } from '../navigation/types';
import type { AssetStorePort, UrlLauncherPort } from '../platform/ports';
import { inAppTarget } from './inAppLink';
import { launchExternal } from './launchExternal';
import { openLocalPage } from './openLocalPage';
import type { LinkDecision, NavigationAction } from './webViewTypes';

/** What link routing needs from the screen that holds the web view. */
export interface LinkContext extends ScreenContext {
  readonly config: Pick<AppConfig, 'activities'>;
  readonly assets: AssetStorePort;
  readonly urlLauncher: UrlLauncherPort;
  /** Where the errors of in-app links are written. */
  readonly debugPrint: (message: string) => void;
  /** The screen for a packaged page that a link opens as an unnamed route. */
  readonly pageScreen: (activity: CustomPageActivity) => ReactNode;
}

/** Schemes besides http(s) that open outside apps; the phone shells declare them so they can be asked about. */
export const outsideSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

/** Decides every navigation that a page in a web content view starts. */
export class LinkRouter {
  readonly #context: LinkContext;

  constructor(context: LinkContext) {
    this.#context = context;
  }

  async decide(action: NavigationAction): Promise<LinkDecision> {
    const url = action.requestUrl;
    if (url === '') return 'allow';
    if (url.startsWith('zembrelV3://') || url.startsWith('zembrelv3://')) return this.#inApp(url);
    const lower = url.toLowerCase();
    // Any text starting with these four letters goes outside, secure links and look-alike schemes included.
    if (lower.startsWith('http') || outsideSchemes.some((scheme) => lower.startsWith(scheme))) {
      launchExternal(this.#context.urlLauncher, url);
      return 'cancel';
    }
    return 'allow';
  }

  async #inApp(url: string): Promise<LinkDecision> {
    const context = this.#context;
    try {
      const activities = context.config.activities;
      const { route, rest } = inAppTarget(url);
      const entry = activities.find((candidate) => candidate.activity.route === route);
      if (entry === undefined) return 'cancel';
      const activity = entry.activity;
      if (activity instanceof CustomPageActivity && rest !== '') {
        openLocalPage(context, route, rest, activity);
      } else {
        await navigationService().navigateTo(activity, context.navigator);
      }
      return 'cancel';
    } catch (error) {
      // The page then loads the link itself, which normally ends on the error page.
      context.debugPrint(String(error));
      return 'allow';
    }
  }
}
