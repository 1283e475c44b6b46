import { configuration } from 'virtual:app-configuration';
import { appScreens } from './app/appScreens';
import { startApp } from './app/startApp';
import { settings } from './config/generated/settings';
import { createPlatform } from './platform/createPlatform';

startApp({
  platform: createPlatform({ webAds: settings.webAds }),
  configuration,
  screens: appScreens,
  mount: document.getElementById('root') as HTMLElement,
});
