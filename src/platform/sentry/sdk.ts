// The part of the crash-reporting client that needs Sentry's SDK, loaded as a chunk of its own so the SDK is
// not part of the script a phone must run before the app starts. Only what the client calls is listed: a
// value import of '@sentry/react' anywhere else would pull the whole SDK back into the entry.
export { addBreadcrumb, captureException, flush, init, setExtra, setUser } from '@sentry/react';
export { sentryOptions } from './sentryOptions';
