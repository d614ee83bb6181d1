import { CancelledError } from '../../domain/outcome-errors';
import type { AlertsProvider } from './alerts.provider';
import { closedAnswer } from './closed-answer';

/**
 * Asks yes or no with the app's confirmation: true only for its confirm button. Any other close, or an
 * alert that cannot be shown (told to `failed`), is no. A confirmation refused as the twin of one on
 * screen answers nothing: it rejects with `CancelledError`, and the one on screen answers.
 */
export function confirmYes(
  alerts: Pick<AlertsProvider, 'showConfirm'>,
  message?: string,
  title?: string,
  failed?: (error: unknown) => void,
): Promise<boolean> {
  return new Promise((resolve, reject) => {
    alerts
      .showConfirm(
        message,
        title,
        () => resolve(true),
        () => resolve(false),
      )
      .then(closedAnswer)
      .then(
        () => resolve(false),
        (error: unknown) => {
          if (error instanceof CancelledError) return reject(error);
          failed?.(error);
          resolve(false);
        },
      );
  });
}
