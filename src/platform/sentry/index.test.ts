import * as Sentry from '@sentry/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSentryCrashReporting } from './index';

vi.mock('@sentry/react', async (original) => ({
  ...(await original<typeof import('@sentry/react')>()),
  init: vi.fn(),
  captureException: vi.fn(),
  flush: vi.fn(async () => true),
  setUser: vi.fn(),
  setExtra: vi.fn(),
}));

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const configure = (options: { dsn?: string }) => {
  options.dsn = 'https://key@ingest.example/1';
};

describe('createSentryCrashReporting', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it('starts the SDK before the app runner and completes only when the runner has', async () => {
    const runner = deferred();
    const order: string[] = [];
    vi.mocked(Sentry.init).mockImplementation(() => {
      order.push('init');
      return undefined;
    });
    let done = false;
    const init = createSentryCrashReporting({})
      .init(configure, () => {
        order.push('runner');
        return runner.promise;
      })
      .then(() => {
        done = true;
      });
    // The SDK arrives as a chunk of its own: the initialisation waits for it before starting the client.
    await vi.waitFor(() => expect(order).toEqual(['init', 'runner']));
    expect(done).toBe(false);
    runner.resolve();
    await init;
    expect(done).toBe(true);
  });

  it('neither starts the SDK nor runs the app without a DSN', async () => {
    const runner = vi.fn();
    await expect(createSentryCrashReporting({}).init(() => undefined, runner)).rejects.toThrow('DSN');
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(runner).not.toHaveBeenCalled();
  });

  it.each([
    ['with a text hint', 'CustomPageActivity', { data: { zembrelTextHint: 'CustomPageActivity' } }],
    ['without a hint', undefined, undefined],
  ])('captures once %s and resolves after the flush', async (_, hint, sdkHint) => {
    const flushed = deferred();
    vi.mocked(Sentry.flush).mockImplementation(async () => {
      await flushed.promise;
      return true;
    });
    const error = new Error('boom');
    let resolved = false;
    const capture = createSentryCrashReporting({})
      .captureException(error, hint)
      .then(() => {
        resolved = true;
      });
    await Promise.resolve();
    expect(Sentry.captureException).toHaveBeenCalledExactlyOnceWith(error, sdkHint);
    expect(resolved).toBe(false);
    flushed.resolve();
    await capture;
    expect(resolved).toBe(true);
  });

  it('puts the scope values on the SDK in the order the callback sets them', async () => {
    const order: string[] = [];
    vi.mocked(Sentry.setUser).mockImplementation(() => order.push('user'));
    vi.mocked(Sentry.setExtra).mockImplementation((key) => order.push(key));
    // As at start-up: the scope is configured once the initialisation has completed.
    const client = createSentryCrashReporting({});
    await client.init(configure, () => undefined);
    client.configureScope((scope) => {
      scope.setUser({ id: 'build-42' });
      scope.setExtra('appId', 'com.Orvia.orviastudio');
    });
    expect(order).toEqual(['user', 'appId']);
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: 'build-42' });
    expect(Sentry.setExtra).toHaveBeenCalledWith('appId', 'com.Orvia.orviastudio');
  });
});
