/*
 * Checks that waits which run out end on time and say what they waited for, at three levels:
 * single waits against a shared page, the node poll alone, and the whole journey runner started as
 * a child process. The first group prepares one page with an answered request, an unanswered one
 * and a warning, and every case expects all three in its message. The runner group feeds it
 * journeys that fail on purpose and reads its printed output.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBlankPage } from './fixtures/blank-page.mjs';
import { untilInPage, waitUntil } from './waits.mjs';

/**
 * Short enough to keep the cases quick; it also becomes the child runner's E2E_WAIT_MS below.
 */
const BOUND = 1500;
// room for a busy machine between the bound and the error
const SLACK = 15000;

describe('a journey wait that runs out', () => {
  let app;
  // Runs once for all cases, which only read the page, so each finds the same requests and the
  // same warning to report.
  beforeAll(async () => {
    app = await openBlankPage();
    await app.post('/mobile/common/read', 'SaleOrder');
    await app.post('/mobile/common/held-read', 'ItemView');
    await app.page.evaluate(() => console.warn('the dialogue did not close'));
  });
  afterAll(() => app?.close());

  it.each([
    {
      wait: 'a locator',
      run: (page) => page.locator('[data-test=never-shown]').waitFor({ timeout: BOUND }),
      names: "waitFor locator('[data-test=never-shown]')",
    },
    {
      wait: 'a test in the page',
      run: (page) =>
        untilInPage(
          page.locator('[data-test=shown]'),
          'the app to say done',
          ({ element }) => element.textContent === 'done',
          undefined,
          {
            timeout: BOUND,
          },
        ),
      names: "the app to say done (locator('[data-test=shown]'))",
    },
    {
      wait: 'a test in the page of an element that never comes',
      // The test function would pass at once, but it is never reached: looking up the element uses
      // up the whole bound first.
      run: (page) =>
        untilInPage(page.locator('[data-test=never-shown]'), 'the missing field to fill', () => true, undefined, {
          timeout: BOUND,
        }),
      names: "the missing field to fill (locator('[data-test=never-shown]'))",
    },
    {
      wait: 'a poll from node',
      // An undefined answer counts as a miss, so the poll repeats until its deadline. Passing the
      // page is what adds the page's state to the error.
      run: (page) => waitUntil('a save at the demo server', async () => undefined, { timeout: BOUND, page }),
      names: 'a save at the demo server',
    },
  ])(
    '$wait ends within its bound naming what it waited for, what the page showed, sent and reported',
    async ({ run, names }) => {
      const started = Date.now();
      // Turns a rejection into a value. A wait that wrongly succeeds gives undefined, and the name
      // check below then fails.
      const error = await run(app.page).then(
        () => undefined,
        (failure) => failure,
      );
      const elapsed = Date.now() - started;
      expect(error?.name).toBe('TimeoutError');
      // Allows 50 ms for clocks and timers that disagree slightly, so 1450 ms still counts as
      // having waited the full bound.
      expect(elapsed).toBeGreaterThanOrEqual(BOUND - 50);
      expect(elapsed).toBeLessThan(BOUND + SLACK);
      // The explanation has to fit on the first line, so anything after a line break is ignored.
      const [first] = error.message.split('\n');
      expect(first).toContain(`timed out: `);
      expect(first).toContain(names);
      expect(first).toContain('page showed text "the app"');
      // Ages vary from run to run, so only their form is matched. The read must be listed as
      // answered and the held read as unanswered.
      expect(first).toMatch(/last requests: .*POST \/mobile\/common\/read SaleOrder \([\d.]+ s ago, answered\)/);
      expect(first).toMatch(/unanswered: POST \/mobile\/common\/held-read ItemView \([\d.]+ s ago\);/);
      expect(first).toMatch(/page errors and warnings: warning the dialogue did not close$/);
    },
  );
});

