/*
 * Pins down how a table report gets its data, from the rows of its own table or from the server,
 * and how a pivot loads its rows page by page. Two fakes carry the tests: `readContext` scripts
 * the server replies and records posts, steps and parsed data, while `pagedContext` hands out and
 * collects the tables that pages are read into. Both run the step items one after another and
 * swallow a failed one, so partial results can be checked. Reports from `tableReport` bring their
 * rows along, while those from `serverReport` have to post for them.
 */
import { DroppedReadError } from '../com-tools/read-turns';
import { DataResource } from '../../domain/data-resource';
import { ReportReply } from './report-parse';
import { ReportTable } from './report';
import { REPORT_TYPE } from './report-constants';
import {
  applyTablePerspective,
  PagedLoadContext,
  StepLoad,
  TableReadContext,
  TableReadReport,
  webReadTable,
} from './table-report-read';
import { parseCondition } from './report-conditions';
import { table2Report } from './table-to-report';

/**
 * `answers` is a queue used up one reply per post, so its order must match the order of requests;
 * once it is empty a post gets `{}`. `overrides` are spread last and replace the defaults, as the
 * tests for hidden money and failed validation do.
 */
function readContext(
  answers: Array<(body: Record<string, unknown>) => unknown> = [],
  overrides: Partial<TableReadContext> = {},
) {
  const parsed: ReportReply[] = [];
  const posts: Array<{ path: string; body: Record<string, unknown>; setting?: unknown }> = [];
  const steps: Array<StepLoad<unknown>> = [];
  const context: TableReadContext = {
    post: async (path, body, setting) => {
      posts.push({ path, body: structuredClone(body), setting });
      const reply = (answers.shift() ?? (() => ({})))(body);
      if (reply instanceof Error) throw reply;
      return { data: reply };
    },
    parseCondition: (report) => parseCondition(report as never),
    validateCondition: () => false,
    loadScheme: async () => undefined,
    loadPerspective: async () => undefined,
    getFixedTitle: async () => undefined,
    parse: (_report, data) => parsed.push(data),
    // Awaits one item before starting the next, so replies leave the queue in batch order. A
    // rejected item is ignored and the run still ends with true.
    runSteps: async <T>(load: StepLoad<T>) => {
      steps.push(load as StepLoad<unknown>);
      for (const item of load.items) await load.execute(item).catch(() => undefined);
      return true;
    },
    hideMoney: () => false,
    acceptanceTime: () => undefined,
    formatTime: (value) => String(value),
    splitValue: (value) => String(value ?? '').split(','),
    guid: () => 'g',
    later: (run) => run(),
    alert: () => undefined,
    logError: () => undefined,
    ...overrides,
  };
  return { context, parsed, posts, steps };
}

/**
 * The columns cover different cases: `kind` has choices, `price` gets masked, `rate` is marked as
 * a percentage, and `op` is an operator column that the head must skip. By default the row id is
 * made of `a` and `b`, and `qty` is added up.
 */
function tableReport(rows: Array<Record<string, unknown>>, settings: Partial<TableReadReport> = {}) {
  const table = new DataResource('出库', '', 'Outbound', 'SaleOutbound');
  table.list = rows;
  table.fields = {
    a: { name: 'A', tableShow: true, valueType: 0 },
    kind: {
      name: '种类',
      _widgetType: 10,
      selectList: [
        { value: '1', name: 'A' },
        { value: '2', name: 'B' },
      ],
    },
    price: { name: '金额', _widgetType: 4 },
    rate: { name: '比例', _widgetType: 4, comConfig: '{"percentage":true}' },
    op: { name: '操作', operatorField: 2 },
    qty: { name: '数量', valueType: 3 },
  } as never;
  table.tableSeq = ['a', 'op', 'qty', 'kind'];
  table.pagination = { numTotal: 40 };
  const report = Object.assign(new ReportTable('r', '', REPORT_TYPE.table), {
    table,
    rowKey: ['a', 'b'],
    unionKey: ['qty'],
    ...settings,
  });
  return report as unknown as TableReadReport;
}

