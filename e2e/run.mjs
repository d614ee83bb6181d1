import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

/** Runs every journey (e2e/*.e2e.mjs, or those named on the command line) on node's test runner. */
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => `e2e/${f}`);
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
