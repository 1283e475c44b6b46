import { appScreens } from './app/appScreens';
import { startApp } from './app/startApp';
import { orviaConfiguration } from './config/generated';
import { createPlatform } from './platform/createPlatform';

startApp({
  platform: createPlatform(),
  configuration: orviaConfiguration,
  screens: appScreens,
  mount: document.getElementById('root') as HTMLElement,
});
