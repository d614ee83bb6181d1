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
