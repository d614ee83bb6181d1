import { defineConfig } from 'vitest/config';

/** The demo server's own tests run in node, apart from the app's jsdom tests. */
export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['**/*.test.mjs'],
    environment: 'node',
    // bounds for a machine that runs many builds and browsers at once
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
