import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../../config/AppConfig';
import { ConfigProvider } from '../../config/ConfigContext';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import type { Platform } from '../../platform/Platform';
import { PlatformProvider } from '../../platform/PlatformContext';
import type { BackButtonPort } from '../../platform/ports';

const noBackButton: BackButtonPort = { subscribe: () => () => undefined, exitApp: () => undefined };

// Only the asset store is read by the dashboard; every other port stays out of reach.
const platform = { assets: { url: (path: string) => `/${path}` } } as unknown as Platform;

/** Renders `screen` as the only route of a real navigator, under the given configuration. */
export function renderAsRoute(config: AppConfig, route: string, screen: () => ReactNode) {
  const routes = new Map([[route, () => screen()]]);
  return render(
    <ConfigProvider config={config}>
      <PlatformProvider platform={platform}>
        <NavigatorHost
          routes={routes}
          initialRoute={route}
          observers={[]}
          background={config.theme.colorScheme.background}
          backButton={noBackButton}
        />
      </PlatformProvider>
    </ConfigProvider>,
  );
}
