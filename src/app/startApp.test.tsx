import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BannerAdManager } from '../ads/BannerAdManager';
import { InterstitialManager } from '../ads/InterstitialManager';
import type { AppConfigFields } from '../config/AppConfig';
import { AppConfig } from '../config/AppConfig';
import { lazy } from '../config/lazy';
import { withoutSplash } from '../config/testing/testConfig';
import { navigationService } from '../navigation/NavigationService';
import type { Platform } from '../platform/Platform';
import { FirebaseAnalyticsListener } from '../telemetry/FirebaseAnalyticsListener';
import { orviaConfiguration } from '../testing/apps';
import type { Screens } from './routeTable';
import { startApp } from './startApp';
import { type JournalOptions, journalPlatform } from './testing/journalPlatform';

const screens: Screens = {
  customPage: (activity) => <p>page {activity.title}</p>,
  dashboard: (activity) => <p>screen {activity.title}</p>,
  about: (activity) => <p>about {activity.title}</p>,
  splash: () => <p>splash</p>,
};

function start(
  options: JournalOptions,
  overrides: Partial<AppConfigFields> = {},
  adjust: (platform: Platform) => Platform = (platform) => platform,
  pageReady?: Promise<void>,
) {
  const scripted = journalPlatform(options);
  const base = withoutSplash(orviaConfiguration.appConfig());
  const mount = document.createElement('div');
  document.body.append(mount);
  act(() =>
    startApp({
      platform: adjust(scripted.platform),
      configuration: { appConfig: lazy(() => new AppConfig({ ...base, ...overrides })) },
      screens,
      mount,
      pageReady,
    }),
  );
  return scripted;
}

interface Settle {
  resolve(): void;
  reject(error: Error): void;
}

const firstScreen = () => screen.findByText('screen Dashboard');

// The view tree's chunk, which the page fetches beside the entry, is loaded once ahead here as well: its
// first transformation would otherwise outlast the first test's wait for the first screen.
beforeAll(() => import('./rootView'), 30_000);

afterEach(() => {
  document.body.innerHTML = '';
});

/** The lines of `expected` appear in the journal in this relative order (other lines may come between). */
function expectInOrder(journal: string[], expected: string[]) {
  const positions = expected.map((line) => journal.indexOf(line));
  expect(
    positions.every((position) => position >= 0),
    `all of ${expected.join(', ')} in ${journal}`,
  ).toBe(true);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
}

