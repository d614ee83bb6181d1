/*
 * Checks how a benchmark figure is tied to the commit it measured. Fake git runners are handed to
 * `measuredCommit`, so the cases do not depend on the real repository, and a table pairs git's
 * answers with the label expected. The last test follows a hash through `writeResults`, `lastRun`
 * and `tableOf`, using a real file in a fresh temporary directory.
 */
import { describe, expect, it } from 'vitest';
import { measuredCommit, UNKNOWN_COMMIT } from './commit.mjs';
import { lastRun, resultOf, tableOf, writeResults } from './report.mjs';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A stand-in for spawnSync answering `rev-parse` and `status` as given. */
const gitAnswering =
  (head, status = { status: 0, stdout: '' }) =>
  (command, args) => {
    if (command !== 'git') throw new Error(`unexpected ${command}`);
    // An Error given as `head` is thrown, as by a spawn that fails outright; a missing git is a
    // returned object with `error` set and a null status.
    if (head instanceof Error) throw head;
    return args[0] === 'rev-parse' ? head : status;
  };
const ok = (stdout) => ({ status: 0, stdout });

describe('the commit a run measured', () => {
  it.each([
    ['a clean working tree', gitAnswering(ok('9bcb046\n')), '9bcb046'],
    ['changes of its own', gitAnswering(ok('9bcb046\n'), ok(' M src/main.ts\n')), '9bcb046+'],
    ['a status that cannot be read', gitAnswering(ok('9bcb046\n'), { status: 128, stdout: '' }), '9bcb046'],
    ['no repository', gitAnswering({ status: 128, stdout: '', stderr: 'not a git repository' }), UNKNOWN_COMMIT],
    ['no git installed', gitAnswering({ status: null, error: new Error('spawnSync git ENOENT') }), UNKNOWN_COMMIT],
    ['a spawn that throws', gitAnswering(new Error('EPERM')), UNKNOWN_COMMIT],
    ['an answer that is no hash', gitAnswering(ok('HEAD\n')), UNKNOWN_COMMIT],
  ])('with %s', (_case, run, expected) => {
    expect(measuredCommit(run)).toBe(expected);
  });

  it('leaves the results file out of what counts as a change', () => {
    const calls = [];
    measuredCommit((command, args) => {
      calls.push(args);
      return ok(args[0] === 'rev-parse' ? 'abc1234' : '');
    });
    // The status call is the second one, and it is reached because `abc1234` passes as a hash;
    // otherwise `measuredCommit` would return after the first.
    expect(calls[1]).toContain(':!bench/results.json');
  });

  it('stands beside each figure in the table and the results file, and beside the last run it came from', () => {
    const rows = [{ measure: 'home grid', ratio: 1.18, target: 1.2 }];
    const file = join(mkdtempSync(join(tmpdir(), 'bench-')), 'results.json');
    writeResults(file, [{ name: 'home', rows }], false, '7d1ee1e');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual([resultOf(rows[0], '7d1ee1e')]);
    expect(resultOf(rows[0], '7d1ee1e')).toEqual({ measure: 'home grid', ratio: 1.18, target: 1.2, commit: '7d1ee1e' });

    const [shown] = tableOf([{ ...rows[0], ratio: 1.25 }], lastRun(file), 'aa11bb2+');
    // 1.25 is over the target of 1.2, hence 'NO', while `last` still gives the stored 1.18.
    expect(shown).toMatchObject({ ratio: 1.25, commit: 'aa11bb2+', met: 'NO', last: '1.18 @ 7d1ee1e' });
    // `toMatchObject` ignores key order, so the order is checked separately.
    expect(Object.keys(shown).slice(0, 3)).toEqual(['measure', 'ratio', 'commit']);
  });
});
