import type { ReactNode } from 'react';
import type { AppConfig } from '../config/AppConfig';
import type { CustomPageActivity } from '../config/CustomPageActivity';
import type { ScreenContext } from '../navigation/types';
import type { AssetStorePort, UrlLauncherPort } from '../platform/ports';

/** What link routing needs from the screen that holds the web view. */
export interface LinkContext extends ScreenContext {
  readonly config: Pick<AppConfig, 'activities'>;
  readonly assets: AssetStorePort;
  readonly urlLauncher: UrlLauncherPort;
  /** Where the errors of in-app links are written. */
  readonly debugPrint: (message: string) => void;
  /** The screen for a packaged page that a link opens as an unnamed route. */
  readonly pageScreen: (activity: CustomPageActivity) => ReactNode;
}