describe('start-up order', () => {
  it.each<[string, JournalOptions, string[][]]>([
    [
      'on the web',
      { os: 'web' },
      [
        ['keyValueStore.load', 'crash.init', 'http.get /v3/ping/', 'firebase.initializeApp'],
        ['crash.init done', 'crash.configureScope'],
      ],
    ],
    [
      'on Android with SDK level 19: ping sent, root started, no ads',
      { os: 'android', androidSdkLevel: 19 },
      [
        ['keyValueStore.load', 'crash.init', 'http.get /v3/ping/', 'device.androidSdkLevel'],
        ['device.androidSdkLevel', 'firebase.initializeApp', 'analytics.initBuilder'],
        ['crash.init done', 'crash.configureScope'],
      ],
    ],
    [
      'on Android with SDK level 20',
      { os: 'android', androidSdkLevel: 20 },
      [
        ['keyValueStore.load', 'crash.init', 'http.get /v3/ping/', 'device.androidSdkLevel'],
        ['device.androidSdkLevel', 'firebase.initializeApp', 'analytics.initBuilder'],
        ['crash.init done', 'crash.configureScope'],
      ],
    ],
  ])('%s', async (_name, options, orders) => {
    const { journal } = start(options);
    await firstScreen();
    expect(journal[0]).toBe('keyValueStore.load');
    for (const order of orders) expectInOrder(journal, order);
    expect(journal).not.toContain('tracking.request');
  });

  it('holds the first screen on iOS until the user answers the tracking prompt', async () => {
    const { journal, answerTracking } = start({ os: 'ios' });
    await waitFor(() => expect(journal).toContain('tracking.request'));
    expect(screen.queryByText('screen Dashboard')).toBeNull();
    expect(journal).not.toContain('firebase.initializeApp');
    answerTracking('denied');
    await firstScreen();
    expect(journal.indexOf('firebase.initializeApp')).toBeGreaterThan(journal.indexOf('tracking.request'));
  });

  it.each([
    ['gets ready', (ready: Settle) => ready.resolve()],
    ['fails to get ready', (ready: Settle) => ready.reject(new Error('no styles'))],
  ])('attaches the root only once the page %s, with every step before it done', async (_name, settle) => {
    let ready: Settle = { resolve: () => undefined, reject: () => undefined };
    const pageReady = new Promise<void>((resolve, reject) => {
      ready = { resolve, reject };
    });
    const { journal } = start({ os: 'web' }, {}, undefined, pageReady);
    await waitFor(() => expect(journal).toContain('firebase.initializeApp'));
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.queryByText('screen Dashboard')).toBeNull();
    expect(journal.filter((line) => line.startsWith('analytics.'))).toEqual([]);
    settle(ready);
    await firstScreen();
    expect(journal.filter((line) => line.startsWith('crash.capture'))).toEqual([]);
  });

  it.each<[string, JournalOptions, (platform: Platform) => Platform]>([
    [
      'the Android device query',
      { os: 'android' },
      (platform) => ({
        ...platform,
        device: {
          operatingSystem: 'android',
          androidSdkLevel: () => Promise.reject(new Error('no device info')),
        },
      }),
    ],
    [
      'the iOS tracking prompt',
      { os: 'ios' },
      (platform) => ({
        ...platform,
        tracking: { requestTrackingAuthorization: () => Promise.reject(new Error('no tracking prompt')) },
      }),
    ],
  ])(
    'goes on to the first screen with ads set up when %s fails, and reports the failure',
    async (_name, options, adjust) => {
      const { journal } = start(options, {}, adjust);
      await firstScreen();
      expect(journal.filter((line) => line.startsWith('crash.capture'))).toEqual([
        `crash.capture ${options.os === 'android' ? 'no device info' : 'no tracking prompt'}`,
      ]);
      expect(navigationService().listeners.map((listener) => listener.constructor)).toEqual([
        InterstitialManager,
        BannerAdManager,
      ]);
      expect(journal).toContain('http.get /v3/ping/');
    },
  );

  it.each([
    [19, []],
    [20, [InterstitialManager, BannerAdManager]],
  ])(
    'on Android with SDK level %i registers these ad managers as the first listeners: %o',
    async (level, listeners) => {
      start({ os: 'android', androidSdkLevel: level, firebase: 'succeed' });
      await firstScreen();
      await waitFor(() =>
        expect(navigationService().listeners.at(-1)).toBeInstanceOf(FirebaseAnalyticsListener),
      );
      expect(navigationService().listeners.map((listener) => listener.constructor)).toEqual([
        ...listeners,
        FirebaseAnalyticsListener,
      ]);
    },
  );

  it('asks iOS for nothing when no ad placement is configured', async () => {
    const { journal } = start(
      { os: 'ios' },
      { interstitialPlacements: [], bannerPlacements: [], nativePlacements: [] },
    );
    await firstScreen();
    expect(journal).not.toContain('tracking.request');
  });

  it('writes two developer-log entries when Firebase fails and goes on without its listener', async () => {
    const { journal } = start({ os: 'web', firebase: 'fail' });
    await firstScreen();
    await waitFor(() => expect(journal.filter((line) => line.startsWith('devlog'))).toHaveLength(2));
    expect(journal.filter((line) => line.startsWith('devlog'))).toEqual([
      'devlog Firebase init(analytics) failed',
      'devlog Firebase options are not configured.',
    ]);
    expect(navigationService().listeners.map((listener) => listener.constructor)).toEqual([
      InterstitialManager,
      BannerAdManager,
    ]);
  });

  it('appends the Firebase analytics listener when Firebase starts', async () => {
    start({ os: 'web', firebase: 'succeed' });
    await firstScreen();
    await waitFor(() => expect(navigationService().listeners).toHaveLength(3));
    expect(navigationService().listeners[2]).toBeInstanceOf(FirebaseAnalyticsListener);
  });

  it('sets analytics up after the root app, ending with the launch event', async () => {
    const { journal } = start({ os: 'android' });
    await firstScreen();
    await waitFor(() => expect(journal).toContain('analytics.logEvent v3-app-launch'));
    expect(journal.filter((line) => line.startsWith('analytics.'))).toEqual([
      'analytics.initBuilder',
      'analytics.build',
      'analytics.setReportLocation',
      'analytics.setIncludeBackgroundSessionsInMetrics',
      'analytics.setDataSaleOptOut',
      'analytics.setUserId',
      'analytics.setVersionName',
      'analytics.logEvent v3-app-launch',
    ]);
  });

  it.each([
    ['an empty Android key', { analyticsAndroidKey: '' }],
    ['an empty iOS key', { analyticsIosKey: '' }],
  ])('with %s sets up no analytics and logs no launch event', async (_name, keys) => {
    const { journal } = start(
      { os: 'ios' },
      { ...keys, interstitialPlacements: [], bannerPlacements: [], nativePlacements: [] },
    );
    await firstScreen();
    await new Promise((done) => setTimeout(done, 20));
    expect(journal.filter((line) => line.startsWith('analytics.'))).toEqual([]);
  });

  it('waits for nothing else: a Firebase core and a key-value store that never answer hold nothing up', async () => {
    const { journal } = start({ os: 'android', firebase: 'hang', keyValueStore: 'hang' });
    await firstScreen();
    await waitFor(() => expect(journal).toContain('analytics.logEvent v3-app-launch'));
    expect(journal).toContain('crash.configureScope');
  });

  it('starts without crash reporting, saying so once, when the client cannot be fetched', async () => {
    const { journal } = start({ os: 'web' }, {}, (platform) => ({
      ...platform,
      crashReporting: {
        ...platform.crashReporting,
        init: async () => {
          throw new TypeError('Failed to fetch dynamically imported module: /assets/sdk.js');
        },
      },
    }));
    await firstScreen();
    expect(journal.filter((line) => line.startsWith('devlog Crash reporting'))).toEqual([
      'devlog Crash reporting is off: Failed to fetch dynamically imported module: /assets/sdk.js',
    ]);
    expect(journal).not.toContain('crash.configureScope');
  });

  it('runs the app once when the client fails after starting it', async () => {
    const failure = new Error('client failed late');
    const { journal } = start({ os: 'web' }, {}, (platform) => ({
      ...platform,
      crashReporting: {
        ...platform.crashReporting,
        init: async (configure, runner) => {
          await platform.crashReporting.init(configure, runner);
          throw failure;
        },
      },
    }));
    await firstScreen();
    await waitFor(() => expect(journal).toContain('crash.capture client failed late'));
    expect(screen.getAllByText('screen Dashboard')).toHaveLength(1);
    expect(journal.filter((line) => line.startsWith('devlog Crash reporting'))).toEqual([]);
  });

  it('silences the debug-print hook but keeps the developer log', async () => {
    const { platform, journal } = start({ os: 'web' });
    await firstScreen();
    platform.diagnostics.debugPrint('framework chatter');
    platform.diagnostics.developerLog('still heard');
    expect(journal.some((line) => line.startsWith('debugPrint'))).toBe(false);
    expect(journal).toContain('devlog still heard');
  });

  it('hands an uncaught asynchronous error to crash reporting once and keeps running', async () => {
    const { journal } = start({ os: 'web' });
    await firstScreen();
    const failure = new Error('late failure');
    window.dispatchEvent(new PromiseRejectionEventLike(failure));
    await waitFor(() => expect(journal).toContain('crash.capture late failure'));
    expect(journal.filter((line) => line === 'crash.capture late failure')).toHaveLength(1);
    expect(screen.getByText('screen Dashboard')).toBeInTheDocument();
  });
});

/** jsdom has no PromiseRejectionEvent constructor. */
class PromiseRejectionEventLike extends Event {
  readonly reason: unknown;
  readonly promise = Promise.resolve();
  constructor(reason: unknown) {
    super('unhandledrejection', { cancelable: true });
    this.reason = reason;
  }
}
