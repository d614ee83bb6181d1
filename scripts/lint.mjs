// `npm run lint`: ESLint, the Prettier check and the layer rules, one after the other with their
// output streamed as it comes, so that a check cut short (a time limit, memory) still leaves what it
// printed and its name. The run goes through every check and fails when any of them fails.
// ESLint lints in four workers: its type-aware rules make a single process take about 50 s; four
// take about half that, at about 1 GB of memory each (each worker builds its own type program).
import { spawnSync } from 'node:child_process';

const CHECKS = [
  ['eslint', ['eslint', '--concurrency', '4', '.']],
  ['prettier', ['prettier', '--check', '--cache', '.']],
  ['layers', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']],
];

const failed = [];
for (const [name, [command, ...args]] of CHECKS) {
  process.stdout.write(`── ${name}\n`);
  const result = spawnSync(`node_modules/.bin/${command}`, args, { stdio: 'inherit' });
  const verdict = result.error
    ? `FAILED (${result.error.message})`
    : result.signal
      ? `FAILED (stopped by ${result.signal})`
      : result.status === 0
        ? 'passed'
        : `FAILED (exit ${result.status})`;
  process.stdout.write(`── ${name}: ${verdict}\n`);
  if (verdict !== 'passed') failed.push(name);
}
process.stdout.write(failed.length ? `lint FAILED: ${failed.join(', ')}\n` : 'lint passed\n');
process.exitCode = failed.length ? 1 : 0;
