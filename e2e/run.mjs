import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { machineNow, workersFor } from '../scripts/machine-share.mjs';
import { FILE_BOUND_ENV } from './explain-waits.mjs';
import { SHARED_BROWSER_ENV } from './harness.mjs';
import { browsersFor, startBrowserPool } from './browser-pool.mjs';
import { journeySummary } from './journey-summary.mjs';
import { FILE_SECONDS } from './file-costs.mjs';
import { UNNAMED_CHANGES_ENV, unnamedChangeReport } from './unnamed-changes.mjs';
import { REFUSE_UNTOLD_ENV, UNBOOKED_WRITES_ENV, unbookedWriteReport } from './unbooked-writes.mjs';

/**
 * Runs every journey (e2e/*.e2e.mjs, or those named on the command line) on node's test runner, a file
 * at a time in each of the run's slots, the costliest first (`file-costs.mjs`: the sweeps of every tile,
 * the longest files by far, and the other long ones), so that none of them is left to run alone at the
 * end, then the others in name order. Each file's output is printed once it ends.
 * Journeys that record from Chromium's fake microphone run after the others, on their own: while
 * other browsers start and stop beside it, the recorder does not keep its paused state.
 * Each journey file ends within E2E_FILE_TIMEOUT_MS (20 minutes unless set), whatever it waits for, and
 * each sweep of every tile within E2E_SWEEP_TIMEOUT_MS (30 minutes unless set: a tile whose trial found a
 * fault is swept twice).
 * Chromium starts once for every few slots (`browser-pool.mjs`): each journey connects to its slot's
 * browser and opens a context of its own (`openApp`), but for those that start it with arguments of
 * their own (a fake camera).
 * At the end the files are listed slowest first, with the first line of each failure and the long files
 * the cost table misses, then the changes
 * the app sent naming nothing they book (`unnamed-changes.mjs`) and the records the demo server saw a
 * change write without booking them (`unbooked-writes.mjs`); one not known as open fails the run.
 */
const ALONE = ['e2e/speak-record-and-crop.e2e.mjs', 'e2e/hide-the-app-while-scanning-or-recording.e2e.mjs'];
const FILE_TIMEOUT_MS = Number(process.env.E2E_FILE_TIMEOUT_MS) || 1_200_000;
const SWEEP_TIMEOUT_MS = Number(process.env.E2E_SWEEP_TIMEOUT_MS) || 1_800_000;
const OUTPUT_GRACE_MS = 5000;
const STOP_GRACE_MS = 5000;
/** A file this long that the cost table misses is named at the end. */
const LONG_FILE_MS = 60_000;
const named = process.argv.slice(2);
const SWEEP = /every-tile-\d+\.e2e\.mjs$/;
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => `e2e/${f}`);
/** What a file took when last measured; a sweep never measured counts as the costliest, another file as the cheapest. */
const cost = (file) => FILE_SECONDS[basename(file, '.e2e.mjs')] ?? (SWEEP.test(file) ? Infinity : 0);
/**
 * A journey computes about a third of the time it runs and waits on its browser and its demo server the
 * rest: three times as many files run at once as there are cores, at least 4, as many as the free memory
 * holds at 500 MiB each (a file takes about 350 MiB with its share of a browser, and the unit tests beside
 * take more as they go: at 450 MiB a 23 GiB machine kept under 1.5 GiB free). A machine that others load
 * as well then gives each file a share that ends it well within its bound, where starting every sweep at
 * once left each a sliver. E2E_CONCURRENCY sets the number.
 */
const concurrency =
  Number(process.env.E2E_CONCURRENCY) ||
  workersFor({ wanted: 3 * availableParallelism(), perWorkerMiB: 500, least: 4, freeBytes: machineNow().freeBytes });
console.log(
  `journeys: ${concurrency} files at once in ${browsersFor(concurrency)} browsers (${availableParallelism()} cores, ${(machineNow().freeBytes / 2 ** 30).toFixed(1)} GiB free)`,
);
const queue = files.filter((file) => !ALONE.includes(file)).sort((a, b) => cost(b) - cost(a) || a.localeCompare(b));
const alone = files.filter((file) => ALONE.includes(file));
const reportsDir = mkdtempSync(join(tmpdir(), 'journey-reports-'));
/** Each file that ran: its time, from its start to its end, and its failures. */
const entries = [];
let filesStarted = 0;
const unnamedLog = join(reportsDir, 'unnamed-changes.log');
const unbookedLog = join(reportsDir, 'unbooked-writes.log');
/** The files running, each a process group of its own. */
const running = new Set();
/** Stops every process of the file's group that is left. */
const stopGroup = (child) => {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // none left
  }
};
/** A file's report of its tests, or nothing when it wrote none. */
const readReport = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
};
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    running.forEach(stopGroup);
    process.exit(1);
  });
