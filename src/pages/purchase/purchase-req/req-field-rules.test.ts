/*
 * Runs single line triggers and the line-count handler on hand-made rows and fields, without a
 * page or a real table. Both work by changing the objects they are given, so the tests look at the
 * row, field or master afterwards and not at a return value.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { WIDGET_CLASS } from '../../../domain/widget-code';
import { onReqLinesChanged, reqLineRules } from './req-field-rules';

/**
 * Months count from 0, so this is 10 January 2026, the day the expected dates below start from.
 */
const today = () => new Date(2026, 0, 10);
const rule = (key: string) => reqLineRules(today).find((entry) => entry.funField === key)!;
const scope = (row: TableRow, isFirst = false, fields: Record<string, object> = {}) =>
  ({ row, isFirst, fields, table: {} }) as unknown as FieldFunctionContext;

describe('requisition line triggers', () => {
  // The quantity changes from '3' to '5' in each case. Only a sourced line without a comma in its
  // source quantity follows it, and not on the first run.
  it.each<[string, TableRow, boolean, unknown]>([
    ['a sourced line', { sourceBillType: 'SALEORDER', mulSourceQty: '3' }, false, '5'],
    ['a line of several sources', { sourceBillType: 'SALEORDER', mulSourceQty: '3,2' }, false, '3,2'],
    ['a line without source', { mulSourceQty: '3' }, false, '3'],
    ['the first run', { sourceBillType: 'SALEORDER', mulSourceQty: '3' }, true, '3'],
  ])('source quantity on %s', (_case, row, isFirst, expected) => {
    rule('qty').funFun?.('5', '3', scope(row, isFirst));
    expect(row['mulSourceQty']).toBe(expected);
  });

  // A lead time of 7 turns 10 January into the 17th, and an empty one counts as 0 days. A row
  // without the 'create' mark keeps its empty date.
  it.each<[string, TableRow, unknown, unknown]>([
    ['a new line', { _rowType: 'create', expectDate: '' }, '7', '2026-01-17'],
    ['a new line, no lead time', { _rowType: 'create', expectDate: '' }, '', '2026-01-10'],
    ['a dated line', { _rowType: 'create', expectDate: '2026-02-01' }, '7', '2026-02-01'],
    ['a read line', { expectDate: '' }, '7', ''],
    ['a production line', { _rowType: 'create', sourceBillType: 'PRODUCT', expectDate: '' }, '7', ''],
  ])('expected date on %s', (_case, row, lead, expected) => {
    rule('purchaseLeadtime').funFun?.(lead, undefined, scope(row));
    expect(row['expectDate']).toBe(expected);
  });

  it.each([
    ['PRODUCT', 101],
    ['SALEORDER', 100],
  ])('a %s line shows its quantity as a quantity box of server code %i', (type, code) => {
    // The rule writes into this very object, so the assertion can read it back from here.
    const fields = { qty: { fieldKey: 'qty' } };
    rule('sourceBillType').funFun?.(type, undefined, scope({}, false, fields));
    expect(fields.qty).toMatchObject({ widgetType: WIDGET_CLASS.quantity, _widgetType: code });
  });
});

describe('requisition line count', () => {
  const tables = (docNo: string, lines: TableRow[]) => {
    const master = {
      curRow: { docNo, docType: '4', totalAmount: '0' },
      fields: { docType: {} },
    } as unknown as DataResource;
    return { master, lines: { list: lines } as unknown as DataResource };
  };

  // RQ1 already has a number, so its type '4' stays although its line is from production. With no
  // lines the type also stays, but it is unlocked.
  it.each([
    ['', [{ sourceBillType: 'SALEORDER' }], '67', true],
    ['', [{ sourceBillType: 'PRODUCT' }], '15', true],
    ['RQ1', [{ sourceBillType: 'PRODUCT' }], '4', true],
    ['', [], '4', false],
  ])('requisition %j with lines %j: type %j, locked %j', (docNo, list, type, locked) => {
    const { master, lines } = tables(docNo, list);
    onReqLinesChanged(master, lines);
    expect(master.curRow['docType']).toBe(type);
    expect((master.fields as Record<string, Record<string, unknown>>)['docType']['disabled']).toBe(locked);
  });
});
