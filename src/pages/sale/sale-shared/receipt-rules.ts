import Decimal from 'decimal.js';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { decimalText, divide, readDecimal } from '../../../providers/com-tools/decimal';
import { deepClone } from '../../../providers/com-tools/clone';

/** The receipt-amount multiple of the document amount (parameter 3023): empty, 0 or no number reads 1. */
export function receiptMultiple(value: unknown): Decimal {
  const multiple = readDecimal(value, 0);
  return multiple.isZero() ? new Decimal(1) : multiple;
}

/**
 * What a typed receipt amount above the document amount becomes: above the cap, the cap and its ratio
 * (the ratio left as it was when there is no document amount); up to the cap, the computed ratio.
 */
export function capReceipt(
  docAmount: unknown,
  amount: unknown,
  multiple: unknown,
  computedRatio: unknown,
): { receiptAmount?: string; receiptRatio?: unknown } {
  const base = readDecimal(docAmount);
  const cap = base.times(receiptMultiple(multiple));
  if (readDecimal(amount).lte(cap)) return { receiptRatio: computedRatio };
  if (base.isZero()) return { receiptAmount: decimalText(cap) };
  return { receiptAmount: decimalText(cap), receiptRatio: decimalText(divide(cap, base).times(100)) };
}

/** What a payment style does to the receiving account type and bank fields. */
export function payStyleEffect(value: unknown, old: unknown, bankType: unknown): TableRow | undefined {
  const style = String(value ?? '');
  const type = String(bankType ?? '');
  const emptied = { receiptBankCode: '', receiptBank: '', receiptBankAccount: '' };
  if (style !== String(old ?? '')) {
    if (type !== '0' && style === '0') return { bankType: '0', ...emptied };
    if (type === '0' && style !== '0') return { bankType: '1', ...emptied };
    return undefined;
  }
  if (type === '' && style !== '') return { bankType: style === '0' ? '0' : '1' };
  return undefined;
}

/** Bank details are in use when the schema shows the bank type ("false", or with `booleanToo` also false). */
export function bankModeOn(field: FieldRecord | undefined, booleanToo = false): boolean {
  const hide = field?.fieldHide as unknown;
  return hide === 'false' || (booleanToo && hide === false);
}

export interface ReceiptDialogSwitches {
  bankMode: boolean;
  /** Confirmation mode: the amount is asked a second time. */
  confirm: boolean;
  /** Attachments and bill number required. */
  required: boolean;
}

/** The receipt dialog's fields (copies of the form's), the keys it shows, and the keys the operation sends. */
export function receiptDialogFields(
  form: FieldMap,
  switches: ReceiptDialogSwitches,
): { fields: FieldMap; keys: string[]; sent: string[] } {
  const copy = (key: string, extra: Partial<FieldRecord> = {}): FieldRecord => ({
    ...(deepClone(form[key] ?? { fieldKey: key, name: key }) as FieldRecord),
    ...extra,
  });
  const fields: FieldMap = {};
  const keys: string[] = [];
  const sent: string[] = [];
  const add = (key: string, field: FieldRecord, send = true) => {
    fields[key] = field;
    keys.push(key);
    if (send) sent.push(key);
  };
  for (const [key, field] of baseFields(copy, switches.required)) add(key, field);
  if (switches.bankMode) {
    add('orderDate', copy('orderDate', { name: '交易日期', disabled: false, valueRequire: true }));
    add('bankType', copy('bankType', { disabled: false, valueRequire: true, fieldHide: 'false' }));
    add('receiptBank', copy('receiptBank'));
    add('receiptBankAccount', copy('receiptBankAccount', { disabled: false, valueRequire: true }));
    add('receiptBankCode', copy('receiptBankCode'));
  }
  if (switches.confirm) {
    add('receiptAmount', copy('receiptAmount', { disabled: true, _widgetType: 4 } as Partial<FieldRecord>), false);
    add(
      'checkAmount',
      { ...copy('receiptAmount'), fieldKey: 'checkAmount', name: '确认金额', disabled: false, valueRequire: true },
      false,
    );
    add('currency', copy('currency', { disabled: true }));
  }
  return { fields, keys, sent };
}

