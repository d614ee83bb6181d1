import { DataResource } from '../../../domain/data-resource';
import { bookingsOf } from '../../../domain/bookings';
import { openChangeForm } from '../../../providers/modal/change-form';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { ViewHandle } from '../../../navigation/view-handle';
import type { ListServices } from '../../template/support/list-services';
import { amountsAgree, bankModeOn, receiptDialogFields } from './receipt-rules';
import type { ReceiptDialogSwitches } from './receipt-rules';
import { paramOn } from './sale-settings';

/** What the receipt dialog yields: the edited copy of the form row and the fields the operation sends. */
export interface ReceiptInput {
  row: TableRow;
  fields: string[];
}

/** What differs between the receipt pages' dialogs. */
export interface ReceiptLayout {
  /** The parameter that makes attachments and bill number required. */
  requiredParam: string;
  /** The row field that takes today as the transaction date in bank mode. */
  dateField: string;
  fields(
    form: FieldMap,
    switches: ReceiptDialogSwitches,
  ): { fields: FieldMap; keys: string[]; sent: string[]; compared: string };
}

export const ADVANCE_RECEIPT_LAYOUT: ReceiptLayout = {
  requiredParam: '3012',
  dateField: 'orderDate',
  fields: (form, switches) => ({ ...receiptDialogFields(form, switches), compared: 'receiptAmount' }),
};

function today(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * The receipt dialog over a copy of the form's row (the transaction date today in bank mode):
 * attachments, bill number and payment, the bank details when the schema shows them, the amount asked
 * twice in confirmation mode. Resolves with nothing when closed; the form's row is left as it is.
 */
export async function receiptOperation(
  services: Pick<ListServices, 'dataService' | 'dataWork' | 'modal' | 'alerts'>,
  form: DataResource,
  now = new Date(),
  layout: ReceiptLayout = ADVANCE_RECEIPT_LAYOUT,
): Promise<ReceiptInput | undefined> {
  const [confirm, required] = await Promise.all(
    ['3074', layout.requiredParam].map((code) => services.dataService.getUserParams(code).then(paramOn, () => false)),
  );
  const bankMode = bankModeOn(form.fields?.['bankType']);
  const row = { ...form.curRow };
  if (bankMode) row[layout.dateField] = today(now);
  const formFields = (form.fields ?? {}) as FieldMap;
  const { fields, keys, sent, compared } = layout.fields(formFields, { bankMode, confirm, required });
  const dialog = new DataResource(form.name, '', form.module, form.pageModule);
  dialog.fields = fields;
  dialog.function = { COMMON_UPDATE: true };
  dialog.curRow = row;
  let saved = false;
  // the receipt's operation books the document
  const edited = await openChangeForm<TableRow>(
    services,
    bookingsOf(form.module, form.keys, [form.curRow]),
    'TempModalFieldPage',
    {
      table: dialog,
      row,
      key: keys,
      callback: {
        initCallback: (edited: TableRow) => (edited['filePath'] = form.curRowBak?.['filePath']),
        saveEndCallback: (edited: TableRow, view: ViewHandle) => {
          if (confirm && !amountsAgree(edited, compared)) {
            void services.alerts.showAlert(`确认金额和${String(fields[compared]?.name ?? '收款金额')}不一致`);
            return;
          }
          saved = true;
          void view.dismiss(edited);
        },
      },
    },
    'md',
  );
  return saved && edited ? { row: edited, fields: sent } : undefined;
}
