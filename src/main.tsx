import { configuration } from 'virtual:app-configuration';
import { appScreens } from './app/appScreens';
import { startApp } from './app/startApp';
import { createPlatform } from './platform/createPlatform';

startApp({
  platform: createPlatform(),
  configuration,
  screens: appScreens,
  mount: document.getElementById('root') as HTMLElement,
});
