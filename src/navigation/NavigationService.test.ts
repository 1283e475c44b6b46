import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutActivity } from '../config/AboutActivity';
import type { Activity } from '../config/Activity';
import { CustomPageActivity } from '../config/CustomPageActivity';
import { iconGlyph } from '../config/IconGlyph';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import type { AnalyticsClientPort } from '../platform/ports';
import { installAnalyticsService } from '../telemetry/AnalyticsService';
import { nextMacrotask } from '../testing/timing';
import type { NavigationListener } from './NavigationListener';
import { drawerRepeatMs, NavigationService } from './NavigationService';
import type { Navigator } from './types';

const base = {
  icon: iconGlyph(0xf1c9, 'FontAwesome5'),
  keywords: [],
  leadingControl: 'backButton' as const,
  appBarActions: [],
  showBanner: true,
  bannerAdTypes: ['facebookBanner'],
  interstitialAdTypes: ['facebookInterstitial'],
};
const page = new CustomPageActivity({ ...base, route: '/custompage_1_a', title: 'Page', pagePath: 'p.html' });
const about = new AboutActivity({
  ...base,
  route: '/about',
  title: 'About',
  developerName: 'dev',
  developerUrl: 'https://example.com',
});

/** Everything the protocol does, in order, as readable lines. */
let journal: string[];
let uncaught: unknown[];

function recordingNavigator(): Navigator {
  return {
    pushNamed: (name) => journal.push(`push ${name}`),
    pushNamedAndRemoveAll: (name) => journal.push(`pushAndClear ${name}`),
    push: () => journal.push('push unnamed'),
    pop: () => journal.push('pop'),
    maybePop: async () => true,
    canPop: () => true,
  };
}

function listener(
  name: string,
  answer: (activity: Activity, proceed: () => void) => boolean | Error,
): NavigationListener {
  return {
    async onNavigate(activity, proceed) {
      journal.push(`${name}.onNavigate ${activity.typeName}`);
      const result = answer(activity, proceed);
      if (result instanceof Error) throw result;
      return result;
    },
    onNavigated(activity) {
      journal.push(`${name}.onNavigated ${activity.typeName}`);
    },
  };
}

/**
 * An "ads" listener that claims the navigations `claims` picks, `times` of them at most, and holds each one's
 * continuation (`held`, oldest first) as an interstitial does until it is dismissed.
 */
function holdingListener({
  claims = (_activity: Activity): boolean => true,
  times = Number.POSITIVE_INFINITY,
}: {
  claims?: (activity: Activity) => boolean;
  times?: number;
} = {}) {
  const held: (() => void)[] = [];
  let left = times;
  return {
    listener: listener('ads', (activity, proceed) => {
      if (!claims(activity) || left <= 0) return false;
      left -= 1;
      held.push(proceed);
      return true;
    }),
    held,
    /** Continues the navigation held last. */
    proceed: () => held.at(-1)?.(),
  };
}

/** Holds the first navigation to the page for ever, as an interstitial that never reports "dismissed". */
const holdsPageOnce = () => holdingListener({ claims: (activity) => activity === page, times: 1 }).listener;

beforeEach(() => {
  journal = [];
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
  const client = {
    agentAvailable: true,
    logEvent: async ({ name, parameters }: { name: string; parameters: Record<string, string> }) => {
      journal.push(`log ${name} to=${parameters.to}`);
      return { status: 1 };
    },
  } as unknown as AnalyticsClientPort;
  installAnalyticsService(client);
});

