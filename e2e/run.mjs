import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { journeySlots, machineNow } from '../scripts/machine-share.mjs';
import { launchSharedBrowser, SHARED_BROWSER_ENV } from './harness.mjs';
import { journeySummary } from './journey-summary.mjs';
import { UNNAMED_CHANGES_ENV, unnamedChangeReport } from './unnamed-changes.mjs';
import { UNBOOKED_WRITES_ENV, unbookedWriteReport } from './unbooked-writes.mjs';

/**
 * Runs every journey (e2e/*.e2e.mjs, or those named on the command line) on node's test runner.
 * Journeys that record from Chromium's fake microphone run after the others, on their own: while
 * other browsers start and stop beside it, the recorder does not keep its paused state.
 * Each journey file ends within E2E_FILE_TIMEOUT_MS (20 minutes unless set), whatever it waits for, and
 * each sweep of every tile within E2E_SWEEP_TIMEOUT_MS (30 minutes unless set: a sweep takes a quarter of
 * an hour on a loaded machine, and a tile whose trial found a fault is swept twice).
 * The sweeps of every tile are the longest files by far: they all start at once in a runner of their own
 * beside the others, so that none of them is left to run alone at the end; their output is printed once
 * both runners have ended.
 * Chromium starts once for the run: each journey connects to it and opens a context of its own
 * (`openApp`), but for those that start it with arguments of their own (a fake camera).
 * At the end the files are listed slowest first, with the first line of each failure, then the changes
 * the app sent naming nothing they book (`unnamed-changes.mjs`) and the records the demo server saw a
 * change write without booking them (`unbooked-writes.mjs`); one not known as open fails the run.
 */
const ALONE = ['e2e/speak-record-and-crop.e2e.mjs', 'e2e/hide-the-app-while-scanning-or-recording.e2e.mjs'];
const FILE_TIMEOUT_MS = Number(process.env.E2E_FILE_TIMEOUT_MS) || 1_200_000;
const SWEEP_TIMEOUT_MS = Number(process.env.E2E_SWEEP_TIMEOUT_MS) || 1_800_000;
const named = process.argv.slice(2);
const SWEEP = /every-tile-\d+\.e2e\.mjs$/;
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => `e2e/${f}`);
const sweeps = files.filter((file) => SWEEP.test(file));
/**
 * Journeys wait on their browser more than they compute: as many run side by side as there are cores,
 * at least 4 and at most 16, beside every sweep at once; when the free memory does not hold them all
 * (the unit tests run beside), both sides are cut alike. E2E_CONCURRENCY sets the others' number.
 */
const slots = journeySlots({
  others: Math.min(16, Math.max(4, availableParallelism())),
  sweeps: sweeps.length,
  perJourneyMiB: 300,
  freeBytes: machineNow().freeBytes,
});
const concurrency = Number(process.env.E2E_CONCURRENCY) || slots.others;
console.log(
  `journeys: ${concurrency} side by side beside ${Math.max(1, slots.sweeps)} sweeps at once (${availableParallelism()} cores, ${(machineNow().freeBytes / 2 ** 30).toFixed(1)} GiB free)`,
);
const shared = files.filter((file) => !ALONE.includes(file) && !SWEEP.test(file));
const alone = files.filter((file) => ALONE.includes(file));
const timesDir = mkdtempSync(join(tmpdir(), 'journey-times-'));
const reports = [];
const unnamedLog = join(timesDir, 'unnamed-changes.log');
const unbookedLog = join(timesDir, 'unbooked-writes.log');
/**
 * Runs `list` on node's test runner, each file within `timeout` ms; resolves with its exit status and,
 * unless `shown`, its output.
 */
const run = (list, concurrency, shown = true, timeout = FILE_TIMEOUT_MS) => {
  if (!list.length) return Promise.resolve({ status: 0, output: Buffer.alloc(0) });
  const times = join(timesDir, `${reports.length}.json`);
  reports.push(times);
  const reporter = process.stdout.isTTY ? 'spec' : 'tap';
  const args = [
    '--test',
    `--test-concurrency=${concurrency}`,
    `--test-timeout=${timeout}`,
    `--test-reporter=${reporter}`,
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(import.meta.dirname, 'journey-times.mjs')}`,
    `--test-reporter-destination=${times}`,
    ...list,
  ];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      stdio: ['ignore', shown ? 'inherit' : 'pipe', 'inherit'],
      env: {
        ...process.env,
        [SHARED_BROWSER_ENV]: browser.wsEndpoint(),
        [UNNAMED_CHANGES_ENV]: unnamedLog,
        [UNBOOKED_WRITES_ENV]: unbookedLog,
      },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => resolve({ status: code ?? 1, output: Buffer.concat(output) }));
  });
};
const started = Date.now();
const browser = await launchSharedBrowser();
const [others, swept] = await Promise.all([
  run(shared, concurrency),
  run(sweeps, Math.max(1, slots.sweeps), false, SWEEP_TIMEOUT_MS),
]);
process.stdout.write(swept.output);
const lone = await run(alone, 1);
const entries = reports.flatMap((file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return [];
  }
});
await browser.close();
console.log(journeySummary(entries, Date.now() - started));
const unnamed = unnamedChangeReport(existsSync(unnamedLog) ? readFileSync(unnamedLog, 'utf8') : '', {
  whole: !named.length,
});
if (unnamed.lines.length) console.log(['changes sent naming nothing they book:', ...unnamed.lines].join('\n  '));
const unbooked = unbookedWriteReport(existsSync(unbookedLog) ? readFileSync(unbookedLog, 'utf8') : '', {
  whole: !named.length,
});
if (unbooked.lines.length) console.log(['records changes wrote without booking them:', ...unbooked.lines].join('\n  '));
rmSync(timesDir, { recursive: true, force: true });
process.exit(others.status || swept.status || lone.status || (unnamed.failed || unbooked.failed ? 1 : 0));
