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
  'waitForFunction',
  'waitForSelector',
  'waitForEvent',
  'waitForResponse',
  'waitForRequest',
  'waitForURL',
];
const EXCERPT = 240;
const wrapped = new WeakSet();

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
      }
    };
  }
}

/** Wraps the waits of the page's locators and of pages once; later calls do nothing. */
export function explainWaits(page) {
  const locatorProto = Object.getPrototypeOf(page.locator('body'));
  const pageProto = Object.getPrototypeOf(page);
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
