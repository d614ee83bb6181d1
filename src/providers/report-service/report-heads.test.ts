/*
 * Checks head building over a small two-level column tree: the depths, spans, sort orders and leaf
 * body that travelDeep and genTableHead write into the report. A table of cases counts hidden and
 * absent children, and the last test builds a one-row head from a table's column order.
 */
import { genTableHead, parseTableHead, travelDeep } from './report-heads';
import { ReportFieldRecord } from './report-types';
import { engineReport } from './test-report';

const tree = (): ReportFieldRecord[] => [
  {
    fieldKey: 'A',
    name: 'A',
    order: 1,
    gx: 3,
    children: [
      { fieldKey: 'A1', name: 'A1', order: 1 },
      { fieldKey: 'A2', name: 'A2', order: 2 },
    ],
  },
  { fieldKey: 'B', name: 'B', order: 2 },
];

/**
 * travelDeep has to run first, since genTableHead takes its spans and orders from the depths it
 * sets. The body is emptied because genTableHead only appends to it.
 */
function headOf(fields: ReportFieldRecord[]) {
  const report = engineReport([]);
  report.body = [];
  travelDeep(report, fields);
  genTableHead(report, fields);
  return report;
}

describe('report heads', () => {
  it('builds head rows with spans, orders and the leaf body from a column tree', () => {
    const fields = tree();
    const report = headOf(fields);
    expect(report.level).toBe(2);
    expect(report.head.map((row) => row.map((cell) => [cell.key, cell.col, cell.row]))).toEqual([
      [
        ['A', 2, 1],
        ['B', 1, 2],
      ],
      [
        ['A1', 1, 1],
        ['A2', 1, 1],
      ],
    ]);
    expect(report.body.map((column) => column.key)).toEqual(['A1', 'A2', 'B']);
    // With two levels, A gets 1 * 100^2 = 10000, its child A1 adds 1 * 100 for 10100, and B gets 2
    // * 100^2 = 20000.
    expect([
      fields[0].bodyOrder,
      fields[0].children?.[0].bodyOrder,
      fields[0].children?.[1].bodyOrder,
      fields[1].bodyOrder,
    ]).toEqual([10000, 10100, 10200, 20000]);
    expect(fields[0].children?.[0].fullName).toBe('A-A1');
    expect('gx' in fields[0]).toBe(false);
  });

  it.each([
    [
      'a hidden child is not counted',
      [
        { fieldKey: 'A1', order: 1 },
        { fieldKey: 'A2', order: 2, isShow: false },
      ],
      1,
    ],
    ['all children hidden leaves a group cell of no columns', [{ fieldKey: 'A1', order: 1, isShow: false }], 0],
    ['an empty child list too', [], 0],
  ])('%s', (_, children, col) => {
    const report = headOf([{ fieldKey: 'A', order: 1, children: children as ReportFieldRecord[] }]);
    expect(report.head[0][0].col).toBe(col);
  });

  it('builds a flat head from a table column order', () => {
    // Showing totals only leaves 'a': 'b' is not a union key and 'c' is excluded. The line number
    // cell joins the head but not the body.
    const report = engineReport([], {
      lineNumberShow: true,
      level: 1,
      excludeKey: ['c'],
      showTotalOnly: true,
      unionKey: ['a', 'c'],
    });
    report.head = [[], [{ key: 'deep', col: 1, row: 1 }]];
    parseTableHead(report, { tableSeq: ['a', 'b', 'c'], fields: { a: { name: 'Alpha' } } });
    expect(report.head[0].map((cell) => cell.name)).toEqual(['序号', '行数', 'Alpha']);
    expect(report.body.map((cell) => cell.key)).toEqual(['rowNum', 'a']);
    expect(report.head[1][0].key).toBe('deep');
  });
});
