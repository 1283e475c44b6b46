import { resolve } from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import { appConfiguration, configurationName, loadConfiguration } from './vite-plugins/appConfiguration';
import { articleBridge } from './vite-plugins/articleBridge';
import { deferredStyles } from './vite-plugins/deferredStyles';
import { offlineApp } from './vite-plugins/offlineApp';
import { packagedPages } from './vite-plugins/packagedPages';

// The browser tests build the harness page beside the app: it runs the same start-up with a scripted platform.
const withHarness = process.env.ORVIA_E2E_HARNESS === '1';

// A multi-page app: a path that is not a packaged file answers 404 instead of index.html.
export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  // VITE_APP_CONFIG chooses the app: "orvia" (the default) or "demo".
  const name = configurationName(process.env.VITE_APP_CONFIG);
  const configuration = await loadConfiguration(name, import.meta.dirname, mode);
  return {
    appType: 'mpa',
    plugins: [
      appConfiguration(name),
      packagedPages(),
      articleBridge(),
      offlineApp(configuration.appConfig()),
      deferredStyles(),
    ],
    build: {
      target: 'es2022',
      // The packaged error page lives in assets/; the build's own files go elsewhere, so that folder holds only
      // what articles may load.
      assetsDir: 'bundle',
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
