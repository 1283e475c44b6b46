import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each file drives its own Chromium; a few at a time keeps timings steady on a busy machine.
    maxWorkers: 4,
    fileParallelism: true,
  },
});
