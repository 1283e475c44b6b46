import type { BackButtonPort } from '../ports';

const markKey = 'orviaBackButton';

/** The app's two history entries: the one it was loaded in, and one above it for back to land from. */
type Mark = 'base' | 'guard';

/** The parts of `window` this port uses. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark: unknown = (state as Record<string, unknown>)[markKey];
  return mark === 'base' || mark === 'guard' ? mark : undefined;
}

/**
 * The browser's back button as the system back. The app keeps one guard entry above the entry it was loaded in:
 * back lands on the loaded entry, the handlers run and the guard is pushed again, which drops the entry that
 * was left. However many screens are pushed, the app holds two entries of the browser's history.
 */
export function createWebBackButton(host: HistoryHost = window): BackButtonPort {
  const { history } = host;
  const handlers = new Set<{ readonly run: () => void }>();

  const arm = () => {
    // A reload keeps the guard the app stood on; pushing another would grow the history.
    if (markOf(history.state) === 'guard') return;
    const state: unknown = history.state;
    const kept = typeof state === 'object' && state !== null ? state : {};
    history.replaceState({ ...kept, [markKey]: 'base' }, '');
    history.pushState({ [markKey]: 'guard' }, '');
  };

  const onPopState = (event: PopStateEvent) => {
    // Anything else is an entry from before the app (the way out) or the guard itself (forward again).
    if (markOf(event.state) !== 'base') return;
    arm();
    for (const handler of [...handlers]) handler.run();
  };

  return {
    subscribe(run) {
      if (handlers.size === 0) {
        host.addEventListener('popstate', onPopState);
        arm();
      }
      const handler = { run };
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) host.removeEventListener('popstate', onPopState);
      };
    },
    exitApp() {
      // Past the guard and the loaded entry: to the page before the app, if there is one.
      history.go(markOf(history.state) === 'guard' ? -2 : -1);
    },
  };
}
