import { setUncaughtErrorHandler } from '../lib/uncaught';
import type { CrashReportingPort } from '../platform/ports';

const benignNotices = ['ResizeObserver loop'];

/**
 * Every error nobody catches — thrown synchronously, rejected asynchronously, raised while rendering or
 * handed over by detached work — goes to the crash-reporting client once, with its stack trace. Nothing is
 * shown to the user and the app keeps running.
 */
export function enterGuardedScope(crashReporting: CrashReportingPort, target: Window = window): () => void {
  const seen = new WeakSet<object>();
  const capture = (error: unknown) => {
    // The same error object can reach us twice (for example rethrown from a detached task).
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    crashReporting.captureException(error).catch(() => undefined);
  };
  const onError = (event: ErrorEvent) => {
    // The browser's notice that layout observers were called late carries no error and reports nothing wrong.
    if (event.error == null && benignNotices.some((notice) => event.message.startsWith(notice))) return;
    event.preventDefault();
    capture(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    capture(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  setUncaughtErrorHandler(capture);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    setUncaughtErrorHandler(undefined);
  };
}
