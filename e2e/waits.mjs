/**
 * Bounded waits of the journeys beyond Playwright's own: a condition polled from node (a request the
 * demo server received, say) and a condition tested in the page on every frame. Each ends within its
 * bound and then names what it waited for and what the page showed and sent.
 */
import { pageExcerpt } from './explain-waits.mjs';
import { problemsLine } from './page-problems.mjs';
import { requestsLine } from './page-requests.mjs';

/** The bound of one wait, for a machine that runs many browsers at once; E2E_WAIT_MS sets another. */
export const WAIT_MS = Number(process.env.E2E_WAIT_MS) || 60000;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The error of a wait that ran out: what it waited for, then the page's state when one is named. */
export async function timedOut(what, page, detail) {
  const parts = [`timed out: waited for ${what}`];
  if (detail) parts.push(detail);
  if (page) parts.push(`page showed ${await pageExcerpt(page)}`, requestsLine(page), problemsLine(page));
  const error = new Error(parts.join('; '));
  error.name = 'TimeoutError';
  error.explained = true;
  return error;
}

/**
 * Polls `check` until it gives something other than undefined, false or null and resolves with it.
 * After `timeout` ms it rejects naming `what`, the page's state (with `page`) and `describe()`'s text:
 * what was seen last.
 */
export async function waitUntil(what, check, { timeout = WAIT_MS, every = 20, page, describe } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = await check();
    if (found !== undefined && found !== false && found !== null) return found;
    if (Date.now() >= deadline) throw await timedOut(what, page, describe ? await describe() : '');
    await pause(every);
  }
}

/**
 * Waits until `test({ element, arg })` holds in the page for the locator's element, tested on every
 * frame; rejects after `timeout` ms naming `what`.
 */
export async function untilInPage(locator, what, test, arg, { timeout = WAIT_MS } = {}) {
  const page = locator.page();
  const deadline = Date.now() + timeout;
  try {
    const element = await locator.elementHandle({ timeout });
    await page.waitForFunction(test, { element, arg }, { timeout: Math.max(1, deadline - Date.now()), polling: 'raf' });
  } catch (error) {
    if (error?.name !== 'TimeoutError') throw error;
    throw await timedOut(`${what} (${locator})`, page);
  }
}
