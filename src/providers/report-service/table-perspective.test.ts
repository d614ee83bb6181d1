/*
 * Exercises the loading and opening of merged and single-table pivots, with a fake context in
 * place of the server, the overlay and the dialogs. `harness` builds that context together with a
 * log its callbacks fill, so a test calls a loader and then checks what was read, shown and
 * opened. Merged reads come in two rounds, a count of the sources and then their rows, and both
 * rounds land in the same `reads` list in order. Row ids come from a counter made anew by each
 * `harness` call, so the expected keys follow from row order alone.
 */
import { DataResource } from '../../domain/data-resource';
import { PERSPECTIVE_TYPE } from './report-constants';
import {
  loadMergeDataSourcePerspective,
  loadTablePerspective,
  MERGE_ROW_LIMIT,
  openTablePerspective,
  PerspectiveScheme,
  PivotViewReport,
  TablePerspectiveContext,
} from './table-perspective';

/** Sources answer with rows of their own model; counts can be set above what they hold. */
function harness(rows: Record<string, Array<Record<string, unknown>>>, counts: Record<string, number> = {}) {
  const log = {
    reads: [] as Array<{ module: string; numPerPage: unknown; condition: unknown }>,
    opened: [] as Array<{ report: PivotViewReport; config: Record<string, unknown>; type: string }>,
    overlay: [] as string[],
    alerts: [] as string[],
  };
  let ids = 0;
  // Fills the table in place, because the loaders read `list` and `pagination.numTotal` off the
  // table they passed in. Conditions are logged but do not filter, so a test about conditions has
  // to look at the log and not at the rows.
  const read = (table: DataResource) => {
    const per = Number(table.config['web_numPerPage'] ?? 20);
    log.reads.push({ module: table.module, numPerPage: per, condition: table.condition });
    const all = rows[table.module] ?? [];
    table.list = all.slice(0, per) as DataResource['list'];
    // The total may exceed the rows held: with `In` set to 300000 the loader sees that count and
    // asks for that page size, while the list still has three rows. Large limits can so be tested
    // without large data.
    table.pagination = { ...table.pagination, numTotal: counts[table.module] ?? all.length };
  };
  const context: TablePerspectiveContext = {
    genTable: (name, module, pageModule, condition) => {
      const table = new DataResource(name, '', module, pageModule);
      table.condition = condition ?? [];
      return table;
    },
    webRead: async (table) => read(table),
    webMulRead: async (tables) => tables.forEach(read),
    // Name, models and a shallow copy of the config go over, but no conditions or rows. The merge
    // loader therefore has to put the conditions on its counting copies itself.
    copyResetTable: (table) =>
      Object.assign(new DataResource(table.name, '', table.module, table.pageModule), { config: { ...table.config } }),
    getTableKey: (table) => `${table.module}_${table.pageModule}`,
    // Hands back the model's whole row list without logging a read, so the entries in `log.reads`
    // during single-table tests come from the counting step.
    applyTablePerspective: async (_p, table) => {
      const copy = new DataResource(table.name, '', table.module, table.pageModule);
      copy.list = (rows[table.module] ?? []) as DataResource['list'];
      // the real load copies the source table, rights included
      copy.function = table.function;
      return copy;
    },
    table2Report: (table) =>
      ({
        name: table.name,
        fn: {},
        perspective: {},
        reportType: 'table',
        rows: table.list,
      }) as unknown as PivotViewReport,
    webReadTable: async () => undefined,
    parsePerspectiveChart: (report) => ({ drawn: report.perspective.type }),
    openModalReport: (report, params, type) => log.opened.push({ report, config: params.config, type }),
    showLoad: (text) => log.overlay.push(text),
    hideLoad: () => log.overlay.push('hidden'),
    alert: (message) => log.alerts.push(message),
    guid: () => `g${++ids}`,
  };
  return { context, log };
}

/**
 * Covers several mapping cases: `item` and `code2` both take `code` from In, Out has no `code2`,
 * and Other appears in no field. The one condition mapping names In alone.
 */
