import * as Sentry from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ObservedRoute } from '../ports';
import { createSentryCrashReporting } from './index';

vi.mock('@sentry/react', async (original) => ({
  ...(await original<typeof import('@sentry/react')>()),
  init: vi.fn(),
  captureException: vi.fn(),
  flush: vi.fn(async () => true),
  setUser: vi.fn(),
  setExtra: vi.fn(),
  addBreadcrumb: vi.fn(),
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

const route = (name: string) => ({ settings: { name } }) as ObservedRoute;

describe('createSentryCrashReporting', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it('runs the app without the SDK, completes when the runner has, and starts the SDK once when fetched', async () => {
    const runner = deferred();
    let done = false;
    const client = createSentryCrashReporting({});
    const init = client
      .init(configure, () => runner.promise)
      .then(() => {
        done = true;
      });
    await Promise.resolve();
    expect(done).toBe(false);
    runner.resolve();
    await init;
    expect(Sentry.init).not.toHaveBeenCalled();
    await Promise.all([client.fetchClient?.(), client.fetchClient?.()]);
    expect(Sentry.init).toHaveBeenCalledOnce();
    expect(vi.mocked(Sentry.init).mock.calls[0]?.[0]).toMatchObject({ dsn: 'https://key@ingest.example/1' });
  });

  it('neither starts the SDK nor runs the app without a DSN', async () => {
    const runner = vi.fn();
    const client = createSentryCrashReporting({});
    await expect(client.init(() => undefined, runner)).rejects.toThrow('DSN');
    await client.fetchClient?.();
    await client.captureException(new Error('boom'));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(runner).not.toHaveBeenCalled();
  });

  it.each([
    ['with a text hint', 'CustomPageActivity', { data: { zembrelTextHint: 'CustomPageActivity' } }],
    ['without a hint', undefined, undefined],
  ])(
    'starts the SDK for a report asked for before it came, captures once %s, and resolves after the flush',
    async (_, hint, sdkHint) => {
      const flushed = deferred();
      vi.mocked(Sentry.flush).mockImplementation(async () => {
        await flushed.promise;
        return true;
      });
      const client = createSentryCrashReporting({});
      await client.init(configure, () => undefined);
      const error = new Error('boom');
      let resolved = false;
      const capture = client.captureException(error, hint).then(() => {
        resolved = true;
      });
      await vi.waitFor(() => expect(Sentry.captureException).toHaveBeenCalledExactlyOnceWith(error, sdkHint));
      expect(Sentry.init).toHaveBeenCalledOnce();
      expect(resolved).toBe(false);
      flushed.resolve();
      await capture;
      expect(resolved).toBe(true);
    },
  );

  it('keeps the scope values and the latest breadcrumbs for the SDK until it comes, in their order', async () => {
    const order: string[] = [];
    vi.mocked(Sentry.init).mockImplementation(() => {
      order.push('init');
      return undefined;
    });
    vi.mocked(Sentry.setUser).mockImplementation(() => order.push('user'));
    vi.mocked(Sentry.setExtra).mockImplementation((key) => order.push(key));
    vi.mocked(Sentry.addBreadcrumb).mockImplementation((crumb) => order.push(`crumb ${crumb.data?.to}`));
    const client = createSentryCrashReporting({});
    await client.init(configure, () => undefined);
    const observer = client.navigatorObserver();
    for (let i = 0; i < 102; i += 1) observer.didPush?.(route(`/page${i}`), undefined);
    client.configureScope((scope) => {
      scope.setUser({ id: 'build-42' });
      scope.setExtra('appId', 'com.Orvia.orviastudio');
    });
    expect(order).toEqual([]);
    await client.fetchClient?.();
    expect(order.slice(0, 2)).toEqual(['init', 'crumb /page2']);
    expect(order.slice(-3)).toEqual(['crumb /page101', 'user', 'appId']);
    expect(order).toHaveLength(1 + 100 + 2);
    // Once it runs, values go to it at once.
    observer.didPop?.(route('/page101'), route('/page100'));
    expect(order.at(-1)).toBe('crumb /page100');
    expect(Sentry.setExtra).toHaveBeenCalledWith('appId', 'com.Orvia.orviastudio');
  });
});

describe('a crash-reporting SDK that cannot be fetched', () => {
  afterEach(() => {
    vi.doUnmock('./sdk');
    vi.resetModules();
  });

  it('leaves the app running: fetching it rejects, and reports are dropped', async () => {
    vi.resetModules();
    vi.doMock('./sdk', () => {
      throw new Error('chunk unreachable');
    });
    const { createSentryCrashReporting: withoutSdk } = await import('./index');
    const client = withoutSdk({});
    const runner = vi.fn();
    await client.init(configure, runner);
    expect(runner).toHaveBeenCalledOnce();
    await expect(client.fetchClient?.()).rejects.toThrow();
    await expect(client.captureException(new Error('boom'))).resolves.toBeUndefined();
  });
});
