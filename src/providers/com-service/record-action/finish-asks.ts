/*
 * Turns two dialogues of the alerts provider into promises of the user's answer. A button handler
 * stores the answer in a local variable, and the promise settles once the dialogue has been
 * dismissed, so callers resume with the dialogue gone. Cancelling, dismissing and a rejected
 * dialogue promise all give undefined.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import type { AlertsProvider } from '../../alerts/alerts.provider';
import type { ContinueChoice } from './finish-check';

type Alerts = Pick<AlertsProvider, 'showAlert' | 'showActionSheet'>;

/** The quantity alert of a re-entry: the two quantities typed again; nothing when it is closed. */
export function askQuantities(alerts: Alerts, record: PrdRecordView): Promise<PrdRecordView | undefined> {
  // Keeps the words "undefined" and "null" out of the message and the placeholders, while a
  // quantity of 0 still shows.
  const text = (value: unknown) => String(value ?? '');
  return new Promise((resolve) => {
    // Set by the confirm button alone. Confirming without values gives an empty object, so a
    // caller can tell it from undefined, which means cancelled. The typed values are passed on
    // unchecked and not converted to numbers.
    let given: PrdRecordView | undefined;
    alerts
      .showAlert(`计划数：${text(record.planQty)}\n【注意】检查总数 > 计划数50%以上,请再次输入确认!`, '结束检查', {
        cssClass: 'cusPreLine',
        backdropDismiss: true,
        inputs: [
          { name: 'qty', type: 'number', label: '合格数', placeholder: `待确认合格数：${text(record.qty)}` },
          { name: 'badQty', type: 'number', label: '不良数', placeholder: `待确认不良数：${text(record.badQty)}` },
        ],
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: (values: unknown) => void (given = (values ?? {}) as PrdRecordView) },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(given),
        () => resolve(undefined),
      );
  });
}

/** The continue choice under its title, each choice with its label; nothing when it is dismissed. */
export function askContinue(
  alerts: Alerts,
  title: string,
  choices: readonly ContinueChoice[],
  label: (choice: ContinueChoice) => string,
): Promise<ContinueChoice | undefined> {
  return new Promise((resolve) => {
    // The handler of the tapped choice keeps the whole choice object, not its label, so the caller
    // can read its marks directly.
    let picked: ContinueChoice | undefined;
    alerts
      .showActionSheet(
        title,
        choices.map((choice) => ({ text: label(choice), handler: () => void (picked = choice) })),
      )
      .then((sheet) => sheet.onDidDismiss())
      .then(
        () => resolve(picked),
        () => resolve(undefined),
      );
  });
}
