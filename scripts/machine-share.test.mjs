import { describe, expect, it } from 'vitest';
import { journeySlots, workersFor } from './machine-share.mjs';

const GIB = 2 ** 30;

describe('the workers a test stage may start', () => {
  it.each([
    ['an idle machine: as many as the cores give', 14, 700, 0.5, 20 * GIB, 14],
    ['memory short: as many as half the free memory holds', 14, 700, 0.5, 6 * GIB, 4],
    ['memory nearly gone: one still runs', 14, 700, 0.5, 0.2 * GIB, 1],
  ])('%s', (_case, wanted, perWorkerMiB, share, freeBytes, workers) => {
    expect(workersFor({ wanted, perWorkerMiB, share, freeBytes })).toBe(workers);
  });
});

describe('the journeys split between the sweeps and the others', () => {
  it.each([
    ['room for both: each as on an idle machine', 20 * GIB, { others: 15, sweeps: 36 }],
    ['memory short: both cut in proportion', 8 * GIB, { others: 6, sweeps: 14 }],
    ['memory nearly gone: two each', 0.5 * GIB, { others: 2, sweeps: 2 }],
  ])('%s', (_case, freeBytes, slots) => {
    expect(journeySlots({ others: 15, sweeps: 36, perJourneyMiB: 400, freeBytes })).toEqual(slots);
  });
});
