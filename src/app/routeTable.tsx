import type { ReactNode } from 'react';
import type { Activity } from '../config/Activity';
import type { ScreenFactory } from '../config/ActivityEntry';
import type { AppConfig, SplashConfig } from '../config/AppConfig';
import type { RouteBuilder } from '../navigation/types';

export const splashRoute = '/splash';

export interface Screens extends ScreenFactory {
  splash(splash: SplashConfig, startActivity: Activity): ReactNode;
}

/**
 * One builder per activity route, in list order (a later entry with the same route wins), then "/splash"
 * when a splash is configured: stored last, it wins over an activity with that route.
 */
export function buildRouteTable(config: AppConfig, screens: Screens): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.activities) {
    table.set(entry.activity.route, () => entry.buildScreen(config, screens));
  }
  const splash = config.splash;
  if (splash !== undefined) {
    const startActivity = config.activityByRoute(config.startRoute);
    if (startActivity === undefined) {
      throw new Error(`The start route ${config.startRoute} names no configured activity.`);
    }
    table.set(splashRoute, () => screens.splash(splash, startActivity));
  }
  return table;
}

export function firstRoute(config: AppConfig): string {
  return config.splash !== undefined ? splashRoute : config.startRoute;
}
