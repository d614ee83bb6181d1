import { sentApartFromFlows } from '../../platform/control-flow/control-flow';

const NOT_WAITED_ON = 'qnNotWaitedOn';

/**
 * Runs `work` whose requests the user does not wait on (a light switched, a count read again, a user
 * setting saved): they hold no control flow and no action, so the control that sent them takes its next
 * tap at once. Their replies and failures still reach `work`'s own code. The tap's flow still knows it
 * sent something, so the second tap of its gesture is dropped.
 */
export function notWaitedOn<T>(work: () => T): T {
  return sentApartFromFlows(() =>
    typeof Zone === 'undefined'
      ? work()
      : Zone.current.fork({ name: 'qn-not-waited-on', properties: { [NOT_WAITED_ON]: true } }).run(work),
  );
}

/** Whether the current code runs inside `notWaitedOn`. */
export function isNotWaitedOn(): boolean {
  return typeof Zone !== 'undefined' && Zone.current.get(NOT_WAITED_ON) === true;
}
