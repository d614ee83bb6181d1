/// <reference types="zone.js" />
import { CancelledError } from '../platform/cancelled-error';
import { carryFlowInto, withoutFlows } from '../platform/control-flow/control-flow';
import { runEach } from './page-leave';

const PAGE_ZONE = 'qn-page';
const LIFE_PROPERTY = 'qnPageLife';

/** What a page asked for, or waited on, after it was left: nothing of it runs. */
export class PageLeftError extends CancelledError {
  constructor(what = 'a wait') {
    super(`${what}: the page was left`);
    this.name = 'PageLeftError';
  }
}

/**
 * The life of one page in a stack or an overlay, from its building until it is left for good (popped,
 * dismissed or destroyed; a page covered by another, or in a tab not shown, is not left). Its code runs
 * in a zone of its own, so everything the page starts (its build, its lifecycle, a tap on it, and what
 * follows from them after any number of awaits or short timers) belongs to it. Once it is left, what
 * it waits on ends with `PageLeftError` or as a dropped read, and what it asks for (a dialogue, a page,
 * a request) is refused. A dialogue (a modal or popover page) hands what its code still does once it is
 * left to the page it was opened over: that is the rest of its opener's flow (a choice made, a form
 * saved), refused only once that page is left too.
 */
export class PageLife {
  readonly zone?: Zone;
  private isLeft = false;
  private closingActs = 0;
  private readonly hooks = new Set<() => void>();

  constructor(
    /** The page it was opened from (pushed over, or asked for as a dialogue), if any. */
    readonly opener?: PageLife,
    /** A modal or popover page, which hands its rest to its opener once it is left. */
    readonly dialogue = false,
    parent: Zone | undefined = typeof Zone === 'undefined' ? undefined : Zone.current,
  ) {
    this.zone = parent?.fork({ name: PAGE_ZONE, properties: { [LIFE_PROPERTY]: this } });
  }

  /** Whether the page was left: what it asks for is refused. */
  get left(): boolean {
    return this.isLeft;
  }

  /** Whether a request of the page is refused now: it was left, and this is none of its closing acts. */
  get refusesRequests(): boolean {
    return this.isLeft && this.closingActs === 0;
  }

  /** Runs `work` as the page's. */
  run<T>(work: () => T): T {
    return this.zone ? this.zone.run(work) : work();
  }

  /** Runs what the page does because it closes (its leave hooks, its destruction): it may still send. */
  closing<T>(act: () => T): T {
    this.closingActs++;
    try {
      return this.run(act);
    } finally {
      this.closingActs--;
    }
  }

  /** Calls `hook` once the page is left (at once when it was); gives back a call that forgets it. */
  onLeft(hook: () => void): () => void {
    if (this.isLeft) {
      hook();
      return () => undefined;
    }
    this.hooks.add(hook);
    return () => this.hooks.delete(hook);
  }

  /** The page is left for good: every hook runs once, and one failing does not stop the others. */
  end(): void {
    if (this.isLeft) return;
    this.isLeft = true;
    const hooks = [...this.hooks];
    this.hooks.clear();
    runEach(hooks);
  }

  /** Settles as `wait` does while the page lives; rejects with `PageLeftError` once it is left, at once. */
  whileOpen<T>(wait: PromiseLike<T>, what?: string): Promise<T> {
    if (this.isLeft) return Promise.reject(new PageLeftError(what));
    return new Promise<T>((resolve, reject) => {
      const forget = this.onLeft(() => reject(new PageLeftError(what)));
      wait.then(
        (value) => {
          forget();
          resolve(value);
        },
        (error: unknown) => {
          forget();
          reject(error);
        },
      );
    });
  }
}

/** The page the running code belongs to, if any: a dialogue that was left hands it to its opener. */
export function currentPage(): PageLife | undefined {
  return typeof Zone === 'undefined' ? undefined : acting(pageOfZone(Zone.current));
}

function acting(page: PageLife | undefined): PageLife | undefined {
  let at = page;
  while (at?.left && at.dialogue && at.opener) at = at.opener;
  return at;
}

function pageOfZone(zone: Zone): PageLife | undefined {
  return zone.get(LIFE_PROPERTY) as PageLife | undefined;
}

const viewPages = new WeakMap<object, PageLife>();

/**
 * Marks `view` (a table, a report) as made by the running page: a read into it ends when that page is
 * left, whichever page's code began it (a page reading again the document it was opened over, from a
 * dialogue about to close).
 */
export function madeByThisPage(view: object): void {
  const page = currentPage();
  if (page) viewPages.set(view, page);
}

/** The page that made `view`, if it was made by one. */
export function pageOfView(view: object): PageLife | undefined {
  return viewPages.get(view);
}

/** Throws `PageLeftError` when the running code belongs to a page that was left. */
export function refuseWhenLeft(what: string): void {
  if (currentPage()?.left) throw new PageLeftError(what);
}

/**
 * Runs `work` apart from every page (and every tap's flow), in the zone the pages run under: what it
 * starts outlives the page that called it (the session a login starts, a poll shared by all pages).
 */