describe('a poll from node', () => {
  it('resolves with the first value found, after the misses', async () => {
    // The first three polls each shift out a miss and the fourth returns the object, which shows
    // that undefined, false and null all keep the poll going.
    const answers = [undefined, false, null, { docNo: 'SO0001' }];
    expect(await waitUntil('a read', async () => answers.shift(), { every: 1 })).toEqual({ docNo: 'SO0001' });
  });

  it('names what it saw last when it runs out', async () => {
    const error = await waitUntil('two reads', async () => false, {
      timeout: 50,
      every: 5,
      describe: () => 'received 1',
    }).catch((failure) => failure);
    // With no page given, the message holds just the wait's name and the text from describe, so it
    // can be compared whole.
    expect(error.message).toBe('timed out: waited for two reads; received 1');
  });
});

/** Runs the journey runner on the files; resolves with its exit code, output and time taken. */
function runJourneys(files, env) {
  const started = Date.now();
  return new Promise((done) => {
    // Starts from the parent of this folder, so that the e2e/ paths resolve. The given variables
    // are spread last and override inherited ones.
    const child = spawn(process.execPath, ['e2e/run.mjs', ...files], {
      cwd: resolve(import.meta.dirname, '..'),
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The close event comes after both output streams have ended, so no late output is lost.
    child.on('close', (code) => done({ code, output, ms: Date.now() - started }));
  });
}

describe('the journey runner', () => {
  it('ends journeys that wait for ever and one that waits for a missing element, and tells why, slowest first', async () => {
    // wide enough for a loaded machine to start Chromium and run out the element's wait inside it
    const fileBound = 30_000;
    const { code, output, ms } = await runJourneys(
      [
        'e2e/fixtures/never-comes.journey.mjs',
        'e2e/fixtures/hangs.journey.mjs',
        'e2e/fixtures/holds-its-own-promise.journey.mjs',
      ],
      { E2E_WAIT_MS: String(BOUND), E2E_FILE_TIMEOUT_MS: String(fileBound) },
    );
    // The upper limit is 30 + 10 + 15 = 55 s, well inside the 120 s that the config allows a test.
    expect(code).not.toBe(0);
    // a file still running 5 s after its bound is stopped, and its output taken 5 s after it ended
    expect(ms).toBeLessThan(fileBound + 10_000 + SLACK);
    const summary = output.slice(output.indexOf('journeys: 3 files'));
    // Keeps the lines that start with a duration and strips it, since times differ between runs: "
    // 31.2 s  name  (failed)" becomes "name  (failed)".
    const listed = summary
      .split('\n')
      .filter((line) => /^\s+[\d.]+ s {2}/.test(line))
      .map((line) => line.trim().replace(/^[\d.]+ s\s+/, ''));
    // the two that hang take their bound, in either order
    expect(listed.slice(0, 2).sort()).toEqual([
      'e2e/fixtures/hangs.journey.mjs  (failed)',
      'e2e/fixtures/holds-its-own-promise.journey.mjs  (failed)',
    ]);
    // Its wait gives up after 1.5 s, so it finishes before the two that hang and comes last in a
    // slowest-first list.
    expect(listed.slice(2)).toEqual(['e2e/fixtures/never-comes.journey.mjs  (failed)']);
    expect(summary).toContain(
      'e2e/fixtures/hangs.journey.mjs › e2e/fixtures/hangs.journey.mjs: still running 5 s after its bound: stopped',
    );
    // before its bound the hung file named the wait still out, with what its page showed
    expect(output).toMatch(
      /about to run into the file's bound \(30 s\); waits out for 7\.5 s or more:\n {2}page\.evaluate\(\(\) => new Promise\(\(\) => \{\}\)\), out for \d+ s; page showed text "the app"/,
    );
    // one that waits on a promise of its own shows its page instead
    expect(output).toMatch(
      /about to run into the file's bound \(30 s\); no wait of a page is out for 7\.5 s or more\n {2}page showed text "the app"; .*unanswered: POST \/mobile\/common\/held-read ItemView/,
    );
    expect(summary).toMatch(
      /e2e\/fixtures\/never-comes\.journey\.mjs › waits for an element that never comes: timed out: waitFor locator\('\[data-test=never-shown\]'\); page showed .*unanswered: POST \/mobile\/common\/held-read ItemView/,
    );
  });
});
