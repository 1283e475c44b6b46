/*
 * Defines the demo's screens: a table of article rows, the page activities made from it, two
 * dashboards and the About screen. Each row becomes a `DemoPage`, whose theme and activity are
 * functions wrapped in `lazy`. The dashboards refer to pages by route through `pageTile`, which
 * reads the row alone, so building a dashboard does not need a page's activity. The tiles behind
 * those references are stored elsewhere, under matching keys: the route of the dashboard for a
 * page tile, and the card's own key for an ad.
 */
import { AboutActivity } from '../AboutActivity';
import { parseLeadingControl } from '../Activity';
import { adTypeNames } from '../AdPlacement';
import { type AppBarAction, openActivityAction, searchAction } from '../AppBarAction';
import type { AppTheme } from '../AppTheme';
import { CustomPageActivity } from '../CustomPageActivity';
import { DashboardActivity } from '../DashboardActivity';
import { settings } from '../generated/settings';
import { iconGlyph } from '../IconGlyph';
import { lazy } from '../lazy';
import { tileReference } from '../TileReference';
import {
  aboutRoute,
  highlightsAdCardKey,
  highlightsRoute,
  homeAdCardKeys,
  homeRoute,
  pagePath,
} from './routes';
import { demoScreenTheme } from './theme';

/**
 * Fixes the icon font, so the actions and dashboards below give just a code point.
 */
const solid = (codePoint: number) => iconGlyph(codePoint, 'FontAwesome5_Solid');

// The actions a builder offers, each an icon of the packaged Font Awesome faces.
const search = searchAction('Search', solid(0xf002));
/**
 * Actions name their target by route, not by activity, so they can be created before the
 * activities exist.
 */
const home = openActivityAction('Home', solid(0xf015), homeRoute);
const highlights = openActivityAction('Highlights', solid(0xf005), highlightsRoute);

/**
 * One article as plain data; `demoPages` turns it into an activity.
 */
export interface DemoPageRow {
  readonly route: string;
  readonly title: string;
  readonly picture: string;
  readonly keywords: readonly string[];
  /**
   * Kept as the builder's text and turned into a control by `parseLeadingControl` when the
   * activity is built.
   */
  readonly leadingControl: string;
  /**
   * A function, called when the page's activity is built, not when the row is made.
   */
  readonly actions: () => readonly AppBarAction[];
  readonly showBanner: boolean;
  readonly interstitialAdTypes: readonly string[];
}

const interstitials = [adTypeNames.facebookInterstitial];

/**
 * Fills in the usual settings: a back button, the search action, a banner and interstitials.
 * `changes` is spread last, so what it names replaces the default, as with `leadingControl:
 * 'drawer'`. The freeze covers the row itself, not the arrays passed in.
 */
const row = (
  route: string,
  title: string,
  picture: string,
  keywords: readonly string[],
  changes: Partial<DemoPageRow> = {},
): DemoPageRow =>
  Object.freeze({
    route,
    title,
    picture,
    keywords,
    leadingControl: 'backButton',
    actions: () => [search],
    showBanner: true,
    interstitialAdTypes: interstitials,
    ...changes,
  });

/**
 * These three routes have names because both a row and an action use them; they must be declared
 * before the table, which reads them while the module loads.
 */
const tipsRoute = '/custompage_1672038878_14aa237f30';
const avatarRoute = '/custompage_1672038916_d2c9d7d0a7';
const stylesRoute = '/custompage_1672038946_e7843e1d84';
const openTips = openActivityAction('Tips', solid(0xf0eb), tipsRoute);
const openAvatar = openActivityAction('Avatars', solid(0xf007), avatarRoute);
const openStyles = openActivityAction('Styles', solid(0xf1fc), stylesRoute);

/** The ten articles, in the order of the activity list. */
export const demoPageRows: readonly DemoPageRow[] = Object.freeze([
  row('/custompage_1672038641_a50d80e695', 'Welcome', 'file_1672040059289.jpg', ['welcome', 'introduction'], {
    leadingControl: 'drawer',
    // An empty list replaces the default, so this page has no search action either.
    actions: () => [],
  }),
  row(
    '/custompage_1672038701_5300e3e720',
    'Why download',
    'file_1672040064364.jpg',
    ['reasons', 'download'],
    {
      actions: () => [search, home],
    },
  ),
  row(
    '/custompage_1672038790_23eda3c78a',
    'Getting started: a step-by-step tour of every screen, control and setting of the app',
    'file_1672040071706.jpg',
    ['tutorial', 'guide', 'howto'],
    { actions: () => [search, home, highlights] },
  ),
  row(
    '/custompage_1672038831_35fda87062',
    'Main features',
    'file_1672040133916.jpg',
    ['features', 'overview'],
    {
      leadingControl: 'drawer',
      // The longest list, with six actions; the other rows have between none and four.
      actions: () => [search, home, highlights, openTips, openAvatar, openStyles],
    },
  ),
  row(
    '/custompage_1672038862_514b76649e',
    'Pros & Cons',
    'file_1672040140242.jpg',
    ['review', 'comparison'],
    {
      actions: () => [search, home, highlights, openTips],
    },
  ),
  row(tipsRoute, 'Tips and tricks', 'file_1672040148124.jpg', ['tips', 'tricks'], { leadingControl: 'none' }),
  // Two articles on one subject: one keyword list, both found together.
  row(avatarRoute, 'Create an Avatar', 'file_1672040152720.png', ['avatar', 'portrait'], {
    showBanner: false,
  }),
  row(stylesRoute, 'Creative styles', 'file_1672040156794.jpg', ['avatar', 'portrait'], {
    interstitialAdTypes: [],
  }),
  row('/custompage_1672038971_1e96b77f3b', 'Functions', 'file_1672040168897.jpg', []),
  row('/custompage_1672039049_43ccf7977a', 'تحويل الصور', 'file_1672040181855.jpg', ['convert', 'export']),
]);

