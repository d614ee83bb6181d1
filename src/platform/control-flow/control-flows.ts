import { InjectionToken } from '@angular/core';
import { startFlow, type ControlFlow, type ControlId } from './control-flow';
import { controlOf } from './control-identity';

/** Told when a control is activated again while what it started still runs. */
export const CONTROL_BUSY_MESSAGE = '正在处理,请稍候';
/** A second activation this soon after the first is the other half of a double tap: dropped without a word. */
export const DOUBLE_TAP_MS = 300;
/** Marks a control that takes a double tap as a gesture of its own (a tree node): its second tap reaches it. */
export const TAPS_TWICE_ATTRIBUTE = 'data-taps-twice';

/**
 * One activation of a control is one action: while the flow it started runs, another activation of
 * the same control (the same element, or one drawn again in its place) starts nothing.
 */
export class ControlFlows {
  private readonly byElement = new WeakMap<Element, ControlFlow>();
  private readonly byKey = new Map<string, ControlFlow>();
  /** Flows started by the second tap of a control that takes double taps. */
  private readonly seconds = new WeakSet<ControlFlow>();

  constructor(
    private say: (message: string) => void = () => undefined,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** Sets how a refused activation is told. */
  tellBy(say: (message: string) => void): void {
    this.say = say;
  }

  /**
   * Runs `handler` as the control's flow; undefined, with nothing run, while the control's flow runs.
   * A control that takes double taps (`twice`) gets the second tap of a double tap, once.
   */
  activate(control: ControlId, handler: () => void, cause?: Event, twice = false): ControlFlow | undefined {
    const running = this.runningFor(control);
    const since = running ? this.clock() - running.startedAt : 0;
    const secondTap = !!running && twice && since < DOUBLE_TAP_MS && !this.seconds.has(running);
    if (running && !secondTap) {
      if (since >= DOUBLE_TAP_MS) this.say(CONTROL_BUSY_MESSAGE);
      return undefined;
    }
    const flow = startFlow(control, handler, this.clock(), cause);
    if (secondTap) this.seconds.add(flow);
    this.byKey.set(control.key, flow);
    if (control.element) this.byElement.set(control.element, flow);
    void flow.done.then(() => {
      if (this.byKey.get(control.key) === flow) this.byKey.delete(control.key);
      if (control.element && this.byElement.get(control.element) === flow) this.byElement.delete(control.element);
    });
    return flow;
  }

  /** The flow of this control still running, if any. */
  runningFor(control: ControlId): ControlFlow | undefined {
    const flows = [control.element && this.byElement.get(control.element), this.byKey.get(control.key)];
    return flows.find((flow) => flow && !flow.ended);
  }
}

/** The app's control flows; the platform's binding tells a refused tap in a toast. */
export const CONTROL_FLOWS = new InjectionToken<ControlFlows>('ControlFlows', {
  providedIn: 'root',
  factory: () => new ControlFlows(),
});

/** What a tap inside a delegated area (a report's rows, a document's pictures) activates. */
const DELEGATED_CONTROL = 'button, a, [role=button], img, .report-link, tr, td';

/**
 * A click heard by a listener of an area rather than of each control in it: runs `handler` as the flow
 * of the control the tap landed on, which a tap meanwhile on that control does not start again.
 */
export function delegatedClick(flows: ControlFlows, area: Element, event: Event, handler: () => void): void {
  const target = event.target instanceof Element ? event.target : area;
  const control = target.closest(DELEGATED_CONTROL) ?? target;
  if (!flows.activate(controlOf(area.contains(control) ? control : target), handler, event)) event.stopPropagation();
}
