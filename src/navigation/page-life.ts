/// <reference types="zone.js" />
import { CancelledError } from '../errors/cancelled-error';
import { codeFlows } from './code-flows.port';
import { HeldUntilSettled } from './held-until-settled';
import { runEach } from './page-leave';
import { runningChange } from './running-change.port';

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
 * a request) is refused. The flow that closed it (a save that goes back, a choice made, a menu's entry)
 * goes on as the page it was opened from: its rest is that page's, refused only once that one is left.
 * So does a flow whose change was out when the page was left: the change goes on to its end, told and
 * read again by the opener. Nothing else is handed on: a dialogue the user dismissed (its 取消 or ✕, the
 * back button, the backdrop) sends nothing it was still waiting to send, whatever kind of page it is.
 */
export class PageLife {
  readonly zone?: Zone;
  /** The page's element name ("page-sale-order") once it is built: what its requests tell of it. */
  name = '';
  private isLeft = false;
  private closingActs = 0;
  private readonly hooks = new Set<() => void>();
  /** The flows that closed the page: they go on as its opener's. */
  private readonly closers = new WeakSet<object>();
  /** The flows with a change of the page still out, and how many. */
  private readonly changesOut = new HeldUntilSettled<object>();

  constructor(
    /** The page it was opened from (pushed over, or asked for as a dialogue), if any. */
    readonly opener?: PageLife,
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

  /** The running flow closes the page (its own save going back, a choice made): it goes on as the opener's. */
  closedBy(flow: object | undefined = codeFlows().flowOfCode()): void {
    if (flow) this.closers.add(flow);
  }

  /**
   * A change the page sent in `flow` is out until `change` settles. Left meanwhile, the page hands that
   * flow on as one that closed it: what follows the change (its message, the read after it) is the opener's.
   */
  sendsChange(change: PromiseLike<unknown>, flow: object | undefined = codeFlows().flowOfCode()): void {
    if (!flow || this.isLeft) return;
    this.changesOut.hold(flow, change);
  }

  /** Whether `flow` closed the page. */
  wasClosedBy(flow: object | undefined): boolean {
    return !!flow && this.closers.has(flow);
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
    for (const flow of this.changesOut.keys()) this.closers.add(flow);
    this.changesOut.clear();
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

/** Where code runs: the page of its zone and the flow it was started in. */
export interface PagePlace {
  page?: PageLife;
  flow?: object;
}

/** Where the running code runs. */
export function placeHere(): PagePlace {
  if (typeof Zone === 'undefined') return {};
  return { page: pageOfZone(Zone.current), flow: codeFlows().flowOfCode() };
}

/**
 * The page code at `place` acts for (what it asks for, a dialogue, a page, a request, and what it waits
 * on): its own, or, once `place`'s flow closed it by finishing, the page it was opened from. The code of
 * a booked change is the change's: its pages left, it acts for the nearest page still open under them
 * (or for none), so its later steps, its questions and its end go on wherever the user is.
 */
export function actingPage({ page, flow }: PagePlace): PageLife | undefined {
  let at = page;
  while (at?.left && at.opener && at.wasClosedBy(flow)) at = at.opener;
  if (at?.left && runningChange()) while (at?.left) at = at.opener;
  return at;
}

/** The page the running code acts for, if any. */
export function currentPage(): PageLife | undefined {
  return actingPage(placeHere());
}

/** The page whose zone `zone` is or lies in, if any. */
export function pageOfZone(zone: Zone): PageLife | undefined {
  return zone.get(LIFE_PROPERTY) as PageLife | undefined;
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
  const { withoutFlows } = codeFlows();
  let zone = withoutFlows(Zone.current);
  // out of every zone that runs as a page: the pages' own, and those forked inside one (a booked change)
  while (pageOfZone(zone) && zone.parent) zone = withoutFlows(zone.parent);
  return zone.run(work);
}

/**
 * Runs `work` as the page the running one was opened from, in the running flow: what a menu does for
 * the page under it once the menu has gone (its entry) is that page's.
 */
export function asItsOpener<T>(work: () => T): T {
  const opener = placeHere().page?.opener;
  return opener?.zone ? codeFlows().carryFlowInto(opener.zone, work) : work();
}
