// `npm run lint`: ESLint, the Prettier check and the layer rules, side by side. ESLint's output streams
// as it comes; the other two print theirs under their names when they end (a check stopped by a signal
// too), each with its verdict. The run fails when any check fails.
// ESLint lints in four workers: its type-aware rules make a single process take about 50 s; four
// take about half that, at about 1 GB of memory each (each worker builds its own type program).
import { sideBySide } from './side-by-side.mjs';

const CHECKS = [
  'node_modules/.bin/eslint --concurrency 4 .',
  'node_modules/.bin/prettier --check --cache .',
  'node_modules/.bin/depcruise src --config .dependency-cruiser.cjs',
];

const passed = await sideBySide(CHECKS);
process.stdout.write(passed ? 'lint passed\n' : 'lint FAILED\n');
process.exitCode = passed ? 0 : 1;
