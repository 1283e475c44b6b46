/*
 * Assembles the demo's `AppConfig` from the activities, entries, placements and theme defined
 * beside it, and exports it as a configuration module. The drawer lists both dashboards, then the
 * articles, then the first four articles again to make the list longer. It takes its activities
 * from the same functions the entries use, so drawer rows and entries agree on routes. Service
 * addresses and keys come largely from the generated settings.
 */
import { AppConfig } from '../AppConfig';
import type { ConfigurationModule } from '../ConfigurationModule';
import type { DrawerConfig, DrawerItem } from '../DrawerConfig';
import { settings } from '../generated/settings';
import { lazy } from '../lazy';
import { demoPages, highlightsActivity, homeActivity } from './activities';
import { demoActivityEntries } from './entries';
import { demoBannerPlacements, demoInterstitialPlacements, demoNativePlacements } from './placements';
import { homeRoute } from './routes';
import { demoAppTheme } from './theme';

/**
 * Makes a new frozen row on each call; the drawer uses two, one before and one after the full list
 * of articles.
 */
const divider = (): DrawerItem => Object.freeze({ type: 'divider', height: 16, thickness: 1, indent: 16 });

/** More rows than a phone shows at once: the list scrolls between the header and "About". */
export const demoDrawer = lazy(
  (): DrawerConfig =>
    Object.freeze({
      headerTitle: 'Zembrel Demo',
      headerSubtitle: 'Everything the runtime can do',
      items: Object.freeze<DrawerItem[]>([
        Object.freeze({ type: 'activity', activity: homeActivity() }),
        Object.freeze({ type: 'activity', activity: highlightsActivity() }),
        divider(),
        ...demoPages.map((page) => Object.freeze({ type: 'activity' as const, activity: page.activity() })),
        divider(),
        ...demoPages
          .slice(0, 4)
          .map((page) => Object.freeze({ type: 'activity' as const, activity: page.activity() })),
      ]),
    }),
);

/**
 * Reached from outside through `demoConfiguration.appConfig()`. Calling it pulls in the entries,
 * theme, drawer and placements, which are functions themselves. `startRoute` has to be the route
 * of one of the `activities`; here it is that of the first entry, the home dashboard.
 */
const appConfig = lazy(
  () =>
    new AppConfig({
      appName: 'Zembrel Demo',
      versionName: '0.9.0',
      versionCode: 900,
      packageName: 'com.zembrel.demo',
      builderVersion: '2.43.2',
      activities: demoActivityEntries(),
      theme: demoAppTheme(),
      drawer: demoDrawer(),
      interstitialPlacements: demoInterstitialPlacements(),
      bannerPlacements: demoBannerPlacements(),
      nativePlacements: demoNativePlacements(),
      interstitialDelay: 20000,
      // No splash: the app opens on its start route.
      startRoute: homeRoute,
      ping: Object.freeze({ baseUrl: settings.pingBaseUrl, appKey: '0c6f3a52-7d1e-4b8a-9f20-6e5d4c3b2a19' }),
      analyticsAndroidKey: settings.analyticsAndroidKey,
      analyticsIosKey: settings.analyticsIosKey,
      crashReport: Object.freeze({ buildId: settings.buildId, dsn: settings.crashReportDsn }),
      projectId: settings.projectId,
    }),
);

/** The demo app's configuration: the same runtime with the parts Orvia leaves unused. */
export const demoConfiguration: ConfigurationModule = Object.freeze({ appConfig });

export { demoPages, highlightsActivity, homeActivity } from './activities';
export { highlightsRoute, homeRoute } from './routes';
