/*
 * Runs the scheme and fixed-condition loads against a fake context that keeps the posts and the
 * tables made. Its table reads return rows through each table's `readCallback`, the way the loads
 * expect them. Conditions go through the real `addCondition`, so the resulting `condField` list
 * can be compared in order. Several tests call a load twice to prove that it asks once, or asks
 * again after an empty reply.
 */
import { DataResource } from '../../domain/data-resource';
import { Report, ReportTable } from './report';
import { addCondition } from './report-conditions';
import { getFixedTitle, loadPerspective, loadScheme, SchemeContext, SchemeReport } from './report-schemes';

function context(reply: unknown) {
  const posts: unknown[] = [];
  const tables: DataResource[] = [];
  const dates = { prevMonthStart: () => new Date(), prevMonthEnd: () => new Date(), format: () => '' };
  const ctx: SchemeContext = {
    post: async (path, body) => {
      posts.push({ path, body });
      if (reply instanceof Error) throw reply;
      return { data: reply };
    },
    genTable: (name, request, model, pageModule, condition) => {
      const table = new DataResource(name, request, model, pageModule);
      // The conditions are hung on the table so that the tests can read back which module and page
      // a scheme was asked for.
      (table as unknown as Record<string, unknown>)['condition'] = condition;
      tables.push(table);
      return table;
    },
    webRead: async (table) => table.callback['readCallback']?.({ list: [{ searchCode: 'pivot' }] }),
    // Table number i gets the row `{ n: i }`, which shows later which table filled which list of
    // the report.
    webMulRead: async (list) => list.forEach((table, i) => table.callback['readCallback']?.({ list: [{ n: i }] })),
    userCode: () => 'u1',
    addCondition: (report, fields) => addCondition(report as never, fields, undefined, dates),
    logError: () => undefined,
  };
  return { ctx, posts, tables };
}

const tableReport = () =>
  Object.assign(new ReportTable('r'), { module: 'Stock', pageModule: 'StockReport' }) as unknown as SchemeReport;

describe('fixed attribute conditions', () => {
  // The three `fix` entries cover choices sent as JSON text, a date attribute, and choices sent as
  // an array that already holds the 请选择 entry.
  const reply = {
    fix: {
      a: {
        code: 'ItemSecondary.uDF01',
        desc: '颜色',
        widgetType: 10,
        valueType: 0,
        selectList: '[{"name":"红","value":"r"}]',
      },
      b: { code: 'ItemSecondary.uDF02', desc: '日期', widgetType: 0, valueType: 4 },
      c: {
        code: 'ItemSecondary.uDF03',
        desc: '等级',
        widgetType: 10,
        valueType: 0,
        selectList: [{ name: '请选择', value: '' }],
      },
    },
    batchType: { '1': '原料', '2': '成品' },
    batch: { d: { code: 'lot', desc: '批号', widgetType: 0 } },
  };

  it('adds item, batch-type and batch conditions once, with the hidden item lists', async () => {
    const { ctx, posts } = context(reply);
    const report = tableReport();
    await getFixedTitle(ctx, report);
    // The order follows the calls in `getFixedTitle`: item attributes, batch type, batch
    // attributes, then the two hidden lists. The second entry arrived with widget 0 and became 40
    // through its value type.
    expect(report.condField.map((field) => [field.fieldKey, field.widgetType])).toEqual([
      ['ItemFixed:ItemSecondary.uDF01', 10],
      ['ItemFixed:ItemSecondary.uDF02', 40],
      ['ItemFixed:ItemSecondary.uDF03', 10],
      ['_BatchFixed:batchType', 10],
      ['BatchFixed:lot', 0],
      ['itemCodes', 0],
      ['specModels', 0],
    ]);
    // The single choice 红 gained the 请选择 entry in front, making two. The third field already had
    // that entry, so it stays at one.
    expect((report.condField[0]['selectList'] as unknown[]).length).toBe(2);
    expect((report.condField[2]['selectList'] as unknown[]).length).toBe(1);
    // The first batch type is preset as the condition's value.
    expect(report.condField[3].value).toBe('1');
    await getFixedTitle(ctx, report);
    // The first call filled `fixedTitle`, which stops the second before it posts.
    expect(posts).toHaveLength(1);
  });

  it.each([
    [
      'a table report without fixed search',
      () => Object.assign(new ReportTable('r', '', undefined, true), { module: 'M', pageModule: 'P' }),
    ],
    ['a report without a page profile', () => Object.assign(new ReportTable('r'), { module: 'M' })],
  ])('asks nothing for %s', async (_, make) => {
    // Both reports are turned away before the request: one by the fixed-search check, the other
    // for its missing `pageModule`.
    const { ctx, posts } = context(reply);
    await getFixedTitle(ctx, make() as unknown as SchemeReport);
    expect(posts).toHaveLength(0);
  });

  it('asks for a chart report with model and page profile, and asks again after an empty reply', async () => {
    const { ctx, posts } = context({});
    // A chart report gets past the fixed-search check that stopped the table report above, so
    // model and page profile are enough.
    const chart = Object.assign(new Report('c', '', true), { module: 'M', pageModule: 'P' }) as unknown as SchemeReport;
    await getFixedTitle(ctx, chart);
    await getFixedTitle(ctx, chart);
    // An empty object counts as no data, so `fixedTitle` stays unset and the second call posts
    // again.
    expect(posts).toHaveLength(2);
  });

  it('rejects when the request fails', async () => {
    const { ctx } = context(new Error('down'));
    await expect(getFixedTitle(ctx, tableReport())).rejects.toThrow('down');
  });
});

describe('saved schemes', () => {
  it('loads column and search schemes once, own and shared', async () => {
    const { ctx, tables } = context({});
    const report = tableReport();
    await loadScheme(ctx, report);
    // The first load cleared `schemeFlag`, so this one makes no tables and the lists below still
    // have two entries.
    await loadScheme(ctx, report);
    // The first condition of a scheme table is its module name: plain for column schemes, with
    // `-request` added for search schemes.
    expect(
      tables.map((table) => (table as unknown as { condition: Array<{ value: unknown }> }).condition[0].value),
    ).toEqual(['Stock', 'Stock-request']);
    expect(tables[0].config).toEqual({ web_area: 'table', web_numPerPage: 1000 });
    // The column table is read first and fills `customList`; the search table comes second and
    // fills `schemeList`.
    expect([report.customList, report.schemeList]).toEqual([[{ n: 0 }], [{ n: 1 }]]);
  });

  it('loads pivot schemes of a wrapped table under its model', async () => {
    const { ctx, tables } = context({});
    // With the type 'table', module and page come from the wrapped table, so the report's own
    // 'Stock' must not appear in the conditions.
    const report = Object.assign(tableReport(), {
      reportType: 'table',
      table: { module: 'Outbound', pageModule: 'SaleOutbound' },
    });
    await loadPerspective(ctx, report);
    await loadPerspective(ctx, report);
    // The second load finds `perspectiveFlag` cleared and makes no further table.
    expect(tables).toHaveLength(1);
    expect(
      (tables[0] as unknown as { condition: Array<{ value: unknown }> }).condition.slice(0, 2).map((c) => c.value),
    ).toEqual(['Outbound-perspective', 'SaleOutbound']);
    expect(report.perspectiveList).toEqual([{ searchCode: 'pivot' }]);
  });
});
