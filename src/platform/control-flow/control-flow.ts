/// <reference types="zone.js" />
import { bindCodeFlows } from '../../navigation/code-flows.port';

/** Where a control sits: its element, and its place on the screen, which a redrawn control keeps. */
export interface ControlId {
  readonly element?: Element;
  readonly key: string;
}

/** A timer this long or longer (a reload, a clock's tick, a toast's life) is not part of the flow that set it. */
export const FLOW_TIMER_MS = 1000;
/** Longest that timers and network tasks alone, with no held promise left, keep a flow going. */
export const FLOW_TASKS_MS = 10_000;

/**
 * What a held promise is to the flow: a `change` (a request that changes something, a dialogue, a page
 * pushed, an action) keeps its control refused until it settles; a `read` only keeps the flow going, and
 * a newer activation of the control takes over from a flow that holds nothing but reads.
 */
export type HoldKind = 'change' | 'read';

const FLOW_ZONE = 'qn-control-flow';
const FLOW_PROPERTY = 'qnControlFlow';

/** How a flow comes about: when, the event that started it, and how a refusal of its tap is told. */
export interface FlowStart {
  readonly now?: number;
  /** The event that started it: the listeners of one tap (a button's and its row's) share it. */
  readonly cause?: Event;
  /** Tells the user that the tap was refused: what it acts on is busy. */
  readonly refused?: () => void;
}

/**
 * What one activation of a control started, from the tap until all of it has settled: the handler,
 * the promises handed to `hold` (requests, dialogues, pages), the flows started inside it, and the
 * short timers and network tasks scheduled in its zone. It ends once none is left after the microtasks
 * of the last one have run, so a reply that leads to the next question keeps it going; or when a newer
 * activation of its control takes over (`supersede`), after which it starts no change.
 */
export class ControlFlow {
  readonly done: Promise<void>;
  readonly startedAt: number;
  /** The event that started it; gone once it ended. */
  cause?: Event;
  private finish!: () => void;
  private pending = 0;
  private changes = 0;
  private readonly inner = new Set<ControlFlow>();
  private readonly tasks = new Set<Task>();
  private checking = false;
  private over = false;
  private reached = false;
  private replaced = false;
  private deadline?: ReturnType<typeof setTimeout>;
  private readonly refusal?: () => void;

  constructor(
    /** Its control; once ended only its key, so that an ended flow keeps no element alive. */
    public control: ControlId,
    start: FlowStart = {},
    /** The flow it was started inside (a button of a dialogue that flow opened), if any. */
    readonly outer?: ControlFlow,
  ) {
    this.startedAt = start.now ?? Date.now();
    this.cause = start.cause;
    this.refusal = start.refused;
    this.done = new Promise<void>((resolve) => (this.finish = resolve));
  }

  get ended(): boolean {
    return this.over;
  }

  /** Whether a newer activation of its control took over from it. */
  get superseded(): boolean {
    return this.replaced;
  }

  /** Whether a change it started is still on its way, in it or in a flow started inside it. */
  get changing(): boolean {
    return !this.over && (this.changes > 0 || [...this.inner].some((flow) => flow.changing));
  }

  /**
   * Whether all it did stayed on the page in front of the user: it never held anything (a request, a
   * dialogue, a page, an action, a flow inside it), sent nothing apart from it, and runs no task now.
   * What is left of such a flow is at most its own end: the next tap of its gesture is an action of its own.
   */
  get local(): boolean {
    return !this.reached && this.pending === 0 && this.tasks.size === 0;
  }

  /** Keeps the flow going until `work` settles; a `change` keeps its control refused meanwhile. */
  hold(work: PromiseLike<unknown>, kind: HoldKind = 'change'): void {
    this.reached = true;
    if (this.over) return;
    this.pending++;
    if (kind === 'change') this.changes++;
    clearTimeout(this.deadline);
    this.deadline = undefined;
    const release = () => {
      this.pending--;
      if (kind === 'change') this.changes--;
      this.check();
    };
    work.then(release, release);
  }

