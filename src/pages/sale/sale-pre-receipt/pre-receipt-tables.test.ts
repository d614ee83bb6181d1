/*
 * Runs the advance-receipt rules through the real formula code on a bare table and checks both the
 * ratio and that no warning was logged. A missing or zero document amount must leave the ratio
 * unset.
 */
import { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { getInitMathRule, type FormulaDeps } from '../../../providers/data-service/formula-rules';
import { preReceiptRules } from './pre-receipt-tables';

describe('the advance receipt ratio', () => {
  // 50 of 200 gives 50 / 200 * 100 = 25; the other two rows stop at the rule's run condition,
  // before any division.
  it.each<[string, TableRow, unknown]>([
    ['a new receipt without a document amount', { receiptAmount: '', docAmount: '' }, undefined],
    ['a document amount of 0', { receiptAmount: '50', docAmount: '0' }, undefined],
    ['an amount of a document', { receiptAmount: '50', docAmount: '200' }, '25'],
  ])('%s: ratio %j, and no complaint', (_case, row, ratio) => {
    const table = new DataResource('预收款单', '', 'SalePreReceipt', 'SalePreReceipt');
    table.fields = Object.fromEntries(
      ['receiptAmount', 'receiptRatio', 'docAmount'].map((key) => [key, { fieldKey: key, name: key } as FieldRecord]),
    );
    // This check lets every amount pass, so the cap plays no part here.
    table.config.mathRules = preReceiptRules(() => true);
    const warned: unknown[] = [];
    const deps: FormulaDeps = {
      log: { debug: () => undefined, warn: (...args: unknown[]) => void warned.push(args), error: () => undefined },
      cut: (value) => value,
      now: () => 0,
      // Runs deferred work immediately, so the results are in the row when they are compared.
      later: (run) => run(),
    };
    getInitMathRule(row, table, undefined, undefined, deps);
    expect([row['receiptRatio'], warned]).toEqual([ratio, []]);
  });
});
