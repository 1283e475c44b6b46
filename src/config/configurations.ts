import type { ConfigurationModule } from './ConfigurationModule';
import { demoConfiguration } from './demo';
import { orviaConfiguration } from './generated';

/**
 * Every configuration this runtime can be built with, by the name VITE_APP_CONFIG takes. Only the build-time
 * check reads this list; an app bundle holds the one configuration it was built with.
 */
export const configurations: Readonly<Record<string, ConfigurationModule>> = Object.freeze({
  orvia: orviaConfiguration,
  demo: demoConfiguration,
});