describe('NavigationService', () => {
  it('with no listeners returns first, then logs the navigation and pushes the route', async () => {
    const service = new NavigationService();
    await service.navigateTo(page, recordingNavigator());
    journal.push('returned');
    await nextMacrotask();
    expect(journal).toEqual(['returned', 'log v3-navigation to=CustomPageActivity', 'push /custompage_1_a']);
  });

  it.each<[string, (service: NavigationService, navigator: Navigator) => Promise<void>]>([
    ['navigateTo', (service, navigator) => service.navigateTo(page, navigator)],
    ['navigateFromDrawer', (service, navigator) => service.navigateFromDrawer(page, navigator)],
  ])('gives a caller awaiting %s control back before any listener is asked', async (_name, call) => {
    const service = new NavigationService();
    service.addListener(listener('ads', () => false));
    await call(service, recordingNavigator());
    journal.push('returned');
    await nextMacrotask();
    expect(journal.filter((line) => line !== 'pop')).toEqual([
      'returned',
      'ads.onNavigate CustomPageActivity',
      'log v3-navigation to=CustomPageActivity',
      'ads.onNavigated CustomPageActivity',
      'push /custompage_1_a',
    ]);
  });

  it('asks every listener in order, then tells them, then runs the action', async () => {
    const service = new NavigationService();
    service.addListener(listener('a', () => false));
    service.addListener(listener('b', () => false));
    service.navigateAndClear(recordingNavigator(), about);
    await nextMacrotask();
    expect(journal).toEqual([
      'a.onNavigate AboutActivity',
      'b.onNavigate AboutActivity',
      'log v3-navigation to=AboutActivity',
      'a.onNavigated AboutActivity',
      'b.onNavigated AboutActivity',
      'pushAndClear /about',
    ]);
  });

  it('holds a claimed navigation until the claiming listener continues, still asking later listeners', async () => {
    const service = new NavigationService();
    const ads = holdingListener();
    service.addListener(ads.listener);
    service.addListener(listener('banner', () => false));
    await service.navigateTo(page, recordingNavigator());
    await nextMacrotask();
    expect(journal).toEqual(['ads.onNavigate CustomPageActivity', 'banner.onNavigate CustomPageActivity']);

    ads.proceed();
    await nextMacrotask();
    expect(journal.slice(2)).toEqual([
      'log v3-navigation to=CustomPageActivity',
      'ads.onNavigated CustomPageActivity',
      'banner.onNavigated CustomPageActivity',
      'push /custompage_1_a',
    ]);
  });

  it('loses a navigation whose claiming listener never continues', async () => {
    const service = new NavigationService();
    service.addListener(listener('ads', () => true));
    await service.navigateTo(page, recordingNavigator());
    await nextMacrotask();
    expect(journal).toEqual(['ads.onNavigate CustomPageActivity']);
    expect(uncaught).toEqual([]);
  });

  it('ends the navigation at a listener that throws and reports the error as uncaught', async () => {
    const service = new NavigationService();
    const failure = new Error('listener failed');
    service.addListener(listener('a', () => failure));
    service.addListener(listener('b', () => false));
    await service.navigateTo(page, recordingNavigator());
    await nextMacrotask();
    expect(journal).toEqual(['a.onNavigate CustomPageActivity']);
    expect(uncaught).toEqual([failure]);
  });

  it('reports an action that fails, after the steps before it ran', async () => {
    const service = new NavigationService();
    const navigator = recordingNavigator();
    navigator.pushNamed = () => {
      throw new Error('No route named "/x" is registered.');
    };
    await service.navigateTo(page, navigator);
    await nextMacrotask();
    expect(journal).toEqual(['log v3-navigation to=CustomPageActivity']);
    expect(uncaught).toHaveLength(1);
  });

  it('closes the drawer at once, before any listener is asked', async () => {
    const service = new NavigationService();
    service.addListener(listener('ads', () => true));
    const done = service.navigateFromDrawer(page, recordingNavigator());
    expect(journal).toEqual(['pop']);
    await done;
    await nextMacrotask();
    expect(journal).toEqual(['pop', 'ads.onNavigate CustomPageActivity']);
  });

  it('keeps two quick navigations apart, each with its own continuation', async () => {
    const service = new NavigationService();
    const ads = holdingListener({ claims: (activity) => activity === page });
    service.addListener(ads.listener);
    await service.navigateTo(page, recordingNavigator());
    await service.navigateTo(about, recordingNavigator());
    await nextMacrotask();
    expect(journal.filter((line) => line.startsWith('push'))).toEqual(['push /about']);
    ads.held[0]?.();
    await nextMacrotask();
    expect(journal.filter((line) => line.startsWith('push'))).toEqual([
      'push /about',
      'push /custompage_1_a',
    ]);
  });

  it('tells only the listeners it asked, though one is added while the navigation is held', async () => {
    const service = new NavigationService();
    const ads = holdingListener();
    service.addListener(ads.listener);
    await service.navigateTo(page, recordingNavigator());
    await nextMacrotask();
    service.addListener(listener('late', () => false));
    ads.proceed();
    expect(journal).toEqual([
      'ads.onNavigate CustomPageActivity',
      'log v3-navigation to=CustomPageActivity',
      'ads.onNavigated CustomPageActivity',
      'push /custompage_1_a',
    ]);
  });

  it('pushes a route once for a burst of calls before its push, and again once it has been pushed', async () => {
    const service = new NavigationService();
    const ads = holdingListener();
    service.addListener(ads.listener);
    for (let tap = 0; tap < 100; tap += 1) await service.navigateTo(page, recordingNavigator());
    for (let tap = 0; tap < 10; tap += 1) await service.navigateFromDrawer(page, recordingNavigator());
    await nextMacrotask();
    ads.proceed();
    expect(journal.filter((line) => line.startsWith('push') || line === 'pop')).toEqual([
      'push /custompage_1_a',
    ]);
    await service.navigateTo(page, recordingNavigator());
    await nextMacrotask();
    ads.proceed();
    expect(journal.filter((line) => line.startsWith('push'))).toEqual([
      'push /custompage_1_a',
      'push /custompage_1_a',
    ]);
  });

  it.each<[string, (service: NavigationService, navigator: Navigator) => Promise<void>]>([
    ['navigateTo', (service, navigator) => service.navigateTo(page, navigator)],
    ['navigateFromDrawer', (service, navigator) => service.navigateFromDrawer(page, navigator)],
  ])(
    'decides a route afresh with %s once a navigation elsewhere dropped its held one',
    async (_name, open) => {
      const service = new NavigationService();
      service.addListener(holdsPageOnce());
      const navigator = recordingNavigator();
      await open(service, navigator);
      await nextMacrotask();
      await service.navigateTo(about, navigator);
      await nextMacrotask();
      await open(service, navigator);
      await nextMacrotask();
      expect(journal.filter((line) => line.startsWith('push') || line.startsWith('ads.onNavigate '))).toEqual(
        [
          'ads.onNavigate CustomPageActivity',
          'ads.onNavigate AboutActivity',
          'push /about',
          'ads.onNavigate CustomPageActivity',
          'push /custompage_1_a',
        ],
      );
    },
  );

  it('decides a tile tapped again afresh once its first navigation is held, with no navigation between', async () => {
    const service = new NavigationService();
    service.addListener(holdsPageOnce());
    const navigator = recordingNavigator();
    await service.navigateTo(page, navigator);
    await nextMacrotask();
    await service.navigateTo(page, navigator);
    await nextMacrotask();
    expect(journal.filter((line) => line.startsWith('push') || line.startsWith('ads.onNavigate '))).toEqual([
      'ads.onNavigate CustomPageActivity',
      'ads.onNavigate CustomPageActivity',
      'push /custompage_1_a',
    ]);
  });

  it('decides a drawer row tapped again afresh once its navigation has been held a while, not on its way out', async () => {
    const service = new NavigationService();
    service.addListener(holdsPageOnce());
    const navigator = recordingNavigator();
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    await service.navigateFromDrawer(page, navigator);
    await nextMacrotask();
    // A second tap on the row of the closing drawer: the same press.
    clock.mockReturnValue(now + drawerRepeatMs - 1);
    await service.navigateFromDrawer(page, navigator);
    await nextMacrotask();
    // The reader opens the drawer again and taps the row.
    clock.mockReturnValue(now + drawerRepeatMs + 2000);
    await service.navigateFromDrawer(page, navigator);
    await nextMacrotask();
    expect(journal.filter((line) => line.startsWith('push') || line === 'pop')).toEqual([
      'pop',
      'pop',
      'push /custompage_1_a',
    ]);
  });

  it('drops the guard of a navigation held while a later one was already on its way', async () => {
    const service = new NavigationService();
    service.addListener(holdsPageOnce());
    const navigator = recordingNavigator();
    // Both requested before any listener is asked: the page is held only after the About request came.
    service.navigateAndClear(navigator, page);
    service.navigateAndClear(navigator, about);
    await nextMacrotask();
    await service.navigateTo(page, navigator);
    await nextMacrotask();
    expect(journal.filter((line) => line.startsWith('push'))).toEqual([
      'pushAndClear /about',
      'push /custompage_1_a',
    ]);
  });

  it('lets a route be navigated to again once a listener failed its navigation', async () => {
    const service = new NavigationService();
    let fail = true;
    service.addListener(listener('ads', () => (fail ? new Error('no ad') : false)));
    await service.navigateTo(page, recordingNavigator());
    await nextMacrotask();
    fail = false;
    await service.navigateTo(page, recordingNavigator());
    await nextMacrotask();
    expect(journal.filter((line) => line.startsWith('push'))).toEqual(['push /custompage_1_a']);
    expect(uncaught).toHaveLength(1);
  });

  it('never lets a failing analytics client reach the caller or crash reporting', async () => {
    installAnalyticsService({
      agentAvailable: true,
      logEvent: vi.fn().mockRejectedValue(new Error('offline')),
    } as unknown as AnalyticsClientPort);
    const service = new NavigationService();
    await service.navigateTo(page, recordingNavigator());
    await nextMacrotask();
    expect(journal).toEqual(['push /custompage_1_a']);
    expect(uncaught).toEqual([]);
  });
});
