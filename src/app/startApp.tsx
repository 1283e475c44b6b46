import { adStartUp } from '../ads/adStartUp';
import type { AppConfig } from '../config/AppConfig';
import type { ConfigurationModule } from '../config/ConfigurationModule';
import { reportUncaught } from '../lib/uncaught';
import { navigationService } from '../navigation/NavigationService';
import type { Platform } from '../platform/Platform';
import { installAnalyticsService } from '../telemetry/AnalyticsService';
import { setUpAnalytics } from '../telemetry/analyticsSetup';
import { configureCrashScope, crashReportOptions } from '../telemetry/crashReporting';
import { FirebaseAnalyticsListener } from '../telemetry/FirebaseAnalyticsListener';
import { AppServices } from './AppServices';
import { crashClientLatestMs, fetchCrashClient } from './crashClient';
import { enterGuardedScope } from './guardedScope';
import type { Screens } from './routeTable';

export interface StartOptions {
  readonly platform: Platform;
  readonly configuration: ConfigurationModule;
  /** The screens, or their chunk on its way: the root is attached only once it is there. */
  readonly screens: Screens | Promise<Screens>;
  /** The element the root app is attached to. */
  readonly mount: HTMLElement;
  /**
   * Settles when the page can show the app (its style sheets applied); the root is attached only then. It is
   * started before the app and settles long before the root's turn comes, so it is a guarantee, not a wait.
   */
  readonly pageReady?: Promise<void>;
}

/**
 * The entry point. Returns as soon as the guarded scope has been entered; the rest runs asynchronously.
 * Its only waits are the crash-reporting initialisation, the Android device query and the iOS tracking prompt
 * (and the page's readiness, settled by then as a rule).
 */
export function startApp({ platform, configuration, screens, mount, pageReady }: StartOptions): void {
  // The view tree's chunk, fetched (by the page's module preload) while the start-up runs up to the ping.
  const view = Promise.all([loadRootView(), screens]);
  // Failures are met where the root is attached.
  view.catch(() => undefined);
  // Synchronous, before anything can fail: the key-value store starts loading now so it is ready by the
  // time the screens read it, and the configuration is built once here, its first read. React's binding to
  // the page needs no set-up of its own before the root is created. Errors up to here are not reported:
  // the crash-reporting client does not exist yet.
  const services = new AppServices(platform.keyValueStore);
  const config = configuration.appConfig();
  platform.diagnostics.debugPrint = () => undefined;
  enterGuardedScope(platform.crashReporting);
  const readiness = track(pageReady);

  // Inside the guarded scope: the crash-reporting client installs its own error hooks before it calls the
  // runner, so every error of the runner and after it is reported.
  let running = false;
  const run = () => {
    running = true;
    runApp(platform, config, services, view, mount, readiness);
  };
  void (async () => {
    try {
      await platform.crashReporting.init(crashReportOptions(config), run);
    } catch (error) {
      if (running) throw error;
      // The client never came (its chunk could not be fetched, say): the app runs without crash reporting.
      platform.diagnostics.developerLog(
        `Crash reporting is off: ${error instanceof Error ? error.message : String(error)}`,
      );
      run();
      return;
    }
    platform.crashReporting.configureScope(configureCrashScope(config));
    setTimeout(() => fetchCrashClient(platform), crashClientLatestMs);
  })().catch(reportUncaught);
}

/**
 * The app runner: returns at once; the work it starts goes on asynchronously. The ad start-up comes first
 * (its interstitial and banner listeners must precede the Firebase one, and the tracking answer must be in
 * before any screen shows); analytics is set up after the root is attached, on the same pass.
 */
function runApp(
  platform: Platform,
  config: AppConfig,
  services: AppServices,
  view: Promise<[typeof import('./rootView'), Screens]>,
  mount: HTMLElement,
  pageReady: Readiness,
) {
  void (async () => {
    await adStartUp(config, platform, reportUncaught);
    startFirebase(platform, services);
    // Ready long before, as a rule: then the root is attached on the same pass as before, with no extra turn.
    if (!pageReady.settled) await pageReady.promise;
    // Loaded long before, as a rule, like the page's readiness.
    const [{ attachRoot }, screens] = await view;
    attachRoot(mount, platform, config, services, screens);
    setUpAnalytics(config, installAnalyticsService(platform.analytics), platform.device.operatingSystem);
  })().catch(reportUncaught);
}

/** A fetch of the view tree's chunk lost to a passing network fault is tried twice more, as a screen's is. */
const rootViewRetryDelaysMs: readonly number[] = [250, 750];

async function loadRootView(): Promise<typeof import('./rootView')> {
  for (const delayMs of rootViewRetryDelaysMs) {
    try {
      return await import('./rootView');
    } catch {
      await new Promise((resume) => setTimeout(resume, delayMs));
    }
  }
  return import('./rootView');
}

interface Readiness {
  readonly settled: boolean;
  /** Resolves once the page's readiness has settled, either way: a page that fails to get ready still shows the app. */
  readonly promise: Promise<void>;
}

function track(pageReady: Promise<void> | undefined): Readiness {
  if (pageReady === undefined) return { settled: true, promise: Promise.resolve() };
  let settled = false;
  const settle = () => {
    settled = true;
  };
  const promise = pageReady.then(settle, settle);
  return {
    get settled() {
      return settled;
    },
    promise,
  };
}

function startFirebase(platform: Platform, services: AppServices): void {
  platform.firebase.initializeApp().then(
    () => navigationService().addListener(new FirebaseAnalyticsListener(services.keyValueStore)),
    (error: unknown) => {
      platform.diagnostics.developerLog('Firebase init(analytics) failed');
      platform.diagnostics.developerLog(error instanceof Error ? error.message : String(error));
    },
  );
}
