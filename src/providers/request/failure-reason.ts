import { ReportedError } from '../../domain/outcome-errors';

/** The server's own text of a failed request, for a page's failed state; empty when it gave none. */
export function failureReason(error: unknown): string {
  return error instanceof ReportedError ? (error.envelope?.rntMsg ?? '').trim() : '';
}
