/*
 * Checks `workersFor` on plain numbers, with the free memory passed in, so the results do not
 * depend on the machine running them.
 */
import { describe, expect, it } from 'vitest';
import { workersFor } from './machine-share.mjs';

const GIB = 2 ** 30;

describe('the workers a test stage may start', () => {
  // Half of 6 GiB is 3072 MiB, and 3072 / 700 floors to 4, below the 14 wanted. At 0.2 GiB the
  // division floors to 0, and the default `least` lifts it to 1.
  it.each([
    ['an idle machine: as many as the cores give', 14, 700, 0.5, 20 * GIB, 14],
    ['memory short: as many as half the free memory holds', 14, 700, 0.5, 6 * GIB, 4],
    ['memory nearly gone: one still runs', 14, 700, 0.5, 0.2 * GIB, 1],
  ])('%s', (_case, wanted, perWorkerMiB, share, freeBytes, workers) => {
    expect(workersFor({ wanted, perWorkerMiB, share, freeBytes })).toBe(workers);
  });
});
