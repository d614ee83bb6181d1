import { spawnSync } from 'node:child_process';

/** What a figure says when the commit it measured cannot be told (no git, not a repository). */
export const UNKNOWN_COMMIT = 'unknown';
/** The file every run rewrites: its change does not change what was measured. */
const RESULTS_FILE = 'bench/results.json';

/**
 * The commit the benchmarks measure: the short hash of HEAD, with "+" when the working tree holds
 * changes of its own, so a figure can be traced to the change that made it. `run` runs git
 * (`spawnSync` by default); a missing git or a failing call gives `UNKNOWN_COMMIT`.
 */
export function measuredCommit(run = spawnSync) {
  const git = (...args) => {
    try {
      return run('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    } catch {
      return undefined;
    }
  };
  const head = git('rev-parse', '--short', 'HEAD');
  const hash = head && !head.error && head.status === 0 ? String(head.stdout ?? '').trim() : '';
  if (!/^[0-9a-f]{4,40}$/.test(hash)) return UNKNOWN_COMMIT;
  const changes = git('status', '--porcelain', '--untracked-files=no', '--', '.', `:!${RESULTS_FILE}`);
  const dirty = changes && !changes.error && changes.status === 0 && String(changes.stdout ?? '').trim() !== '';
  return dirty ? `${hash}+` : hash;
}
