import type { ActivityEntry } from './ActivityEntry';
import type { BannerPlacement, InterstitialPlacement, NativePlacement } from './AdPlacement';
import type { AppTheme } from './AppTheme';
import type { Argb } from './color';
import type { DrawerConfig } from './DrawerConfig';
import { assignFields } from './recordFields';

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: string;
  readonly logoImage: string;
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  /** Where, in background-image pixels, the progress indicator sits. */
  readonly focusX: number;
  readonly focusY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface PingConfig {
  /** HTTPS origin of the ping service; only its host is used. */
  readonly baseUrl: string;
  readonly appKey: string;
}

export interface CrashReportConfig {
  readonly buildId: string;
  readonly dsn: string;
}

export interface AppConfigFields {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly nativePlacements: readonly NativePlacement[];
  readonly interstitialDelay: number;
  readonly splash?: SplashConfig;
  readonly startRoute: string;
  readonly ping: PingConfig;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
}

export interface AppConfig extends AppConfigFields {}

/** The one app configuration record: built once, never changed, shared by reference. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor copies every field of AppConfigFields.
export class AppConfig {
  constructor(fields: AppConfigFields) {
    assignFields(this, fields);
    Object.freeze(this);
  }

  /** The activity of the first entry with this route. */
  activityByRoute(route: string) {
    return this.activities.find((entry) => entry.activity.route === route)?.activity;
  }
}
