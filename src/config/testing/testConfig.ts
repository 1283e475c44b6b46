import { orviaConfiguration } from '../../testing/apps';
import { AboutActivity } from '../AboutActivity';
import type { ActivityFields } from '../Activity';
import { AboutEntry, CustomPageEntry, DashboardEntry } from '../ActivityEntry';
import { AppConfig, type AppConfigFields } from '../AppConfig';
import { allSides } from '../CardShape';
import { CustomPageActivity } from '../CustomPageActivity';
import { DashboardActivity } from '../DashboardActivity';
import { DashboardTile } from '../DashboardTile';
import { iconGlyph } from '../IconGlyph';
import { lazy } from '../lazy';
import { NativeAdCard } from '../NativeAdCard';
import type { TileItem } from '../TileItem';
import { tileReference } from '../TileReference';
import { tileSpan } from '../TileSpan';
import { textStyle } from '../theme/textStyles';

/** The routes and keys of the test configuration. */
export const testRoutes = Object.freeze({
  dashboard: '/dashboard_0000000001_00000000aa',
  pageOne: '/custompage_0000000002_00000000bb',
  pageTwo: '/custompage_0000000003_00000000cc',
  about: '/about',
  nativeAdCard: 'nativeadcard_0000000004_00000000dd',
});

const { appTheme } = orviaConfiguration;
const black = 0xff000000;
const border = Object.freeze({ color: 0xff15473a, width: 1, radius: 20 });

const screenDefaults = {
  keywords: [],
  appBarActions: [],
  showBanner: true,
  bannerAdTypes: ['facebookBanner'],
  interstitialAdTypes: ['facebookInterstitial'],
} satisfies Partial<ActivityFields>;

export function testCustomPage(route: string, title: string): CustomPageActivity {
  return new CustomPageActivity({
    ...screenDefaults,
    route,
    icon: iconGlyph(0xf1c9, 'FontAwesome5'),
    title,
    leadingControl: 'backButton',
    pagePath: `downloaded_assets${route}/index.html`,
  });
}

function tileFor(page: CustomPageActivity): DashboardTile {
  return new DashboardTile({
    spanAcross: 2,
    spanDown: 1,
    span: tileSpan(2, 1),
    margins: allSides(5),
    border,
    cardColor: 0xffb5daea,
    image: `downloaded_assets${page.route}/picture.jpg`,
    title: page.title,
    titleStyle: textStyle('Roboto', { color: black, size: 30, weight: 400 }),
    secondStyle: textStyle('Lato', { color: black, size: 20, weight: 700 }),
    titleStripColor: 0x33f1f7f5,
    iconStyle: { color: black, opacity: 1, size: 20 },
    activity: page,
  });
}

/**
 * A small valid configuration, built afresh on every call: a dashboard (start route) showing a native
 * ad card and the tiles of two custom pages ("Page One", "Page Two"), and About. It has no splash and no
 * ad placements; every screen uses the app theme. Any field can be replaced.
 */
export function makeTestConfig(overrides: Partial<AppConfigFields> = {}): AppConfig {
  const pages = [
    testCustomPage(testRoutes.pageOne, 'Page One'),
    testCustomPage(testRoutes.pageTwo, 'Page Two'),
  ];
  const dashboard = new DashboardActivity({
    ...screenDefaults,
    route: testRoutes.dashboard,
    icon: iconGlyph(0xf00a, 'FontAwesome5_Solid'),
    title: 'Dashboard',
    leadingControl: 'drawer',
    nativeAds: { adTypes: ['facebookNative'] },
    tileReferences: [
      tileReference(testRoutes.dashboard, testRoutes.nativeAdCard),
      ...pages.map((page) => tileReference(page.route, testRoutes.dashboard)),
    ],
    columnCount: 2,
  });
  const card = new NativeAdCard({
    dashboard: () => dashboard,
    span: tileSpan(2, 1),
    cardColor: 0x00b5daea,
    border,
    margins: allSides(5),
  });
  const about = new AboutActivity({
    ...screenDefaults,
    route: testRoutes.about,
    icon: iconGlyph(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    leadingControl: 'null',
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    developerName: 'Test Developer',
    developerUrl: 'https://hub.zembrel.example/developers/test',
  });
  return new AppConfig({
    appName: 'Test App',
    versionName: '1.2.3',
    versionCode: 42,
    packageName: 'com.example.testapp',
    builderVersion: '2.43.2',
    activities: Object.freeze([
      ...pages.map(
        (page) => new CustomPageEntry(page, new Map<string, TileItem>([[dashboard.route, tileFor(page)]])),
      ),
      new DashboardEntry(dashboard, new Map<string, TileItem>([[testRoutes.nativeAdCard, card]])),
      new AboutEntry(about),
    ]),
    theme: appTheme(),
    drawer: Object.freeze({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: Object.freeze([
        Object.freeze({ type: 'activity' as const, activity: dashboard }),
        Object.freeze({ type: 'divider' as const, height: 10, thickness: 1, indent: 15 }),
        ...pages.map((page) => Object.freeze({ type: 'activity' as const, activity: page })),
      ]),
    }),
    interstitialPlacements: [],
    bannerPlacements: [],
    nativePlacements: [],
    interstitialDelay: 30000,
    startRoute: testRoutes.dashboard,
    ping: Object.freeze({
      baseUrl: 'https://ping.test.example',
      appKey: '00000000-0000-4000-8000-000000000000',
    }),
    analyticsAndroidKey: 'TESTANDROIDKEY',
    analyticsIosKey: 'TESTIOSKEY',
    crashReport: Object.freeze({
      buildId: '1',
      dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.test.example/1',
    }),
    projectId: '1',
    ...overrides,
  });
}

/** The same configuration record without its splash settings (so the app starts on the start route). */
export function withoutSplash(config: AppConfig): AppConfig {
  return new AppConfig({ ...config, splash: undefined });
}

/** This build's configuration without the splash screen; one record, like the configuration itself. */
export const orviaConfigWithoutSplash = lazy(() => withoutSplash(orviaConfiguration.appConfig()));
