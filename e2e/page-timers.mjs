/**
 * The short timers a page has set and not yet run, so that a journey can wait for what a page does on
 * its own a moment after it shows (a search that opens by itself, a first read started late).
 */

/** Timers this long or longer (a clock's tick, a toast's life, a reload) are not a page's own first steps. */
const SHORT_MS = 1000;

/** Records every short one-off timer the app's pages set, until it runs or is cleared. */
export function markTimers(context) {
  return context.addInitScript((shortMs) => {
    const pending = new Set();
    const set = window.setTimeout;
    const clear = window.clearTimeout;
    window.setTimeout = function (handler, delay, ...args) {
      if (typeof handler !== 'function' || !(Number(delay) < shortMs)) return set(handler, delay, ...args);
      const id = set(
        (...given) => {
          pending.delete(id);
          handler(...given);
        },
        delay,
        ...args,
      );
      pending.add(id);
      return id;
    };
    window.clearTimeout = function (id) {
      pending.delete(id);
      return clear(id);
    };
    Object.defineProperty(window, '__sweepPendingTimers', { value: pending });
  }, SHORT_MS);
}

/**
 * Waits until the short timers pending now have run or were cleared (those they set aside); whether
 * there were any.
 */
export async function untilTimersRun(page, timeout) {
  const pending = await page.evaluate(() => [...(window.__sweepPendingTimers ?? [])]);
  if (!pending.length) return false;
  await page.waitForFunction((ids) => ids.every((id) => !window.__sweepPendingTimers.has(id)), pending, {
    timeout,
  });
  return true;
}
