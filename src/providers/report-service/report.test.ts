/*
 * Checks the base report record and the report table without a real report service: constructor
 * defaults, the duplicate check on condition fields, style edits on rows, the copy without rows,
 * and grouping. Each test builds its own reports, so no state passes between them. The grouping
 * test runs the real group-key parsing and row grouping, so it also covers how the table hands its
 * settings to them.
 */
import { REPORT_TYPE } from './report-constants';
import { Report, ReportTable } from './report';
import { newRowMap } from './report-types';

describe('Report and ReportTable', () => {
  it('start with their defaults; lazy tables fetch no fixed conditions', () => {
    const chart = new Report('sales', 'path/read', true);
    expect([chart.isChart, chart.module, chart.reportType, 'head' in chart]).toEqual([
      true,
      'path/read',
      REPORT_TYPE.single,
      false,
    ]);
    const table = new ReportTable('t', 'p', REPORT_TYPE.common);
    expect([table.isChart, table.schemeFlag, table.fixSearch, table.lineNumberShow, table.reportType]).toEqual([
      false,
      true,
      true,
      true,
      'common',
    ]);
    // The fourth argument skips `init()`, so `fixSearch` stays undefined rather than becoming
    // false.
    expect(new ReportTable('t', 'p', undefined, true).fixSearch).toBeUndefined();
  });

  it('compares condition fields by key alone', () => {
    const table = new ReportTable();
    table.condField.push({ fieldKey: 'docNo', name: 'A' });
    expect([table.hasCondition({ fieldKey: 'docNo' }), table.hasCondition({ fieldKey: 'other' })]).toEqual([
      true,
      false,
    ]);
  });

  it('sets and removes row and cell styles', () => {
    const table = new ReportTable();
    const row: Record<string, unknown> & {
      extraStyle?: Record<string, string>;
      extraFieldStyle?: Record<string, Record<string, string>>;
    } = {};
    table.setRowStyle(row, 'color', 'red');
    // The first call creates both style records, which is why an empty `extraFieldStyle` appears
    // though no cell was styled.
    expect(row).toEqual({ extraStyle: { color: 'red' }, extraFieldStyle: {} });
    table.setRowStyle(row, 'color', 'blue', 'qty');
    table.setRowStyle(row, 'color', 'green', 'amount');
    // Removing with a field key also takes the row-wide style: red leaves the row and blue leaves
    // `qty`, while green on `amount` stays.
    table.removeRowStyle(row, 'color', 'qty');
    expect(row).toEqual({ extraStyle: {}, extraFieldStyle: { qty: {}, amount: { color: 'green' } } });
    table.setRowStyle(row, 'color', 'red');
    table.removeRowStyle(row, 'color');
    expect(row.extraStyle).toEqual({});
    // Without `extraStyle` the removal returns before it reaches the cells, so the red cell keeps
    // its colour.
    const cellsOnly = { extraFieldStyle: { qty: { color: 'red' } } };
    table.removeRowStyle(cellsOnly, 'color', 'qty');
    expect(cellsOnly.extraFieldStyle.qty).toEqual({ color: 'red' });
  });

  it('copies settings without rows, sharing services and functions', () => {
    const table = new ReportTable('t');
    const service = { webReadTable: () => Promise.resolve(undefined) };
    const renderer = () => 'x';
    table.bindService({ reportService: service as never });
    Object.assign(table, {
      list: [{ a: 1 }],
      rawData: [{ a: 1 }],
      rowMap: newRowMap(),
      rawTitle: { list: [{ a: 1 }], title: { property: [] } },
      customKey: { a: renderer },
      options: { nowrap: true },
      extra: 1,
    });
    // The argument adds to the keys the copy leaves out by itself, such as `list`, `rawData` and
    // `rowMap`.
    const copy = table.baseCopy('extra');
    expect([copy['list'], copy['rawData'], copy['rowMap'], copy['extra']]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Only the `list` inside `rawTitle` is dropped; its other members carry over.
    expect(copy['rawTitle']).toEqual({ title: { property: [] } });
    expect(copy.reportService).toBe(service);
    expect((copy['customKey'] as Record<string, unknown>)['a']).toBe(renderer);
    expect(copy.options).toEqual({ nowrap: true });
    // Equal but separate objects: changing an option on the copy must not reach the source table.
    expect(copy.options).not.toBe(table.options);
  });

  it('groups a window of rows through its own group key', () => {
    const table = new ReportTable();
    Object.assign(table, { parseMode: 'common', groupKey: ['g'], body: [{ key: 'g' }] });
    const rows = [
      { g: 'a', rowIndex: 0 },
      { g: 'a', rowIndex: 1 },
    ];
    // Both rows fall into group `a`, so their order is unchanged; the 20 is kept as the window's
    // first display position.
    expect(table.groupRows(20, rows, newRowMap())).toEqual(rows);
    expect([table.groupStart, table.groupList]).toEqual([20, rows]);
  });
});
