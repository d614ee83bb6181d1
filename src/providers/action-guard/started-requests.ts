import { holdInFlow } from '../../platform/control-flow/control-flow';
import type { ActionHold } from './action-guard';

/** What a request is to the tap that sent it: a read or a change. */
export type RequestKind = 'read' | 'change';

/** The lists of callbacks running now, each collecting the changes started while it runs. */
const watching = new Set<Promise<unknown>[]>();

/**
 * Told by the request layer of every request it sends: the control flow it belongs to lasts until it
 * settles, a change keeping the control refused meanwhile. The request layer tells nothing of a request
 * the user does not wait on: it holds nothing.
 */
export function noteRequest(request: Promise<unknown>, kind: RequestKind): void {
  void holdInFlow(
    request.catch(() => undefined),
    kind,
  );
  if (kind === 'change') for (const started of watching) started.push(request);
}

/**
 * Runs a callback of a form or an editor inside an action and holds the action until the callback has
 * settled: the promise it returns, else the changes it started (a callback that posts and returns nothing).
 */
export function holdCallback<T>(hold: ActionHold, callback: () => T): T {
  const started: Promise<unknown>[] = [];
  watching.add(started);
  let result: T;
  try {
    result = callback();
  } finally {
    watching.delete(started);
  }
  if (isPromiseLike(result)) void hold(Promise.resolve(result)).catch(() => undefined);
  for (const request of started) void hold(request).catch(() => undefined);
  return result;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}
