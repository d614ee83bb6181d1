import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { closedAnswer } from '../../../providers/alerts/closed-answer';
import { CancelledError } from '../../../domain/outcome-errors';

/** One radio choice of a dialog. */
export interface RadioOption {
  value: string;
  label: string;
  checked?: boolean;
  disabled?: boolean;
}

/** The answer of a radio dialog whose back button was tapped. */
export const RADIO_BACK = '\u0000back';

/**
 * A radio dialog with "取消" and "继续": the chosen value, or nothing when it was cancelled or
 * closed beside it. Settles however the dialog closes; refused as the twin of one on screen, it rejects
 * with `CancelledError`. With a `back` text it also offers that button, which answers `RADIO_BACK`.
 */
export function askRadio(
  alerts: Pick<AlertsProvider, 'showAlert'>,
  title: string,
  options: RadioOption[],
  name = 'importType',
  back?: string,
): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    let picked: string | undefined;
    alerts
      .showAlert('', title, {
        inputs: options.map((option) => ({
          name,
          type: 'radio',
          label: option.label,
          value: option.value,
          checked: option.checked === true,
          disabled: option.disabled === true,
        })),
        buttons: [
          { text: '取消', role: 'cancel' },
          ...(back ? [{ text: back, handler: () => void (picked = RADIO_BACK) }] : []),
          {
            text: '继续',
            handler: (value: unknown) => void (picked = value === undefined ? undefined : String(value)),
          },
        ],
      })
      .then(closedAnswer)
      .then(
        () => resolve(picked),
        (error: unknown) => (error instanceof CancelledError ? reject(error) : resolve(undefined)),
      );
  });
}

/**
 * A question with its own buttons: the text of the button tapped, nothing when dismissed; a refused twin
 * rejects. With `answered` only a button closes it: a tap beside leaves it open.
 */
export function askButtons(
  alerts: Pick<AlertsProvider, 'showAlert'>,
  message: string,
  title: string,
  buttons: string[],
  { answered = false }: { answered?: boolean } = {},
): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    let picked: string | undefined;
    alerts
      .showAlert(message, title, {
        cssClass: 'cusPreLine',
        buttons: buttons.map((text) => ({ text, handler: () => void (picked = text) })),
        ...(answered ? { backdropDismiss: false } : {}),
      })
      .then(closedAnswer)
      .then(
        () => resolve(picked),
        (error: unknown) => (error instanceof CancelledError ? reject(error) : resolve(undefined)),
      );
  });
}
