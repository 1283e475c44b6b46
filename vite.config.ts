import { defineConfig } from 'vite';

// A multi-page app: a path that is not a packaged file answers 404 instead of index.html.
export default defineConfig({
  appType: 'mpa',
  build: { target: 'es2022', sourcemap: true },
});
