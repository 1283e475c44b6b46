import { AboutActivity } from '../AboutActivity';
import { parseLeadingControl } from '../Activity';
import { adTypeNames } from '../AdPlacement';
import type { AppTheme } from '../AppTheme';
import { CustomPageActivity } from '../CustomPageActivity';
import { DashboardActivity } from '../DashboardActivity';
import { iconGlyph } from '../IconGlyph';
import { lazy } from '../lazy';
import { tileReference } from '../TileReference';
import {
  aboutRoute,
  type CustomPageRow,
  customPageRows,
  dashboardRoute,
  nativeAdCardKeys,
  pagePath,
} from './routes';
import { settings } from './settings';
import { screenTheme } from './theme';

export interface CustomPage {
  readonly row: CustomPageRow;
  readonly theme: () => AppTheme;
  readonly activity: () => CustomPageActivity;
}

/** The ten articles, each with its own lazily built theme and activity. */
export const customPages: readonly CustomPage[] = Object.freeze(
  customPageRows.map((row): CustomPage => {
    const theme = lazy(screenTheme);
    const activity = lazy(
      () =>
        new CustomPageActivity({
          route: row.route,
          icon: iconGlyph(0xf1c9, 'FontAwesome5'),
          title: row.title,
          keywords: [],
          leadingControl: parseLeadingControl('backButton'),
          appBarActions: [],
          theme: theme(),
          showBanner: true,
          bannerAdTypes: [adTypeNames.facebookBanner],
          interstitialAdTypes: [adTypeNames.facebookInterstitial],
          pagePath: pagePath(row.route),
        }),
    );
    return Object.freeze({ row, theme, activity });
  }),
);

const [firstCard, secondCard, thirdCard] = nativeAdCardKeys;
const pageTile = (index: number) => {
  const page = customPages[index];
  if (page === undefined) throw new Error(`There is no custom page number ${index + 1}.`);
  return tileReference(page.row.route, dashboardRoute);
};
const adCard = (key: string) => tileReference(dashboardRoute, key);

export const dashboardTheme = lazy(screenTheme);

export const dashboardActivity = lazy(
  () =>
    new DashboardActivity({
      route: dashboardRoute,
      icon: iconGlyph(0xf00a, 'FontAwesome5_Solid'),
      title: 'Dashboard',
      keywords: [],
      leadingControl: parseLeadingControl('drawer'),
      appBarActions: [],
      theme: dashboardTheme(),
      showBanner: true,
      bannerAdTypes: [adTypeNames.facebookBanner],
      interstitialAdTypes: [adTypeNames.facebookInterstitial],
      nativeAds: {
        adTypes: [adTypeNames.adMobNative, adTypeNames.facebookNative, adTypeNames.startioNative],
      },
      // An ad card, three pages, an ad card, three pages, an ad card, the last four pages.
      tileReferences: [
        adCard(firstCard),
        ...[0, 1, 2].map(pageTile),
        adCard(secondCard),
        ...[3, 4, 5].map(pageTile),
        adCard(thirdCard),
        ...[6, 7, 8, 9].map(pageTile),
      ],
      columnCount: 2,
    }),
);

export const aboutActivity = lazy(
  () =>
    new AboutActivity({
      route: aboutRoute,
      icon: iconGlyph(0xf129, 'FontAwesome5_Solid'),
      title: 'About',
      keywords: [],
      leadingControl: parseLeadingControl('null'),
      appBarActions: [],
      showBanner: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      developerName: 'tamsel',
      developerUrl: settings.developerUrl,
    }),
);
