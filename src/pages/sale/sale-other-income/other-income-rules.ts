import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { decimalText, divide, readDecimal } from '../../../providers/com-tools/decimal';

/** A line's amount in the document's currency: amount ÷ exchange rate; no rate, or a rate of 0, gives none. */
export function curAmountOf(amount: unknown, exchangeRate: unknown): string | undefined {
  const rate = readDecimal(exchangeRate);
  if (rate.isZero()) return undefined;
  return decimalText(divide(readDecimal(amount), rate));
}

/** Bank fields are shown when the hide flag of `bankType` is false or "false"; without the field, hidden. */
export function incomeBankMode(fields: FieldMap | undefined): boolean {
  const hide = fields?.['bankType']?.fieldHide as unknown;
  return hide === false || hide === 'false';
}

export type IncomeAction = 'receipt' | 'edit';

/** The fields an operation dialog shows and sends, in order. */
export function incomeActionFields(action: IncomeAction, bankMode: boolean): string[] {
  if (action === 'receipt')
    return [
      'totalAmount',
      'receiveAmount',
      'filePath',
      ...(bankMode ? ['inDate', 'bankType', 'receiptBank', 'receiptBankAccount', 'receiptBankCode', 'currency'] : []),
    ];
  return ['filePath', 'notes', ...(bankMode ? [] : ['receiveAmount'])];
}

/** The dialog's field settings and starting values. */
export function incomeActionStart(
  action: IncomeAction,
  bankMode: boolean,
  read: TableRow,
  today: string,
): { settings: Record<string, Partial<FieldRecord>>; row: TableRow } {
  const open = { disabled: false };
  const needed = { disabled: false, valueRequire: true };
  if (action === 'edit')
    return {
      settings: { filePath: open, notes: open, ...(bankMode ? {} : { receiveAmount: open }) },
      row: { filePath: read['filePath'] },
    };
  return {
    settings: {
      totalAmount: { disabled: true },
      filePath: open,
      receiveAmount: needed,
      ...(bankMode
        ? {
            inDate: { ...needed, name: '交易日期' },
            bankType: needed,
            receiptBankAccount: needed,
            currency: { valueRequire: false },
          }
        : {}),
    },
    row: { filePath: read['filePath'], ...(bankMode ? { inDate: today } : {}) },
  };
}
