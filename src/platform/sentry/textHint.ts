import type { EventHint } from '@sentry/react';

/*
 * The app's before-send hook reads a plain text hint (the screen an error came from), but the SDK only carries
 * an `EventHint` object from the capture to `beforeSend`. A text hint therefore travels inside the hint's
 * `data` under this key: `crashReporting.captureException(error, 'CustomPageActivity')` captures with
 * `{ data: { zembrelTextHint: 'CustomPageActivity' } }`, and `beforeSend` hands 'CustomPageActivity' to the app's
 * hook, which tags the event with it. A capture without a text hint (the SDK's own, or the guarded scope's)
 * reaches the hook with the SDK's `EventHint` object, which is not a text.
 */
const textHintKey = 'zembrelTextHint';

/** The SDK hint that carries `hint` to `beforeSend`; none when there is no text. */
export function eventHintFor(hint: string | undefined): EventHint | undefined {
  return hint === undefined ? undefined : { data: { [textHintKey]: hint } };
}

/** What the app's hook sees: the text a capture passed, or else the SDK's hint unchanged. */
export function textHintOf(hint: EventHint | undefined): unknown {
  const carried: unknown = hint?.data?.[textHintKey];
  return typeof carried === 'string' ? carried : hint;
}
