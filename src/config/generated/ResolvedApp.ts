/*
 * These types give the shape of one app's data once the build has resolved it, as a tree that
 * hangs from a single root. Its parts point at one another by string instead of by object: the
 * start route, drawer rows and open actions carry routes, and tile references carry a route and a
 * key. That keeps the tree free of cycles, so it can be written as JSON, but the compiler can't
 * tell whether a route names a screen in the list. Unions are narrowed by a literal `kind` or
 * `type`.
 */
import type { LeadingControlSetting } from '../Activity';
import type { SplashConfig } from '../AppConfig';
import type { ColorScheme } from '../AppTheme';
import type { RoundedBorder } from '../CardShape';
import type { Argb } from '../color';
import type { IconGlyph } from '../IconGlyph';
import type { IconStyle } from '../TextStyle';
import type { ConfiguredVariant } from '../theme/textTheme';

/**
 * An app description as the build resolves it: every default applied, colours as ARGB values, icons as code
 * points, pictures and pages as packaged paths. Plain data (it travels into the bundle as JSON); the
 * configuration module builds the records from it.
 */
export interface ResolvedApp {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly interstitialDelay: number;
  readonly startRoute: string;
  readonly splash?: SplashConfig;
  readonly pingAppKey: string;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly placements: {
    readonly interstitial: readonly string[];
    readonly banner: readonly string[];
    readonly native: readonly string[];
  };
  readonly theme: ResolvedTheme;
  readonly activities: readonly ResolvedActivity[];
  readonly drawer: ResolvedDrawer;
}

/**
 * Font and colour are required here although the description lets both be absent, so their
 * fallbacks have to be applied before a value takes this shape.
 */
export interface ResolvedTextStyle {
  readonly font: string;
  readonly size: number;
  readonly weight: number;
  readonly italic: boolean;
  readonly color: Argb;
}

export interface ResolvedTheme {
  readonly colorScheme: ColorScheme;
  readonly font: string;
  readonly textRoles: Readonly<Record<ConfiguredVariant, ResolvedTextStyle>>;
  readonly icon: { readonly opacity: number; readonly size: number };
  readonly card: { readonly color: Argb; readonly border: RoundedBorder };
}

/**
 * The icon is required in both forms. An open action written without one means the opened screen's
 * icon, so that lookup has to happen before this point.
 */
export type ResolvedAction =
  | { readonly type: 'search'; readonly label: string; readonly icon: IconGlyph }
  | { readonly type: 'open'; readonly label: string; readonly icon: IconGlyph; readonly route: string };

interface ResolvedScreen {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly leadingControl: LeadingControlSetting;
  readonly actions: readonly ResolvedAction[];
  /**
   * Tells whether the screen carries a theme object of its own; the theme itself is not part of
   * this data.
   */
  readonly screenTheme: boolean;
  readonly showBanner: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
}

export interface ResolvedTile {
  readonly spanAcross: number;
  readonly spanDown: number;
  readonly margins: number;
  readonly border: RoundedBorder;
  readonly cardColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: ResolvedTextStyle;
  readonly secondStyle: ResolvedTextStyle;
  readonly titleStripColor: Argb;
  readonly iconStyle: IconStyle;
}

export interface ResolvedAdCard {
  readonly key: string;
  readonly spanAcross: number;
  readonly spanDown: number;
  readonly cardColor: Argb;
  readonly border: RoundedBorder;
  readonly margins: number;
}

export interface ResolvedCustomPage extends ResolvedScreen {
  readonly kind: 'customPage';
  readonly pagePath: string;
  /** The page's tile on each dashboard that shows it, by the dashboard's route. */
  readonly tiles: readonly (readonly [string, ResolvedTile])[];
}

export interface ResolvedDashboard extends ResolvedScreen {
  readonly kind: 'dashboard';
  readonly columnCount: number;
  readonly nativeAdTypes: readonly string[];
  /**
   * The grid's items in order. A page's tile is found under the page's route with this dashboard's
   * route as key; an ad card is found under the dashboard's own route with the card's key.
   */
  readonly tileReferences: readonly { readonly entryRoute: string; readonly tileKey: string }[];
  readonly adCards: readonly ResolvedAdCard[];
}

export interface ResolvedAbout extends ResolvedScreen {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerUrl: string;
}

export type ResolvedActivity = ResolvedCustomPage | ResolvedDashboard | ResolvedAbout;

export type ResolvedDrawerItem =
  | { readonly type: 'activity'; readonly route: string }
  | {
      readonly type: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface ResolvedDrawer {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly ResolvedDrawerItem[];
}
