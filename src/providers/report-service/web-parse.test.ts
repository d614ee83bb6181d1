/*
 * Checks `webParseReport` on plain, grouped and pivoted reports, and `travelField` on nested
 * columns. Most cases go through the `parse` helper, which puts settings on a new report, parses a
 * small reply into it and collects the warnings. The parse writes its result onto the report, so
 * the tests read the head, body, rows and links from there. Some parse the same report a second
 * time from its `rawTitle` to show that the raw data survives the first pass.
 */
import { VALUE_TYPE } from '../../domain/type-codes';
import { CALC_TYPE, OPERATION_TYPE, OTHER_VALUE, PARSE_MODE, RENDER_MODE, SORT_TYPE } from './report-constants';
import { ReportTable } from './report';
import { DrillDownContext, MAX_HEAD_VALUES } from './perspective';
import { CellSpan, RowGrid } from './report-types';
import { webParseReport, WebParsedReport } from './web-parse';
import { travelField } from './plain-rows';
import { ReportReply } from './report-parse';
import { ReportRow } from './report-types';

const rowsOf = (report: WebParsedReport) => (report.list ?? []) as ReportRow[];

/**
 * Built anew on each call, so changes made by one parse cannot reach another test. The quantities
 * 1, 2 and 4 add up to the total of 7; region n holds 5 of it and region s 2.
 */
const reply = (): ReportReply => ({
  title: {
    property: {
      region: { fieldKey: 'region', name: '地区', order: 1 },
      month: { fieldKey: 'month', name: '月份', order: 2 },
      qty: { fieldKey: 'qty', name: '数量', order: 3, numFlag: 2 },
    },
  },
  list: [
    { region: 'n', month: '2026-01', qty: '1' },
    { region: 's', month: '2026-01', qty: '2' },
    { region: 'n', month: '2026-02', qty: '4' },
  ],
  total: { qty: '7' },
  function: { COMMON_EXPORT_DATA: true },
});

/**
 * Settings are assigned before parsing because the parse reads them from the report. The
 * drill-down context does nothing unless a test passes its own functions in `drill`.
 */
function parse(settings: Partial<WebParsedReport> = {}, data = reply(), drill?: Partial<DrillDownContext>) {
  const report = Object.assign(new ReportTable('销售'), settings) as unknown as WebParsedReport;
  const warnings: unknown[][] = [];
  const context: DrillDownContext = {
    copyReport: (r) => ({ ...r }) as never,
    parse: () => undefined,
    open: () => undefined,
    ...drill,
  };
  webParseReport(report, data, context, (...parts) => warnings.push(parts));
  return { report, warnings };
}

/**
 * Gives the row span of one column in each row: a merged cell carries its height and the cells it
 * covers carry 0.
 */
const spans = (report: WebParsedReport, key: string) =>
  Array.from(report.rowMap as unknown as ArrayLike<RowGrid>, (grid) => (grid[key] as CellSpan).row);

