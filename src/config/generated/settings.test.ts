// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hasFirebaseOptions } from '../../platform/firebase';
import { readSettings, settingDefaults } from './settings';

const defaults = readSettings({});

describe('settings without any build variable', () => {
  it("leave the app's own placements, developer page and analytics keys alone", () => {
    expect(defaults).toMatchObject({
      interstitialPlacementId: undefined,
      bannerPlacementId: undefined,
      nativePlacementId: undefined,
      developerUrl: undefined,
      analyticsAndroidKey: undefined,
      analyticsIosKey: undefined,
    });
  });

  it('use an HTTPS origin for the ping service and a DSN of the service form', () => {
    const ping = new URL(defaults.pingBaseUrl);
    expect(ping.protocol).toBe('https:');
    expect(ping.origin).toBe(defaults.pingBaseUrl);
    const dsn = new URL(defaults.crashReportDsn);
    expect(dsn.protocol).toBe('https:');
    expect(dsn.username).toMatch(/^[0-9a-f]{32}$/);
    expect(dsn.pathname).toMatch(/^\/\d+$/);
  });

  it('use decimal build and project ids', () => {
    expect(defaults.buildId).toMatch(/^\d+$/);
    expect(defaults.projectId).toMatch(/^\d+$/);
  });

  it('configure no Firebase option, so Firebase cannot start', () => {
    expect(defaults.firebaseOptions).toEqual({});
    expect(hasFirebaseOptions(defaults.firebaseOptions)).toBe(false);
  });

  it('leave the crash-reporting client in "production" with no distribution', () => {
    expect(defaults.sentryEnvironment).toBe('production');
    expect(defaults.sentryDist).toBeUndefined();
  });
});

describe('settings from build variables', () => {
  it.each([
    ['VITE_FB_BANNER_PLACEMENT_ID', 'bannerPlacementId', '987654321098765_000000000000042'],
    ['VITE_DEVELOPER_URL', 'developerUrl', 'https://hub.example/dev/me'],
    ['VITE_PING_BASE_URL', 'pingBaseUrl', 'https://ping.example'],
    ['VITE_CRASH_REPORT_DSN', 'crashReportDsn', 'https://ffffffffffffffffffffffffffffffff@sentry.example/9'],
    ['VITE_BUILD_ID', 'buildId', '77'],
    ['VITE_ANALYTICS_IOS_KEY', 'analyticsIosKey', ''],
    ['VITE_FB_NATIVE_PLACEMENT_ID', 'nativePlacementId', ''],
    ['VITE_SENTRY_ENVIRONMENT', 'sentryEnvironment', 'staging'],
    ['VITE_SENTRY_DIST', 'sentryDist', '12'],
  ] as const)('%s sets %s, trimmed and as it stands', (variable, field, value) => {
    expect(readSettings({ [variable]: ` ${value} ` })[field]).toBe(value);
  });

  it('keep the defaults of the crash-reporting client for empty values', () => {
    const settings = readSettings({ VITE_SENTRY_ENVIRONMENT: '', VITE_SENTRY_DIST: '' });
    expect(settings.sentryEnvironment).toBe('production');
    expect(settings.sentryDist).toBeUndefined();
  });

  it.each([
    [undefined, 'test'],
    ['none', 'none'],
    [' Slow ', 'slow'],
    ['test', 'test'],
    ['', 'none'],
    ['tset', 'none'],
  ])('VITE_WEB_ADS %j stands for the web ads "%s": a value that names no mode shows none', (value, mode) => {
    expect(readSettings(value === undefined ? {} : { VITE_WEB_ADS: value }).webAds).toBe(mode);
  });

  it('ignore values that are not text', () => {
    expect(readSettings({ VITE_BUILD_ID: true }).buildId).toBe(defaults.buildId);
  });

  it('hand Firebase only the options that are set', () => {
    const settings = readSettings({
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_APP_ID: '1:2:web:3',
      VITE_FIREBASE_PROJECT_ID: 'orvia',
      VITE_FIREBASE_STORAGE_BUCKET: '',
    });
    expect(settings.firebaseOptions).toEqual({ apiKey: 'key', appId: '1:2:web:3', projectId: 'orvia' });
    expect(hasFirebaseOptions(settings.firebaseOptions)).toBe(true);
    expect(hasFirebaseOptions({ apiKey: 'key', appId: '1:2:web:3' })).toBe(false);
  });
});

describe('.env.example', () => {
  const lines = readFileSync(new URL('../../../.env.example', import.meta.url), 'utf8').split('\n');
  // A variable that replaces a value of the app's own is listed commented out, with no value.
  const listed = new Map(
    lines
      .filter((line) => /^(# )?VITE_\w+=/.test(line))
      .map((line) => line.replace(/^# /, '').split('=', 2) as [string, string]),
  );

  it('lists every variable the settings read, with its default', () => {
    const source = readFileSync(new URL('./settings.ts', import.meta.url), 'utf8');
    const read = new Set(source.match(/VITE_[A-Z0-9_]+/g));
    expect(new Set(listed.keys())).toEqual(read);
    for (const [name, value] of Object.entries(settingDefaults)) expect(listed.get(name)).toBe(value);
    for (const [name, value] of listed) if (!Object.hasOwn(settingDefaults, name)) expect(value).toBe('');
  });

  it('puts a one-line comment above every variable', () => {
    lines.forEach((line, i) => {
      if (/^(# )?VITE_/.test(line)) expect(lines[i - 1]).toMatch(/^# \S/);
    });
  });
});
