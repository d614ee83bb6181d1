/*
 * Exercises the rules and field handlers of the cost record without a page or a server. Small
 * in-memory records stand for the form: a master resource with its head row and fields, and one
 * child tab with the lines. The handlers change rows and field settings in place, so the cases
 * call them and then look at the same objects again.
 */
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import * as handlers from './cost-handlers';
import * as rules from './cost-rules';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';

const field = (fieldKey: string): FieldRecord => ({ fieldKey, name: fieldKey }) as FieldRecord;
const fieldsOf = (...keys: string[]): FieldMap => Object.fromEntries(keys.map((key) => [key, field(key)]));

/**
 * Builds a master with one child tab. `deps` returns this same master each time, so a handler sees
 * whatever a case changes on it between two calls.
 */
function record(head: TableRow, lines: TableRow[]) {
  const master = new DataResource('费用登记', '', 'SaleCostRegister', 'SaleCostRegister');
  master.curRow = head;
  master.fields = fieldsOf('costCategoryName', 'costName', 'taxAmount', 'totalAmount');
  const child = new DataResource('明细');
  // The totals rule sits on the child tab, next to the lines it sums, while its results go to the
  // master's row.
  child.config = { headerTotals: rules.COST_TOTALS };
  child.list = lines;
  master.childTabs = [child];
  const deps: handlers.CostHandlerDeps = { master: () => master };
  return { master, deps };
}

/**
 * Runs the first handler registered for the key. A key without a handler is passed over silently,
 * so a case notices it through its expectations and not through an error.
 */
function call(list: FunField[], key: string, value: unknown, old: unknown, scope: Partial<FieldFunctionContext>) {
  list.find((entry) => entry.funField === key)?.funFun?.(value, old, scope as FieldFunctionContext);
}

