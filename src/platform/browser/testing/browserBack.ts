import { act } from '@testing-library/react';
import { nextMacrotask } from '../../../testing/timing';

export function nextPopState(): Promise<unknown> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', (event) => resolve(event.state), { once: true }),
  );
}

const onGuard = () => (history.state as Record<string, unknown> | null)?.zembrelBackButton === 'guard';

/**
 * The browser's back button, waited for until the app has answered it and stands on its guard again (the app
 * steps forward to it after the back's landing).
 */
export async function browserBack(): Promise<void> {
  await act(async () => {
    const popped = nextPopState();
    history.back();
    await popped;
    while (!onGuard()) await nextPopState();
    await nextMacrotask();
  });
}
