import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetBannerAdManagerForTests } from '../ads/BannerAdManager';
import { resetInterstitialManagerForTests } from '../ads/InterstitialManager';
import { resetNativeAdManagerForTests } from '../ads/NativeAdManager';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import { resetNavigationServiceForTests } from '../navigation/NavigationService';
import { resetAnalyticsServiceForTests } from '../telemetry/AnalyticsService';
import { resetPingServiceForTests } from '../telemetry/PingService';

// Runs after each test file's own afterEach hooks: the screens are unmounted first, then every process-wide
// service is dropped, so the next test builds its own and no handler a test installed outlives it.
afterEach(() => {
  cleanup();
  resetNavigationServiceForTests();
  resetAnalyticsServiceForTests();
  resetPingServiceForTests();
  resetInterstitialManagerForTests();
  resetBannerAdManagerForTests();
  resetNativeAdManagerForTests();
  setUncaughtErrorHandler(undefined);
});
