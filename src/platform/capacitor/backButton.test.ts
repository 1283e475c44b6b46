import { describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../../lib/uncaught';
import { nextMacrotask } from '../../testing/timing';
import { createCapacitorBackButton } from './backButton';

function fakeApp() {
  let listener: (() => void) | undefined;
  let registered: (() => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const app = {
    addListener: vi.fn((_event: string, callback: () => void) => {
      listener = callback;
      return new Promise<{ remove: typeof remove }>((resolve) => {
        registered = () => resolve({ remove });
      });
    }),
    exitApp: vi.fn(async () => undefined),
  };
  return { app, remove, press: () => listener?.(), finishRegistration: () => registered?.() };
}

describe('createCapacitorBackButton', () => {
  it('runs the handler on the back key and removes the listener even when unsubscribed before it was registered', async () => {
    const { app, remove, press, finishRegistration } = fakeApp();
    const port = createCapacitorBackButton(app as never);
    const handler = vi.fn();
    const unsubscribe = port.subscribe(handler);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    press();
    expect(handler).toHaveBeenCalledTimes(1);

    unsubscribe();
    await nextMacrotask();
    expect(remove).not.toHaveBeenCalled();
    finishRegistration();
    await nextMacrotask();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('closes the app through the plugin and reports a failure to do so', async () => {
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    const { app } = fakeApp();
    const failure = new Error('cannot exit');
    app.exitApp.mockRejectedValueOnce(failure);
    createCapacitorBackButton(app as never).exitApp();
    await nextMacrotask();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(uncaught).toHaveBeenCalledWith(failure);
  });
});
