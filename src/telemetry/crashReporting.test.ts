import { describe, expect, it } from 'vitest';
import type { CrashReportEvent, CrashReportOptions, CrashReportScope } from '../platform/ports';
import {
  type CrashReportSource,
  configureCrashScope,
  crashReleaseName,
  crashReportOptions,
  tagActivity,
} from './crashReporting';

const config: CrashReportSource = {
  packageName: 'com.Orvia.orviastudio',
  versionName: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.43.2',
  crashReport: { dsn: 'https://key@ingest.example/7', buildId: 'build-42' },
};

describe('tagActivity', () => {
  const eventHint = { event_id: 'abc', originalException: new Error('boom') };

  it.each([
    ['no hint', undefined],
    ["the SDK's hint object", eventHint],
    ['a number', 7],
  ])('sends the event untouched when the hint is %s', (_, hint) => {
    const event: CrashReportEvent = { message: 'boom', tags: { screen: 'dashboard' } };
    const result = tagActivity(event, hint);
    expect(result).toBe(event);
    expect(result.tags).toEqual({ screen: 'dashboard' });
  });

  it.each([
    ['no tags', undefined, { activity: 'CustomPageActivity' }],
    ['other tags', { screen: 'dashboard' }, { screen: 'dashboard', activity: 'CustomPageActivity' }],
    ['an older activity tag', { activity: 'AboutActivity' }, { activity: 'CustomPageActivity' }],
  ])('tags an event with %s with the text hint', (_, tags, expected) => {
    const event: CrashReportEvent =
      tags === undefined ? { message: 'boom' } : { message: 'boom', tags: { ...tags } };
    const result = tagActivity(event, 'CustomPageActivity');
    expect(result).toEqual({ message: 'boom', tags: expected });
  });

  it('leaves an untagged event as it was and returns a copy', () => {
    const event: CrashReportEvent = { message: 'boom' };
    tagActivity(event, 'DashboardActivity');
    expect(event).toEqual({ message: 'boom' });
  });
});

describe('crashReportOptions', () => {
  it('sets exactly the DSN, the release, the before-send hook and the sample rate, in this order', () => {
    const assignments: [string, unknown][] = [];
    const options = new Proxy<CrashReportOptions>(
      {},
      {
        set(target, key, value) {
          assignments.push([String(key), value]);
          return Reflect.set(target, key, value);
        },
      },
    );
    crashReportOptions(config)(options);
    expect(assignments).toEqual([
      ['dsn', 'https://key@ingest.example/7'],
      ['release', 'com.Orvia.orviastudio+1.0.0+1001@2.43.2'],
      ['beforeSend', tagActivity],
      ['sampleRate', 0.1],
    ]);
  });

  it('overrides a DSN and release the client took from its environment', () => {
    const options: CrashReportOptions = { dsn: 'https://env@elsewhere/1', release: 'env-release' };
    crashReportOptions(config)(options);
    expect(options).toMatchObject({ dsn: config.crashReport.dsn, release: crashReleaseName(config) });
  });
});

describe('configureCrashScope', () => {
  it('sets the user and then the four extras, in order, as texts', () => {
    const calls: unknown[][] = [];
    const scope: CrashReportScope = {
      setUser: (user) => calls.push(['setUser', user]),
      setExtra: (key, value) => calls.push(['setExtra', key, value]),
    };
    configureCrashScope(config)(scope);
    expect(calls).toEqual([
      ['setUser', { id: 'build-42' }],
      ['setExtra', 'builderVersion', '2.43.2'],
      ['setExtra', 'appId', 'com.Orvia.orviastudio'],
      ['setExtra', 'appVersion', '1.0.0'],
      ['setExtra', 'versionCode', '1001'],
    ]);
  });
});
