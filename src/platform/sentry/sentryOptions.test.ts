import {
  BrowserClient,
  defaultStackParser,
  type ErrorEvent,
  type EventHint,
  getDefaultIntegrations,
  makeFetchTransport,
} from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';
import { crashReportOptions } from '../../telemetry/crashReporting';
import { appOptions, type SentryEnvironment } from './appOptions';
import { sentryOptions as sdkOptions } from './sentryOptions';
import { eventHintFor } from './textHint';

const config = {
  packageName: 'com.Orvia.orviastudio',
  versionName: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.43.2',
  crashReport: { dsn: 'https://app@ingest.example/1', buildId: 'build-42' },
};
const configureApp = crashReportOptions(config);

/** The SDK's options as the client makes them: the app's options first, checked, then the SDK's. */
const sentryOptions = (environment: SentryEnvironment, configure: Parameters<typeof appOptions>[1]) =>
  sdkOptions(environment, appOptions(environment, configure));

describe('sentryOptions', () => {
  it('carries the app options as they were set', () => {
    expect(sentryOptions({}, configureApp)).toMatchObject({
      dsn: 'https://app@ingest.example/1',
      release: 'com.Orvia.orviastudio+1.0.0+1001@2.43.2',
      sampleRate: 0.1,
    });
  });

  it.each<[string, SentryEnvironment, string, string | undefined]>([
    ['nothing set', {}, 'production', undefined],
    ['empty texts', { SENTRY_ENVIRONMENT: '', SENTRY_DIST: '' }, 'production', undefined],
    ['both set', { SENTRY_ENVIRONMENT: 'staging', SENTRY_DIST: '77' }, 'staging', '77'],
  ])('takes the environment and dist from the build environment with %s', (_, environment, name, dist) => {
    const options = sentryOptions(environment, configureApp);
    expect(options.environment).toBe(name);
    expect(options.dist).toBe(dist);
  });

  it('lets the app DSN and release win over SENTRY_DSN and SENTRY_RELEASE', () => {
    const environment = { SENTRY_DSN: 'https://env@elsewhere/9', SENTRY_RELEASE: 'env-release' };
    expect(sentryOptions(environment, configureApp)).toMatchObject({
      dsn: 'https://app@ingest.example/1',
      release: 'com.Orvia.orviastudio+1.0.0+1001@2.43.2',
    });
  });

  it('shows the environment DSN and release to an options callback that keeps them', () => {
    const seen: unknown[] = [];
    const environment = { SENTRY_DSN: 'https://env@elsewhere/9', SENTRY_RELEASE: 'env-release' };
    const options = sentryOptions(environment, (given) => seen.push({ ...given }));
    expect(seen).toEqual([{ dsn: 'https://env@elsewhere/9', release: 'env-release' }]);
    expect(options).toMatchObject({ dsn: 'https://env@elsewhere/9', release: 'env-release' });
  });

  it.each([
    ['one of the service form', 'https://0123456789abcdef@ingest.example/7', true],
    ['a mistyped one', 'https//0123456789abcdef@ingest.example/7', false],
    ['one without a public key', 'https://ingest.example/7', false],
  ])('hands the SDK %s only if it can parse it, so the DSN is never printed', (_, dsn, parsed) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const options = sentryOptions({}, (given) => {
      given.dsn = dsn;
    });
    const client = new BrowserClient({
      ...options,
      integrations: [],
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
    });
    expect(client.getDsn() !== undefined).toBe(parsed);
    expect(printed.mock.calls.flat().some((value) => String(value).includes(dsn))).toBe(false);
    printed.mockRestore();
  });

  it('refuses to start without any DSN', () => {
    expect(() => sentryOptions({}, () => undefined)).toThrow('without a DSN');
  });

  it("drops the SDK's own uncaught-error hooks and keeps the rest of its defaults", () => {
    const { integrations } = sentryOptions({}, configureApp);
    if (typeof integrations !== 'function') throw new Error('expected a function of the defaults');
    const defaults = getDefaultIntegrations({});
    const names = integrations(defaults).map((integration) => integration.name);
    expect(names).not.toContain('GlobalHandlers');
    expect(names).not.toContain('BrowserApiErrors');
    expect(names).toEqual(
      expect.arrayContaining(['Dedupe', 'Breadcrumbs', 'Console', 'LinkedErrors', 'EventFilters']),
    );
    expect(names).toHaveLength(defaults.length - 2);
  });

  it('collects neither the IP address nor cookies', () => {
    expect(sentryOptions({}, configureApp).dataCollection).toEqual({ userInfo: false, cookies: false });
  });

  it('tells the service not to take the IP address from the connection', () => {
    const client = new BrowserClient({
      ...sentryOptions({}, configureApp),
      integrations: [],
      stackParser: defaultStackParser,
      transport: makeFetchTransport,
    });
    expect(client.getOptions()._metadata?.sdk?.settings).toEqual({ infer_ip: 'never' });
  });

  describe('before send', () => {
    const beforeSend = sentryOptions({}, configureApp).beforeSend;
    const send = (hint: EventHint) => {
      if (beforeSend === undefined) throw new Error('no before-send hook');
      return beforeSend({ type: undefined, message: 'boom' } as ErrorEvent, hint) as ErrorEvent | null;
    };

    it('gives the app hook the text hint a capture passed', () => {
      expect(send(eventHintFor('CustomPageActivity') ?? {})?.tags).toEqual({
        activity: 'CustomPageActivity',
      });
    });

    it.each<[string, EventHint]>([
      ['an SDK hint', { event_id: 'e1', originalException: new Error('boom') }],
      ['data of another kind', { data: { zembrelTextHint: 42 } }],
    ])('gives the app hook %s as it is, which tags nothing', (_, hint) => {
      expect(send(hint)?.tags).toBeUndefined();
    });
  });
});
