/*
 * Checks the amount conversion, the dialog fields and the header and line handlers of other income
 * without rendering a page. A small in-memory document with one child table stands behind the
 * handlers, and its deps use the real header totalling, so a test can follow a change from a line
 * to the header. Formatting is left out, which keeps the expected numbers exact.
 */
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import * as handlers from './other-income-handlers';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';
import { curAmountOf, incomeActionFields, incomeActionStart, incomeBankMode } from './other-income-rules';

const fieldsOf = (...keys: string[]): FieldMap =>
  Object.fromEntries(keys.map((key) => [key, { fieldKey: key, name: key } as FieldRecord]));

/**
 * Builds a document around the given header and line objects without copying them, so a test can
 * check its own objects after a handler has run.
 */
function income(head: TableRow, lines: TableRow[]) {
  const master = new DataResource('其他收入', '', 'OtherIncome', 'OtherIncome');
  master.curRow = head;
  master.fields = fieldsOf('inCategoryName', 'inName');
  const child = new DataResource('明细');
  child.config = { headerTotals: handlers.INCOME_TOTALS };
  child.list = lines;
  child.fields = fieldsOf('curAmount');
  master.childTabs = [child];
  // Returns the value unchanged, so the assertions see the bare result of the division.
  const numbers = { formatUoms: (value: unknown) => value };
  const deps: handlers.IncomeHandlerDeps = {
    numbers,
    master: () => master,
    // Stands in for the page's rowsChange call and refigures the totals at once, so they can be
    // read right after the handler.
    linesChanged: () => refigureHeaderTotals(master),
  };
  return { master, deps };
}

describe('other income', () => {
  it.each<[unknown, unknown, string | undefined]>([
    ['100', '2', '50'],
    ['100', '', undefined],
    ['100', '0', undefined],
  ])('an amount of %s at a rate of %j is %j in the document currency', (amount, rate, expected) =>
    expect(curAmountOf(amount, rate)).toBe(expected),
  );

  // Bank mode works in opposite directions: it adds six fields to the receipt dialog but takes
  // receiveAmount out of the edit dialog.
  it.each<[boolean, string[], string[]]>([
    [
      true,
      [
        'totalAmount',
        'receiveAmount',
        'filePath',
        'inDate',
        'bankType',
        'receiptBank',
        'receiptBankAccount',
        'receiptBankCode',
        'currency',
      ],
      ['filePath', 'notes'],
    ],
    [false, ['totalAmount', 'receiveAmount', 'filePath'], ['filePath', 'notes', 'receiveAmount']],
  ])('bank fields shown %s: the receipt and edit dialogs', (bank, receipt, edit) => {
    expect(incomeActionFields('receipt', bank)).toEqual(receipt);
    expect(incomeActionFields('edit', bank)).toEqual(edit);
  });

  it('the receipt in bank mode dates the transaction today and asks for the account', () => {
    const start = incomeActionStart('receipt', true, { filePath: 'read' }, '2026-06-01');
    expect(start.row).toEqual({ filePath: 'read', inDate: '2026-06-01' });
    expect(start.settings['inDate']).toMatchObject({ name: '交易日期', valueRequire: true });
    // Currency is shown in bank mode but not required, and the document total can be seen but not
    // changed.
    expect([start.settings['currency'].valueRequire, start.settings['totalAmount'].disabled]).toEqual([false, true]);
    expect(incomeActionStart('edit', false, {}, '').settings['receiveAmount']).toEqual({ disabled: false });
    // Without a bankType field the bank fields count as hidden.
    expect(incomeBankMode({})).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['shown first keeps the received total as read', true, '130'],
    ['changed brings the received total along', false, '65'],
  ])('an exchange rate converts every line; %s', (_case, isFirst, received) => {
    const lines: TableRow[] = [{ amount: '100' }, { amount: '30' }];
    const { deps, master } = income({ receiveAmount: '130' }, lines);
    const rate = handlers.incomeMasterHandlers(deps).find((entry) => entry.funField === 'exchangeRate');
    rate?.funFun?.('2', '1', { isFirst, table: master } as FieldFunctionContext);
    expect(lines.map((line) => line['curAmount'])).toEqual(['50', '15']);
    expect(master.curRow['receiveAmount']).toBe(received);
  });

  it('a line change totals both amounts, locks the categories and gives new lines the document categories', () => {
    // Only the row type marks this line as new; that is why it takes the document's category while
    // the read line keeps OLD.
    const created: TableRow = { _rowType: 'create', amount: '100', curAmount: '50' };
    const read: TableRow = { bigCategory: 'OLD', amount: '0.1', curAmount: '0.05' };
    const { deps, master } = income(
      {
        inCategory: 'QT',
        inCategoryName: '其他收入',
        inType: 'ZL',
        inName: '租金收入',
        totalAmount: '',
        receiveAmount: '',
      },
      [created, read],
    );
    // Called separately because incomeLinesChanged handles the categories only. The totals are 100
    // + 0.1 = 100.1 and 50 + 0.05 = 50.05, without binary rounding noise.
    refigureHeaderTotals(master);
    handlers.incomeLinesChanged(deps);
    expect([master.curRow['totalAmount'], master.curRow['receiveAmount']]).toEqual(['100.1', '50.05']);
    expect(created).toMatchObject({ bigCategory: 'QT', smallCategoryName: '租金收入' });
    expect(read['bigCategory']).toBe('OLD');
    expect([master.fields?.['inCategoryName'].disabled, master.fields?.['inName'].disabled]).toEqual([true, true]);
  });
});
