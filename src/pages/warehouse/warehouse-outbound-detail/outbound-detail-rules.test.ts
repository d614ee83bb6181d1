/*
 * Checks the rules around an outbound document: which types and required fields a list profile
 * gives, when the warehouse is locked, how the header total follows the lines, and how scan
 * records are turned to text for saving and back for filtering. Most tests build a header table
 * with the helper below, hang a lines table under it and read the changed fields or rows
 * afterwards, because the rules work by changing the objects they receive. The settings reader is
 * driven by a function that answers or rejects for each code.
 */
import { applyEditedRow } from '../../template/temp-list-detail/detail-children';
import { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';
import {
  applyDocTypeRules,
  capPopupRecords,
  markPrintRows,
  onLinesChanged,
  OUTBOUND_TOTALS,
  scanRecordsToText,
  showUnconfirmed,
} from './outbound-detail-rules';
import { readOutboundSettings } from './outbound-settings';

/** The row editor's word that a line is gone, told to nobody here. */
const untold = { showToast: () => undefined };

/**
 * Holds the types of all the profiles tested below together, so each profile has something to
 * filter out.
 */
const TYPE_CHOICES = ['6', '9', '70', '71', '8', '7', '30'].map((value) => ({ value, name: `类型${value}` }));

/**
 * Builds a new header for each test. The choices are cloned so that a rule changing an option
 * cannot leak into the next test, and the fields passed in override the defaults of the same key.
 */
function header(fields: Record<string, Partial<FieldRecord>> = {}): DataResource {
  const table = new DataResource('出库单', '', 'Outbound', 'SaleOut');
  table.fields = {
    docType: { fieldKey: 'docType', selectList: structuredClone(TYPE_CHOICES) },
    customerName: { fieldKey: 'customerName', valueRequire: false },
    customerId: { fieldKey: 'customerId', valueRequire: false },
    warehouseName: { fieldKey: 'warehouseName' },
    totalAmount: { fieldKey: 'totalAmount', fieldDecimal: 2 },
    ...fields,
  } as DataResource['fields'];
  return table;
}

describe('the outbound document rules', () => {
  // An undefined lock means the rule leaves the field's disabled flag alone and does not set it to
  // false. A profile without rules, as in the last row, offers no types at all and requires no
  // customer.
  it.each([
    ['SaleOut', ['6', '9'], true, { customerName: true, customerId: true }],
    ['SaleReturn', ['6', '9'], true, { customerName: true, customerId: false }],
    ['PurchaseOutbound', ['70', '71'], undefined, { customerName: false, customerId: false }],
    ['Outbound', ['8', '7', '30'], undefined, { customerName: false, customerId: false }],
    ['Elsewhere', [], undefined, { customerName: false, customerId: false }],
  ])('profile %s offers %j, locks the type: %s', (profile, types, locked, required) => {
    const table = header();
    applyDocTypeRules(table, profile);
    const fields = table.fields!;
    expect(fields['docType'].options?.map((option) => option.value)).toEqual(types);
    expect(fields['docType'].disabled).toBe(locked);
    expect({
      customerName: fields['customerName'].valueRequire,
      customerId: fields['customerId'].valueRequire,
    }).toEqual(required);
  });

  it('locks the warehouse while there are lines, unless the server locks it, and totals the kept lines', () => {
    const table = header();
    table.curRow = { totalAmount: 0 };
    const lines = new DataResource('出库明细', '', 'OutboundDetail', 'SaleOut');
    // The total is set up as configuration on the lines table, which refigureHeaderTotals reads;
    // onLinesChanged deals only with the warehouse lock.
    lines.config = { headerTotals: OUTBOUND_TOTALS };
    table.childTabs = [lines];
    // The deleted line's 100 must stay out of the sum, and the text amounts must add up as
    // decimals: 0.1 + 0.2 gives the text 0.3, without a binary rounding tail.
    lines.list = [
      { totalAmount: '0.1' },
      { totalAmount: '0.2' },
      { totalAmount: '100', _rowType: 'delete' },
    ] as TableRow[];
    refigureHeaderTotals(table);
    onLinesChanged(table, lines);
    expect(table.fields!['warehouseName'].disabled).toBe(true);
    expect(table.curRow['totalAmount']).toBe('0.3');

    lines.list = [];
    onLinesChanged(table, lines);
    expect(table.fields!['warehouseName'].disabled).toBe(false);
    // With no lines left the warehouse would be open again, so only this separate flag can keep it
    // locked. The flag is kept apart from disabled because onLinesChanged overwrites disabled on
    // each call.
    table.fields!['warehouseName']['_disabled'] = true;
    onLinesChanged(table, lines);
    expect(table.fields!['warehouseName'].disabled).toBe(true);
  });

  it('keeps the total on every change of a line amount, not only when the number of lines changes', () => {
    const table = header();
    table.curRow = { totalAmount: '2' };
    const lines = new DataResource('出库明细');
    lines.config = { headerTotals: OUTBOUND_TOTALS };
    lines.masterTable = table;
    table.childTabs = [lines];
    lines.list = [{ qty: '2', totalAmount: '2' }];
    // The number of lines stays at one, so the header can reach 7 only if the row edit itself
    // refigures the total.
    applyEditedRow(untold, table, lines, lines.list[0], { ...lines.list[0], qty: '7', totalAmount: '7' }, 0);
    expect(Number(table.curRow['totalAmount'])).toBe(7);
    // This amount is written straight into the row, past the editor, so the total is refigured by
    // an explicit call.
    lines.list[0]['totalAmount'] = '10';
    refigureHeaderTotals(table);
    expect(Number(table.curRow['totalAmount'])).toBe(10);
  });

  it('saves object scan records as text with the serials joined and leaves text records as they are', () => {
    const lines: TableRow[] = [
      { scanCheck: { isCheck: true, qty: 2, serialInfo: ['S1', 'S2'], codeInfo: {} } },
      { scanCheck: '{"isCheck":false}' },
      { scanCheck: '' },
    ];
    scanRecordsToText(lines);
    // The text is parsed before comparing, so the order of keys does not matter. The serialInfo
    // list is gone from the saved record and its serials stand joined in serialNo.
    expect(JSON.parse(String(lines[0]['scanCheck']))).toEqual({
      isCheck: true,
      qty: 2,
      serialNo: 'S1&&&&S2',
      codeInfo: {},
    });
    expect(lines[1]['scanCheck']).toBe('{"isCheck":false}');
    // An empty record is skipped and does not become the text of an empty object.
    expect(lines[2]['scanCheck']).toBe('');
  });

  // The status depends only on the tenant rules and not on the row: 4 without rules, 3 with the
  // label status switched on.
  it.each([
    [undefined, '4'],
    [{ inboundLabelStatus: true }, '3'],
  ])('marks every print row of a label job (tenant rules %j) with code status %s', (tenant, status) => {
    const job = { data: { dataList: [{ code: 'A' }, { code: 'B' }] as TableRow[] } };
    markPrintRows(job, tenant);
    expect(job.data.dataList.map((row) => row['_code_status'])).toEqual([status, status]);
  });

  // Choosing 12 for a line of 2 cuts the choice to 2 and keeps two of its three serials, so
  // serials and quantity still agree, while the line stays at 2. Choosing 8 for a line of 10 keeps
  // the choice and lowers the line to 8. The capped quantity comes back as a number, the uncapped
  // one as the text it was.
  it.each([
    [
      'a larger choice is capped to the line with its first serials',
      { qty: '12', serialNo: 'S1&&&&S2&&&&S3' },
      '2',
      2,
      'S1&&&&S2',
      '2',
    ],
    ['a smaller choice sets the line', { qty: '8' }, '10', '8', undefined, '8'],
  ])('%s', (_name, chosen, lineQty, chosenQty, serials, newLineQty) => {
    const line: TableRow = { qty: lineQty };
    const [record] = capPopupRecords([chosen as TableRow], line);
    expect(record['qty']).toEqual(chosenQty);
    expect(record['serialNo']).toBe(serials);
    expect(line['qty']).toBe(newLineQty);
  });

  it('reads its settings, an unreadable item left off', async () => {
    // One item is readable and the others reject, which shows that a failed read switches off its
    // own setting without failing the whole load. The spaces and the trailing comma check that
    // names are trimmed and empty ones dropped.
    const read = (code: string) =>
      code === 'OUTBOUND_OTHER_FIELDS' ? Promise.resolve(' deptCode, notes ,') : Promise.reject(new Error('no'));
    expect(await readOutboundSettings(read)).toEqual({
      otherOutboundFields: ['deptCode', 'notes'],
      useScanCheckQrStatus: false,
      useScanCheckItemCodeAndQty: false,
      usePrintLabelScanInfo: false,
      useScanCheckItemCodeMore: false,
      useScanCheckBatchIdAndQty: false,
      notScanCheckBatchId: false,
    });
    expect((await readOutboundSettings(() => Promise.resolve('y'))).useScanCheckQrStatus).toBe(true);
  });

  it('shows the unconfirmed lines, a text record read and kept parsed, and resets the child page keeping them', () => {
    const lines = new DataResource('出库明细', '', 'OutboundDetail', 'SaleOut');
    lines.list = [
      { lineNo: '1', _rowConfirm: true, scanCheck: { isCheck: false } },
      { lineNo: '2', _rowConfirm: false },
      { lineNo: '3', scanCheck: '{"isCheck":true}' },
      { lineNo: '4', scanCheck: '{"isCheck":false}' },
      { lineNo: '5', scanCheck: '' },
    ] as TableRow[];
    const resets: unknown[] = [];
    // Stands in for the child page's reset and collects its argument; the single true expected
    // below is what makes the page keep the filtered list.
    lines.setApi('TempListDetailChildPage', 'btnReset', (keep: unknown) => resets.push(keep));
    showUnconfirmed(lines, (text) => JSON.parse(text));
    expect(lines.showList.map((line) => line['lineNo'])).toEqual(['2', '4', '5']);
    // The parsed object replaces the text on the full list too, even for a line that the filter
    // hides.
    expect(lines.list[2]['scanCheck']).toEqual({ isCheck: true });
    expect(resets).toEqual([true]);
  });
});
