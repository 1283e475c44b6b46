import { AppConfig } from '../AppConfig';
import type { ConfigurationModule } from '../ConfigurationModule';
import { lazy } from '../lazy';
import { drawer } from './drawer';
import { activityEntries } from './entries';
import { appIdentity } from './identity';
import { bannerPlacements, interstitialPlacements, nativePlacements } from './placements';
import { crashReportConfig, pingConfig, splashConfig } from './records';
import { dashboardRoute } from './routes';
import { settings } from './settings';
import { appTheme } from './theme';

const appConfig = lazy(
  () =>
    new AppConfig({
      ...appIdentity,
      activities: activityEntries(),
      theme: appTheme(),
      drawer: drawer(),
      interstitialPlacements: interstitialPlacements(),
      bannerPlacements: bannerPlacements(),
      nativePlacements: nativePlacements(),
      interstitialDelay: 30000,
      splash: splashConfig(),
      startRoute: dashboardRoute,
      ping: pingConfig(),
      analyticsAndroidKey: settings.analyticsAndroidKey,
      analyticsIosKey: settings.analyticsIosKey,
      crashReport: crashReportConfig(),
      projectId: settings.projectId,
    }),
);

/** This build's configuration; every value in it is built on first read and then reused. */
export const orviaConfiguration: ConfigurationModule = Object.freeze({ appConfig });

export { aboutActivity, customPages, dashboardActivity } from './activities';
export { drawer } from './drawer';
export { aboutEntry, activityEntries, customPageEntries, dashboardEntry } from './entries';
export { bannerPlacements, interstitialPlacements, nativePlacements } from './placements';
export { crashReportConfig, pingConfig, splashConfig } from './records';
export { aboutRoute, dashboardRoute } from './routes';
export { appTheme, orviaColorScheme, screenTheme } from './theme';
export { customPagesWithTiles, nativeAdCards } from './tiles';
