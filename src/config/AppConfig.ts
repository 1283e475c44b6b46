import type { ActivityEntry } from './ActivityEntry';
import type { BannerPlacement, InterstitialPlacement, NativePlacement } from './AdPlacement';
import type { AppTheme } from './AppTheme';
import type { Argb } from './color';
import type { DrawerConfig } from './DrawerConfig';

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

/** The one app configuration record: built once, never changed, shared by reference. */
export class AppConfig implements AppConfigFields {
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

  constructor(fields: AppConfigFields) {
    this.appName = fields.appName;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    this.activities = fields.activities;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialPlacements = fields.interstitialPlacements;
    this.bannerPlacements = fields.bannerPlacements;
    this.nativePlacements = fields.nativePlacements;
    this.interstitialDelay = fields.interstitialDelay;
    if (fields.splash !== undefined) this.splash = fields.splash;
    this.startRoute = fields.startRoute;
    this.ping = fields.ping;
    this.analyticsAndroidKey = fields.analyticsAndroidKey;
    this.analyticsIosKey = fields.analyticsIosKey;
    this.crashReport = fields.crashReport;
    this.projectId = fields.projectId;
    Object.freeze(this);
  }

  /** The activity of the first entry with this route. */
  activityByRoute(route: string) {
    return this.activities.find((entry) => entry.activity.route === route)?.activity;
  }
}