  /** Keeps the flow going while a flow started inside it (a button of a dialogue it opened) runs. */
  adopt(flow: ControlFlow): void {
    this.reached = true;
    if (this.over) return;
    this.inner.add(flow);
    void flow.done.then(() => this.inner.delete(flow));
    this.hold(flow.done, 'read');
  }

  /** Tells it that it sent something it does not wait on (a light switched): it holds nothing for it, but acted beyond the page. */
  sentApart(): void {
    this.reached = true;
  }

  /** Tells the user that its tap was refused. */
  refuse(): void {
    this.refusal?.();
  }

  /**
   * Ends the flow for a newer activation of its control, with the flows started inside it: what it
   * still runs holds nothing and starts no change, no dialogue and no page.
   */
  supersede(): void {
    if (this.over) return;
    this.replaced = true;
    for (const flow of this.inner) flow.supersede();
    this.end();
  }

  /** Counts a task scheduled in the flow's zone while it runs. */
  track(task: Task): void {
    if (!this.over && holdsFlow(task)) this.tasks.add(task);
  }

  untrack(task: Task): void {
    if (this.tasks.delete(task)) this.check();
  }

  /** Ends the flow once nothing is left, after the work now queued has run. */
  check(): void {
    if (this.over || this.checking) return;
    this.checking = true;
    outside(() =>
      setTimeout(() => {
        this.checking = false;
        if (this.over || this.pending > 0) return;
        if (this.tasks.size === 0) this.end();
        else this.deadline ??= outside(() => setTimeout(() => this.pending === 0 && this.end(), FLOW_TASKS_MS));
      }),
    );
  }

  private end(): void {
    if (this.over) return;
    this.over = true;
    clearTimeout(this.deadline);
    this.control = { key: this.control.key };
    this.cause = undefined;
    this.finish();
  }
}

/** The running flow the current code belongs to, if any. */
export function currentFlow(): ControlFlow | undefined {
  if (typeof Zone === 'undefined') return undefined;
  const flow = Zone.current.get(FLOW_PROPERTY) as ControlFlow | undefined;
  return flow && !flow.ended ? flow : undefined;
}

/** The flow the current code was started in, ended or not. */
export function flowOfCode(): ControlFlow | undefined {
  return typeof Zone === 'undefined' ? undefined : (Zone.current.get(FLOW_PROPERTY) as ControlFlow | undefined);
}

/** The flows the current code runs inside, ended or not: its own first, then those its zone lies in. */
export function flowsOfCode(): ControlFlow[] {
  const flows: ControlFlow[] = [];
  for (let zone = typeof Zone === 'undefined' ? null : Zone.current; zone; zone = zone.parent) {
    const flow = zone.get(FLOW_PROPERTY) as ControlFlow | undefined;
    if (!flow) break;
    if (flow !== flows.at(-1)) flows.push(flow);
  }
  return flows;
}

/**
 * Whether the current code belongs to a flow a newer activation of its control took over: it may still
 * read, but starts no change, dialogue or page.
 */
export function flowSuperseded(): boolean {
  return flowOfCode()?.superseded === true;
}

/** Keeps the running flow, if any, going until `work` settles; hands `work` back. */
export function holdInFlow<P>(work: Promise<P>, kind: HoldKind = 'change'): Promise<P> {
  currentFlow()?.hold(work, kind);
  return work;
}

/**
 * Loads a chunk of code (a dynamic `import()`) as a read of the running flow, if any. A native import
 * schedules no task the flow could see: without this, a tap whose handler waits for its code would be
 * taken as one that stayed on the page, and the next tap of its gesture would run the handler again.
 */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  return holdInFlow(load(), 'read');
}

/**
 * Refuses the tap the current code runs for, telling the user that what it acts on is busy (its table
 * still reads). Outside a tap (a key of a scanner, a timer) nothing is told.
 */
export function refuseTap(): void {
  currentFlow()?.refuse();
}

