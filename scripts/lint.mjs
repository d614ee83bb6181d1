// `npm run lint`: ESLint, the Prettier check and the layer rules, run side by side; each tool's
// output is printed whole once it ends, and the run fails when any of them fails.
import { spawn } from 'node:child_process';

const CHECKS = [
  ['eslint', ['eslint', '.']],
  ['prettier', ['prettier', '--check', '--cache', '.']],
  ['layers', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']],
];

function run([name, [command, ...args]]) {
  return new Promise((resolve) => {
    const child = spawn(`node_modules/.bin/${command}`, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ name, code: 1, output: String(error) }));
    child.on('close', (code) => resolve({ name, code: code ?? 1, output }));
  });
}

const results = await Promise.all(CHECKS.map(run));
for (const { name, code, output } of results) {
  process.stdout.write(`── ${name}: ${code === 0 ? 'passed' : 'FAILED'}\n${output.trimEnd()}\n`);
}
process.exitCode = results.some((result) => result.code !== 0) ? 1 : 0;
