import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,mjs}',
      'vite-plugins/**/*.test.ts',
      'bench/**/*.test.mjs',
    ],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // A limit for a test that hangs, not a measure of speed: on a machine busy with other work a render or a
    // property test's cases can take several seconds without anything being wrong.
    testTimeout: 60_000,
  },
});
