import { configuration as builtConfiguration } from 'virtual:app-configuration';
import { packagedPages } from 'virtual:packaged-pages';
import { appScreens } from '../../src/app/appScreens';
import { startApp } from '../../src/app/startApp';
import { AppConfig } from '../../src/config/AppConfig';
import type { ConfigurationModule } from '../../src/config/ConfigurationModule';
import { platformOptions, settings } from '../../src/config/generated/settings';
import { lazy } from '../../src/config/lazy';
import { enforceFramePolicy } from '../../src/platform/browser/framePolicy';
import { createPlatform } from '../../src/platform/createPlatform';
import type { HarnessOptions, HarnessRecord } from './options';
import { scriptedPlatform } from './scriptedPlatform';

/**
 * The options a test set before the page's scripts ran or, for a driver that cannot run a script first (classic
 * WebDriver), the JSON in the address's `options` parameter.
 */
function givenOptions(): HarnessOptions {
  if (window.__zembrelHarness !== undefined) return window.__zembrelHarness;
  const inAddress = new URLSearchParams(window.location.search).get('options');
  return inAddress === null ? {} : (JSON.parse(inAddress) as HarnessOptions);
}

enforceFramePolicy();
const options = givenOptions();
const record: HarnessRecord = {
  analytics: [],
  launcher: [],
  crashes: [],
  developerLog: [],
  console: [],
  debugPrint: [],
  trackingRequests: 0,
  orientations: [],
  overlays: [],
  lifecycle: [],
  ads: [],
  firebaseStarted: false,
};
window.__zembrelRecord = record;

function configuration(): ConfigurationModule {
  return {
    appConfig: lazy(() => {
      const base = builtConfiguration.appConfig();
      const splash =
        options.config === 'noSplash'
          ? undefined
          : options.config === 'shortSplash' && base.splash !== undefined
            ? { ...base.splash, minDelayMs: 300, maxDelayMs: 300 }
            : base.splash;
      return new AppConfig({
        ...base,
        splash,
        crashReport:
          options.crashDsn !== undefined ? { ...base.crashReport, dsn: options.crashDsn } : base.crashReport,
        analyticsAndroidKey: options.analyticsKeys?.android ?? base.analyticsAndroidKey,
        analyticsIosKey: options.analyticsKeys?.ios ?? base.analyticsIosKey,
      });
    }),
  };
}

startApp({
  platform: scriptedPlatform(
    createPlatform({ ...platformOptions(settings), packagedPages, webAds: options.ads ?? 'test' }),
    options,
    record,
  ),
  configuration: configuration(),
  screens: appScreens,
  mount: document.getElementById('root') as HTMLElement,
});
