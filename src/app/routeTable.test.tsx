import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../config/Activity';
import { CustomPageEntry } from '../config/ActivityEntry';
import { makeTestConfig, testCustomPage, testRoutes, withoutSplash } from '../config/testing/testConfig';
import { orviaConfiguration } from '../testing/apps';
import { buildRouteTable, firstRoute, type Screens, splashRoute } from './routeTable';

/** Screens that say what they were built for. */
const describingScreens: Screens = {
  customPage: (activity) => <p>page {activity.title}</p>,
  dashboard: (activity) => <p>dashboard {activity.title}</p>,
  about: (activity) => <p>about {activity.title}</p>,
  splash: (splash, start: Activity) => (
    <p>
      splash {splash.minDelayMs} to {start.route}
    </p>
  ),
};

function renderRoute(node: ReactNode): string {
  const { container, unmount } = render(node);
  const text = container.textContent ?? '';
  unmount();
  return text;
}

describe('route table', () => {
  const orvia = orviaConfiguration.appConfig();

  it('registers every activity route of this build and "/splash" last', () => {
    const table = buildRouteTable(orvia, describingScreens);
    expect([...table.keys()]).toEqual([
      ...orvia.activities.map((entry) => entry.activity.route),
      splashRoute,
    ]);
    expect(firstRoute(orvia)).toBe(splashRoute);
  });

  it('hands the splash the start dashboard', () => {
    const table = buildRouteTable(orvia, describingScreens);
    const build = table.get(splashRoute);
    expect(build).toBeDefined();
    expect(renderRoute(build?.())).toBe(`splash 3000 to ${orvia.startRoute}`);
  });

  it('without splash settings has no "/splash" and starts on the start route', () => {
    const config = withoutSplash(orvia);
    expect(buildRouteTable(config, describingScreens).has(splashRoute)).toBe(false);
    expect(firstRoute(config)).toBe(orvia.startRoute);
  });

  it('lets "/splash" win over an activity with that route', () => {
    const base = makeTestConfig();
    const shadowed = new CustomPageEntry(testCustomPage(splashRoute, 'Shadowed'));
    const orviaSplash = orvia.splash;
    expect(orviaSplash).toBeDefined();
    const config = makeTestConfig({ activities: [...base.activities, shadowed], splash: orviaSplash });
    const table = buildRouteTable(config, describingScreens);
    expect(renderRoute(table.get(splashRoute)?.())).toMatch(/^splash/);
  });

  it('builds a route listed twice from its first activity, as tiles and links find it', () => {
    const registered = makeTestConfig();
    const renamed = new CustomPageEntry(testCustomPage(testRoutes.pageOne, 'Renamed'));
    const config = makeTestConfig({ activities: [renamed, ...registered.activities] });
    const table = buildRouteTable(config, describingScreens);
    expect(renderRoute(table.get(testRoutes.pageOne)?.())).toBe('page Renamed');
  });
});
