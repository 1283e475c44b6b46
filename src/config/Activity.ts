import type { AppBarAction } from './AppBarAction';
import type { AppTheme } from './AppTheme';
import { type IconGlyph, sameIcon } from './IconGlyph';
import { assignFields } from './recordFields';

export type ActivityTypeName = 'CustomPageActivity' | 'DashboardActivity' | 'AboutActivity';

export interface NativeAdSettings {
  readonly adTypes: readonly string[];
}

/**
 * What the title bar shows before the title. "drawer" gives the screen the app's drawer and a menu button;
 * "none" shows nothing there, even on a screen that can be popped; "backButton" and "null" (no choice made)
 * leave the automatic choice, a back button when the screen can be popped.
 */
export type LeadingControlSetting = 'drawer' | 'none' | 'backButton' | 'null';

const leadingControlSettings: ReadonlySet<string> = new Set<LeadingControlSetting>([
  'drawer',
  'none',
  'backButton',
  'null',
]);

/** Reads the configured text; a text the runtime does not know is no choice, "null", as the builder writes it. */
export function parseLeadingControl(text: string): LeadingControlSetting {
  return leadingControlSettings.has(text) ? (text as LeadingControlSetting) : 'null';
}

/** The fields every activity has, in their configured order. */
export interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly leadingControl: LeadingControlSetting;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly showBanner: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAds?: NativeAdSettings;
}

export interface Activity extends ActivityFields {}

/**
 * A screen descriptor: an immutable value compared by all its fields. Each concrete kind freezes
 * itself at the end of its constructor.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor copies every field of ActivityFields.
export abstract class Activity {
  abstract readonly typeName: ActivityTypeName;

  /** Takes the fields of its kind too; the lists are copied so that later changes of the caller's do not show. */
  protected constructor(fields: ActivityFields) {
    assignFields(this, {
      ...fields,
      keywords: Object.freeze([...fields.keywords]),
      appBarActions: Object.freeze([...fields.appBarActions]),
      bannerAdTypes: Object.freeze([...fields.bannerAdTypes]),
      interstitialAdTypes: Object.freeze([...fields.interstitialAdTypes]),
      nativeAds: fields.nativeAds && Object.freeze({ adTypes: Object.freeze([...fields.nativeAds.adTypes]) }),
    });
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
