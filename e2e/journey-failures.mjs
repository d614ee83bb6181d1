/**
 * A reporter of node's test runner that keeps the first line of each failure of the journey file its
 * process runs, written as one JSON record for the runner's closing summary (the runner times the file).
 */
import { relative } from 'node:path';

const firstLine = (error) => {
  const cause = error?.cause ?? error;
  return String(cause?.message ?? cause ?? '').split('\n')[0];
};

export default async function* journeyFailures(source) {
  const failures = [];
  for await (const event of source) {
    // a todo case that fails is a known gap, not a failure of the run
    if (event.type !== 'test:fail' || event.data.nesting !== 0 || event.data.todo) continue;
    const { name, file, details } = event.data;
    // a file that ran out of time or failed outside its tests is reported under its own path
    failures.push({
      name: file && name === file ? relative(process.cwd(), file) : name,
      error: firstLine(details?.error),
    });
  }
  yield `${JSON.stringify({ failures })}\n`;
}