/**
 * Runs `file` on node's test runner within its bound, its journeys in `browser`; resolves with its exit
 * status once its output is printed.
 */
const runFile = (file, browser) => {
  const reportPath = join(reportsDir, `${filesStarted++}.json`);
  const reporter = process.stdout.isTTY ? 'spec' : 'tap';
  const bound = SWEEP.test(file) ? SWEEP_TIMEOUT_MS : FILE_TIMEOUT_MS;
  // the file runs in the process started here, not in a child of node's test runner's: one node less
  // to start and keep for every file; the stopper below holds it to its bound
  const args = [
    `--test-reporter=${reporter}`,
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(import.meta.dirname, 'journey-failures.mjs')}`,
    `--test-reporter-destination=${reportPath}`,
    file,
  ];
  const fileStarted = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      // a group of its own, so that the file's processes can be stopped together
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        [SHARED_BROWSER_ENV]: browser.wsEndpoint,
        [FILE_BOUND_ENV]: String(bound),
        [UNNAMED_CHANGES_ENV]: unnamedLog,
        [UNBOOKED_WRITES_ENV]: unbookedLog,
      },
    });
    running.add(child);
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    // the file's bound: its process is stopped, whatever a browser's handler of the stop signal would
    // keep waiting for (closing a page whose request a route holds)
    let stopped = false;
    const stopper = setTimeout(() => {
      stopped = true;
      stopGroup(child);
    }, bound + STOP_GRACE_MS);
    let ended = false;
    const end = (code) => {
      if (ended) return;
      ended = true;
      process.stdout.write(Buffer.concat(output));
      const failures = readReport(reportPath)?.failures ?? [];
      // a file that failed with no failure of its tests reported says how it ended
      if (!failures.length && (stopped || code !== 0))
        failures.push({
          name: file,
          error: stopped
            ? `still running ${STOP_GRACE_MS / 1000} s after its bound: stopped`
            : `ended with exit code ${code} and no failure reported`,
        });
      // the file is named as the runner ran it, though its tests be written in a helper
      entries.push({ file, ms: Date.now() - fileStarted, failures });
      resolve(stopped ? 1 : (code ?? 1));
    };
    child.on('close', end);
    // a browser that a file stopped at its bound had started holds the file's output open as long as it
    // lives: once the file has ended, what it printed is taken as it is, and what it left running stops
    child.on('exit', (code) => {
      clearTimeout(stopper);
      running.delete(child);
      stopGroup(child);
      setTimeout(() => {
        child.stdout.destroy();
        child.stderr.destroy();
        end(code);
      }, OUTPUT_GRACE_MS);
    });
  });
};
/** Runs the files in order, `slots` at a time; resolves with the first failing status, else 0. */
const runAll = async (list, slots) => {
  let next = 0;
  let status = 0;
  const slot = async (index) => {
    while (next < list.length) {
      const code = await runFile(list[next++], browsers.forSlot(index));
      status ||= code;
    }
  };
  await Promise.all(Array.from({ length: Math.min(slots, list.length) }, (_, index) => slot(index)));
  return status;
};
const started = Date.now();
const browsers = await startBrowserPool(browsersFor(concurrency));
const shared = await runAll(queue, concurrency);
const lone = await runAll(alone, 1);
await browsers.close();
console.log(journeySummary(entries, Date.now() - started));
const unlisted = entries.filter(
  (entry) => entry.ms >= LONG_FILE_MS && cost(entry.file) === 0 && !ALONE.includes(entry.file),
);
if (unlisted.length)
  console.log(
    [
      `files of ${LONG_FILE_MS / 1000} s or more that e2e/file-costs.mjs does not name, so they started last:`,
      ...unlisted.map((entry) => entry.file),
    ].join('\n  '),
  );
const unnamed = unnamedChangeReport(existsSync(unnamedLog) ? readFileSync(unnamedLog, 'utf8') : '', {
  whole: !named.length,
  refuseUntold: process.env[REFUSE_UNTOLD_ENV] !== '0',
});
if (unnamed.lines.length) console.log(['changes sent naming nothing they book:', ...unnamed.lines].join('\n  '));
const unbooked = unbookedWriteReport(existsSync(unbookedLog) ? readFileSync(unbookedLog, 'utf8') : '', {
  whole: !named.length,
  refuseUntold: process.env[REFUSE_UNTOLD_ENV] !== '0',
});
if (unbooked.lines.length) console.log(['records changes wrote without booking them:', ...unbooked.lines].join('\n  '));
rmSync(reportsDir, { recursive: true, force: true });
process.exit(shared || lone || (unnamed.failed || unbooked.failed ? 1 : 0));