describe('the table report parse', () => {
  it('builds columns, types, the head with its line-number cell, and shades plain rows', () => {
    const { report } = parse();
    expect(report.parseMode).toBe(PARSE_MODE.common);
    expect(report.model).toBe(RENDER_MODE.common);
    // The head has four cells but the body three columns, as the line-number cell belongs to the
    // head alone.
    expect(report.head[0].map((cell) => cell.name)).toEqual(['序号', '地区', '月份', '数量']);
    expect(report.body.map((column) => column.key)).toEqual(['region', 'month', 'qty']);
    expect(report.allFieldMap?.['qty']?.valueType).toBe(VALUE_TYPE.smallint);
    // Shading alternates from the first row, so rows 1 and 3 are grey and row 2 has no colour.
    expect(rowsOf(report).map((row) => row.extraStyle?.['background-color'])).toEqual(['#eee', undefined, '#eee']);
    expect([report.total, report.fn, report.rawData?.length]).toEqual([{ qty: '7' }, { COMMON_EXPORT_DATA: true }, 3]);
  });

  it('groups rows with merged cells, and gives the same grouping when parsed again', () => {
    const { report } = parse({ groupKey: ['region'] as never });
    expect(report.model).toBe(RENDER_MODE.merge);
    // Grouping moves the second n row up beside the first: 1, 2, 4 becomes 1, 4, 2.
    expect(rowsOf(report).map((row) => row['qty'])).toEqual(['1', '4', '2']);
    // Region n spans two rows, its second row is covered, and s stands alone.
    expect(spans(report, 'region')).toEqual([2, 0, 1]);
    // Parsing again starts from the kept reply; had the first pass spoiled it, the spans would
    // differ.
    webParseReport(report, report.rawTitle as ReportReply, {} as DrillDownContext, () => undefined);
    expect(spans(report, 'region')).toEqual([2, 0, 1]);
  });

  it('parses the filter rows in place of the reply rows, keeping the raw rows', () => {
    const { report } = parse();
    // The last argument supplies the rows to show, while `rawData` keeps the three from the reply.
    webParseReport(report, report.rawTitle as ReportReply, {} as DrillDownContext, () => undefined, [
      { region: 'x', qty: '9' },
    ]);
    expect([rowsOf(report).length, report.rawData?.length]).toEqual([1, 3]);
  });

  it('sends item categories per tree level', () => {
    const category = { fieldKey: 'itemCatagory', separator: ',' } as Record<string, unknown> & {
      fieldKey: string;
      value?: unknown;
    };
    // The parse adds `formatter` and `parseCondition` to this very object, which is why the test
    // reads them from `category` afterwards.
    const { report } = parse({ condField: [category] as never });
    const formatter = category['formatter'] as (node: unknown) => unknown;
    // The level arrives as text and is counted from zero: "0" gives the suffix 1.
    expect(formatter({ level: '0', itemClass: 'A' })).toEqual({ key: 'itemCatagory1', value: 'A' });
    const condition: Record<string, unknown> = {};
    (category['parseCondition'] as (saved: unknown, condition: unknown) => void)(
      { itemCatagory1: 'A,B', itemCatagory2: 'C', other: 'x' },
      condition,
    );
    // The level values are joined in order into one value, and keys that are not item categories
    // are left out of the condition.
    expect([category.value, condition]).toEqual(['A,B,C', { itemCatagory1: 'A,B', itemCatagory2: 'C' }]);
    expect(report.condField).toHaveLength(1);
  });
});

