import { CustomPageActivity } from '../config/CustomPageActivity';
import { navigationService } from '../navigation/NavigationService';
import { inAppTarget } from './inAppLink';
import type { LinkContext } from './LinkContext';
import { launchExternal } from './launchExternal';
import { openLocalPage } from './openLocalPage';
import type { LinkDecision, NavigationAction } from './webViewTypes';

/** Schemes besides http(s) that open outside apps; the phone shells declare them so they can be asked about. */
export const outsideSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

/** How long an in-app link stays pending at most, should the screen it opens never be pushed. */
export const pendingLinkMs = 30_000;

/** Decides every navigation that a page in a web content view starts. */
export class LinkRouter {
  readonly #context: LinkContext;
  /** In-app links whose screen is on its way; the same link again before it is pushed is the same press. */
  readonly #pending = new Set<string>();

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
      // Nothing stands between a page and the launcher on a phone: a page opens an outside app only when a
      // person pressed something, once per press.
      if (action.consumeActivation?.() === false) return 'cancel';
      launchExternal(this.#context.urlLauncher, url);
      return 'cancel';
    }
    return 'allow';
  }

  async #inApp(url: string): Promise<LinkDecision> {
    try {
      const activities = this.#context.config.activities;
      const { route, rest } = inAppTarget(url);
      const entry = activities.find((candidate) => candidate.activity.route === route);
      if (entry === undefined) return 'cancel';
      const activity = entry.activity;
      if (activity instanceof CustomPageActivity && rest !== '') {
        const key = route + rest;
        if (this.#pending.has(key)) return 'cancel';
        openLocalPage(this.#pendingUntilPushed(key), route, rest, activity);
      } else {
        // The navigation service keeps a repeat of the route out for as long as its navigation lasts.
        await navigationService().navigateTo(activity, this.#context.navigator);
      }
      return 'cancel';
    } catch (error) {
      // The page then loads the link itself, which normally ends on the error page.
      this.#context.debugPrint(String(error));
      return 'allow';
    }
  }

  /** The context with a navigator that ends the link's pending state when it pushes its screen. */
  #pendingUntilPushed(key: string): LinkContext {
    const context = this.#context;
    const { navigator } = context;
    this.#pending.add(key);
    const timer = setTimeout(() => this.#pending.delete(key), pendingLinkMs);
    const pushed = () => {
      clearTimeout(timer);
      this.#pending.delete(key);
    };
    return {
      ...context,
      navigator: {
        pushNamedAndRemoveAll: (name) => navigator.pushNamedAndRemoveAll(name),
        pop: () => navigator.pop(),
        maybePop: () => navigator.maybePop(),
        canPop: () => navigator.canPop(),
        pushNamed: (name) => {
          pushed();
          navigator.pushNamed(name);
        },
        push: (build, settings) => {
          pushed();
          navigator.push(build, settings);
        },
      },
    };
  }
}
