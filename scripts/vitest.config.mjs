import { defineConfig } from 'vitest/config';

/** Tests of the repository's own tools (the local lint rules), in node. */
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
