// The app's layer puts the configuration together: the records, and the ad network's placements that a
// configuration's placement ids are built into.
import {
  FacebookBannerPlacement,
  FacebookInterstitialPlacement,
  FacebookNativePlacement,
} from '../ads/facebookPlacements';
import { AboutActivity } from '../config/AboutActivity';
import type { Activity } from '../config/Activity';
import { AboutEntry, type ActivityEntry, CustomPageEntry, DashboardEntry } from '../config/ActivityEntry';
import type { BannerPlacement, InterstitialPlacement, NativePlacement } from '../config/AdPlacement';
import { type AppBarAction, openActivityAction, searchAction } from '../config/AppBarAction';
import { AppConfig, type CrashReportConfig, type PingConfig, type SplashConfig } from '../config/AppConfig';
import type { AppTheme, ColorScheme } from '../config/AppTheme';
import { allSides } from '../config/CardShape';
import type { ConfigurationModule } from '../config/ConfigurationModule';
import { CustomPageActivity } from '../config/CustomPageActivity';
import { DashboardActivity } from '../config/DashboardActivity';
import { DashboardTile } from '../config/DashboardTile';
import type { DrawerConfig, DrawerItem } from '../config/DrawerConfig';
import type {
  ResolvedAction,
  ResolvedActivity,
  ResolvedApp,
  ResolvedCustomPage,
  ResolvedDashboard,
  ResolvedTextStyle,
  ResolvedTile,
} from '../config/generated/ResolvedApp';
import type { Settings } from '../config/generated/settings';
import { lazy } from '../config/lazy';
import { NativeAdCard } from '../config/NativeAdCard';
import type { TextStyle } from '../config/TextStyle';
import type { TileItem } from '../config/TileItem';
import { tileReference } from '../config/TileReference';
import { tileSpan } from '../config/TileSpan';
import { buildAppTheme } from '../config/theme/buildAppTheme';
import { buildScreenTheme } from '../config/theme/buildScreenTheme';
import { textStyle } from '../config/theme/textStyles';
import type { ConfiguredVariant } from '../config/theme/textTheme';
import { fontStack } from '../platform/fonts/fontCatalogue';

/** A built app: the configuration and each lazily built value inside it, one object per value. */
export interface AppConfiguration extends ConfigurationModule {
  readonly activityEntries: () => readonly ActivityEntry[];
  /** The entry of a route, built on first read; undefined for a route the app does not have. */
  readonly entry: (route: string) => ActivityEntry | undefined;
  readonly activity: (route: string) => Activity | undefined;
  readonly drawer: () => DrawerConfig;
  readonly colorScheme: () => ColorScheme;
  readonly appTheme: () => AppTheme;
  readonly interstitialPlacements: () => readonly InterstitialPlacement[];
  readonly bannerPlacements: () => readonly BannerPlacement[];
  readonly nativePlacements: () => readonly NativePlacement[];
  readonly splashConfig: () => SplashConfig | undefined;
  readonly pingConfig: () => PingConfig;
  readonly crashReportConfig: () => CrashReportConfig;
}

/** A setting that is given replaces the app's own list with its one id; an empty one switches the format off. */
function placementIds(own: readonly string[], setting: string | undefined): readonly string[] {
  if (setting === undefined) return own;
  return setting === '' ? [] : [setting];
}

/**
 * The configuration module of one resolved app. Nothing is built until it is read; every list, record,
 * theme and entry is then built once and reused.
 */
