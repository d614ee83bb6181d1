// `node scripts/side-by-side.mjs "<command>" "<command>" …`: runs the commands at once (the unit
// tests beside the build and the journeys, say). The first streams its output as it comes; each
// other one prints its output under its name when it ends, so their lines never interleave. Fails
// when any command fails, after all have ended.
import { spawn } from 'node:child_process';

/** Runs one command; resolves with its exit code (or signal) and, unless streamed, its output. */
function run(command, stream) {
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, stdio: stream ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    let output = '';
    if (!stream) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('error', (error) => resolve({ command, verdict: `FAILED (${error.message})`, output }));
    child.on('close', (code, signal) =>
      resolve({
        command,
        verdict: code === 0 ? 'passed' : signal ? `FAILED (stopped by ${signal})` : `FAILED (exit ${code})`,
        output,
      }),
    );
  });
}

export async function sideBySide(commands, write = (text) => process.stdout.write(text)) {
  const results = await Promise.all(
    commands.map((command, index) =>
      run(command, index === 0).then((result) => {
        if (index > 0) write(`── ${command}\n${result.output}`);
        write(`── ${command}: ${result.verdict}\n`);
        return result;
      }),
    ),
  );
  return results.every((result) => result.verdict === 'passed');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const commands = process.argv.slice(2);
  if (!commands.length) {
    process.stderr.write('usage: node scripts/side-by-side.mjs "<command>" "<command>" …\n');
    process.exit(2);
  }
  process.exitCode = (await sideBySide(commands)) ? 0 : 1;
}
