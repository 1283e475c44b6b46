import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../config/AppConfig';
import { reportUncaught } from '../lib/uncaught';
import type { Platform } from '../platform/Platform';
import type { AppServices } from './AppServices';
import { RootApp } from './RootApp';
import type { Screens } from './routeTable';

/**
 * Attaches the root app to `mount`. The view tree's code (React, the toolkit, the screens) lives in this
 * chunk of its own, fetched with the entry, so that the start-up up to the ping never waits for it to be
 * evaluated.
 */
export function attachRoot(
  mount: HTMLElement,
  platform: Platform,
  config: AppConfig,
  services: AppServices,
  screens: Screens,
): Root {
  const root = createRoot(mount, {
    onUncaughtError: (error) => reportUncaught(error),
  });
  root.render(<RootApp config={config} services={services} platform={platform} screens={screens} />);
  return root;
}
