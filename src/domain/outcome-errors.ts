import { ReplyEnvelope } from './reply-envelope';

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

/** The user cancelled, or the flow was dropped on purpose (quit, logout, change of user). */
export class CancelledError extends Error {
  constructor(message = 'cancelled') {
    super(message);
    this.name = 'CancelledError';
  }
}

export function isQuietError(error: unknown): boolean {
  return error instanceof ReportedError || error instanceof CancelledError;
}
