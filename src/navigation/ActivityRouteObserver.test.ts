import { describe, expect, it } from 'vitest';
import { AboutActivity } from '../config/AboutActivity';
import type { Activity } from '../config/Activity';
import { AboutEntry, CustomPageEntry } from '../config/ActivityEntry';
import { CustomPageActivity } from '../config/CustomPageActivity';
import { iconGlyph } from '../config/IconGlyph';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import type { NavigationService } from './NavigationService';
import type { Route } from './types';

const base = {
  icon: iconGlyph(0xf1c9, 'FontAwesome5'),
  keywords: [],
  leadingControl: 'backButton' as const,
  appBarActions: [],
  showBanner: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
};
const dashboardLike = new CustomPageActivity({ ...base, route: '/home', title: 'Home', pagePath: 'h.html' });
const page = new CustomPageActivity({ ...base, route: '/page', title: 'Page', pagePath: 'p.html' });
const about = new AboutActivity({
  ...base,
  route: '/about',
  title: 'About',
  developerName: 'd',
  developerUrl: 'u',
});
const entries = [new CustomPageEntry(dashboardLike), new CustomPageEntry(page), new AboutEntry(about)];

let nextId = 0;
const named = (name: string): Route => ({ id: ++nextId, settings: { name } });
const unnamed = (): Route => ({ id: ++nextId, settings: {} });

type Step = ['push' | 'pop', Route, Route | undefined];

function run(steps: Step[]): Activity[] {
  const navigated: Activity[] = [];
  const service = {
    navigate: (activity: Activity) => navigated.push(activity),
  } as unknown as NavigationService;
  const observer = new ActivityRouteObserver(entries, service);
  for (const [kind, route, previous] of steps) {
    if (kind === 'push') observer.didPush(route, previous);
    else observer.didPop(route, previous);
  }
  return navigated;
}

const home = named('/home');
const pageRoute = named('/page');
const aboutRoute = named('/about');
const linked = unnamed();

describe('ActivityRouteObserver', () => {
  it.each<[string, Step[], Activity[]]>([
    [
      'a push starts no protocol',
      [
        ['push', home, undefined],
        ['push', pageRoute, home],
      ],
      [],
    ],
    [
      'back from a page runs the protocol with the page that was left',
      [
        ['push', home, undefined],
        ['push', pageRoute, home],
        ['pop', pageRoute, home],
      ],
      [page],
    ],
    [
      'back from About runs it with the About activity',
      [
        ['push', home, undefined],
        ['push', aboutRoute, home],
        ['pop', aboutRoute, home],
      ],
      [about],
    ],
    [
      'popping an unnamed route above a page uses the last named route seen',
      [
        ['push', home, undefined],
        ['push', pageRoute, home],
        ['push', linked, pageRoute],
        ['pop', linked, pageRoute],
      ],
      [page],
    ],
    [
      'popping the last route runs nothing',
      [
        ['push', home, undefined],
        ['pop', home, undefined],
      ],
      [],
    ],
    [
      'a route that names no activity runs nothing',
      [
        ['push', home, undefined],
        ['push', named('/splash'), home],
        ['pop', named('/splash'), home],
      ],
      [],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('lets a later entry with the same route replace an earlier one', () => {
    const replacement = new CustomPageActivity({
      ...base,
      route: '/page',
      title: 'Other',
      pagePath: 'o.html',
    });
    const service = { navigate: () => undefined } as unknown as NavigationService;
    const observer = new ActivityRouteObserver([...entries, new CustomPageEntry(replacement)], service);
    expect(observer.activitiesByRoute.get('/page')).toBe(replacement);
  });
});