/**
 * Runs `handler` as a new flow of `control`. The flow runs in a zone of its own under the app's zone,
 * so everything the handler starts, after any number of awaits, belongs to it; a flow started inside
 * another one (a button of a dialogue the other opened) keeps that one going too.
 */
export function startFlow(control: ControlId, handler: () => void, start: FlowStart = {}): ControlFlow {
  const outer = currentFlow();
  const flow = new ControlFlow(control, start, outer);
  outer?.adopt(flow);
  try {
    zoneOf(flow).run(handler);
  } finally {
    flow.check();
  }
  return flow;
}

/** The zone the current code runs under, flows aside: the app's zone for the code of a tap. */
function flowBase(): Zone {
  return withoutFlows(Zone.current);
}

/** `zone` with the flow zones above it taken off: where the code of a tap runs its flow. */
export function withoutFlows(zone: Zone): Zone {
  let base = zone;
  while (base.name === FLOW_ZONE && base.parent) base = base.parent;
  return base;
}

/**
 * Runs `work` in `zone` (its flows aside), still as part of the running flow, if any: what it starts
 * holds that flow as it would where it was called. A callback kept by another page runs so.
 */
export function carryFlowInto<T>(zone: Zone, work: () => T): T {
  if (typeof Zone === 'undefined') return work();
  const flow = currentFlow();
  const base = withoutFlows(zone);
  return flow ? flowZone(flow, base).run(work) : base.run(work);
}

function zoneOf(flow: ControlFlow): { run(handler: () => void): void } {
  if (typeof Zone === 'undefined') return { run: (handler) => handler() };
  return flowZone(flow, flowBase());
}

function flowZone(flow: ControlFlow, base: Zone): Zone {
  return base.fork({
    name: FLOW_ZONE,
    properties: { [FLOW_PROPERTY]: flow },
    onScheduleTask: (delegate, _current, target, task) => {
      const scheduled = delegate.scheduleTask(target, task);
      flow.track(scheduled);
      return scheduled;
    },
    onInvokeTask: (delegate, _current, target, task, applyThis, applyArgs) => {
      try {
        return delegate.invokeTask(target, task, applyThis, applyArgs);
      } finally {
        if (task.type === 'macroTask' && !task.data?.isPeriodic) flow.untrack(task);
      }
    },
    onCancelTask: (delegate, _current, target, task) => {
      flow.untrack(task);
      return delegate.cancelTask(target, task);
    },
  });
}

/** Network tasks and short one-off timers hold a flow; repeating and long timers and listeners do not. */
function holdsFlow(task: Task): boolean {
  if (task.type !== 'macroTask' || task.data?.isPeriodic) return false;
  const delay = (task.data as { delay?: number } | undefined)?.delay;
  return !(typeof delay === 'number' && delay >= FLOW_TIMER_MS);
}

/**
 * Runs `work` apart from every flow but in the zone the flows run under, so that what it schedules (a
 * prompt played a moment after a scan) holds no flow and still redraws the page.
 */
export function apartFromFlows<T>(work: () => T): T {
  return typeof Zone === 'undefined' ? work() : flowBase().run(work);
}

/**
 * Runs `work`, which sends what the tap does not wait on (a device's command queued behind the one before
 * it), apart from every flow as `apartFromFlows` does; the tap's flow still knows it acted beyond the page,
 * so the second tap of its gesture is dropped.
 */
export function sentApartFromFlows<T>(work: () => T): T {
  flowOfCode()?.sentApart();
  return apartFromFlows(work);
}

/** Runs `work` outside every flow, so that what it schedules holds none. */
export function outside<T>(work: () => T): T {
  return typeof Zone === 'undefined' ? work() : Zone.root.run(work);
}

// page lives and the changes tell apart the flows code runs in through these
bindCodeFlows({
  flowOfCode,
  runningFlow: currentFlow,
  outerFlow: (flow) => (flow instanceof ControlFlow ? flow.outer : undefined),
  flowDone: (flow) => (flow instanceof ControlFlow ? flow.done : Promise.resolve()),
  withoutFlows,
  carryFlowInto,
});
