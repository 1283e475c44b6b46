/*
 * Drives the navigator observer by hand and collects the breadcrumbs it records in an array. Push
 * and pop receive their routes in the same order, the moving route first, yet must yield opposite
 * directions, and a missing route or name must leave its key out.
 */
import type { Breadcrumb } from '@sentry/react';
import { describe, expect, it } from 'vitest';
import type { Route } from '../../navigation/types';
import { navigationBreadcrumbs } from './navigationBreadcrumbs';

const dashboard: Route = { id: 1, settings: { name: '/dashboard_0000000001_00000000aa' } };
const article: Route = { id: 2, settings: { name: '/custompage_0000000002_00000000bb' } };
const unnamed: Route = { id: 3, settings: {} };

describe('navigationBreadcrumbs', () => {
  function observe() {
    const crumbs: Breadcrumb[] = [];
    return { crumbs, observer: navigationBreadcrumbs((crumb) => crumbs.push(crumb)) };
  }

  it('leaves a navigation breadcrumb from the covered route to the pushed one', () => {
    const { crumbs, observer } = observe();
    observer.didPush?.(article, dashboard);
    expect(crumbs).toEqual([
      {
        type: 'navigation',
        category: 'navigation',
        data: { state: 'didPush', from: dashboard.settings.name, to: article.settings.name },
      },
    ]);
  });

  it('leaves one from the popped route to the route shown again', () => {
    const { crumbs, observer } = observe();
    // Same arguments as for the push, but now the article is `from` and the dashboard below it
    // `to`.
    observer.didPop?.(article, dashboard);
    expect(crumbs[0]?.data).toEqual({
      state: 'didPop',
      from: article.settings.name,
      to: dashboard.settings.name,
    });
  });

  // The first route has no previous one, hence no `from`; the unnamed route gives no `to`, though
  // its `from` remains.
  it.each([
    ['the first route', dashboard, undefined, { state: 'didPush', to: dashboard.settings.name }],
    ['an unnamed page route', unnamed, article, { state: 'didPush', from: article.settings.name }],
  ])('leaves out the names that %s lacks', (_, route, previous, data) => {
    const { crumbs, observer } = observe();
    observer.didPush?.(route, previous);
    expect(crumbs[0]?.data).toEqual(data);
  });
});
