import { resolve } from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import { appName, loadApp } from './vite-plugins/app/loadApp.ts';
import { pictureVariantsModule } from './vite-plugins/app/pictureVariants.ts';
import { stageApp, stageDir } from './vite-plugins/app/stageApp.ts';
import { appConfiguration, checkReport } from './vite-plugins/appConfiguration.ts';
import { articleBridge } from './vite-plugins/articleBridge.ts';
import { deferredStyles } from './vite-plugins/deferredStyles.ts';
import { offlineApp } from './vite-plugins/offlineApp.ts';
import { packagedPages } from './vite-plugins/packagedPages.ts';
import { precompress } from './vite-plugins/precompress.ts';
import { startupChunks } from './vite-plugins/startupChunks.ts';

// The browser tests build the harness page beside the app: it runs the same start-up with a scripted platform.
const withHarness = process.env.ORVIA_E2E_HARNESS === '1';

// A multi-page app: a path that is not a packaged file answers 404 instead of index.html.
export default defineConfig(async ({ command }): Promise<UserConfig> => {
  const root = import.meta.dirname;
  // VITE_APP_CONFIG chooses the app: any folder of apps/ ("orvia" when it is not set).
  let name: string;
  try {
    name = appName(process.env.VITE_APP_CONFIG, root);
  } catch (error) {
    return failBuild(error instanceof Error ? error.message : String(error));
  }
  const loaded = loadApp(root, name);
  const { app, description } = loaded;
  if (loaded.messages.length > 0 || app === undefined || description === undefined) {
    // A build never succeeds with an app the check rejects; the dev server starts and shows the messages.
    if (command === 'build') failBuild(checkReport(loaded));
  } else {
    await stageApp(root, name, loaded.dir, app, { logo: description.logo, language: description.language });
  }
  return {
    appType: 'mpa',
    publicDir: stageDir(root, name),
    plugins: [
      appConfiguration(root, loaded, () => description?.language ?? 'en-US'),
      packagedPages(),
      pictureVariantsModule(),
      articleBridge(),
      ...(app === undefined ? [] : offlineApp(app, description?.language ?? 'en-US')),
      deferredStyles(),
      // The view tree with the screens, which the start-up waits for before the root app.
      startupChunks(['src/app/rootView.tsx', 'src/app/appScreens.tsx']),
      // Last: it compresses what the others have written.
      precompress(),
    ],
    define: {
      // The crash-reporting SDK's own debug logging, which only its `debug` option turns on and the app never
      // does: left out of the build, as the SDK's documentation has it.
      __SENTRY_DEBUG__: 'false',
    },
    build: {
      target: 'es2022',
      // The packaged error page lives in assets/; the build's own files go elsewhere, so that folder holds only
      // what articles may load.
      assetsDir: 'bundle',
      // One style sheet for the page, as the app's page defers it (deferredStyles): the chunks the start-up
      // loads would otherwise bring sheets of their own, inserted when each arrives.
      cssCodeSplit: false,
      sourcemap: true,
      rollupOptions: {
        // MUI marks its modules 'use client' for server rendering, which a browser bundle has no use for.
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
        ...(withHarness
          ? {
              input: {
                main: resolve(import.meta.dirname, 'index.html'),
                harness: resolve(import.meta.dirname, 'e2e/harness/index.html'),
              },
            }
          : {}),
      },
    },
  };
});

/**
 * Ends a build the check rejects. From the command line the report is all that is printed, each message
 * once, and the build exits 1; a build started from code (the tests) gets the report as its error.
 */
function failBuild(report: string): never {
  const fromCommandLine = /(^|[\\/])vite(\.js)?$/.test(process.argv[1] ?? '');
  if (fromCommandLine) {
    process.stderr.write(`${report}\n`);
    process.exit(1);
  }
  throw new Error(report);
}
