import { describe, expect, it } from 'vitest';
import type { Orientation } from '../src/platform/ports';
import { resolvedApp } from '../src/testing/apps';
import { manifestOrientation, webAppManifest } from './webAppManifest';

const all: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait: Orientation[] = ['portraitUp', 'portraitDown'];

describe('webAppManifest', () => {
  it('names the app and takes its colours from the configuration', () => {
    const manifest = webAppManifest({
      appName: 'Orvia',
      colorScheme: resolvedApp('orvia').theme.colorScheme,
      screenOrientations: [all],
      base: '/',
      language: 'en-US',
    });
    expect(manifest).toMatchObject({
      name: 'Orvia',
      short_name: 'Orvia',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#6529a1',
      background_color: '#f1f7f5',
    });
    expect(manifest.icons?.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it.each([
    [[all, all], 'any'],
    [[all, portrait], 'portrait'],
    [[['portraitUp'] as Orientation[]], 'portrait-primary'],
    [[['landscapeLeft'] as Orientation[], all], 'landscape'],
    [[['landscapeLeft'] as Orientation[], portrait], 'any'],
  ] as const)('one orientation every screen allows: %j is %s', (screens, expected) => {
    expect(manifestOrientation(screens)).toBe(expected);
  });
});