const mergeScheme = (condition: PerspectiveScheme['condition'] = []): PerspectiveScheme => ({
  mergeDataFlag: true,
  perspective: { groupKey: [{ key: 'qty' }] },
  condition,
  mergeDataSource: {
    dataSourceList: [
      { name: '入库', module: 'In', pageModule: 'In' },
      { name: '出库', module: 'Out', pageModule: 'Out' },
      { name: '无关', module: 'Other', pageModule: 'Other' },
    ],
    mergeFieldList: [
      {
        fieldKey: 'item',
        name: '物料',
        children: [
          { sourceKey: 'In_In', fieldKey: 'code' },
          { sourceKey: 'Out_Out', fieldKey: 'itemCode' },
        ],
      },
      {
        fieldKey: 'qty',
        name: '数量',
        children: [
          { sourceKey: 'In_In', fieldKey: 'inQty' },
          { sourceKey: 'Out_Out', fieldKey: 'outQty' },
        ],
      },
      { fieldKey: 'code2', name: '编码', children: [{ sourceKey: 'In_In', fieldKey: 'code' }] },
    ],
    mergeCondList: [{ fieldKey: 'item', children: [{ sourceKey: 'In_In', fieldKey: 'code' }] }],
  },
});

const SOURCES = {
  In: [
    { code: 'A', inQty: 1 },
    { code: 'B', inQty: 2 },
    { code: 'C', inQty: 3 },
  ],
  Out: [
    { itemCode: 'A', outQty: 5 },
    { itemCode: 'B', outQty: 6 },
  ],
  Other: [{ x: 1 }],
};

describe('merged data sources', () => {
  it('merges every mapped source row with its source name and a row key of its own', async () => {
    const { context } = harness(SOURCES);
    const table = await loadMergeDataSourcePerspective(
      context,
      new DataResource('表', '', 'Stock', 'Stock'),
      mergeScheme(),
    );
    // Keys g1 to g5 show that Other's row used up no id: a source without a mapped field is
    // skipped before its rows are walked. Out rows carry no `code2`, since no child of that field
    // names Out_Out.
    expect(table.list).toEqual([
      { sourceName: '入库', rowKey: 'g1', item: 'A', qty: 1, code2: 'A' },
      { sourceName: '入库', rowKey: 'g2', item: 'B', qty: 2, code2: 'B' },
      { sourceName: '入库', rowKey: 'g3', item: 'C', qty: 3, code2: 'C' },
      { sourceName: '出库', rowKey: 'g4', item: 'A', qty: 5 },
      { sourceName: '出库', rowKey: 'g5', item: 'B', qty: 6 },
    ]);
    expect([table.module, table.pageModule, table.tableSeq]).toEqual([
      'Stock_MultiDataSource',
      'Stock_MultiDataSource',
      ['sourceName', 'item', 'qty', 'code2'],
    ]);
    expect((table as unknown as { toReport: unknown }).toReport).toMatchObject({ reportRowKey: ['rowKey'] });
  });

  it('a scheme condition reaches only the sources that map it, under their own field', async () => {
    const { context, log } = harness(SOURCES);
    await loadMergeDataSourcePerspective(
      context,
      new DataResource('表', '', 'Stock', 'Stock'),
      mergeScheme([{ item: 'item', type: 0, value: 'A' }]),
    );
    // The first three reads are the one-row counts of In, Out and Other; the data reads follow.
    const dataReads = log.reads.slice(3);
    // For In, `item` becomes `code` with type and value kept. Out has no mapping for it, so it is
    // read unfiltered rather than left out.
    expect(dataReads.map((read) => [read.module, read.condition])).toEqual([
      ['In', [{ item: 'code', type: 0, value: 'A' }]],
      ['Out', []],
      ['Other', []],
    ]);
    expect(log.overlay.at(-1)).toBe('hidden');
  });

  it('reads every source whole up to half a million rows, the overlay telling the count and the limit', async () => {
    const { context, log } = harness(SOURCES, { In: 300000, Out: 150000 });
    await loadMergeDataSourcePerspective(context, new DataResource('表', '', 'Stock', 'Stock'), mergeScheme());
    expect(log.reads.slice(3).map((read) => [read.module, read.numPerPage])).toEqual([
      ['In', 300000],
      ['Out', 150000],
      ['Other', 1],
    ]);
    expect(log.alerts).toEqual([]);
    expect(log.overlay).toEqual([
      '正在加载多数据源数据，请稍候。',
      '正在加载多数据源数据，当前需要加载数据：450001条。分析数据不超过50万条！\n若超过50万条，数据量过大，需要扩容，请联系我方，',
      'hidden',
    ]);
  });

  it('above the limit in one source goes on without asking, reading half a million of it, and says rows were left out', async () => {
    // The cap applies per source and not to the sum: In drops from 500020 to 500000, Out stays at
    // 499999. The notice depends on a single source passing the limit, while its text gives the
    // uncapped total, 500020 + 499999 + 1 = 1000020.
    const { context, log } = harness(SOURCES, { In: MERGE_ROW_LIMIT + 20, Out: MERGE_ROW_LIMIT - 1 });
    await loadMergeDataSourcePerspective(context, new DataResource('表', '', 'Stock', 'Stock'), mergeScheme());
    expect(log.reads.slice(3).map((read) => [read.module, read.numPerPage])).toEqual([
      ['In', MERGE_ROW_LIMIT],
      ['Out', MERGE_ROW_LIMIT - 1],
      ['Other', 1],
    ]);
    expect(log.overlay[1]).toContain(`当前需要加载数据：${2 * MERGE_ROW_LIMIT + 20}条。`);
    expect(log.alerts).toEqual([
      `数据共${2 * MERGE_ROW_LIMIT + 20}条，每个数据源最多加载${MERGE_ROW_LIMIT}条，其余数据未参与分析。`,
    ]);
    expect(log.overlay.at(-1)).toBe('hidden');
  });
});

