/*
 * Runs `read`, `webRead` and `readTable` against a fake context that records what is posted and
 * answers from a function given by the test. The condition parser and the report table are the
 * real ones, so an expected body shows the whole way from `condition` to request. The tests then
 * look at the report itself: its rows, columns, `loading` flag and hooks. The last group holds the
 * replies back to let two reads of one report overlap.
 */
import { DroppedReadError } from '../com-tools/read-turns';
import { ReportTable } from './report';
import { parseCondition } from './report-conditions';
import { read, ReadContext, ReadReport, readTable, webRead } from './report-reads';

function context(answer: (path: string, body: Record<string, unknown>) => unknown) {
  const posts: Array<{ path: string; body: Record<string, unknown> }> = [];
  const errors: unknown[][] = [];
  const ctx: ReadContext = {
    post: async (path, body) => {
      // The body is cloned at the moment of posting. `readTable` sends the report's own condition
      // map, so without the clone a later change to that map would show up in the recorded
      // request.
      posts.push({ path, body: structuredClone(body) });
      const reply = answer(path, body);
      // An answer that is an `Error` plays a refused request. Anything else, `undefined` included,
      // arrives as the reply's `data`.
      if (reply instanceof Error) throw reply;
      return { data: reply };
    },
    parseCondition: (report) => parseCondition(report as never),
    loadScheme: async () => undefined,
    logError: (...parts) => errors.push(parts),
    warn: () => undefined,
  };
  return { ctx, posts, errors };
}

/**
 * With a request path and no `runType`, `read` stays on the path read; tests override one of the
 * two to be sent to the generic read.
 */
const reportOf = (request = 'report/sales', extra: Record<string, unknown> = {}) =>
  Object.assign(new ReportTable('sales', request), {
    module: 'Sales',
    pageModule: 'SalesReport',
    ...extra,
  }) as unknown as ReadReport;

