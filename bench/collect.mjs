import { BENCH_FILE_TIMEOUT_MS, within } from './within.mjs';

/**
 * Runs each benchmark module in turn and collects what it gives. A module that fails to load, whose
 * `run()` throws or has not ended within `fileTimeoutMs` is kept as a failed result (its name, the
 * error's message, no rows) and the next one still runs, so one broken benchmark never costs the
 * others' rows. Each one runs in the environment
 * the run started with: what one sets there (the app build the journeys' harness serves, say) is gone
 * for the next, so no benchmark depends on what ran before it.
 * `load(file)` imports a module; `shown(result)` is told of every result as it comes.
 */
export async function collectResults(files, load, shown = () => {}, fileTimeoutMs = BENCH_FILE_TIMEOUT_MS) {
  const results = [];
  const started = { ...process.env };
  for (const file of files) {
    let result;
    try {
      const module = await load(file);
      if (typeof module.run !== 'function') continue;
      result = await within(`${file} to end`, module.run(), fileTimeoutMs);
    } catch (error) {
      result = { name: file, failed: error instanceof Error ? error.message : String(error), rows: [] };
    } finally {
      restoreEnvironment(started);
    }
    results.push(result);
    shown(result);
  }
  return results;
}

/** Puts the process environment back as it was: names set since are removed, changed ones restored. */
function restoreEnvironment(started) {
  for (const name of Object.keys(process.env)) if (!(name in started)) delete process.env[name];
  Object.assign(process.env, started);
}

/** The results that failed. */
export const failedOf = (results) => results.filter((result) => result.failed !== undefined);
