import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // The app's console shows only for a test that fails.
    silent: 'passed-only',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    globalSetup: ['e2e/globalSetup.ts'],
  },
});
