import { defineConfig } from 'vitest/config';

/** Tests of the benchmark runner's own logic, in node; the benchmarks themselves run with `npm run bench`. */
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
