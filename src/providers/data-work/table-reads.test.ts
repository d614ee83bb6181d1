/*
 * Drives the reading side of the data-work provider against a scripted server and checks what
 * lands in the table and what goes out. Each case builds a bed whose route answers the posts,
 * makes a table with `genTable`, runs a read on it, then looks at `bed.posts` for the request and
 * at the table for rows, flags and totals. `bed.route` swaps the answer between two reads of one
 * case. The later cases hold replies back and release them out of order, because a table is shared
 * by overlapping reads and the newest one has to win.
 */
import { DataResource } from '../../domain/data-resource';
import { DataWorkProvider } from './data-work.provider';
import { ReadReply } from '../../domain/read-reply';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { MUL_READ_PATH } from './table-reads';
import { TableRow } from '../../domain/table-row';
import { field, flush, ok, outcome, readReply, Route, setUpWork } from './work-testing';

/**
 * `docNo` is the key column, so row keys and the exclusion of loaded rows are built from it. `qty`
 * and `note` differ in value type, which shows in the default row: `qty` starts as '0', `note` as
 * an empty string.
 */
const fields = [field('docNo', { isKey: '1' }), field('qty', { valueType: '3' }), field('note')];
/**
 * `docNo` counts on from `from` while `qty` restarts at 0: `rows(21, 2)` gives D21 with '0' and
 * D22 with '1'. Pages with different starts therefore have no key in common.
 */
const rows = (from: number, count: number): TableRow[] =>
  Array.from({ length: count }, (_, i) => ({ docNo: `D${from + i}`, qty: String(i) }));

