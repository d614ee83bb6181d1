import { CancelledError } from '../errors/cancelled-error';
import { ReplyEnvelope } from './reply-envelope';

/** The user cancelled, or the flow was dropped on purpose (kept with the platform, which refuses dialogues). */
export { CancelledError };

/**
 * A failure the user has already been told about (an alert was shown, or the caller asked for
 * quiet). Callers only undo their loading state; the global error handler ignores it.
 */
export class ReportedError<T = unknown> extends Error {
  constructor(
    message: string,
    readonly envelope?: ReplyEnvelope<T>,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ReportedError';
  }
}

export function isQuietError(error: unknown): boolean {
  return error instanceof ReportedError || error instanceof CancelledError;
}