/**
 * A row together with the functions that give its theme and activity, so the row can be read
 * without building either.
 */
export interface DemoPage {
  readonly row: DemoPageRow;
  readonly theme: () => AppTheme;
  readonly activity: () => CustomPageActivity;
}

export const demoPages: readonly DemoPage[] = Object.freeze(
  demoPageRows.map((page): DemoPage => {
    // Created inside the map, so a page has its own theme function and does not share one with the
    // other pages or the dashboards.
    const theme = lazy(demoScreenTheme);
    const activity = lazy(
      () =>
        new CustomPageActivity({
          route: page.route,
          icon: iconGlyph(0xf1c9, 'FontAwesome5'),
          title: page.title,
          keywords: page.keywords,
          leadingControl: parseLeadingControl(page.leadingControl),
          appBarActions: page.actions(),
          theme: theme(),
          showBanner: page.showBanner,
          bannerAdTypes: [adTypeNames.facebookBanner],
          interstitialAdTypes: page.interstitialAdTypes,
          pagePath: pagePath(page.route),
        }),
    );
    return Object.freeze({ row: page, theme, activity });
  }),
);

/**
 * Takes the dashboard first and the page second, so the result can be passed straight to `map`
 * over page numbers. `map` also passes position and array, which the inner function ignores.
 */
const pageTile = (dashboardRoute: string) => (index: number) => {
  const page = demoPages[index];
  // Indexes count from 0 but the message counts from 1: index 10, one past the last article, is
  // reported as number 11.
  if (page === undefined) throw new Error(`There is no demo page number ${index + 1}.`);
  // The tile is stored in the page's entry under the route of the dashboard that shows it. With
  // `homeRoute`, page 0 gives the entry '/custompage_1672038641_a50d80e695' and the key
  // `homeRoute`.
  return tileReference(page.row.route, dashboardRoute);
};

export const homeTheme = lazy(demoScreenTheme);

/**
 * The references set the order of the grid: an ad card, articles 0 to 3, a second ad card, then
 * articles 4 to 9, twelve items in all. An ad card's reference names the dashboard's own route,
 * because its entry holds the card.
 */
export const homeActivity = lazy(
  () =>
    new DashboardActivity({
      route: homeRoute,
      icon: solid(0xf015),
      title: 'Demo home',
      keywords: ['home', 'start'],
      leadingControl: parseLeadingControl('drawer'),
      appBarActions: [search],
      theme: homeTheme(),
      showBanner: true,
      bannerAdTypes: [adTypeNames.facebookBanner],
      interstitialAdTypes: interstitials,
      nativeAds: { adTypes: [adTypeNames.facebookNative, adTypeNames.adMobNative] },
      tileReferences: [
        tileReference(homeRoute, homeAdCardKeys[0]),
        ...[0, 1, 2, 3].map(pageTile(homeRoute)),
        tileReference(homeRoute, homeAdCardKeys[1]),
        ...[4, 5, 6, 7, 8, 9].map(pageTile(homeRoute)),
      ],
      columnCount: 2,
    }),
);

export const highlightsTheme = lazy(demoScreenTheme);

/**
 * Shows an ad card and then articles 6, 7 and 3, in that order and not in table order. The numbers
 * are positions in `demoPageRows`, so moving a row there changes which articles appear here.
 */
export const highlightsActivity = lazy(
  () =>
    new DashboardActivity({
      route: highlightsRoute,
      icon: solid(0xf005),
      title: 'Highlights',
      keywords: ['highlights', 'best'],
      leadingControl: parseLeadingControl('backButton'),
      appBarActions: [search],
      theme: highlightsTheme(),
      showBanner: true,
      bannerAdTypes: [adTypeNames.facebookBanner],
      interstitialAdTypes: interstitials,
      // Only a network the demo has no placement for: its ad card stays an empty slot and asks for no ad.
      nativeAds: { adTypes: [adTypeNames.adMobNative] },
      tileReferences: [
        tileReference(highlightsRoute, highlightsAdCardKey),
        ...[6, 7, 3].map(pageTile(highlightsRoute)),
      ],
      columnCount: 2,
    }),
);

/**
 * Has no theme, ads, keywords or actions. The leading control is the text 'null', not the value
 * null, as it goes through the same parser as the others.
 */
export const demoAboutActivity = lazy(
  () =>
    new AboutActivity({
      route: aboutRoute,
      icon: solid(0xf129),
      title: 'About',
      keywords: [],
      leadingControl: parseLeadingControl('null'),
      appBarActions: [],
      showBanner: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      developerName: 'Zembrel samples',
      developerUrl: settings.developerUrl,
    }),
);
