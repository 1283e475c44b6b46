import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { appConfiguration, configurationName } from './vite-plugins/appConfiguration';
import { articleBridge } from './vite-plugins/articleBridge';

// The browser tests build the harness page beside the app: it runs the same start-up with a scripted platform.
const withHarness = process.env.ORVIA_E2E_HARNESS === '1';

// A multi-page app: a path that is not a packaged file answers 404 instead of index.html.
export default defineConfig({
  appType: 'mpa',
  // VITE_APP_CONFIG chooses the app: "orvia" (the default) or "demo".
  plugins: [appConfiguration(configurationName(process.env.VITE_APP_CONFIG)), articleBridge()],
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
});
