/**
 * A reporter of node's test runner that adds up, per journey file, the time its tests took and keeps
 * the first line of each failure. Written as one JSON record for the runner's closing summary.
 */
import { relative } from 'node:path';

const firstLine = (error) => {
  const cause = error?.cause ?? error;
  return String(cause?.message ?? cause ?? '').split('\n')[0];
};

export default async function* journeyTimes(source) {
  const files = new Map();
  const of = (file) => {
    const key = relative(process.cwd(), file ?? '?');
    if (!files.has(key)) files.set(key, { file: key, ms: 0, failures: [] });
    return files.get(key);
  };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { name, nesting, file, details } = event.data;
    if (nesting !== 0) continue;
    const entry = of(file);
    const ms = details?.duration_ms ?? 0;
    // a file that ran out of time or failed outside its tests is reported under its own path
    if (file && name === file) entry.ms = Math.max(entry.ms, ms);
    else entry.ms += ms;
    // a todo case that fails is a known gap, not a failure of the run
    if (event.type === 'test:fail' && !event.data.todo)
      entry.failures.push({ name: name === file ? entry.file : name, error: firstLine(details?.error) });
  }
  yield `${JSON.stringify([...files.values()])}\n`;
}
