/*
 * Calls the receipt's field handlers and its account mapping directly, with no page around them. A
 * handler is picked from its list by `funField` and given a value, the old value and a scope
 * holding just what it reads. The effects are then looked for in the objects passed in, because
 * the handlers change those and hand nothing back.
 */
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { applyEditedRow } from '../../template/temp-list-detail/detail-children';
import { bankAccountMapping, receiptHeaderHandlers, receiptLineHandlers } from './receipt-handlers';
import { RECEIPT_TOTALS } from './receipt-lines';

/** The row editor's word that a line is gone, told to nobody here. */
const untold = { showToast: () => undefined };

function receipt(lines: TableRow[]) {
  const form = new DataResource('收款单');
  form.curRow = { receiptAmount: '', docAmount: '' };
  const child = new DataResource('明细');
  child.config = { headerTotals: RECEIPT_TOTALS };
  child.list = lines;
  child.masterTable = form;
  form.childTabs = [child];
  return { form, child };
}

describe('receipt handlers', () => {
  it('a typed amount is clamped to its source, and the totals follow once the line editor hands it back', () => {
    const line: TableRow = { sourceBillType: 'SALEINVOICE', sourceAmount: '100' };
    const { form, child } = receipt([line]);
    // The handler writes the clamped amount into this copy alone; the line and the header totals
    // follow once `applyEditedRow` has both rows.
    const edited = { ...line };
    const handler = receiptLineHandlers().find((entry) => entry.funField === 'receiptedAmount');
    handler?.funFun?.('120', '', { row: edited } as FieldFunctionContext);
    applyEditedRow(untold, form, child, line, edited, 0);
    expect([edited['receiptedAmount'], form.curRow['receiptAmount'], form.curRow['docAmount']]).toEqual([
      '100',
      '100',
      '100',
    ]);
  });

  it('the advance-receipt import shows while the receipt names an invoice', () => {
    // Starts shown, so the first call with an empty invoice number proves the hiding; the handler
    // changes this very object.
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
    // The account has to be present, as the mapping returns early without it. An empty currency
    // adds a fourth entry, `openCurrency` into `currency`.
    const fields: FieldMap = { receiptBankAccount: { fieldKey: 'receiptBankAccount' } as FieldRecord };
    bankAccountMapping(fields, currency);
    expect(fields['receiptBankAccount'].popParams).toHaveLength(count);
  });
});
