import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'vite-plugins/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The machine is shared: under other runs' load a test of a second or two can take several, which says
    // nothing of its result. The limit only ends a test that hangs.
    testTimeout: 30_000,
  },
});