describe('generic reads', () => {
  it('makes tables: config defaults only with a given configuration, names translated through the server map', () => {
    const bed = setUpWork();
    expect(bed.work.genTable('物料', '', 'Item', 'ItemView').config).toEqual({});
    // Passing a configuration, even one with a single entry, brings in the two list defaults
    // beside it; the call above passes none and its config stays empty.
    expect(bed.work.genTable('物料', '', 'Item', 'ItemView', [], { web_orderby: 'docNo desc' }).config).toEqual({
      useDefaultListKeys: true,
      searchScanner: true,
      web_orderby: 'docNo desc',
    });
    // The map holds names by module and by menu key. An empty name stays empty although `Item` has
    // an entry, a name with `##` takes the entry of the key behind it, and a name without an entry
    // of its own falls back to the one of its module.
    bed.data.setComData('langJson', { Item: '物料管理(服务器)', _MENU_1: '菜单名' });
    expect(bed.work.genTable('', '', 'Item', 'ItemView').name).toBe('');
    expect(bed.work.genTable('生产问题##_MENU_1', '', 'X', 'Y').name).toBe('菜单名');
    expect(bed.work.genTable('未知', '', 'Item', 'ItemView').name).toBe('物料管理(服务器)');
    expect(bed.data.getSysData('SERVER_DATAWORK')).toBe(bed.work);
  });

  it('reads the first page: rows, current row, defaults, flags and hooks in order', async () => {
    const bed = setUpWork(() => ok(readReply(fields, rows(1, 2), { numTotal: 45 })));
    const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
    const order: string[] = [];
    table.onLoadFinish = () => order.push('onLoadFinish');
    table.sysCallback['readCallback'] = () => order.push('sys');
    // Checks its arguments as well as its turn: a hook called with another table or before the
    // total is known pushes 'wrong' and breaks the order compared below.
    table.callback['readCallback'] = (data: ReadReply, t: unknown) =>
      order.push(t === table && data.numTotal === 45 ? 'page' : 'wrong');
    const data = await bed.work.webRead(table);
    // The table has a module but no path, so `webRead` uses the generic endpoint. `deviceType` is
    // put beside `data` by `readList`, not inside it.
    expect(bed.posts[0]).toMatchObject({
      path: 'mobile/common/read',
      body: { deviceType: 'app', data: { ModelName: 'Doc', page: '1' } },
    });
    expect(table.list).toBe(table.allList);
    expect(table.curRow).toBe(table.list[0]);
    // The backup of the current row carries no `_rowIndex`, so the index is taken off before
    // comparing. The backup must also be a separate object, or an edit of the current row would
    // change both.
    const { _rowIndex, ...asRead } = table.curRow;
    expect(table.curRowBak).toEqual(asRead);
    expect(table.curRowBak).not.toBe(table.curRow);
    // `rows` supplies no `note`, so the empty string here comes from filling the row with the
    // defaults.
    expect(table.list[0]).toMatchObject({ docNo: 'D1', note: '', _rowKey: 'D1', _rowIndex: 0 });
    expect(String(table.list[0]['_rowId'])).toMatch(/^row_/);
    expect(table.defaultRowNullData).toMatchObject({ docNo: '', qty: '0', note: '' });
    expect([table.loading, table.dataLoading, table.pagination.numTotal]).toEqual([false, false, 45]);
    expect(order).toEqual(['onLoadFinish', 'sys', 'page']);
    expect(data.list).toBe(table.list);
  });

  it('loads more: excludes loaded keys, keeps the page, appends rows and keeps the full total', async () => {
    const bed = setUpWork(() => ok(readReply(fields, rows(1, 20), { numTotal: 45 })));
    const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
    await bed.work.webRead(table);
    const first = table.curRow;
    // The server counts what is left after the exclusion: 45 rows less the 20 loaded gives 25. The
    // table has to add the excluded 20 again, so its total stays 45.
    bed.route(() => ok(readReply(fields, rows(21, 20), { numTotal: 25 })));
    await bed.work.readMore(table);
    const sent = bed.posts[1].body['data'];
    // The page stays at 1 because the loaded rows are excluded: the first page of the remainder is
    // the next 20 rows. Raising the page as well would skip rows.
    expect(sent.page).toBe('1');
    expect(sent.condition[0]).toMatchObject({ item: 'docNo', type: 28 });
    expect(sent.condition[0].value.split(',')).toHaveLength(20);
    expect(table.list).toHaveLength(40);
    expect(table.pagination.numTotal).toBe(45);
    expect(table.curRow).toBe(first);
    // An empty answer ends the list: 0 rows left plus 40 excluded makes a total of 40, equal to
    // the rows loaded, and `hasMore` turns false.
    bed.route(() => ok(readReply(fields, [], { numTotal: 0 })));
    await bed.work.webRead(table, null, 'more');
    expect([table.hasMore, table.list.length, table.pagination.numTotal]).toEqual([false, 40, 40]);
  });

  it('loads more once for a double tap while it is on its way', async () => {
    let answer!: () => void;
    const bed = setUpWork(() => ok(readReply(fields, rows(1, 20), { numTotal: 45 })));
    const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
    await bed.work.webRead(table);
    bed.route(() => new Promise((resolve) => (answer = () => resolve(ok(readReply(fields, rows(21, 20)))))));
    const taps = [bed.work.readMore(table), bed.work.readMore(table)];
    // `answer` is assigned when the request reaches the route, so the pending work has to run
    // before it can be called.
    await flush();
    answer();
    await Promise.all(taps);
    // One post is the first page and one is the joined "more" read. Without the joining there
    // would be three posts and the rows from D21 to D40 would be appended twice.
    expect(bed.posts).toHaveLength(2);
    expect(table.list).toHaveLength(40);
  });

  it.each<[string, unknown, number]>([
    ['a single row object', { docNo: 'D1' }, 1],
    ['no list', undefined, 0],
  ])('takes %s as a list', async (_name, list, length) => {
    const bed = setUpWork(() => ok({ ...readReply(fields), list: list as TableRow }));
    const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
    await bed.work.webRead(table);
    expect(table.list).toHaveLength(length);
  });

  it('tells a missing read right by toast when asked, and still applies the reply', async () => {
    // A schema without fields is what `readList` takes as a missing right. It is a notice, not a
    // failure, so the row still reaches the table. Without `checkReadMsg` the same text goes to
    // the log instead of a toast.
    const bed = setUpWork(() => ok({ ...readReply([]), list: [{ a: 1 }] }));
    const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
    table.checkReadMsg = true;
    await bed.work.webRead(table);
    expect(bed.fakes.overlay.of('toast')[0].spec).toMatchObject({
      message: '提醒：目标：单据/Doc 没有访问权限',
      duration: 2000,
    });
    expect(table.list).toEqual([expect.objectContaining({ a: 1 })]);
  });

  it.each([
    ['webRead', (work: DataWorkProvider, t: DataResource) => work.webRead(t)],
    ['read', (work: DataWorkProvider, t: DataResource) => work.read(t)],
    ['readMore', (work: DataWorkProvider, t: DataResource) => work.readMore(t)],
  ])('%s rejects a failed read, resets the flags and keeps the rows', async (_name, run) => {
    const bed = setUpWork(() => new ReportedError('执行失败!'));
    const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
    table.list = [{ docNo: 'D0' }];
    // No layout has been read, so the key is set by hand for the row that "load more" has to
    // exclude.
    table.keys = ['docNo'];
    const { error } = await outcome(run(bed.work, table));
    expect(error).toBeInstanceOf(ReportedError);
    expect([table.loading, table.dataLoading, table.list.length]).toEqual([false, false, 1]);
    // A leftover exclusion would be added to the total of the next reply, so a failed read has to
    // clear it.
    expect(table.tempData.excludeList).toBeUndefined();
  });

  it('rejects a reply without a schema', async () => {
    // The reply is an object, so it passes the check for missing data in `readList`; the rejection
    // comes from the later steps, which need the schema. The flag must be reset for this kind of
    // failure too.
    const bed = setUpWork(() => ok({ list: [] }));
    const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
    expect((await outcome(bed.work.webRead(table))).error).toBeInstanceOf(Error);
    expect(table.dataLoading).toBe(false);
  });

  it('reads a table with its own path through its older body, or through the generic one when asked', async () => {
    const bed = setUpWork(() => ok(readReply(fields, rows(1, 1))));
    const own = bed.work.genTable('客户', 'mobile/sale/customerList', 'Customer', 'Customer');
    own.search = 'abc';
    await bed.work.read(own);
    expect(bed.posts[0]).toEqual({
      path: 'mobile/sale/customerList',
      body: { search: 'abc', deviceType: 'app' },
      setting: {},
    });
    // `runType` 'web' outweighs the table's own path, so the same table now goes to the generic
    // endpoint.
    own.config.runType = 'web';
    await bed.work.read(own);
    expect(bed.posts[1].path).toBe('mobile/common/read');
  });

  it('reads several tables in one request and fills both before settling', async () => {
    // Replies belong to tables by position: the first entry fills `a`, the second `b`, each with
    // its own fields.
    const bed = setUpWork(() =>
      ok({ list: [readReply(fields, rows(1, 2)), readReply([field('code')], [{ code: 'C' }])] }),
    );
    const a = bed.work.genTable('A', '', 'Doc', 'DocView');
    const b = bed.work.genTable('B', '', 'Code', 'Code');
    await bed.work.webMulRead([a, b]);
    expect(bed.posts[0].path).toBe('mobile/common/mulRead');
    expect(bed.posts[0].body['data'].list.map((body: { ModelName: string }) => body.ModelName)).toEqual([
      'Doc',
      'Code',
    ]);
    expect([a.list.length, b.curRow['code']]).toEqual([2, 'C']);
  });

  it('reads a whole list, in the short form with a plain quiet body', async () => {
    const bed = setUpWork(() => ok({ list: [{ a: 1 }] }));
    // The object given last selects the short form and is spread over its defaults, so `Area`
    // becomes 'form' instead of 'table' while the page size of 1000 stays.
    await expect(
      bed.work.webReadList('Device', 'Device', [{ item: 'x', type: 0, value: '1' }], {}, { Area: 'form' }),
    ).resolves.toEqual([{ a: 1 }]);
    expect(bed.posts[0]).toMatchObject({
      body: { data: { Area: 'form', page: 1, numPerPage: 1000, condition: [{ item: 'x', type: 0, value: '1' }] } },
      setting: { notMsg: true },
    });
    bed.route(() => ok(readReply(fields, rows(1, 3))));
    await expect(
      bed.work.webReadList('Doc', 'DocView', [], { config: { web_orderby: 'docNo' } }),
    ).resolves.toHaveLength(3);
    expect(bed.posts[1].body['data']).toMatchObject({ numPerPage: 1000, orderby: 'docNo', Area: 'table' });
  });

  // The case without a schema has a row in its answer, yet ends empty: the table form needs the
  // layout to apply a reply, whereas the short form takes the list as it is. Each route is then
  // run through the rejecting variant, which must let the same failure out.
  it.each<[string, Route, boolean]>([
    ['a reported failure, short form', () => new ReportedError('x'), true],
    ['a reported failure, table form', () => new ReportedError('x'), false],
    ['a reply without schema, table form', () => ok({ list: [{ a: 1 }] }), false],
    ['a network failure, short form', () => new TypeError('Failed to fetch'), true],
  ])('gives an empty list for %s, never a rejection', async (_case, route, simplify) => {
    const bed = setUpWork(route);
    await expect(outcome(bed.work.webReadList('Doc', 'DocView', [], {}, simplify))).resolves.toEqual({ value: [] });
    bed.route(route);
    const failed = await outcome(bed.work.webReadListOrFail('Doc', 'DocView', [], {}, simplify));
    expect(failed.error).toBeDefined();
  });

  it.each([true, false])('the rejecting variant gives an empty answer as no rows (short form %s)', async (simplify) => {
    const bed = setUpWork(() => ok(readReply(fields, [])));
    await expect(bed.work.webReadListOrFail('Doc', 'DocView', [], {}, simplify)).resolves.toEqual([]);
  });

  /** A server whose replies the test releases in any order, each with the rows of the searched number. */
  function heldReplies() {
    const held: Array<{ search: string; release(fail?: boolean): void }> = [];
    const route: Route = (_path, body) =>
      new Promise((resolve) => {
        const data = body['data'] as { search?: string; condition?: Array<{ value?: string }> };
        // The search text may travel as a field of its own or as the value of the first condition,
        // so both places are tried. It comes back as the row's `docNo`, which tells whose reply
        // filled the table.
        const search = String(data.search ?? data.condition?.[0]?.value ?? '');
        held.push({
          search,
          release: (fail) => resolve(fail ? new ReportedError('down') : ok(readReply(fields, [{ docNo: search }]))),
        });
      });
    return { held, route };
  }

  /** A table whose first read has brought its layout; later reads go through `route`. */
  async function laidOut(route: Route) {
    const bed = setUpWork(() => ok(readReply(fields)));
    const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
    table.config.runType = 'web';
    await bed.work.webRead(table);
    // Drops the layout read from the record, so that later checks see just the reads under test.
    bed.posts.length = 0;
    bed.route(route);
    return { bed, table };
  }

  it.each<[string, (work: DataWorkProvider, t: DataResource) => Promise<unknown>, boolean]>([
    ['webRead, the older reply last', (work, t) => work.webRead(t), false],
    ['read, the older reply last', (work, t) => work.read(t), false],
    ['webRead, the older read failing last', (work, t) => work.webRead(t), true],
  ])('%s: the newest read wins and the older one settles as dropped', async (_name, run, failOld) => {
    const { held, route } = heldReplies();
    const { bed, table } = await laidOut(route);
    const onLoad = vi.fn();
    table.callback['readCallback'] = onLoad;
    table.search = 'SO0001';
    const older = outcome(run(bed.work, table));
    table.search = 'SO0002';
    const newer = run(bed.work, table);
    // Both requests have to be out before one is released; `held` is in order of arrival, so index
    // 1 is the newer read.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1].release();
    await newer;
    held[0].release(failOld);
    expect((await older).error).toBeInstanceOf(CancelledError);
    expect(table.list.map((row) => row['docNo'])).toEqual([held[1].search]);
    // The page hook ran once, for the newer read. A dropped read, whether it was answered or
    // failed, must not reach the hooks.
    expect([table.loading, table.dataLoading, onLoad.mock.calls.length]).toEqual([false, false, 1]);
  });

  it('keeps the loading flags while the newest read runs and an older reply lands', async () => {
    const { held, route } = heldReplies();
    const bed = setUpWork(route);
    const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
    const older = outcome(bed.work.webRead(table));
    void bed.work.webRead(table).catch(() => undefined);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0].release();
    await older;
    // The older read settles without touching the flags, since they now belong to the newer one.
    // Clearing them here would show the table as finished while it is still empty.
    expect([table.loading, table.dataLoading, table.list.length]).toEqual([true, true, 0]);
    held[1].release();
    await vi.waitFor(() => expect(table.loading).toBe(false));
  });

  it('a "more" read belongs to the read it continues: a new search drops it', async () => {
    const { held, route } = heldReplies();
    const bed = setUpWork(route);
    const table = bed.work.genTable('单据', '', 'Doc', 'DocView');
    table.list = [{ docNo: 'D0' }];
    // "More" joins the current turn of the table and the search after it begins a new one, so the
    // joined turn is no longer the latest when its reply lands. Appending it would leave two rows
    // instead of one.
    const more = outcome(bed.work.readMore(table));
    const search = bed.work.webRead(table);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1].release();
    await search;
    held[0].release();
    expect((await more).error).toBeInstanceOf(CancelledError);
    expect(table.list).toHaveLength(1);
  });

  it('fills only the tables of a multiple read that no newer read took over', async () => {
    let release = (): void => undefined;
    const bed = setUpWork(
      (path) =>
        new Promise((resolve) => {
          const reply =
            path === MUL_READ_PATH
              ? ok({ list: [readReply(fields, rows(1, 2)), readReply(fields, rows(5, 1))] })
              : ok(readReply(fields, rows(9, 3)));
          // Just the multiple read is held; a single read is answered at once and so overtakes it.
          if (path === MUL_READ_PATH) release = () => resolve(reply);
          else resolve(reply);
        }),
    );
    const a = bed.work.genTable('A', '', 'Doc', 'DocView');
    const b = bed.work.genTable('B', '', 'Doc', 'DocView');
    const both = bed.work.webMulRead([a, b]);
    await bed.work.webRead(b);
    release();
    await both;
    // `a` takes its two rows from the multiple read. `b` keeps D9 to D11 from its own newer read,
    // and the late D5 is not applied.
    expect([a.list.length, b.list.map((row) => row['docNo'])]).toEqual([2, ['D9', 'D10', 'D11']]);
    // With `b` as the sole table and taken over again, nothing is left to fill, so the multiple
    // read itself rejects as dropped.
    const again = outcome(bed.work.webMulRead([b]));
    await bed.work.webRead(b);
    release();
    expect((await again).error).toBeInstanceOf(CancelledError);
  });

  it('converts a hand-built field map once', () => {
    const bed = setUpWork();
    const map = { a: { ...field('a'), widgetType: '10' as const } };
    bed.work.parseWidgets(map);
    bed.work.parseWidgets(map);
    // The first pass turns '10' into 1 and keeps 10 in `_widgetType`. A second pass that did not
    // notice this would convert the 1 again and lose the original.
    expect([map.a.widgetType, map.a._widgetType]).toEqual([1, 10]);
  });
});
