import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { LogLevel, Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ResolvedApp } from '../src/config/generated/ResolvedApp';
import { orientationsFor } from '../src/navigation/OrientationObserver.ts';
import { type ManifestSource, webAppManifest } from './webAppManifest.ts';

/** What the service worker keeps of a build: the whole app, its fonts and every packaged file. */
export const precachePatterns = [
  // The manifest is added by the plugin itself.
  '**/*.{html,js,css}',
  // Every browser that runs service workers reads woff2; the older formats beside it are never fetched.
  'bundle/**/*.woff2',
  '**/*.{png,jpg,jpeg,webp,gif,svg,ico}',
];

/** What the manifest says of the app: its name, its colours and the orientations of its screens. */
export function manifestSource(app: ResolvedApp, base: string, language: string): ManifestSource {
  const routes = [
    ...(app.splash !== undefined ? ['/splash'] : []),
    ...app.activities.map((activity) => activity.route),
  ];
  return {
    appName: app.appName,
    colorScheme: app.theme.colorScheme,
    screenOrientations: routes.map(orientationsFor),
    base,
    language,
  };
}

/**
 * The installable, offline web app: the manifest written from the configuration and the service worker
 * of src/sw.ts with this build's files. Phone shells load the same build but never register the worker.
 * `app` is the app the build compiles in: the manifest names that app, in its colours.
 */
export function offlineApp(app: ResolvedApp, language: string): Plugin[] {
  let outDir = 'dist';
  let base = '/';
  let logLevel: LogLevel = 'info';
  const capture: Plugin = {
    name: 'zembrel-offline-paths',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
      logLevel = config.logLevel ?? 'info';
    },
  };
  return [
    capture,
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // The app registers the worker itself, and only in a browser.
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      // The icons are packaged pictures, which the patterns below already hold.
      includeManifestIcons: false,
      // The worker is a build of its own, which would otherwise report at its own level: it speaks as loudly
      // as the app's build, so a build asked to be quiet is.
      integration: {
        configureCustomSWViteBuild(options) {
          options.logLevel = logLevel;
        },
      },
      manifest: webAppManifest(manifestSource(app, base, language)),
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: precachePatterns,
        globIgnores: ['**/*.map', 'sw.js'],
        // The largest packaged file sets the limit; a file above it would silently be left out.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [
          async (entries) => ({
            manifest: await Promise.all(
              entries.map(async (entry) => ({
                ...entry,
                integrity: `sha384-${createHash('sha384')
                  .update(await readFile(join(outDir, entry.url)))
                  .digest('base64')}`,
              })),
            ),
            warnings: [],
          }),
        ],
      },
    }),
  ];
}
