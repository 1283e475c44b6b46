import type { BlockedNavigationSource } from './ArticleFrame';

/** How long after the browser reports a blocked navigation the frame that made it may still claim it. */
export const blockedClaimMs = 3000;

interface Blocked {
  readonly url: string;
  readonly atMs: number;
}

/**
 * Navigations of article frames that the app document's frame policy ("frame-src") blocked, as the browser
 * reports them to the app document. A frame's script cannot be stopped before it sets its location; the
 * report is what the app learns of where it meant to go. The report does not say which frame made the
 * navigation: the frame that then shows the browser's error document claims it.
 */
export class BlockedNavigations implements BlockedNavigationSource {
  #recent: Blocked[] = [];
  readonly #now: () => number;

  constructor(
    target: Pick<Document, 'addEventListener'> | undefined = globalThis.document,
    now: () => number = () => performance.now(),
  ) {
    this.#now = now;
    target?.addEventListener('securitypolicyviolation', (event) => {
      const directive = event.effectiveDirective || event.violatedDirective;
      if (directive !== 'frame-src' && directive !== 'child-src') return;
      this.#recent = [...this.#recent.slice(-7), { url: event.blockedURI, atMs: this.#now() }];
    });
  }

  take(): string | undefined {
    const since = this.#now() - blockedClaimMs;
    this.#recent = this.#recent.filter((blocked) => blocked.atMs >= since);
    return this.#recent.pop()?.url;
  }
}

let shared: BlockedNavigations | undefined;

/** The app document's one listener, created with the first web content view. */
export function blockedNavigations(): BlockedNavigations {
  shared ??= new BlockedNavigations();
  return shared;
}