describe('pivots', () => {
  // Both nodes sum `qty`; `valueKey` gives the second a column of its own, so it does not
  // overwrite the first.
  const sums = [
    { key: 'qty', name: '合计', calcType: CALC_TYPE.sum },
    { key: 'qty', valueKey: 'share', name: '占比', calcType: CALC_TYPE.sum, operationType: OPERATION_TYPE.percent },
  ];

  it('spreads head values over the columns, with a total column per summary node', () => {
    const { report } = parse({
      perspective: { groupKey: [{ key: 'region' }], headKey: [{ key: 'month' }], sumKey: sums },
    });
    // Each month is two columns wide, one per sum node. The cells without months are two rows
    // high, and the two at the end are the totals across months.
    expect(report.head[0].map((cell) => [cell.key, cell.col, cell.row])).toEqual([
      [undefined, 1, 2],
      ['region', 1, 2],
      ['_month_2026-01', 2, 1],
      ['_month_2026-02', 2, 1],
      ['qty', 1, 2],
      ['share', 1, 2],
    ]);
    expect(report.head[1].map((cell) => cell.key)).toEqual([
      '_month_qty_2026-01',
      '_month_share_2026-01',
      '_month_qty_2026-02',
      '_month_share_2026-02',
    ]);
    expect(report.isHeadMerge).toBe(true);
    const north = rowsOf(report).find((row) => row['region'] === 'n');
    // Region n has 1 in January and 4 in February, which makes 5 in its total column.
    expect([north?.['_month_qty_2026-01'], north?.['_month_qty_2026-02'], north?.['qty']]).toEqual(['1', '4', '5']);
    const percent = report.customKey?.['_month_share_2026-01'] as (value: unknown) => unknown;
    // The formatter only adds the sign; it does not work out the share.
    expect(percent('12')).toBe('12%');
    expect(report.total).toMatchObject({ qty: '7' });
    // Compared by identity: both names must hold the same array, not equal copies.
    expect(report.rawParseList).toBe(report.list);
  });

  it('gathers head values past the cap into the other column', () => {
    const many = reply();
    // Each row has a month of its own with quantity 1, five more than the cap allows. Padding to
    // three digits makes text order match number order.
    many.list = Array.from({ length: MAX_HEAD_VALUES + 5 }, (_, i) => ({
      region: 'n',
      month: `m${String(i).padStart(3, '0')}`,
      qty: '1',
    }));
    const { report } = parse(
      { perspective: { groupKey: [{ key: 'region' }], headKey: [{ key: 'month' }], sumKey: [sums[0]] } },
      many,
    );
    const other = report.head[0].find((cell) => cell.key === `_month_${OTHER_VALUE}`);
    expect(other?.name).toBe('其他');
    // The five months past the cap add 1 each, so nothing is lost from the sum.
    expect(rowsOf(report)[0][`_month_qty_${OTHER_VALUE}`]).toBe('5');
  });

  it('sorts detail rows by the group nodes when there is nothing to sum', () => {
    const { report } = parse({
      perspective: { type: 'report', groupKey: [{ key: 'qty', sortType: SORT_TYPE.desc }], sumKey: [] },
    });
    // Without sums the rows stay separate and are only ordered, here from the largest quantity
    // down.
    expect(rowsOf(report).map((row) => row['qty'])).toEqual(['4', '2', '1']);
    expect(report.options['renderAllPage']).toBe(false);
  });

  it('reports a node whose field has no column', () => {
    const { warnings } = parse({ perspective: { groupKey: [{ key: 'nowhere' }], sumKey: [sums[0]] } });
    // The setting error arrives as a warning, so the parse does not throw.
    expect(warnings.map((parts) => parts[0])).toContain('透视图字段配置错误：nowhere');
  });

  it('drills down into a group with a breadcrumb and export allowed, unless in compact mode', () => {
    const opened: Array<{ report: Record<string, unknown>; title: string }> = [];
    const { report } = parse({ perspective: { groupKey: [{ key: 'region' }], sumKey: [sums[0]] } }, reply(), {
      open: (copy, title) => opened.push({ report: copy as never, title }),
    });
    const link = report.linkKey['qty'] as (value: unknown, key: string, position: number) => void;
    // Position 1 is the second group row, region s, whose quantity is 2.
    link('2', 'qty', 1);
    const copy = opened[0].report;
    expect(opened[0].title).toBe('销售 - 透视图 数量');
    expect(copy['crumbList']).toEqual(['s']);
    // The copy is given `COMMON_PRINT` as false although the reply does not mention printing.
    expect((copy['rawTitle'] as Record<string, unknown>)['function']).toEqual({
      COMMON_EXPORT_DATA: true,
      COMMON_PRINT: false,
    });
    // Only one source row belongs to region s, so the copy receives just that one.
    expect(((copy['rawTitle'] as Record<string, unknown>)['list'] as unknown[]).length).toBe(1);
    expect([copy['reportType'], (copy['options'] as Record<string, unknown>)['hideExportBtn']]).toEqual([
      'single',
      true,
    ]);
    const compact = parse({ icgMode: true, perspective: { groupKey: [{ key: 'region' }], sumKey: [sums[0]] } }).report;
    expect(compact.linkKey['qty']).toBeUndefined();
  });
});

describe('travelField', () => {
  it('gives every leaf the groups around it, outermost first', () => {
    const seen: Array<[string, string[]]> = [];
    travelField(
      {},
      [
        { fieldKey: 'g', children: [{ fieldKey: 'h', children: [{ fieldKey: 'a' }] }, { fieldKey: 'b' }] },
        { fieldKey: 'c' },
      ],
      (column, groups) => seen.push([column.fieldKey, (groups ?? []).map((group) => group.fieldKey)]),
    );
    expect(seen).toEqual([
      ['a', ['g', 'h']],
      ['b', ['g']],
      ['c', []],
    ]);
  });
});
