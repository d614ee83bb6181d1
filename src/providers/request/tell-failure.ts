import { CancelledError } from '../../domain/outcome-errors';

/**
 * Tells a failure through `tell`. A change the request layer refused unsent (a `BookedElsewhereError`) or a
 * flow dropped on purpose is a `CancelledError`: nothing was sent and nothing failed, so nothing is told.
 */
export function tellFailure(error: unknown, tell: () => void): void {
  if (!(error instanceof CancelledError)) tell();
}
