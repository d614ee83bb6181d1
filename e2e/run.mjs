import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/**
 * Runs every journey (e2e/*.e2e.mjs, or those named on the command line) on node's test runner.
 * Journeys that record from Chromium's fake microphone run after the others, on their own: while
 * other browsers start and stop beside it, the recorder does not keep its paused state.
 */
const ALONE = ['e2e/speak-record-and-crop.e2e.mjs', 'e2e/hide-the-app-while-scanning-or-recording.e2e.mjs'];
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => `e2e/${f}`);
/**
 * Journeys wait on their browser more than they compute: more than half the cores run side by side, at
 * least 4 and at most 10; E2E_CONCURRENCY sets another number.
 */
const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.min(10, Math.max(4, Math.ceil(availableParallelism() * 0.6)));
const shared = files.filter((file) => !ALONE.includes(file));
const alone = files.filter((file) => ALONE.includes(file));
const run = (list, concurrency) =>
  list.length
    ? (spawnSync(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...list], { stdio: 'inherit' })
        .status ?? 1)
    : 0;
const status = run(shared, concurrency);
const aloneStatus = run(alone, 1);
process.exit(status || aloneStatus);
