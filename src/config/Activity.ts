import type { AppBarAction } from './AppBarAction';
import type { AppTheme } from './AppTheme';
import { type IconGlyph, sameIcon } from './IconGlyph';

export type ActivityTypeName = 'CustomPageActivity' | 'DashboardActivity' | 'AboutActivity';

export interface NativeAdSettings {
  readonly adTypes: readonly string[];
}

/** The fields every activity has, in their configured order. */
export interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the toolbar's automatic choice. */
  readonly leadingControl: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly showBanner: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAds?: NativeAdSettings;
}

/**
 * A screen descriptor: an immutable value compared by all its fields. Each concrete kind freezes
 * itself at the end of its constructor.
 */
export abstract class Activity implements ActivityFields {
  abstract readonly typeName: ActivityTypeName;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly leadingControl: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly showBanner: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAds?: NativeAdSettings;

  protected constructor(fields: ActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.keywords = Object.freeze([...fields.keywords]);
    this.leadingControl = fields.leadingControl;
    this.appBarActions = Object.freeze([...fields.appBarActions]);
    if (fields.theme !== undefined) this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.bannerAdTypes = Object.freeze([...fields.bannerAdTypes]);
    this.interstitialAdTypes = Object.freeze([...fields.interstitialAdTypes]);
    if (fields.nativeAds !== undefined) {
      this.nativeAds = Object.freeze({ adTypes: Object.freeze([...fields.nativeAds.adTypes]) });
    }
  }

  /** The common fields, for building a changed copy. */
  protected fields(): ActivityFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      keywords: this.keywords,
      leadingControl: this.leadingControl,
      appBarActions: this.appBarActions,
      theme: this.theme,
      showBanner: this.showBanner,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
      nativeAds: this.nativeAds,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Activity) || other.typeName !== this.typeName) return false;
    return (
      this.route === other.route &&
      sameIcon(this.icon, other.icon) &&
      this.title === other.title &&
      sameList(this.keywords, other.keywords) &&
      this.leadingControl === other.leadingControl &&
      sameList(this.appBarActions, other.appBarActions) &&
      this.theme === other.theme &&
      this.showBanner === other.showBanner &&
      sameList(this.bannerAdTypes, other.bannerAdTypes) &&
      sameList(this.interstitialAdTypes, other.interstitialAdTypes) &&
      sameList(this.nativeAds?.adTypes, other.nativeAds?.adTypes) &&
      this.sameOwnFields(other)
    );
  }

  /** Equality of the fields a kind adds; `other` has the same kind. */
  protected abstract sameOwnFields(other: Activity): boolean;
}

export function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}
