/** The closing lines of a journey run: its files with their times, slowest first, then each failure's first line. */

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** `entries` as the runner gathers them: { file, ms, failures: [{ name, error }] }, `ms` the file's time from start to end. */
export function journeySummary(entries, totalMs, { slowest = Infinity } = {}) {
  const sorted = [...entries].sort((a, b) => b.ms - a.ms || a.file.localeCompare(b.file));
  const lines = [`journeys: ${entries.length} files in ${seconds(totalMs)}; slowest first:`];
  for (const entry of sorted.slice(0, slowest))
    lines.push(`  ${seconds(entry.ms).padStart(8)}  ${entry.file}${entry.failures.length ? '  (failed)' : ''}`);
  const failed = sorted.filter((entry) => entry.failures.length);
  if (failed.length) {
    lines.push(`failed: ${failed.length} files`);
    for (const entry of failed)
      for (const failure of entry.failures) lines.push(`  ${entry.file} › ${failure.name}: ${failure.error}`);
  }
  return lines.join('\n');
}