describe('a table report built from its table', () => {
  it('merges rows with one id, adding union fields exactly, and totals them', async () => {
    const { context, parsed } = readContext();
    const report = tableReport([
      { a: 1, qty: '5' },
      { a: 1, b: '', qty: '2.25' },
      { a: 1, qty: '0.01' },
      { a: 2, qty: 'x' },
    ]);
    await webReadTable(context, report);
    // The first three rows share an id because a missing `b` and an empty one count as equal.
    // Their sum 5 + 2.25 + 0.01 comes out as the text 7.26, while `x` stays in its row and adds
    // nothing to the total.
    expect(parsed[0].list?.map((row) => [row['a'], row['qty']])).toEqual([
      [1, '7.26'],
      [2, 'x'],
    ]);
    expect(parsed[0].total).toEqual({ qty: '7.26' });
    expect(report.table?.list[0]['qty']).toBe('5');
  });

  it('orders whole-number ids first, translates choices and masks money when hidden', async () => {
    const { context, parsed } = readContext([], { hideMoney: () => true });
    const report = tableReport([{ a: 'b', kind: '1,3', price: 10, rate: 5 }, { a: '10', kind: '3' }, { a: '2' }], {
      rowKey: ['a'],
      unionKey: ['price'],
    });
    await webReadTable(context, report);
    const rows = parsed[0].list ?? [];
    // The input order is b, 10, 2. Whole-number ids come first in numeric order, so 2 precedes 10,
    // and the text id follows; JavaScript orders object keys the same way.
    expect(rows.map((row) => row['a'])).toEqual(['2', '10', 'b']);
    // Choice 1 becomes its name and the unknown 3 is dropped from the list, with the raw value
    // kept in `__kind`. When no choice matches, as in the row with 3 alone, the value stays.
    expect([rows[2]['kind'], rows[2]['__kind'], rows[1]['kind']]).toEqual(['A', '1,3', '3']);
    // Masking covers the total as well as the row. `rate` has the same widget type as `price`, but
    // its percentage setting exempts it.
    expect([rows[2]['price'], rows[2]['rate'], parsed[0].total?.['price']]).toEqual(['****', 5, '****']);
  });

  it('builds the head from the column order without operator columns, and shows one total row in total-only mode', async () => {
    const { context, parsed } = readContext();
    await webReadTable(
      context,
      tableReport(
        [
          { a: 1, qty: 1 },
          { a: 2, qty: 2 },
        ],
        { showTotalOnly: true },
      ),
    );
    const title = parsed[0].title as { property: Record<string, { order: number }> };
    expect(Object.entries(title.property).map(([key, column]) => [key, column.order])).toEqual([
      ['a', 1],
      ['qty', 2],
      ['kind', 3],
      ['rowNum', 0],
    ]);
    // The quantities 1 + 2 give the text 3, and `rowNum` is the table's row total of 40, not the
    // two rows at hand.
    expect(parsed[0].list).toEqual([{ qty: '3', rowNum: 40 }]);
  });
});

describe('a table report over its table settings', () => {
  // Compared as text, 10 would come before 2.5 and 9, so the second case shows that number texts
  // are sorted by value.
  it.each([
    ['numbers', [9, 10, 2], [2, 9, 10]],
    ['number texts', ['9', '10', '2.5'], ['2.5', '9', '10']],
    ['texts', ['b', 'a', 'c'], ['a', 'b', 'c']],
  ])('sorts the rows by its sort key: %s', async (_case, values, sorted) => {
    const { context, parsed } = readContext();
    const rows = values.map((value, index) => ({ a: index, n: value }));
    await webReadTable(context, tableReport(rows, { rowKey: ['a'], unionKey: [], sortKey: 'n' } as never));
    expect(parsed[0].list?.map((row) => row['n'])).toEqual(sorted);
  });

  it('keys its rows by the table keys when the settings name no row key', async () => {
    const table = new DataResource('出库', '', 'Outbound', 'SaleOutbound');
    table.keys = ['docNo'];
    table.list = [
      { docNo: 'D1', qty: 1 },
      { docNo: 'D2', qty: 2 },
    ];
    (table as unknown as { toReport: object }).toReport = { reportUnionKey: ['qty'] };
    const report = table2Report(table, 'web', {} as never) as unknown as TableReadReport;
    expect(report.rowKey).toEqual(['docNo']);
    const { context, parsed } = readContext();
    await webReadTable(context, report);
    expect(parsed[0].list?.map((row) => row['docNo'])).toEqual(['D1', 'D2']);
  });
});

