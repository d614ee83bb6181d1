import { defineConfig } from 'vitest/config';

/** Tests of the journeys' own helpers and runner, in node; they start Chromium, so their bounds are wide. */
export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['**/*.test.mjs'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 120000,
  },
});
