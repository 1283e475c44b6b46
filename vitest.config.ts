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
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The machine is shared with other test runs: a test that takes a second alone can take several when the
    // cores are busy, which says nothing about the code. The limit is there to end a test that hangs.
    testTimeout: 30_000,
  },
});
