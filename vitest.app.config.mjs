import { defineConfig } from 'vitest/config';

// Unit tests of the app, run through `ng test`. The time-out leaves room for a busy machine;
// speed targets live in the benchmarks.
export default defineConfig({
  test: {
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
