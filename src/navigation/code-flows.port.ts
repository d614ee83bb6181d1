/// <reference types="zone.js" />

/**
 * The taps' control flows as page lives see them, bound by the platform's control flows when they load:
 * which flow the running code was started in, and how code moves between zones while staying in it.
 * Unbound, code runs in no flow.
 */
export interface CodeFlows {
  /** The flow the current code was started in, ended or not. */
  flowOfCode(): object | undefined;
  /** The flow the current code was started in while it has not ended. */
  runningFlow(): object | undefined;
  /** The flow `flow` was started inside (a button of a dialogue that one opened), if any. */
  outerFlow(flow: object): object | undefined;
  /** Settles once `flow` has ended: all it started has settled, or a newer tap of its control took over. */
  flowDone(flow: object): PromiseLike<void>;
  /** `zone` without the flow zones forked over it. */
  withoutFlows(zone: Zone): Zone;
  /** Runs `work` in `zone` (its flows aside), still as part of the running flow, if any. */
  carryFlowInto<T>(zone: Zone, work: () => T): T;
}

let bound: CodeFlows = {
  flowOfCode: () => undefined,
  runningFlow: () => undefined,
  outerFlow: () => undefined,
  flowDone: () => Promise.resolve(),
  withoutFlows: (zone) => zone,
  carryFlowInto: (zone, work) => zone.run(work),
};

export function bindCodeFlows(flows: CodeFlows): void {
  bound = flows;
}

export const codeFlows = (): CodeFlows => bound;
