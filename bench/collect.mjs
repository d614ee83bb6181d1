/**
 * Runs each benchmark module in turn and collects what it gives. A module that fails to load or whose
 * `run()` throws is kept as a failed result (its name, the error's message, no rows) and the next one
 * still runs, so one broken benchmark never costs the others' rows.
 * `load(file)` imports a module; `shown(result)` is told of every result as it comes.
 */
export async function collectResults(files, load, shown = () => {}) {
  const results = [];
  for (const file of files) {
    let result;
    try {
      const module = await load(file);
      if (typeof module.run !== 'function') continue;
      result = await module.run();
    } catch (error) {
      result = { name: file, failed: error instanceof Error ? error.message : String(error), rows: [] };
    }
    results.push(result);
    shown(result);
  }
  return results;
}

/** The results that failed. */
export const failedOf = (results) => results.filter((result) => result.failed !== undefined);
