import { configuration } from 'virtual:app-configuration';
import { packagedPages } from 'virtual:packaged-pages';
import { pictureVariants } from 'virtual:picture-variants';
import { startApp } from './app/startApp';
import { platformOptions, settings } from './config/generated/settings';
import { enforceFramePolicy } from './platform/browser/framePolicy';
import { registerOfflineCache } from './platform/browser/offlineCache';
import { applyDeferredStyles } from './platform/browser/pageStyles';
import { handOverNativeSplash } from './platform/capacitor/nativeSplash';
import { createPlatform } from './platform/createPlatform';
import { watchStaticSplashPaint } from './screens/splash/staticSplash';

// First of all: the page's frame policy, before anything can make a frame, and the app's style sheets (left
// unapplied while the page's own splash drew its picture), in place long before the first screen renders.
enforceFramePolicy();
// The splash counts from the moment the reader saw the page's copy of it, which only an observer is told.
watchStaticSplashPaint();
const pageReady = applyDeferredStyles();
const platform = createPlatform({ ...platformOptions(settings), packagedPages, pictureVariants });
// Which build this page runs, for support and for telling an old build from its update.
document.documentElement.dataset.build = settings.buildId;

startApp({
  platform,
  configuration,
  // The screens come with the view tree's chunk, which the page fetches beside the entry.
  screens: import('./app/appScreens').then((module) => module.appScreens),
  mount: document.getElementById('root') as HTMLElement,
  pageReady,
});

if (platform.device.operatingSystem !== 'web') void handOverNativeSplash();
// Only a build has a service worker; the dev server (the one with hot reload) serves every file fresh.
if (import.meta.hot === undefined && platform.device.operatingSystem === 'web') void registerOfflineCache();
