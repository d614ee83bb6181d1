/// <reference types="zone.js" />
import { codeFlows } from './code-flows.port';
import { actingPage, currentPage, placeHere, type PageLife } from './page-life';

/**
 * `callback` kept by a service or handed to another page: called from another page's work (or from the
 * app's own), it runs as the page that gave it, in the flow that called it; given by the rest of a flow
 * that closed its page, as the page that flow went on as. A callback of no page runs as no page's.
 */
export function keepsItsPage<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  if (typeof Zone === 'undefined') return callback;
  const home = Zone.current;
  const place = placeHere();
  return function (this: unknown, ...args: A): R {
    const owner = actingPage(place);
    if (currentPage() === owner) return callback.apply(this, args);
    // given by the rest of a flow that closed its page, it is the page that flow went on as
    const zone = owner !== place.page && owner?.zone ? owner.zone : home;
    return codeFlows().carryFlowInto(zone, () => callback.apply(this, args));
  };
}

type Callback = (...args: unknown[]) => unknown;

/** The records kept to their page already: they are not kept again. */
const keptRecords = new WeakSet<object>();
/** The callbacks kept to their page already: what each was made from and the page it runs as. */
const keptCallbacks = new WeakMap<object, { callback: Callback; page?: PageLife }>();

/**
 * `record` with its callbacks, and those set on it later, kept to the page that makes it: a record pages
 * share (a page link) whose functions other pages call. The records under `holders` (a link's `fn`)
 * are kept so as well, also one set in their place later; every other value stays the one given.
 */
export function keptToThisPage<T extends object>(record: T, holders: readonly string[] = []): T {
  if (typeof Zone === 'undefined') return record;
  const home = Zone.current;
  const keep = (key: string | symbol, value: unknown): unknown => {
    if (isCallback(value)) return home.run(() => keptCallback(value));
    if (typeof key === 'string' && holders.includes(key) && isPlainRecord(value) && !keptRecords.has(value))
      return home.run(() => keptToThisPage(value));
    return value;
  };
  const members = record as Record<string | symbol, unknown>;
  for (const [key, value] of Object.entries(record)) members[key] = keep(key, value);
  const proxy = new Proxy(record, { set: (target, key, value) => Reflect.set(target, key, keep(key, value)) });
  keptRecords.add(proxy);
  return proxy;
}

/**
 * Parameters handed to a page with their callbacks kept to the page that hands them, those in the plain
 * records and lists among them too (a form's `callback`, a menu's or a dialogue's buttons): the opened
 * page's code calling them does not make them its own. The records and lists stay the ones handed over,
 * their callbacks kept in place; one kept already stays its page's while that page lives, and is kept to the
 * running page once that one was left (a record a page made for the pages it opens, which each hands on in
 * turn). Classes (a page or record type, a table) and what they hold stay as they are.
 */
export function paramsKeepingTheirPage(params: Record<string, unknown>): Record<string, unknown> {
  if (typeof Zone === 'undefined') return params;
  const bound: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) bound[key] = keepIn(value, PARAMS_DEPTH, new Set());
  return bound;
}

/**
 * `callback` kept to the running page, marked so that it is not kept again while that page lives; one
 * whose page was left is kept to the running page instead.
 */
function keptCallback(callback: Callback): Callback {
  const known = keptCallbacks.get(callback);
  if (known && !known.page?.left) return callback;
  const original = known?.callback ?? callback;
  const kept = keepsItsPage(original);
  keptCallbacks.set(kept, { callback: original, page: currentPage() });
  return kept;
}

/** How deep into records and lists callbacks are looked for. */
const PARAMS_DEPTH = 4;

/** `value`, a callback kept to the running page, or a record or list with its callbacks kept in place. */
function keepIn(value: unknown, depth: number, seen: Set<object>): unknown {
  if (isCallback(value)) return keptCallback(value);
  if (depth === 0 || !(Array.isArray(value) || isPlainRecord(value))) return value;
  if (seen.has(value) || keptRecords.has(value) || Object.isFrozen(value)) return value;
  seen.add(value);
  const members = value as Record<string, unknown>;
  for (const [key, member] of Object.entries(members)) {
    const kept = keepIn(member, depth - 1, seen);
    if (kept !== member) members[key] = kept;
  }
  return value;
}

function isCallback(value: unknown): value is (...args: unknown[]) => unknown {
  return typeof value === 'function' && !/^class[\s{]/.test(Function.prototype.toString.call(value));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
