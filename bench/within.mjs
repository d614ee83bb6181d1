/** How long a benchmark waits for any one state: BENCH_WAIT_MS, two minutes unless set. */
export const BENCH_WAIT_MS = Number(process.env.BENCH_WAIT_MS) || 120_000;

/** How long one benchmark may run in all: BENCH_FILE_TIMEOUT_MS, thirty minutes unless set. */
export const BENCH_FILE_TIMEOUT_MS = Number(process.env.BENCH_FILE_TIMEOUT_MS) || 1_800_000;

const spanOf = (ms) => (ms < 10_000 ? `${ms} ms` : `${Math.round(ms / 1000)} s`);

/**
 * `promise`, or a failure that names `what` once it has not settled within `ms`: no benchmark waits
 * without a bound, and the one that stops says what it was waiting for.
 */
export function within(what, promise, ms = BENCH_WAIT_MS) {
  let timer;
  const bound = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`waited ${spanOf(ms)} for ${what}`)), ms);
  });
  return Promise.race([promise, bound]).finally(() => clearTimeout(timer));
}
