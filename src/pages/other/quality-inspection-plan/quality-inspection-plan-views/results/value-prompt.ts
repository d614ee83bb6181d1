/*
 * Wraps an alert with one input in a promise that settles after the alert has closed, not when the
 * button is pressed. The button handler stores the accepted input, and the closing step resolves
 * with it; a CancelledError rejects, while any other failure resolves as undefined.
 */
import type { AlertsProvider } from '../../../../../providers/alerts/alerts.provider';
import { closedAnswer } from '../../../../../providers/alerts/closed-answer';
import { CancelledError } from '../../../../../domain/outcome-errors';
import { readCount } from '../../inspection-shared/results/row-results';

/** One text or number asked with its button; nothing when closed, a refused twin rejects. A number prompt refuses what is no number. */
export function promptValue(
  alerts: Pick<AlertsProvider, 'showAlert' | 'showToast'>,
  spec: { message: string; title: string; name: string; placeholder: string; number?: { empty: number } },
): Promise<number | string | undefined> {
  return new Promise((resolve, reject) => {
    // Stays undefined unless the button accepts an input, which is how callers recognise a closed
    // prompt.
    let picked: number | string | undefined;
    alerts
      .showAlert(spec.message, spec.title, {
        inputs: [{ name: spec.name, type: spec.number ? 'number' : 'text', placeholder: spec.placeholder }],
        buttons: [
          {
            text: '确定',
            handler: (values) => {
              const typed = values?.[spec.name];
              if (!spec.number) {
                // A confirmed blank text becomes an empty string, distinct from the undefined of
                // closing.
                picked = String(typed ?? '');
                return undefined;
              }
              const count = readCount(typed, spec.number.empty);
              // Only undefined is refused, so a count of 0 is accepted.
              if (count === undefined) {
                void alerts.showToast('请输入有效数量');
                return false;
              }
              picked = count;
              return undefined;
            },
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
