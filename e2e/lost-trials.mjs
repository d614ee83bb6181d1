/**
 * A trial whose taps threw: a control the page took away before its taps has nothing to judge; any
 * other error lost the trial, which the sweep notes by its first line and counts apart, so that a trial
 * lost is seen rather than dropped.
 */
const GONE = /not attached to the DOM|detached from the DOM|Execution context was destroyed/;

/** What a trial's activation that threw comes to: `{ unjudged: true }` or `{ lost: message }`. */
export function lostTrial(error) {
  const message = String(error?.message ?? error).split('\n')[0];
  return GONE.test(message) ? { unjudged: true } : { lost: message };
}