type FieldCopy = (key: string, extra?: Partial<FieldRecord>) => FieldRecord;

/** The fields every receipt dialog starts with: attachments and bill number open, payment as on the form. */
function baseFields(copy: FieldCopy, required: boolean): Array<[string, FieldRecord]> {
  return [
    ['filePath', copy('filePath', { disabled: false, valueRequire: required })],
    ['billNo', copy('billNo', { disabled: false, valueRequire: required })],
    ...['payStyle', 'bank', 'bankAccount'].map((key): [string, FieldRecord] => [key, copy(key)]),
  ];
}

/** The confirmation amount must equal the compared amount as numbers (empty reads 0). */
export function amountsAgree(row: TableRow, compared = 'receiptAmount'): boolean {
  return readDecimal(row['checkAmount']).eq(readDecimal(row[compared]));
}

/** How the receipt page's dialog shows the amount actually received ("F" editable, "C" confirmed). */
export type ActualAmountMode = 'F' | 'C' | '';

export interface SaleReceiptDialogSwitches extends ReceiptDialogSwitches {
  actualMode: ActualAmountMode;
  /** The model has the field `actualAmount`. */
  hasActual: boolean;
}

/** The receipt page's dialog: the actual amount, the bank details dated `receiptDate`, each field once. */
export function saleReceiptDialogFields(
  form: FieldMap,
  switches: SaleReceiptDialogSwitches,
): { fields: FieldMap; keys: string[]; sent: string[]; compared: string } {
  const copy = (key: string, extra: Partial<FieldRecord> = {}): FieldRecord => ({
    ...(deepClone(form[key] ?? { fieldKey: key, name: key }) as FieldRecord),
    ...extra,
  });
  const fields: FieldMap = {};
  const keys: string[] = [];
  const sent: string[] = [];
  const show = (key: string, field: FieldRecord) => {
    if (keys.includes(key)) return;
    fields[key] = field;
    keys.push(key);
  };
  const send = (...list: string[]) => list.forEach((key) => sent.includes(key) || sent.push(key));
  for (const [key, field] of baseFields(copy, switches.required)) {
    show(key, field);
    send(key);
  }
  const actualF = switches.actualMode === 'F' && switches.hasActual;
  const actualC = switches.actualMode === 'C' && switches.hasActual;
  if (actualF) {
    show('receiptAmount', copy('receiptAmount', { disabled: true }));
    show('currency', copy('currency', { disabled: true }));
    show('actualAmount', copy('actualAmount', { disabled: false }));
    show('disCountAmount', copy('disCountAmount', { disabled: true }));
    send('currency', 'actualAmount', 'disCountAmount');
    if (!switches.confirm) send('receiptAmount');
  }
  if (switches.bankMode) {
    show('receiptDate', copy('receiptDate', { name: '交易日期', disabled: false, valueRequire: true }));
    show('bankType', copy('bankType', { disabled: false, valueRequire: true, fieldHide: 'false' }));
    show('receiptBank', copy('receiptBank'));
    show('receiptBankAccount', copy('receiptBankAccount', { disabled: false, valueRequire: true }));
    show('receiptBankCode', copy('receiptBankCode'));
    send('receiptDate', 'bankType', 'receiptBank', 'receiptBankAccount', 'receiptBankCode');
  }
  if (switches.confirm) {
    if (!switches.bankMode) {
      show('currency', copy('currency', { disabled: true }));
      send('currency');
    }
    show('receiptAmount', copy('receiptAmount', { disabled: true, _widgetType: 4 } as Partial<FieldRecord>));
    show('checkAmount', {
      ...copy('receiptAmount'),
      fieldKey: 'checkAmount',
      name: '确认金额',
      disabled: false,
      valueRequire: true,
    });
    if (actualC) {
      show('actualAmount', copy('actualAmount', { disabled: true }));
      send('actualAmount');
    }
  }
  return { fields, keys, sent, compared: actualF || actualC ? 'actualAmount' : 'receiptAmount' };
}