describe('sales expense registration', () => {
  // The payment count also tells the mode: 9 fields mean bank details, which add five to the basic
  // four. The supplement gains four, from 13 to 17, while the edit form loses `payAmount`.
  it.each<[string, number, string[], string]>([
    ['no bank details', 4, ['filePath', 'notes', 'payAmount'], 'payment'],
    ['bank details', 9, ['filePath', 'notes'], 'payment'],
  ])('action forms with %s', (_case, paymentCount, edit) => {
    const bank = paymentCount === 9;
    expect(rules.actionFields('payment', bank)).toHaveLength(paymentCount);
    expect(rules.actionFields('edit', bank)).toEqual(edit);
    expect(rules.actionFields('supplement', bank)).toHaveLength(bank ? 17 : 13);
  });

  // Bank details need an explicit false, as boolean or text; a field without the flag counts as
  // hidden.
  it.each<[unknown, boolean]>([
    [false, true],
    ['false', true],
    [undefined, false],
    ['true', false],
  ])('a bank type hidden by %j uses bank details: %s', (fieldHide, on) =>
    expect(rules.costBankMode({ bankType: { fieldKey: 'bankType', fieldHide } as unknown as FieldRecord })).toBe(on),
  );

  // The payment starts at the total of 1130 and not at the 5 already in `payAmount`. The
  // supplement takes its code and name from the record as read, here the second argument, and an
  // empty name leaves just the suffix.
  it('presets: payment at the total, supplement named and quoted from the record as read', () => {
    const row = { totalAmount: '1130', payAmount: '5' };
    expect(rules.actionPresets('payment', row, { filePath: 'f1' }, true, '2026-06-01')).toEqual({
      payAmount: '1130',
      filePath: 'f1',
      costDate: '2026-06-01',
    });
    expect(rules.actionPresets('supplement', row, { costCode: 'FY1', costName: '' }, false, '')).toMatchObject({
      costName: '补支',
      notes: 'FY1 补支',
    });
  });

  // The amount is 100 + 0.5 = 100.5, as the deleted 70 is left out. The tax is 13: the second line
  // has another invoice type and the third is deleted.
  it('totals amounts, and tax over special-invoice lines, of the lines that stay', () => {
    const { master } = record({ totalAmount: '', taxAmount: '' }, [
      { invoiceType: '1', tax: '13', amount: '100' },
      { invoiceType: '2', tax: '5', amount: '0.5' },
      { invoiceType: '1', tax: '7', amount: '70', _rowType: 'delete' },
    ]);
    refigureHeaderTotals(master);
    expect([master.curRow['totalAmount'], master.curRow['taxAmount']]).toEqual(['100.5', '13']);
  });

  it.each<[string, unknown, Partial<FieldRecord>]>([
    ['customer', '1', { popUrl: 'Customer,briefName', _widgetType: 20 }],
    ['employee', '3', { popUrl: 'Employee,empName' }],
  ])('the counterparty %s chooser', (_case, type, expected) => {
    const fields = fieldsOf('cusName');
    const row: TableRow = { cusCode: 'X', cusName: 'Y' };
    const { deps } = record({}, []);
    // With `isFirst` set, the chooser is prepared but the loaded counterparty "X" stays, although
    // the old value differs from the new one.
    call(handlers.costMasterHandlers(deps), rules.COUNTERPARTY_TYPE, type, undefined, { row, fields, isFirst: true });
    expect(fields['cusName']).toMatchObject({ ...expected, valueRequire: true, disabled: false });
    expect(row['cusCode']).toBe('X');
    // Without `isFirst` this counts as a change by the user: emptying the type clears code and
    // name, and the name field becomes locked and optional.
    call(handlers.costMasterHandlers(deps), rules.COUNTERPARTY_TYPE, '', type, { row, fields });
    expect([fields['cusName'].disabled, fields['cusName'].valueRequire, row['cusCode'], row['cusName']]).toEqual([
      true,
      false,
      '',
      '',
    ]);
  });

  it('a payee type picks its chooser and empties the payee when it changes', () => {
    const fields = fieldsOf('fullName');
    const row: TableRow = { fullName: 'A', bank: 'B', bankAccount: 'C' };
    const { deps } = record({}, []);
    // Going from "1" to "3" sets the employee chooser and also empties the bank and account, which
    // belonged to the former payee.
    call(handlers.costLineHandlers(deps), rules.PAYEE_TYPE, '3', '1', { row, fields });
    expect(fields['fullName'].popUrl).toBe('EmployeeInfo,accountName');
    expect([row['fullName'], row['bank'], row['bankAccount']]).toEqual(['', '', '']);
  });

  // The line takes `costCategory` as its big category, and `costType` with `costName` as its small
  // one. Both head fields are locked while a line exists.
  it('the first line locks the categories and takes them; removing it unlocks all but the big one', () => {
    const line: TableRow = { _rowType: 'create' };
    const { master, deps } = record(
      { costName: '差旅费', costType: 'CL', costCategory: 'XS', costCategoryName: '销售费用' },
      [line],
    );
    handlers.costLinesChanged(deps);
    expect([master.fields?.['costCategoryName'].disabled, master.fields?.['costName'].disabled]).toEqual([true, true]);
    expect(line).toMatchObject({ bigCategory: 'XS', smallCategory: 'CL', smallCategoryName: '差旅费' });
    // Replaces the list and calls the handler again, since the locks are worked out when it runs
    // and not when the list changes.
    master.childTabs[0].list = [];
    handlers.costLinesChanged(deps);
    expect([master.fields?.['costCategoryName'].disabled, master.fields?.['costName'].disabled]).toEqual([true, false]);
  });

  // A line is marked only if the record is a draft, status "0", and has a source type; each of the
  // other two cases fails one of these conditions.
  it.each<[string, TableRow, string | undefined]>([
    ['a sourced draft', { docStatus: '0', sourceType: 'SALEORDER' }, 'update'],
    ['a draft of its own', { docStatus: '0' }, undefined],
    ['a sourced record paid', { docStatus: '2', sourceType: 'SALEORDER' }, undefined],
  ])('%s opens with its lines marked %j', (_case, head, mark) => {
    // The line starts without a row type, so undefined afterwards shows that it was left
    // untouched.
    const { master } = record(head, [{}]);
    handlers.markSourcedLines('update', master);
    expect(master.childTabs[0].list[0]['_rowType']).toBe(mark);
  });
});
