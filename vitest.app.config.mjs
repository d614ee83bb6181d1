import { defineConfig } from 'vitest/config';
import { machineNow, workersFor } from './scripts/machine-share.mjs';

const { cores, freeBytes } = machineNow();

// Unit tests of the app, run through `ng test`. The time-out leaves room for a busy machine (the source
// checks read every shipped file); speed targets live in the benchmarks. The workers follow the free
// memory as well as the cores: the tests run beside the build and the journeys, which take most of the
// memory, so they take a little over a third of what is free. On a machine others load, fewer workers
// left the tests running on alone after the journeys.
export default defineConfig({
  test: {
    testTimeout: 180000,
    hookTimeout: 180000,
    maxWorkers: workersFor({ wanted: Math.max(1, cores - 1), perWorkerMiB: 700, share: 0.35, freeBytes }),
  },
});
