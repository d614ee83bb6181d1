import { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import {
  bankAccountMapping,
  ReceiptHandlerDeps,
  receiptHeaderHandlers,
  receiptLineHandlers,
  receiptLinesChanged,
} from './receipt-handlers';

function receipt(lines: TableRow[]) {
  const form = new DataResource('收款单');
  form.curRow = {};
  const child = new DataResource('明细');
  child.list = lines;
  form.childTabs = [child];
  const numbers = { formatUoms: vi.fn((value: unknown) => value), formatValueDec: vi.fn((value: unknown) => value) };
  const deps: ReceiptHandlerDeps = { numbers: numbers as never, form: () => form, later: (run) => run() };
  return { form, numbers, deps };
}

describe('receipt handlers', () => {
  it('a typed amount is clamped to its source and the totals follow at their decimals', () => {
    const line: TableRow = { sourceBillType: 'SALEINVOICE', sourceAmount: '100' };
    const { form, numbers, deps } = receipt([line]);
    const handler = receiptLineHandlers(deps).find((entry) => entry.funField === 'receiptedAmount');
    handler?.funFun?.('120', '', { row: line } as FieldFunctionContext);
    expect([line['receiptedAmount'], form.curRow['receiptAmount'], form.curRow['docAmount']]).toEqual([
      '100',
      '100',
      '100',
    ]);
    expect(numbers.formatValueDec).toHaveBeenCalled();
    receiptLinesChanged(deps);
    expect(numbers.formatUoms).toHaveBeenCalled();
  });

  it('the advance-receipt import shows while the receipt names an invoice', () => {
    const button = { name: 'IMPORT_PRERECEIPT', show: true };
    const handler = receiptHeaderHandlers(button).find((entry) => entry.funField === 'invoiceDocNo');
    handler?.funFun?.('', undefined, {} as FieldFunctionContext);
    expect(button.show).toBe(false);
    handler?.funFun?.('INV1', '', {} as FieldFunctionContext);
    expect(button.show).toBe(true);
  });

  it.each<[unknown, number]>([
    ['USD', 3],
    ['', 4],
  ])('with the currency %j the account fills %s fields', (currency, count) => {
    const fields: FieldMap = { receiptBankAccount: { fieldKey: 'receiptBankAccount' } as FieldRecord };
    bankAccountMapping(fields, currency);
    expect(fields['receiptBankAccount'].popParams).toHaveLength(count);
  });
});
