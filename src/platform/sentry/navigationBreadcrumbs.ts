import type { Breadcrumb } from '@sentry/react';
import type { ObservedRoute, RouteChangeObserver } from '../ports';

function routeData(from: ObservedRoute | undefined, to: ObservedRoute | undefined): Record<string, string> {
  const data: Record<string, string> = {};
  if (from?.settings.name !== undefined) data.from = from.settings.name;
  if (to?.settings.name !== undefined) data.to = to.settings.name;
  return data;
}

/**
 * The crash reporter's observer of the navigator: every push and pop leaves a navigation breadcrumb with the
 * route names, so a report shows the screens that led to it. Unnamed page routes appear without a name.
 */
export function navigationBreadcrumbs(record: (breadcrumb: Breadcrumb) => void): RouteChangeObserver {
  return {
    didPush(route, previous) {
      record({
        type: 'navigation',
        category: 'navigation',
        data: { state: 'didPush', ...routeData(previous, route) },
      });
    },
    didPop(route, previous) {
      record({
        type: 'navigation',
        category: 'navigation',
        data: { state: 'didPop', ...routeData(route, previous) },
      });
    },
  };
}