describe('a table report read from the server', () => {
  const serverReport = (settings: Partial<TableReadReport> = {}) =>
    Object.assign(new ReportTable('r', ''), {
      module: 'Stock',
      pageModule: 'StockReport',
      ...settings,
    }) as unknown as TableReadReport;

  it('posts model, conditions and flags, and parses a reply without pre-search', async () => {
    const { context, posts, parsed } = readContext([() => ({ list: [{ a: 1 }] })], {
      acceptanceTime: () => '2026-01-01',
    });
    // A status of 0 has to survive although it is falsy. `initNoSearch` shows up as `noSearch`
    // both beside and inside `data`, and the caller's `extra` is merged into `data`.
    const report = serverReport({ initNoSearch: true, fixedCondition: { status: 0 } });
    await webReadTable(context, report, { extra: 'x' });
    expect(posts[0].path).toBe('mobile/common/reportRead');
    expect(posts[0].body).toMatchObject({
      noSearch: true,
      data: {
        ModelName: 'Stock',
        status: 0,
        extra: 'x',
        searchFieldFlag: true,
        startTime: '2026-01-01',
        noSearch: true,
      },
    });
    expect(parsed[0].list?.[0]['originalKey']).toBe('g');
  });

  it('reads up to 100 pre-searched numbers in one request, and more in batches of 100 through the step runner', async () => {
    const few = readContext([
      () => ({ docNos: ['D1', 'D2'], title: { property: { docNo: { name: '单号' } } } }),
      () => ({ list: [{ docNo: 'D1' }], total: { qty: 1 } }),
    ]);
    await webReadTable(few.context, serverReport({ searchDocNoFlag: true }));
    // The second request names the numbers found and no longer carries `searchDocNoFlag`, the flag
    // that asked for them. It sets `searchNoTitle`, the head having come with the first reply.
    expect(few.posts[1].body['data']).toMatchObject({ docNo: ['D1', 'D2'], searchNoTitle: true });
    expect(few.posts[1].body['data']).not.toHaveProperty('searchDocNoFlag');
    expect(few.parsed[0].total).toEqual({ qty: 1 });

    // 250 numbers make batches of 100, 100 and 50, so four replies are queued: the numbers, then
    // one for each batch, the second of which fails. The rows of the other two are kept in order.
    const numbers = Array.from({ length: 250 }, (_, i) => `D${i}`);
    const many = readContext([
      () => ({ docNos: numbers, title: { property: { docNo: { name: '单号' } } } }),
      () => ({ list: [{ n: 1 }] }),
      () => new Error('down'),
      () => ({ list: [{ n: 3 }] }),
    ]);
    await webReadTable(
      many.context,
      serverReport({ searchDocNoFlag: true, request: 'report/own', reportType: REPORT_TYPE.single }),
    );
    expect(many.steps[0].items.map((batch) => (batch as unknown[]).length)).toEqual([100, 100, 50]);
    expect(many.steps[0].taskNotice).toContain('预计读取时间：15秒');
    expect(many.steps[0].parseError(0, 'down')).toBe('第1行,down');
    expect(many.posts.every((post) => post.path === 'report/own')).toBe(true);
    expect(many.parsed[0].list).toEqual([
      { n: 1, originalKey: 'g' },
      { n: 3, originalKey: 'g' },
    ]);
  });

  it('keeps the newest read of a report: an older reply, plain or pre-searched, is dropped', async () => {
    const held: Array<() => void> = [];
    const { context, parsed } = readContext([], {
      // A post stays pending until the test calls its entry in `held`, so replies can arrive in a
      // chosen order. Entries 0 and 1 are the older read's number search and row read, 2 and 3
      // those of the newer.
      post: (_path, body) =>
        new Promise((resolve) => {
          const data = body['data'] as Record<string, unknown>;
          const month = String(data['month']);
          const reply = data['searchDocNoFlag']
            ? { docNos: [`${month}-1`] }
            : { list: [{ month }], ...(data['docNo'] ? {} : {}) };
          held.push(() => resolve({ data: reply }));
        }),
    });
    const report = serverReport({ searchDocNoFlag: true });
    const older = webReadTable(context, report, { month: '2026-10' });
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0]();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    const newer = webReadTable(context, report, { month: '2026-09' });
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held[2]();
    await vi.waitFor(() => expect(held).toHaveLength(4));
    held[3]();
    await newer;
    // The older rows arrive after the newer ones were parsed. The caller gets a rejection rather
    // than stale data, and `loading` ends false all the same.
    held[1]();
    await expect(older).rejects.toBeInstanceOf(DroppedReadError);
    expect(parsed.map((data) => data.list?.[0]?.['month'])).toEqual(['2026-09']);
    expect(report.loading).toBe(false);
  });

  it('reads nothing while a required condition is empty', async () => {
    // True means a required condition is missing; the read then resolves with nothing instead of
    // rejecting, and no request goes out.
    const { context, posts } = readContext([], { validateCondition: () => true });
    await expect(webReadTable(context, serverReport())).resolves.toBeUndefined();
    expect(posts).toHaveLength(0);
  });
});

