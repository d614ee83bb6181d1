import { InjectionToken, isDevMode } from '@angular/core';
import { CancelledError } from '../../domain/outcome-errors';

/** Whether a change that books nothing is refused (the test builds) rather than only logged. */
export const UNNAMED_CHANGES_REFUSED = new InjectionToken<boolean>('a change that books nothing is refused', {
  providedIn: 'root',
  factory: () => isDevMode(),
});

/** A change that named no record it writes: a fault of its road, refused unsent in the test builds. */
export class UnnamedChangeError extends CancelledError {
  constructor(readonly path: string) {
    super(`${path} books no record`);
  }
}
