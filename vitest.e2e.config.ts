import { defineConfig } from 'vitest/config';

// Browser journeys: the app built for the test ports, the stand-in servers, Chromium on a phone viewport.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // The journeys share one stand-in database: one file at a time.
    fileParallelism: false,
  },
});
