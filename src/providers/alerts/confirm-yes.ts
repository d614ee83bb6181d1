import type { AlertsProvider } from './alerts.provider';

/**
 * Asks yes or no with the app's confirmation: true only for its confirm button. Any other close, or an
 * alert that cannot be shown (told to `failed`), is no.
 */
export function confirmYes(
  alerts: Pick<AlertsProvider, 'showConfirm'>,
  message?: string,
  title?: string,
  failed?: (error: unknown) => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    alerts
      .showConfirm(
        message,
        title,
        () => resolve(true),
        () => resolve(false),
      )
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(false),
        (error: unknown) => {
          failed?.(error);
          resolve(false);
        },
      );
  });
}
