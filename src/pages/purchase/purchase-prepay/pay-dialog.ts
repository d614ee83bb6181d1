import { deepClone } from '../../../providers/com-tools/clone';
import { bookingsOf } from '../../../domain/bookings';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { ViewHandle } from '../../../navigation/view-handle';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { openChangeForm } from '../../../providers/modal/change-form';
import type { ListServices } from '../../template/support/list-services';

/** How a pay dialog is made up; the prepayment uses the first five, the payment all. */
export interface PayDialogSetup {
  /** The document shows its bank block (`bankType` not hidden). */
  bankShown: boolean;
  /** Parameter 5058: the amount is confirmed by typing it again. */
  confirm: boolean;
  /** Attachment and bill number are required (5024 for prepayments, 5025 for payments). */
  required: boolean;
  /** The transaction date's key. */
  dateKey: 'orderDate' | 'paymentDate';
  /** Payments: where the actual amount shows ("F" editable before the bank block, "C" after the confirmation). */
  actualNode?: string;
  hasActual?: boolean;
}

/** The saved dialog: the edited row and the keys to send. */
export interface PayResult {
  row: TableRow;
  reField: string[];
}

const BASE = ['filePath', 'billNo', 'payStyle', 'bank', 'bankAccount'];
const BANK = ['bankType', 'payBank', 'payBankAccount', 'payBankCode'];

/** The dialog's keys in their order (fields shown where they have a definition). */
export function payDialogKeys(setup: PayDialogSetup): string[] {
  const keys = [...BASE];
  const node = setup.hasActual ? setup.actualNode : undefined;
  if (node === 'F') keys.push('currency', 'payAmount', 'actualAmount', 'disCountAmount');
  if (setup.bankShown) keys.push(setup.dateKey, ...BANK);
  if (setup.confirm) {
    if (node !== 'F') keys.push('currency');
    keys.push('payAmount', 'checkAmount');
    if (node === 'C') keys.push('actualAmount');
  }
  return keys;
}

/** The keys sent after a passed confirmation: neither amount travels. */
export const sentKeys = (keys: string[]): string[] =>
  keys.filter((key) => key !== 'payAmount' && key !== 'checkAmount');

/** Whether the confirmation amount matches the amount to pay (empty counts as 0). */
export const amountsAgree = (row: TableRow): boolean =>
  readDecimal(row['checkAmount']).equals(readDecimal(row['payAmount']));

type Field = FieldRecord & Record<string, unknown>;

/** The dialog's fields: copies of the document's definitions with the dialog's own settings. */
export function payDialogFields(fields: FieldMap, setup: PayDialogSetup): FieldMap {
  const copy = (key: string, more: Record<string, unknown> = {}): Field | undefined =>
    fields[key] ? ({ ...deepClone(fields[key]), ...more } as Field) : undefined;
  const out: FieldMap = {};
  const put = (key: string, field: Field | undefined) => {
    if (field) out[key] = field;
  };
  const need = setup.required;
  put('filePath', copy('filePath', { disabled: false, valueRequire: need }));
  put('billNo', copy('billNo', { disabled: false, valueRequire: need }));
  put('payStyle', copy('payStyle', { disabled: false }));
  put('bank', copy('bank'));
  put('bankAccount', copy('bankAccount'));
  const node = setup.hasActual ? setup.actualNode : undefined;
  if (node === 'F') {
    put('currency', copy('currency', { disabled: true }));
    put('payAmount', copy('payAmount', { disabled: true }));
    put('actualAmount', copy('actualAmount', { disabled: false }));
    put('disCountAmount', copy('disCountAmount', { disabled: true }));
  }
  if (setup.bankShown) {
    put(setup.dateKey, copy(setup.dateKey, { name: '交易日期', disabled: false, valueRequire: true }));
    put('bankType', copy('bankType', { disabled: false, valueRequire: true }));
    put('payBank', copy('payBank'));
    put('payBankAccount', copy('payBankAccount', { disabled: false, valueRequire: true }));
    put('payBankCode', copy('payBankCode'));
  }
  if (setup.confirm) {
    const amount = copy('payAmount', { disabled: true, _widgetType: 4 });
    put('payAmount', amount);
    if (amount)
      out['checkAmount'] = {
        ...deepClone(amount),
        fieldKey: 'checkAmount',
        name: '确认金额',
        disabled: false,
        valueRequire: true,
      } as Field;
    if (node === 'C') put('actualAmount', copy('actualAmount', { disabled: true }));
  }
  return out;
}

export interface PayDialogDeps {
  services: Pick<ListServices, 'dataWork' | 'modal' | 'alerts' | 'tools'>;
}

/**
 * The pay dialog over a copy of the document's current row (the transaction date today): resolves with
 * the edited row and the keys to send once saved, with nothing when it was closed; the document's row
 * is left as it is.
 */
export async function paymentOperation(
  deps: PayDialogDeps,
  table: DataResource,
  setup: PayDialogSetup,
  initRow?: (row: TableRow) => void,
): Promise<PayResult | undefined> {
  const row = { ...table.curRow };
  if (setup.bankShown) row[setup.dateKey] = deps.services.tools.formatDate(new Date(), 'yyyy-MM-dd');
  const keys = payDialogKeys(setup);
  const holder = new DataResource(table.name, '', table.module, table.pageModule);
  holder.function = { COMMON_UPDATE: true };
  holder.curRow = row;
  holder.fields = payDialogFields(table.fields ?? {}, setup);
  let result: PayResult | undefined;
  // the payment's operation books the document
  await openChangeForm(
    deps.services,
    bookingsOf(table.module, table.keys, [table.curRow]),
    'TempModalFieldPage',
    {
      row,
      table: holder,
      key: keys,
      callback: {
        initCallback: (edited: TableRow) => {
          initRow?.(edited);
          edited['filePath'] = table.curRowBak['filePath'];
        },
        saveEndCallback: (edited: TableRow, view: ViewHandle) => {
          if (setup.confirm && !amountsAgree(edited)) {
            void deps.services.alerts.showAlert('确认金额和付款金额不一致');
            return;
          }
          result = { row: edited, reField: setup.confirm ? sentKeys(keys) : keys };
          void view.dismiss();
        },
      },
    },
    'md',
  );
  return result;
}