describe('opening a table pivot', () => {
  it('rejects empty pivot settings', async () => {
    const { context } = harness(SOURCES);
    // An object without keys counts as empty, whereas `{ groupKey: [] }` in the tests below has a
    // key and passes.
    await expect(loadTablePerspective(context, new DataResource('', '', 'In', 'In'), {})).rejects.toThrow();
  });

  it('counts under the scheme condition before loading every row', async () => {
    const { context, log } = harness(SOURCES);
    await loadTablePerspective(context, new DataResource('', '', 'In', 'In'), { groupKey: [] }, [
      { item: 'code', type: 0, value: 'A' },
    ]);
    expect(log.reads).toEqual([{ module: 'In', numPerPage: 1, condition: [{ item: 'code', type: 0, value: 'A' }] }]);
  });

  it('counts a table never read under its own conditions, and a read one not again', async () => {
    const { context, log } = harness(SOURCES);
    const loaded: Array<number | undefined> = [];
    const apply = context.applyTablePerspective;
    // Notes the row total at the moment of loading, then returns the original call's promise as
    // the value of the comma expression.
    context.applyTablePerspective = (p, table, flag) => (loaded.push(table.pagination.numTotal), apply(p, table, flag));
    const fresh = new DataResource('', '', 'In', 'In');
    fresh.condition = [{ item: 'code', type: 7, value: 'A,B' }];
    await loadTablePerspective(context, fresh, { groupKey: [] });
    expect(log.reads).toEqual([{ module: 'In', numPerPage: 1, condition: fresh.condition }]);
    // The count ran on a separate table, so `fresh` still has no total; setting it by hand puts
    // the second call on the path that loads without counting.
    await loadTablePerspective(context, Object.assign(fresh, { pagination: { numTotal: 3 } }), { groupKey: [] });
    expect([log.reads.length, loaded]).toEqual([1, [3, 3]]);
  });

  it.each([
    ['a pivot table opens the table page', undefined, 'report', { title: 'S - 透视图' }],
    [
      'a pie chart opens the chart page with its option',
      PERSPECTIVE_TYPE.pieChart,
      'chart',
      {
        title: 'S - 透视图',
        needLoad: false,
        chartOption: { drawn: 'pieChart' },
      },
    ],
  ])('%s', async (_, type, openType, config) => {
    const { context, log } = harness(SOURCES);
    const table = new DataResource('入库单', '', 'In', 'In');
    table.tempData = { searchCode: 'S' };
    table.function = { COMMON_PRINT: true };
    table.pagination = { numTotal: 3 };
    await openTablePerspective(context, table, { perspective: { type, groupKey: [{ key: 'code' }] } });
    const [opened] = log.opened;
    expect([opened.type, opened.config]).toEqual([openType, config]);
    expect(opened.report.fn).toEqual({ COMMON_EXPORT_DATA: true, COMMON_PRINT: true });
  });

  it('titles a pivot without a search code by the table name, and offers export only without print right', async () => {
    const { context, log } = harness(SOURCES);
    // With no total the table is counted first, so the name has to survive the counting table, the
    // loaded copy and the reset copy to reach the title.
    await openTablePerspective(context, new DataResource('入库单', '', 'In', 'In'), { perspective: { groupKey: [] } });
    expect(log.opened[0].config['title']).toBe('入库单 - 透视图');
    expect(log.opened[0].report.fn).toEqual({ COMMON_EXPORT_DATA: true });
  });
});
