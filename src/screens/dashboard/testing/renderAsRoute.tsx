import type { ReactNode } from 'react';
import type { AppConfig } from '../../../config/AppConfig';
import { fakePlatform } from '../../../testing/fakePlatform';
import { renderApp } from '../../../testing/renderApp';

/** Renders `screen` as the only route of a real navigator, under the given configuration. */
export function renderAsRoute(config: AppConfig, route: string, screen: () => ReactNode) {
  // Only the asset store is read by the dashboard; every other port fails the test when touched.
  const platform = fakePlatform({ assets: { url: (path: string) => `/${path}` } as never });
  return renderApp({ config, platform, routes: { [route]: () => screen() }, initialRoute: route });
}
