/**
 * A journey's wait that times out says why in its first line: what it waited for, what the page
 * showed then (the top alert, if one is open, and the start of the visible text), the requests the
 * page sent last and left unanswered, and its last errors and warnings. The waits of Playwright's
 * locators and pages are wrapped once for the whole run.
 */
import { problemsLine } from './page-problems.mjs';
import { requestsLine } from './page-requests.mjs';

const LOCATOR_WAITS = [
  'waitFor',
  'click',
  'dblclick',
  'fill',
  'press',
  'type',
  'check',
  'selectOption',
  'setInputFiles',
  'focus',
  'dispatchEvent',
  'textContent',
  'innerText',
  'inputValue',
  'getAttribute',
  'boundingBox',
  'evaluate',
];
const PAGE_WAITS = [
  'evaluate',
  'waitForFunction',
  'waitForSelector',
  'waitForEvent',
  'waitForResponse',
  'waitForRequest',
  'waitForURL',
];
const EXCERPT = 240;
const wrapped = new WeakSet();
/** The wrapped waits still out, each with what it waits for and since when. */
const out = new Set();

const oneLine = (text) =>
  String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
const cut = (text) => (text.length > EXCERPT ? `${text.slice(0, EXCERPT)}…` : text);

/** What the page shows now, in one line; never throws. */
export async function pageExcerpt(page) {
  try {
    const shown = await Promise.race([
      page.evaluate(() => {
        const alerts = [...document.querySelectorAll('ion-alert')];
        const alert = alerts.at(-1)?.innerText ?? '';
        const toast = [...document.querySelectorAll('ion-toast')].map((t) => t.shadowRoot?.textContent ?? '').join(' ');
        return { alert, toast, body: document.body.innerText };
      }),
      new Promise((resolve) => setTimeout(() => resolve(undefined), 2000)),
    ]);
    if (!shown) return 'page did not answer';
    const parts = [];
    if (oneLine(shown.alert)) parts.push(`alert "${cut(oneLine(shown.alert))}"`);
    if (oneLine(shown.toast)) parts.push(`toast "${cut(oneLine(shown.toast))}"`);
    parts.push(`text "${cut(oneLine(shown.body))}"`);
    return parts.join(', ');
  } catch (error) {
    return `page unreadable (${oneLine(error.message).slice(0, 80)})`;
  }
}

function explain(proto, names, describe) {
  for (const name of names) {
    const original = proto[name];
    if (typeof original !== 'function') continue;
    proto[name] = async function (...args) {
      const entry = { since: Date.now(), describe: () => describe(this, name, args) };
      out.add(entry);
      try {
        return await original.apply(this, args);
      } catch (error) {
        if (error?.name !== 'TimeoutError' || error.explained) throw error;
        const { what, page } = describe(this, name, args);
        const shown = page ? `; page showed ${await pageExcerpt(page)}` : '';
        const sent = page ? [requestsLine(page), problemsLine(page)].filter(Boolean).join('; ') : '';
        error.message = `timed out: ${what}${shown}${sent ? `; ${sent}` : ''}\n${error.message}`;
        error.explained = true;
        throw error;
      } finally {
        out.delete(entry);
      }
    };
  }
}

/** The bound of the file a journey runs in, set by the journey runner for each file. */
export const FILE_BOUND_ENV = 'E2E_FILE_BOUND_MS';
let boundWatched = false;
/** The open pages whose waits are explained. */
const pages = new Set();

/**
 * Shortly before its file runs into its bound (a minute, or half the bound when shorter), a journey
 * prints the waits out since then, with what their pages show: the runner then stops the file, and its
 * report alone says only that it ran out of time.
 */
function sayWaitsOutBeforeTheBound() {
  const bound = Number(process.env[FILE_BOUND_ENV]);
  if (boundWatched || !(bound > 0)) return;
  boundWatched = true;
  const ahead = Math.min(60_000, bound / 2);
  const timer = setTimeout(async () => {
    const lines = await waitsStillOut(ahead / 2);
    const head = `about to run into the file's bound (${bound / 1000} s)`;
    if (lines.length) {
      console.log([`${head}; waits out for ${ahead / 2000} s or more:`, ...lines].join('\n  '));
      return;
    }
    // the journey waits on a promise of its own (a request it holds, say): what its pages show then
    const shown = [];
    for (const page of pages) shown.push(`page showed ${await pageExcerpt(page)}; ${requestsLine(page)}`);
    console.log([`${head}; no wait of a page is out for ${ahead / 2000} s or more`, ...shown].join('\n  '));
  }, bound - ahead);
  timer.unref();
}

/**
 * The waits out for `olderThanMs` or more, one line each: what each waits for, for how long, and what its
 * page shows and sent. A wait that has no bound of its own (an evaluate, say) is named this way when its
 * file is about to run into its bound.
 */
export async function waitsStillOut(olderThanMs, now = Date.now()) {
  const lines = [];
  for (const entry of out) {
    if (now - entry.since < olderThanMs) continue;
    const { what, page } = entry.describe();
    const shown = page ? `; page showed ${await pageExcerpt(page)}; ${requestsLine(page)}` : '';
    lines.push(`${what}, out for ${((now - entry.since) / 1000).toFixed(0)} s${shown}`);
  }
  return lines;
}

/** Wraps the waits of the page's locators and of pages once; later calls do nothing. */
export function explainWaits(page) {
  const locatorProto = Object.getPrototypeOf(page.locator('body'));
  const pageProto = Object.getPrototypeOf(page);
  sayWaitsOutBeforeTheBound();
  pages.add(page);
  page.once('close', () => pages.delete(page));
  if (wrapped.has(locatorProto)) return;
  wrapped.add(locatorProto);
  explain(locatorProto, LOCATOR_WAITS, (locator, name, args) => {
    const state = name === 'waitFor' && args[0]?.state ? ` to be ${args[0].state}` : '';
    return { what: `${name} ${locator}${state}`, page: locator.page() };
  });
  explain(pageProto, PAGE_WAITS, (target, name, args) => {
    const first = typeof args[0] === 'function' ? oneLine(args[0].toString()).slice(0, 120) : String(args[0]);
    return { what: `page.${name}(${first})`, page: target };
  });
}
