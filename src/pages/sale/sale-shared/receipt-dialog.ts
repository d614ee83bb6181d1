import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { ViewHandle } from '../../../app/navigation/view-handle';
import type { ListServices } from '../../template/support/list-services';
import { amountsAgree, bankModeOn, receiptDialogFields } from './receipt-rules';
import { paramOn } from './sale-settings';

/** What the receipt dialog yields: the edited form row and the fields the operation sends. */
export interface ReceiptInput {
  row: TableRow;
  fields: string[];
}

function today(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * The receipt dialog over the form's row: attachments, bill number and payment, the bank details when
 * the schema shows them, the amount asked twice in confirmation mode. Resolves with nothing when closed.
 */
export async function receiptOperation(
  services: Pick<ListServices, 'dataService' | 'modal' | 'alerts'>,
  form: DataResource,
  now = new Date(),
): Promise<ReceiptInput | undefined> {
  const [confirm, required] = await Promise.all(
    ['3074', '3012'].map((code) => services.dataService.getUserParams(code).then(paramOn, () => false)),
  );
  const bankMode = bankModeOn(form.fields?.['bankType']);
  const row = form.curRow;
  if (bankMode) row['orderDate'] = today(now);
  const { fields, keys, sent } = receiptDialogFields((form.fields ?? {}) as FieldMap, { bankMode, confirm, required });
  const dialog = new DataResource(form.name, '', form.module, form.pageModule);
  dialog.fields = fields;
  dialog.function = { COMMON_UPDATE: true };
  dialog.curRow = row;
  let saved = false;
  const modal = await services.modal.showModal(
    'TempModalFieldPage',
    {
      table: dialog,
      row,
      key: keys,
      config: { setVal: true },
      callback: {
        initCallback: (edited: TableRow) => (edited['filePath'] = form.curRowBak?.['filePath']),
        saveEndCallback: (edited: TableRow, view: ViewHandle) => {
          if (confirm && !amountsAgree(edited)) {
            void services.alerts.showAlert('确认金额和收款金额不一致');
            return;
          }
          saved = true;
          void view.dismiss(edited);
        },
      },
    },
    'md',
  );
  await modal.onDidDismiss();
  return saved ? { row, fields: sent } : undefined;
}