export function configurationOf(app: ResolvedApp, settings: Settings): AppConfiguration {
  const colorScheme = lazy((): ColorScheme => Object.freeze({ ...app.theme.colorScheme }));
  const styleOf = (style: ResolvedTextStyle): TextStyle =>
    textStyle(style.font, {
      color: style.color,
      size: style.size,
      weight: style.weight,
      italic: style.italic,
    });

  const appTheme = lazy(
    (): AppTheme =>
      buildAppTheme({
        colorScheme: colorScheme(),
        fontFamily: fontStack(app.theme.font),
        textStyles: Object.fromEntries(
          Object.entries(app.theme.textRoles).map(([variant, style]) => [variant, styleOf(style)]),
        ) as Record<ConfiguredVariant, TextStyle>,
        icon: { ...app.theme.icon },
        card: { color: app.theme.card.color, border: Object.freeze({ ...app.theme.card.border }) },
      }),
  );

  // Every page that carries the screen theme carries an object of its own, but the theme is made from the
  // app's theme alone: it is made once, and each page gets a copy of it. Made anew for each, it cost a slow
  // phone milliseconds per page in a start-up that reads every page's record.
  const screenTheme = lazy((): AppTheme => buildScreenTheme(appTheme()));

  const action = (resolved: ResolvedAction): AppBarAction =>
    resolved.type === 'search'
      ? searchAction(resolved.label, Object.freeze({ ...resolved.icon }))
      : openActivityAction(resolved.label, Object.freeze({ ...resolved.icon }), resolved.route);

  const activities = new Map<string, () => Activity>();
  const entries = new Map<string, () => ActivityEntry>();
  const byRoute = new Map(app.activities.map((activity) => [activity.route, activity]));

  const activityOf = (resolved: ResolvedActivity): Activity => {
    const theme = resolved.screenTheme ? { ...screenTheme() } : undefined;
    const fields = {
      route: resolved.route,
      icon: Object.freeze({ ...resolved.icon }),
      title: resolved.title,
      keywords: resolved.keywords,
      leadingControl: resolved.leadingControl,
      appBarActions: resolved.actions.map(action),
      ...(theme === undefined ? {} : { theme }),
      showBanner: resolved.showBanner,
      bannerAdTypes: resolved.bannerAdTypes,
      interstitialAdTypes: resolved.interstitialAdTypes,
    };
    switch (resolved.kind) {
      case 'customPage':
        return new CustomPageActivity({ ...fields, pagePath: resolved.pagePath });
      case 'dashboard':
        return new DashboardActivity({
          ...fields,
          nativeAds: { adTypes: resolved.nativeAdTypes },
          tileReferences: resolved.tileReferences.map((ref) => tileReference(ref.entryRoute, ref.tileKey)),
          columnCount: resolved.columnCount,
        });
      case 'about':
        return new AboutActivity({
          ...fields,
          developerName: resolved.developerName,
          developerUrl: settings.developerUrl ?? resolved.developerUrl,
        });
    }
  };

  const dashboardOf = (route: string) => () => activities.get(route)?.() as DashboardActivity;

  const tileOf = (page: ResolvedCustomPage, tile: ResolvedTile): DashboardTile =>
    new DashboardTile({
      spanAcross: tile.spanAcross,
      spanDown: tile.spanDown,
      span: tileSpan(tile.spanAcross, tile.spanDown),
      margins: allSides(tile.margins),
      border: Object.freeze({ ...tile.border }),
      cardColor: tile.cardColor,
      image: tile.image,
      title: tile.title,
      titleStyle: styleOf(tile.titleStyle),
      secondStyle: styleOf(tile.secondStyle),
      titleStripColor: tile.titleStripColor,
      iconStyle: Object.freeze({ ...tile.iconStyle }),
      activity: activities.get(page.route)?.() as CustomPageActivity,
    });

  const entryOf = (resolved: ResolvedActivity): ActivityEntry => {
    const activity = activities.get(resolved.route)?.() as Activity;
    switch (resolved.kind) {
      case 'customPage':
        return new CustomPageEntry(
          activity as CustomPageActivity,
          new Map<string, TileItem>(resolved.tiles.map(([key, tile]) => [key, tileOf(resolved, tile)])),
        );
      case 'dashboard':
        return new DashboardEntry(activity as DashboardActivity, adCardsOf(resolved));
      case 'about':
        return new AboutEntry(activity as AboutActivity);
    }
  };

  const adCardsOf = (dashboard: ResolvedDashboard): Map<string, TileItem> =>
    new Map(
      dashboard.adCards.map((card) => [
        card.key,
        new NativeAdCard({
          // Read lazily: the dashboard's own entry holds these cards.
          dashboard: dashboardOf(dashboard.route),
          span: tileSpan(card.spanAcross, card.spanDown),
          cardColor: card.cardColor,
          border: Object.freeze({ ...card.border }),
          margins: allSides(card.margins),
        }),
      ]),
    );

  for (const resolved of app.activities) {
    if (activities.has(resolved.route)) continue;
    activities.set(
      resolved.route,
      lazy(() => activityOf(resolved)),
    );
    entries.set(
      resolved.route,
      lazy(() => entryOf(resolved)),
    );
  }

  const activityEntries = lazy((): readonly ActivityEntry[] =>
    Object.freeze(app.activities.map((resolved) => (entries.get(resolved.route) as () => ActivityEntry)())),
  );

  const drawer = lazy(
    (): DrawerConfig =>
      Object.freeze({
        headerTitle: app.drawer.headerTitle,
        headerSubtitle: app.drawer.headerSubtitle,
        items: Object.freeze(
          app.drawer.items.map(
            (item): DrawerItem =>
              item.type === 'divider'
                ? Object.freeze({ ...item })
                : Object.freeze({ type: 'activity', activity: activities.get(item.route)?.() as Activity }),
          ),
        ),
      }),
  );

  const { placements } = app;
  const interstitialPlacements = lazy((): readonly InterstitialPlacement[] =>
    Object.freeze(
      placementIds(placements.interstitial, settings.interstitialPlacementId).map(
        (id) => new FacebookInterstitialPlacement(id),
      ),
    ),
  );
  const bannerPlacements = lazy((): readonly BannerPlacement[] =>
    Object.freeze(
      placementIds(placements.banner, settings.bannerPlacementId).map(
        (id) => new FacebookBannerPlacement(id),
      ),
    ),
  );
  const nativePlacements = lazy((): readonly NativePlacement[] =>
    Object.freeze(
      placementIds(placements.native, settings.nativePlacementId).map(
        (id) => new FacebookNativePlacement(id),
      ),
    ),
  );
  const splashConfig = lazy((): SplashConfig | undefined =>
    app.splash === undefined ? undefined : Object.freeze({ ...app.splash }),
  );
  const pingConfig = lazy(
    (): PingConfig => Object.freeze({ baseUrl: settings.pingBaseUrl, appKey: app.pingAppKey }),
  );
  const crashReportConfig = lazy(
    (): CrashReportConfig => Object.freeze({ buildId: settings.buildId, dsn: settings.crashReportDsn }),
  );

  const appConfig = lazy(() => {
    const splash = splashConfig();
    return new AppConfig({
      appName: app.appName,
      versionName: app.versionName,
      versionCode: app.versionCode,
      packageName: app.packageName,
      builderVersion: app.builderVersion,
      activities: activityEntries(),
      theme: appTheme(),
      drawer: drawer(),
      interstitialPlacements: interstitialPlacements(),
      bannerPlacements: bannerPlacements(),
      nativePlacements: nativePlacements(),
      interstitialDelay: app.interstitialDelay,
      ...(splash === undefined ? {} : { splash }),
      startRoute: app.startRoute,
      ping: pingConfig(),
      analyticsAndroidKey: settings.analyticsAndroidKey ?? app.analyticsAndroidKey,
      analyticsIosKey: settings.analyticsIosKey ?? app.analyticsIosKey,
      crashReport: crashReportConfig(),
      projectId: settings.projectId,
    });
  });

  return Object.freeze({
    appConfig,
    activityEntries,
    entry: (route: string) => (byRoute.has(route) ? entries.get(route)?.() : undefined),
    activity: (route: string) => activities.get(route)?.(),
    drawer,
    colorScheme,
    appTheme,
    interstitialPlacements,
    bannerPlacements,
    nativePlacements,
    splashConfig,
    pingConfig,
    crashReportConfig,
  });
}
