import { keepsItsPage } from '../../navigation/page-callbacks';
import { runningChange } from '../../navigation/running-change.port';
import { currentFlow, holdInFlow, refuseTap, type ControlFlow } from '../../platform/control-flow/control-flow';
import type { AlertsProvider } from '../alerts/alerts.provider';

/** Told to the user when a tap is refused. */
export type ActionSay = (message: string) => void;

/** Holds the action busy until a promise started inside it (a dialogue's save, a callback's request) settles. */
export type ActionHold = <P>(work: Promise<P>) => Promise<P>;

export interface ActionOptions {
  /**
   * A tap while the action runs is told "正在处理,请稍候", by the owner's way of telling; with `false`,
   * or with no way of telling bound, the tap is refused through its own flow, which says it too
   * (nothing outside a tap). No page tells that refusal in words of its own.
   */
  busyMessage?: false;
  /** The rows the action works on: once `done` with these rows, a repeat is refused. */
  rows?: unknown;
  /** Told when a repeat on the same rows is refused. */
  doneMessage?: string;
}

export const ACTION_BUSY_MESSAGE = '正在处理,请稍候';
export const ACTION_DONE_MESSAGE = '已提交成功,请勿重复提交!';

/** Rows are the same when they are the same record, text or list of the same records in the same order. */
export function sameRows(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((row, i) => Object.is(row, b[i]));
  return Object.is(a, b);
}

/**
 * One submission per action. An action (a key) is busy from the tap that starts it through every question,
 * dialogue and request it opens, until the flow and everything it holds have settled; a tap meanwhile
 * starts nothing. After `done(key, rows)` a run on the same rows is refused until the rows change.
 * A refused run resolves undefined; a flow's failure passes through and releases the action.
 */
export class ActionGuard {
  private readonly running = new Set<string>();
  /** The tap's flow each running action was started in. */
  private readonly startedIn = new Map<string, ControlFlow | undefined>();
  private readonly finished = new Map<string, unknown>();
  /** Reads waiting for the owner's running actions to end. */
  private readonly afterActions: Array<() => unknown> = [];

  private gone: () => boolean = () => false;
  /** How a repeat on finished rows is told, when not as the other refusals. */
  private sayDone?: ActionSay;

  constructor(private say?: ActionSay) {}

  /**
   * Ends the owner's actions once `gone` holds (its page is closing): every later run is refused
   * silently, so an activation that still reaches a leaving page (a key press, a click alone) sends nothing.
   * A later step of a booked change still runs: what the change has to do is its own, not the page's.
   */
  endWhen(gone: () => boolean): this {
    this.gone = gone;
    return this;
  }

  /** Sets how refusals are told. */
  tellBy(say: ActionSay): this {
    this.say = say;
    return this;
  }

  /** Sets how a repeat on finished rows is told (an alert to be read), the busy refusal staying as it is. */
  tellDoneBy(say: ActionSay): this {
    this.sayDone = say;
    return this;
  }

  /** Whether the action, or one of these actions, runs; without a key, whether any action of the owner runs. */
  isBusy(key?: string | readonly string[]): boolean {
    if (key === undefined) return this.running.size > 0;
    return keysOf(key).some((one) => this.running.has(one));
  }

  /** Whether `key` was done with these rows. */
  isDone(key: string, rows: unknown): boolean {
    return this.finished.has(key) && sameRows(this.finished.get(key), rows);
  }

  /**
   * Runs `flow` as the action `key`. Several keys (the records a batch works on) run as one action that
   * is refused while any of them runs. The tap that started it is a change on its way until it ends.
   */
  run<T>(
    key: string | readonly string[],
    flow: (hold: ActionHold) => T | Promise<T>,
    options: ActionOptions = {},
  ): Promise<T | undefined> {
    const keys = keysOf(key);
    // a later step of a booked change is the change's, not an activation of the leaving page
    if (this.gone() && !runningChange()) return Promise.resolve(undefined);
    if (this.refusesWhileBusy(keys, options.busyMessage !== false)) return Promise.resolve(undefined);
    if (options.rows !== undefined && typeof key === 'string' && this.isDone(key, options.rows)) {
      (this.sayDone ?? this.say)?.(options.doneMessage ?? ACTION_DONE_MESSAGE);
      return Promise.resolve(undefined);
    }
    const ran = this.runAs(keys, flow);
    void holdInFlow(ran.catch(() => undefined));
    return ran;
  }

  /**
   * Whether a step that must wait for the action `key` (packing while its save runs) is refused: it is
   * when the action runs, and the refusal is told as a second run of it would be.
   */
  refusesWhileBusy(key: string | readonly string[], byOwner = true): boolean {
    const keys = keysOf(key);
    if (!this.isBusy(keys)) return false;
    this.tellBusy(keys, byOwner);
    return true;
  }

  /**
   * A refusal is always told, by the owner's toast or through the refused tap's flow; but not to the tap
   * whose flow runs the action already (a step of it asking for it again).
   */
  private tellBusy(keys: readonly string[], byOwner: boolean): void {
    const flow = currentFlow();
    if (flow && keys.some((one) => this.startedIn.get(one) === flow)) return;
    if (byOwner && this.say) this.say(ACTION_BUSY_MESSAGE);
    else refuseTap();
  }

  private async runAs<T>(keys: readonly string[], flow: (hold: ActionHold) => T | Promise<T>): Promise<T> {
    const startedIn = currentFlow();
    for (const one of keys) {
      this.running.add(one);
      this.startedIn.set(one, startedIn);
    }
    const held: Promise<unknown>[] = [];
    const hold: ActionHold = (work) => {
      held.push(work.catch(() => undefined));
      return work;
    };
    try {
      return await flow(hold);
    } finally {
      while (held.length) await held.shift();
      for (const one of keys) {
        this.running.delete(one);
        this.startedIn.delete(one);
      }
      if (!this.running.size) for (const read of this.afterActions.splice(0)) runApart(read);
    }
  }

  /**
   * Runs `read` once every action of the owner running now has ended, at once when none runs: what
   * reads after a change (the list read again, and what follows it) holds no action, so the next row's
   * action runs while it reads. Never awaited inside an action, so it returns nothing.
   */
  afterwards(read: () => unknown): void {
    // the read is its page's: a page that was left reads nothing
    const kept = keepsItsPage(read);
    if (this.running.size) this.afterActions.push(kept);
    else runApart(kept);
  }

  /** Marks the action done with these rows: a later run on them is refused. */
  done(key: string, rows: unknown): void {
    this.finished.set(key, rows);
  }

  /** Allows the action again on any rows. */
  forget(key: string): void {
    this.finished.delete(key);
  }
}

/** Starts a read after the actions; its failure has been told by the request layer. */
function runApart(read: () => unknown): void {
  void Promise.resolve()
    .then(read)
    .catch(() => undefined);
}

function keysOf(key: string | readonly string[]): readonly string[] {
  return typeof key === 'string' ? [key] : [...new Set(key)];
}

const guards = new WeakMap<object, ActionGuard>();

/**
 * The action guard of an owner (a page, a service object, a table): one for the owner's life. With
 * `alerts`, refusals are told in a short toast.
 */
export function actionGuard(owner: object, alerts?: Pick<AlertsProvider, 'showToast'>): ActionGuard {
  let guard = guards.get(owner);
  if (!guard) guards.set(owner, (guard = new ActionGuard()));
  if (alerts) guard.tellBy((message) => void alerts.showToast(message, { duration: 2000 }).catch(() => undefined));
  return guard;
}