export function apartFromPages<T>(work: () => T): T {
  if (typeof Zone === 'undefined') return work();
  let zone = withoutFlows(Zone.current);
  while (zone.name === PAGE_ZONE && zone.parent) zone = withoutFlows(zone.parent);
  return zone.run(work);
}

/**
 * Runs `work` as the page the running one was opened from, in the running flow: what a menu does for
 * the page under it once the menu has gone (its entry) is that page's.
 */
export function asItsOpener<T>(work: () => T): T {
  const opener = typeof Zone === 'undefined' ? undefined : pageOfZone(Zone.current)?.opener;
  return opener?.zone ? carryFlowInto(opener.zone, work) : work();
}

/**
 * `callback` kept by a service or handed to another page: called from another page's work (or from the
 * app's own), it runs as the page that gave it, in the flow that called it. A callback of no page runs
 * as no page's.
 */
export function keepsItsPage<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  if (typeof Zone === 'undefined') return callback;
  const home = Zone.current;
  const page = pageOfZone(home);
  return function (this: unknown, ...args: A): R {
    if (currentPage() === acting(page)) return callback.apply(this, args);
    return carryFlowInto(home, () => callback.apply(this, args));
  };
}

/** The records and callbacks kept to their page already: they are not kept again. */
const keptRecords = new WeakSet<object>();
const keptCallbacks = new WeakSet<object>();

/**
 * `record` with its callbacks, those set on it later and those of the plain records in it, kept to the
 * page that makes it: a record pages share (a page link) whose functions other pages call.
 */
export function keptToThisPage<T extends object>(record: T): T {
  if (typeof Zone === 'undefined') return record;
  const home = Zone.current;
  const keep = (value: unknown): unknown =>
    isCallback(value)
      ? keptCallbacks.has(value)
        ? value
        : home.run(() => keptCallback(value))
      : isPlainRecord(value) && !keptRecords.has(value)
        ? home.run(() => keptToThisPage(value))
        : value;
  const members = record as Record<string | symbol, unknown>;
  for (const [key, value] of Object.entries(record)) members[key] = keep(value);
  const proxy = new Proxy(record, { set: (target, key, value) => Reflect.set(target, key, keep(value)) });
  keptRecords.add(proxy);
  return proxy;
}

/**
 * Parameters handed to a page with their callbacks kept to the page that hands them, those in the plain
 * records and lists among them too (a form's `callback`, a menu's or a dialogue's buttons): the opened
 * page's code calling them does not make them its own. The records and lists stay the ones handed over,
 * their callbacks kept in place; one kept already stays its first page's. Classes (a page or record type,
 * a table) and what they hold stay as they are.
 */
export function paramsKeepingTheirPage(params: Record<string, unknown>): Record<string, unknown> {
  if (typeof Zone === 'undefined') return params;
  const bound: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) bound[key] = keepIn(value, PARAMS_DEPTH, new Set());
  return bound;
}

/** `callback` kept to the running page, marked so that it is not kept again. */
function keptCallback(callback: (...args: unknown[]) => unknown): (...args: unknown[]) => unknown {
  const kept = keepsItsPage(callback);
  keptCallbacks.add(kept);
  return kept;
}

/** How deep into records and lists callbacks are looked for. */
const PARAMS_DEPTH = 4;

/** `value`, a callback kept to the running page, or a record or list with its callbacks kept in place. */
function keepIn(value: unknown, depth: number, seen: Set<object>): unknown {
  if (isCallback(value)) return keptCallbacks.has(value) ? value : keptCallback(value);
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

const pagesByElement = new WeakMap<Node, PageLife>();

/** Marks `host` as the element of the page: what happens on it and inside it is the page's. */
export function bindPageElement(host: Element, life: PageLife): void {
  pagesByElement.set(host, life);
}

/** The page whose element holds `node` (through shadow roots as well), if any. */
export function pageOfNode(node: unknown): PageLife | undefined {
  let at = node instanceof Node ? node : null;
  while (at) {
    const life = pagesByElement.get(at);
    if (life) return life;
    at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null);
  }
  return undefined;
}

/**
 * Runs `start` (the app's bootstrap) in a zone that hands each event on a page's element to that page:
 * a listener the framework added after the page was built (a row drawn when its read landed) runs as
 * the page's, as one added while it was built does.
 */
export function withPageEvents<T>(start: () => T): T {
  if (typeof Zone === 'undefined') return start();
  return Zone.current
    .fork({
      name: 'qn-page-events',
      onInvokeTask: (delegate, _current, target, task, applyThis, applyArgs) => {
        const page = task.type === 'eventTask' ? pageForEvent(task) : undefined;
        if (!page) return delegate.invokeTask(target, task, applyThis, applyArgs) as unknown;
        return page.run(() => delegate.invokeTask(target, task, applyThis, applyArgs) as unknown);
      },
    })
    .run(start);
}

/** The page an event task on one of its elements belongs to, unless the task is already some page's. */
function pageForEvent(task: Task): PageLife | undefined {
  // the framework's own zone only: work kept outside it stays outside
  if (task.zone.get('isAngularZone') !== true || pageOfZone(task.zone)) return undefined;
  return pageOfNode((task as Task & { target?: unknown }).target);
}
