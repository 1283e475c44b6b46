import type { CrashReportConfig, PingConfig, SplashConfig } from '../AppConfig';
import { lazy } from '../lazy';
import { settings } from './settings';

export const splashConfig = lazy(
  (): SplashConfig =>
    Object.freeze({
      minDelayMs: 3000,
      maxDelayMs: 5000,
      backgroundImage: 'downloaded_assets/splash_1674033314999.png',
      logoImage: 'downloaded_assets/file_1674033207060.png',
      indicatorColor: 0xff3976f6,
      indicatorSize: 40,
      focusX: 756,
      focusY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    }),
);

export const pingConfig = lazy(
  (): PingConfig =>
    Object.freeze({ baseUrl: settings.pingBaseUrl, appKey: '5d0e7a21-93bf-4c6a-b1f8-2e4c07a9d316' }),
);

export const crashReportConfig = lazy(
  (): CrashReportConfig => Object.freeze({ buildId: settings.buildId, dsn: settings.crashReportDsn }),
);
