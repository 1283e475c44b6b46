import { appScreens } from './app/appScreens';
import { startApp } from './app/startApp';
import { orviaConfiguration } from './config/generated';
import { settings } from './config/generated/settings';
import { createPlatform } from './platform/createPlatform';

startApp({
  platform: createPlatform({ webAds: settings.webAds }),
  configuration: orviaConfiguration,
  screens: appScreens,
  mount: document.getElementById('root') as HTMLElement,
});
