import { CancelledError, ReportedError } from '../../domain/outcome-errors';

/**
 * What is still to be told of a failed quiet request (`notMsg`): the server's message of a refusal,
 * the header of a failed transport, or undefined when the request layer has alerted already (a "500").
 */
export function untoldFailure(error: unknown, fallback: string): string | undefined {
  // refused unsent or dropped on purpose: nothing failed
  if (error instanceof CancelledError) return undefined;
  if (error instanceof ReportedError) {
    const envelope = error.envelope;
    if (envelope && String(envelope.rntCode) === '500') return undefined;
    return envelope?.rntMsg || error.message || fallback;
  }
  return error instanceof Error && error.message ? error.message : fallback;
}
