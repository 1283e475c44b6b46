import type { Platform } from '../platform/Platform';

const fetched = new WeakSet<Platform>();

/** At the latest this long after the app has started, the crash-reporting client fetches its own code. */
export const crashClientLatestMs = 10_000;

/**
 * Has the crash-reporting client fetch and start its own code, once per platform: as soon as the app's first
 * screen is up, or `crashClientLatestMs` after the start where no screen asks. A client that cannot come is
 * said once in the developer log; the app goes on without crash reporting.
 */
export function fetchCrashClient(platform: Platform): void {
  const { crashReporting, diagnostics } = platform;
  if (crashReporting.fetchClient === undefined || fetched.has(platform)) return;
  fetched.add(platform);
  crashReporting.fetchClient().catch((error: unknown) => {
    diagnostics.developerLog(
      `Crash reporting is off: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
}
