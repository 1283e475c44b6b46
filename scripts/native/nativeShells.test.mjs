import { describe, expect, it } from 'vitest';
import { outsideSchemes } from '../../src/web/LinkRouter';
import {
  launchedSchemes,
  mainActivitySource,
  shellIdentity,
  withAndroidQueries,
  withIosQueriesSchemes,
} from './nativeShells.mjs';

const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:label="@string/app_name">
    </application>

    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

const plist = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>Orvia</string>
</dict>
</plist>
`;

describe('the phone shells’ declarations', () => {
  it('cover every scheme the link router opens outside, and the web', () => {
    const declared = new Set(launchedSchemes);
    for (const prefix of outsideSchemes) expect(declared).toContain(prefix.replace(/:(\/\/)?$/, ''));
    expect(declared).toContain('https');
    expect(declared).toContain('http');
  });

  it('put <queries> before <application>, once however often they are applied', () => {
    const once = withAndroidQueries(manifest);
    expect(withAndroidQueries(once)).toBe(once);
    expect(once.indexOf('<queries>')).toBeLessThan(once.indexOf('<application'));
    expect(once.match(/<queries>/g)).toHaveLength(1);
    for (const scheme of launchedSchemes) expect(once).toContain(`<data android:scheme="${scheme}" />`);
    expect(once).toContain('android.intent.action.DIAL');
    expect(withAndroidQueries(once, ['https'])).not.toContain('scheme="tel"');
  });

  it('list LSApplicationQueriesSchemes in the top-level dict, once however often applied', () => {
    const once = withIosQueriesSchemes(plist);
    expect(withIosQueriesSchemes(once)).toBe(once);
    expect(once.match(/LSApplicationQueriesSchemes/g)).toHaveLength(1);
    expect(once.indexOf('LSApplicationQueriesSchemes')).toBeLessThan(once.lastIndexOf('</dict>'));
    for (const scheme of launchedSchemes) expect(once).toContain(`<string>${scheme}</string>`);
  });

  it('refuse files that are not what the CLI writes', () => {
    expect(() => withAndroidQueries('<manifest></manifest>')).toThrow('<application>');
    expect(() => withIosQueriesSchemes('<plist></plist>')).toThrow('<dict>');
  });

  it('let media start without a tap on Android, in the app’s own package', () => {
    const { packageName } = shellIdentity('orvia');
    const source = mainActivitySource(packageName);
    expect(source).toMatch(/^package com\.Orvia\.orviastudio;/);
    expect(source).toContain('setMediaPlaybackRequiresUserGesture(false)');
  });
});
