import { availableParallelism, freemem } from 'node:os';

const MIB = 2 ** 20;

/** What the machine has now: its cores and the memory free for new work (the kernel's available memory). */
export const machineNow = () => ({ cores: availableParallelism(), freeBytes: freemem() });

/**
 * How many workers a test stage may start: as many as `wanted` (its count on an idle machine of these
 * cores), but no more than `share` of the free memory holds at `perWorkerMiB` each, and never fewer
 * than `least`. A stage that runs beside another takes its share, not all of what is free.
 */
export function workersFor({ wanted, perWorkerMiB, share = 1, least = 1, freeBytes }) {
  const byMemory = Math.floor((freeBytes * share) / (perWorkerMiB * MIB));
  return Math.max(least, Math.min(wanted, byMemory));
}

/**
 * Splits the journeys' workers between the sweeps, which all start at once in a runner of their own,
 * and the other journeys: each side as on an idle machine while memory holds both, else both cut in the
 * same proportion, each keeping at least two.
 */
export function journeySlots({ others, sweeps, perJourneyMiB, share = 1, freeBytes }) {
  const room = workersFor({ wanted: others + sweeps, perWorkerMiB: perJourneyMiB, share, least: 0, freeBytes });
  if (room >= others + sweeps) return { others, sweeps };
  const sweepSlots = Math.min(sweeps, Math.max(2, Math.floor((room * sweeps) / (others + sweeps))));
  return { others: Math.min(others, Math.max(2, room - sweepSlots)), sweeps: sweepSlots };
}
