import { CssBaseline, GlobalStyles } from '@mui/material';
import { useEffect, useState } from 'react';
import { nativeAdManager } from '../ads/NativeAdManager';
import type { AppConfig } from '../config/AppConfig';
import { ConfigProvider } from '../config/ConfigContext';
import { ActivityRouteObserver } from '../navigation/ActivityRouteObserver';
import { type NavigationService, navigationService } from '../navigation/NavigationService';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { OrientationObserver } from '../navigation/OrientationObserver';
import type { Platform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { ThemeProvider } from '../screens/common/ThemeProvider';
import { type NativeAdChooser, NativeAdChooserProvider } from '../screens/dashboard/NativeAdCardSlot';
import { pingService } from '../telemetry/PingService';
import type { AppServices } from './AppServices';
import { buildRouteTable, firstRoute, type Screens } from './routeTable';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly platform: Platform;
  readonly screens: Screens;
  readonly navigation?: NavigationService;
}

// Each native ad card asks the process-wide manager at every build.
const chooseNativeAd: NativeAdChooser = (dashboard, onFailed) =>
  nativeAdManager().choose(dashboard, onFailed);

/** The top of the view tree: the configuration provider, the theme and the app's one navigator. */
export function RootApp({ config, platform, screens, navigation }: RootAppProps) {
  // Built once with the root: the route table, the first route and the observers, in their fixed order.
  const [shell] = useState(() => ({
    routes: buildRouteTable(config, screens),
    initialRoute: firstRoute(config),
    observers: [
      new OrientationObserver(platform.orientation),
      platform.crashReporting.navigatorObserver(),
      new ActivityRouteObserver(config.activities, navigation ?? navigationService()),
    ],
  }));

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = 'en-US';
  }, [config]);

  // Once the root is gone no later ping result may reach a splash screen.
  useEffect(() => () => pingService()?.splashDelays.close(), []);

  return (
    <ConfigProvider config={config}>
      <PlatformProvider platform={platform}>
        <ThemeProvider theme={config.theme}>
          <CssBaseline />
          {/* A sideways swipe from the edge opens the drawer; it must not also be taken as the browser's back. */}
          <GlobalStyles styles={{ 'html, body': { overscrollBehaviorX: 'none' } }} />
          <NativeAdChooserProvider value={chooseNativeAd}>
            <NavigatorHost
              routes={shell.routes}
              initialRoute={shell.initialRoute}
              observers={shell.observers}
              background={config.theme.colorScheme.background}
              backButton={platform.backButton}
            />
          </NativeAdChooserProvider>
        </ThemeProvider>
      </PlatformProvider>
    </ConfigProvider>
  );
}