describe('loading every row for a pivot', () => {
  function pagedContext(failPage?: number) {
    const tables: DataResource[] = [];
    const alerts: string[] = [];
    let steps: StepLoad<number> | undefined;
    const context: PagedLoadContext = {
      runSteps: async <T>(load: StepLoad<T>) => {
        steps = load as unknown as StepLoad<number>;
        for (const item of load.items) await load.execute(item).catch(() => undefined);
        return true;
      },
      alert: (message) => alerts.push(message),
      copyTable: (table) =>
        Object.assign(new DataResource(table.name, '', table.module, table.pageModule), { fields: table.fields }),
      genTable: (module, pageModule) => {
        const table = new DataResource('', '', module, pageModule);
        tables.push(table);
        return table;
      },
      webRead: async (table) => {
        if (table.config.web_page === failPage) throw { envelope: { rntMsg: '超时' } };
        table.list = [{ page: table.config.web_page }];
        table.fields = { page: {} } as never;
      },
    };
    // `steps` is handed out as a getter because the variable is set when loading runs; its value
    // at this point is still undefined.
    return { context, tables, alerts, steps: () => steps };
  }
  const source = (count: number) =>
    Object.assign(new DataResource('出库', '', 'Outbound', 'SaleOutbound'), {
      pagination: { numTotal: count },
      keys: ['docNo'],
      condition: [{ item: 'a', type: 0, value: 1 }],
    });

  it('reads pages of 5000 with copies of the conditions, keeping the pages that arrived', async () => {
    const { context, tables, steps } = pagedContext(2);
    const table = await applyTablePerspective(context, source(12000), true);
    // 12000 rows at 5000 a page need three pages, and the last one asks for 5000 as well although
    // 2000 remain. Page 2 fails, yet the rows of pages 1 and 3 are still joined in page order.
    expect(tables.map((each) => each.config)).toEqual(
      [1, 2, 3].map((page) => ({ pageType: 'pageView', web_area: 'table', web_page: page, web_numPerPage: 5000 })),
    );
    expect(table.list).toEqual([{ page: 1 }, { page: 3 }]);
    expect((tables[0] as unknown as { condition: unknown }).condition).not.toBe(
      (source(1) as unknown as { condition: unknown }).condition,
    );
    expect(steps()?.taskNotice).toBe('正在使用方案设定搜索条件加载数据，共计12000条，数据大于5000条将进行分批加载');
    expect(steps()?.parseError(1, '超时')).toBe('第2行,,超时');
  });

  // The edge of a page: exactly 5000 rows fit in one, and one row more needs a second.
  it.each([
    [5000, 1],
    [5001, 2],
  ])('%i rows are %i pages', async (count, pages) => {
    const { context, tables } = pagedContext();
    await applyTablePerspective(context, source(count), false);
    expect(tables).toHaveLength(pages);
  });

  it('alerts and rejects when there are no rows', async () => {
    const { context, alerts } = pagedContext();
    // A total of zero ends in a rejection, so the caller cannot go on to draw an empty pivot; the
    // user learns the reason from the alert.
    await expect(applyTablePerspective(context, source(0), false)).rejects.toBeDefined();
    expect(alerts).toEqual(['当前条件下无数据，请检查后再次尝试！']);
  });
});