describe('report reads', () => {
  it('posts the parsed conditions to the report path, drops unset values and asks for heads only once', async () => {
    const { ctx, posts } = context(() => ({ list: [{ a: 1 }] }));
    // One value for each rule: the text 'undefined' is dropped like a real `undefined`, `null` is
    // still sent, and 'x' passes through.
    const report = reportOf('report/sales', {
      initNoSearch: true,
      condField: [{ fieldKey: 'a' }, { fieldKey: 'b' }, { fieldKey: 'c' }],
      condition: { a: 'undefined', b: null, c: 'x' },
    });
    const order: string[] = [];
    // The two page hooks sit on either side of the parse, and the component's hook in
    // `sysCallback` runs last, so the expected order is after, end, component.
    report.callback = { afterReadCallback: () => order.push('after'), readEndCallback: () => order.push('end') };
    report.sysCallback['readCallback'] = () => order.push('component');
    await read(ctx, report);
    expect(posts[0]).toEqual({
      path: 'report/sales',
      body: { data: { b: null, c: 'x', searchParam: [], noSearch: true }, noSearch: true },
    });
    expect(order).toEqual(['after', 'end', 'component']);
    expect([report.loading, report.list]).toEqual([false, [{ a: 1 }]]);
    await read(ctx, report);
    // The first read turned `initNoSearch` off, so `noSearch` is now missing both beside `data`
    // and inside it.
    expect(posts[1].body).toEqual({ data: { b: null, c: 'x', searchParam: [] } });
  });

  it('lets a caller body with its own data replace the conditions sent, while the report keeps them parsed', async () => {
    const { ctx, posts } = context(() => ({}));
    const report = reportOf('report/sales', { condField: [{ fieldKey: 'a' }], condition: { a: 'x' } });
    // The caller's record is spread over `{ data }`, so its `data` takes the place of the
    // conditions as a whole and nothing is merged key by key.
    await read(ctx, report, { data: { ModelName: 'Other' } });
    expect(posts[0].body).toEqual({ data: { ModelName: 'Other' } });
    expect(report.condition).toMatchObject({ a: 'x' });
  });

  it.each([
    ['an empty path', ''],
    ['a web report', 'report/sales'],
  ])('reads %s through the generic report read with its model', async (_, request) => {
    const { ctx, posts } = context(() => ({}));
    // The empty path case leaves `runType` unset, so the missing path alone must cause the switch
    // to the generic read.
    await read(ctx, reportOf(request, { runType: request ? 'web' : undefined }));
    expect(posts[0].path).toBe('mobile/common/reportRead');
    expect(posts[0].body['data']).toMatchObject({ ModelName: 'Sales', pageModule: 'SalesReport' });
  });

  it('resolves a failed path read with the error, rejects a failed generic read, and logs both', async () => {
    const failure = new Error('refused');
    // The same `Error` object is thrown for both reads, which lets `toBe` prove that it is handed
    // on unwrapped.
    const { ctx, errors } = context(() => failure);
    const report = reportOf();
    await expect(read(ctx, report)).resolves.toBe(failure);
    await expect(webRead(ctx, report)).rejects.toBe(failure);
    expect(report.loading).toBe(false);
    expect(errors.map((parts) => parts[0])).toEqual(['[报表] 数据读取失败：', '[报表] 数据读取失败：']);
  });

  it('does not parse a chart report, and fails a table report read without data', async () => {
    // For a chart the reply reaches the hooks only, so the list set here must survive a reply that
    // carries rows of its own.
    const chart = { ...reportOf(), isChart: true, list: ['kept'], sysCallback: {} } as unknown as ReadReport;
    const { ctx } = context(() => ({ list: [1] }));
    await read(ctx, chart);
    expect(chart.list).toEqual(['kept']);
    // The missing data raises an error inside the `try` of `read`, so it comes back as a resolved
    // value and not as a rejection.
    const empty = context(() => undefined);
    await expect(read(empty.ctx, reportOf())).resolves.toBeInstanceOf(Error);
  });

  it('reads columns and rows only, with the condition map unparsed', async () => {
    const { ctx, posts } = context(() => ({
      list: [{ a: 1 }],
      title: { property: { b: { fieldKey: 'x', order: 2 }, a: { order: 1 } } },
    }));
    const report = reportOf('report/board', { condition: { raw: [1, 2] } });
    await readTable(ctx, report);
    expect(posts[0].body).toEqual({ data: { raw: [1, 2] } });
    // Column `b` arrives with `fieldKey: 'x'`, but its key in the map wins; `order` 1 then puts
    // `a` before `b`.
    expect(report.property?.map((column) => column.fieldKey)).toEqual(['a', 'b']);
  });

  it.each<[string, (ctx: ReadContext, report: ReadReport) => Promise<unknown>]>([
    ['a path read', (ctx, report) => read(ctx, report)],
    ['a generic read', (ctx, report) => webRead(ctx, report)],
    ['a columns-and-rows read', (ctx, report) => readTable(ctx, report)],
  ])('drops the older reply of %s: it rejects as dropped, the newest read stays shown', async (_name, run) => {
    const held: Array<(list: unknown[]) => void> = [];
    const ctx: ReadContext = {
      ...context(() => undefined).ctx,
      // Each request stays open until its function in `held` is called, so the test decides which
      // reply arrives first.
      post: () => new Promise((resolve) => held.push((list) => resolve({ data: { list } }))),
    };
    const report = reportOf();
    const older = run(ctx, report);
    // The older read must have posted before the newer one begins. `webRead` checks its turn after
    // loading the schemes, so it could otherwise be dropped without ever posting, and `held` would
    // not reach two.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const newer = run(ctx, report);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first and the older one last, the order in which a late reply
    // could overwrite newer rows.
    held[1](['2026-09']);
    await newer;
    held[0](['2026-10']);
    await expect(older).rejects.toBeInstanceOf(DroppedReadError);
    expect([report.list, report.loading]).toEqual([['2026-09'], false]);
  });
});
