/*
 * Checks how the data-work provider turns a table's rows into save requests and keeps one change
 * from being sent twice. The first half compares the posted bodies of updates, creates,
 * master-detail and nested saves: which rows are picked by their `_rowType`, and which keys are
 * stripped or converted to text. The other half leaves requests unanswered and sends a second
 * change meanwhile. Whether that one is refused depends on the records both changes book, which
 * come from document keys, source lines or the surrounding change. Most cases therefore flush
 * after sending, so that the first request is out before the second is tried.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { ReplyEnvelope } from '../../domain/reply-envelope';
import type { TableRow } from '../../domain/table-row';
import { ACTION_BUSY_MESSAGE } from '../action-guard/action-guard';
import { ToastSpec } from '../../platform/overlay/overlay.port';
import { nestChain } from './nest-save-body';
import { documentChangeBookings } from './table-saves';
import { RequestProvider } from '../request/request.provider';
import { UnnamedChangeError } from '../request/unnamed-changes';
import { runningChange } from '../../navigation/running-change.port';
import { field, flush, ok, outcome, readReply, setUpWork, WorkBed } from './work-testing';

/**
 * A line is identified by `docNo` and `lineNo` together, so both go out when a line is deleted.
 */
const lineFields = [
  field('docNo', { isKey: '1' }),
  field('lineNo', { isKey: '1' }),
  field('qty', { valueType: '3' }),
  field('day', { widgetType: '40', valueType: '4' }),
];

/**
 * Builds a document with one detail table whose four lines cover the row states: unmarked,
 * updated, deleted and created. Many cases below start from it and overwrite just the part they
 * need.
 */
function documentOf(bed: WorkBed): DataResource {
  const master = bed.work.genTable('出库单', '', 'Outbound', 'SaleOutbound');
  // The fields are applied directly instead of through a read, so the bodies can be typed without
  // a post that would disturb the counts.
  master.parseProperty(
    readReply([
      field('docNo', { isKey: '1' }),
      field('docStatus', { widgetType: '10', selectList: [{ name: '新建', value: '0' }] }),
    ]),
  );
  // The status holds the shown name, which the select list above maps to '0' when sent. `addTime`
  // and `_rowId` are there to be dropped, `editTime` to be kept.
  master.curRow = { docNo: 'D1', docStatus: '新建', addTime: 't0', editTime: 't1', _rowId: 'row_m' };
  master.config.pageType = 'update';
  const lines = (model: string, page: string) => {
    const child = bed.work.genTable('明细', '', model, page);
    child.parseProperty(readReply(lineFields));
    return child;
  };
  const a = lines('OutboundDetail', 'SaleOutboundDetail');
  // The first line has no marker and so is not part of a save. The created one has no `lineNo` yet
  // and carries `addBy` and `_rowId`, which must not be sent.
  a.list = [
    { docNo: 'D1', lineNo: 1, qty: 2, day: '2024-01-02 03:04:05' },
    { docNo: 'D1', lineNo: 2, qty: 5, _rowType: 'update', addTime: 't', editTime: 'e2' },
    { docNo: 'D1', lineNo: 3, _rowType: 'delete' },
    { docNo: 'D1', qty: 1.5, _rowType: 'create', _rowId: 'row_n', addBy: 'me' },
  ];
  master.childTabs = [a];
  return master;
}

describe('saves', () => {
  it('update sends a single row as a typed list without client keys or addTime', async () => {
    const bed = setUpWork(() => ok({ result: [] }));
    const table = documentOf(bed);
    const hook = vi.fn();
    table.callback['updateCallback'] = hook;
    // The row is given as a single object and leaves as a list of one. The last argument, true,
    // makes the call settle without a completion alert that would have to be pressed.
    await bed.work.update(
      table,
      {
        data: { ModelName: 'Outbound', pageModule: 'SaleOutbound', pageType: 'pageUpdate', data: { ...table.curRow } },
      },
      undefined,
      true,
    );
    expect(bed.posts[0]).toMatchObject({
      path: 'mobile/common/update',
      body: { data: { deviceType: 'app', data: [{ docNo: 'D1', docStatus: '0', editTime: 't1' }] } },
    });
    // The match above ignores extra keys, so the absence of the client key needs a check of its
    // own.
    expect(bed.posts[0].body['data'].data[0]).not.toHaveProperty('_rowId');
    expect(hook).toHaveBeenCalledWith({ result: [] }, table);
    // A body without `data` has no rows to convert, so it goes out as given, to the path named by
    // the caller.
    await bed.work.update(table, { other: 1 }, 'mobile/common/commit', true);
    expect(bed.posts[1]).toMatchObject({ path: 'mobile/common/commit', body: { other: 1 } });
  });

  it('update ends with the completion alert and delivers when it is closed', async () => {
    const bed = setUpWork(() => ok({ result: [1] }, '保存成功'));
    const table = documentOf(bed);
    const saving = bed.work.update(table, { data: { data: [{ docNo: 'D1' }] } });
    // The alert opens after the reply has been handled, so pending work runs first. The save stays
    // unsettled until the alert is closed; awaiting it before the press would hang.
    await flush();
    expect(bed.alerts().at(-1)).toMatchObject({ header: '完成', subHeader: '保存成功' });
    await bed.press('确定');
    await expect(saving).resolves.toEqual({ result: [1] });
  });

  it('create sends the current row without audit or client keys, and a caller body without client keys only', async () => {
    const bed = setUpWork(() => ok({}));
    const table = documentOf(bed);
    // Mixes values to send with audit fields and a client marker. The exact comparison below lets
    // just `docNo` and `qty` through, and `docNo` stays although it is empty.
    table.curRow = { docNo: '', qty: '1', addBy: 'me', editTime: 'x', updateUserName: 'u', _rowType: 'create' };
    await bed.work.create(table, undefined, undefined, true);
    expect(bed.posts[0]).toEqual({
      path: 'mobile/common/create',
      body: {
        data: {
          ModelName: 'Outbound',
          data: [{ docNo: '', qty: '1' }],
          pageModule: 'SaleOutbound',
          pageType: 'pageCreate',
        },
      },
      setting: {},
    });
    // A body from the caller is stripped of client keys but not typed: `qty` stays the number 1.5,
    // and the caller's `pageType` is not replaced.
    await bed.work.create(table, { data: { data: [{ qty: 1.5, _rowParent: {} }], pageType: 'x' } }, 'mobile/x', true);
    expect(bed.posts[1].body).toEqual({ data: { data: [{ qty: 1.5 }], pageType: 'x' } });
  });

  it('a failed create is told once more and rejects', async () => {
    const bed = setUpWork(() => new ReportedError('执行失败!'));
    const table = documentOf(bed);
    const creating = outcome(bed.work.create(table));
    // The create waits for its failure alert to be closed before it rejects, so the press comes
    // before the outcome is awaited.
    await bed.press('确定');
    expect(bed.alerts().at(-1)?.subHeader).toBe('创建失败，请稍候重试');
    expect(bed.alerts().map((alert) => alert.header)).not.toContain('完成');
    expect((await creating).error).toBeInstanceOf(ReportedError);
    expect(table.dataLoading).toBe(false);
  });

  it('a create refused unsent, the same one being on its way, is no failure: it says nothing more and rejects', async () => {
    // The refusal is recognised by its error type. A `ReportedError` in the same place opens the
    // failure alert, as the case above shows; this one must stay silent and still reset the
    // loading flag.
    const bed = setUpWork(() => new CancelledError('the same change is on its way'));
    const table = documentOf(bed);
    const creating = await outcome(bed.work.create(table));
    await flush();
    expect(creating.error).toBeInstanceOf(CancelledError);
    expect(bed.alerts()).toEqual([]);
    expect(table.dataLoading).toBe(false);
  });

  describe('master-detail', () => {
    it('builds one entry with the master and the created, updated and deleted child rows, typed and stripped', () => {
      const bed = setUpWork();
      const body = bed.work.webMSTableData(documentOf(bed));
      expect(body).toEqual({
        data: {
          data: [
            {
              masterJson: {
                ModelName: 'Outbound',
                pageModule: 'SaleOutbound',
                pageType: 'pageUpdate',
                data: [{ docNo: 'D1', docStatus: '0', editTime: 't1' }],
              },
              slaveJson: {
                ModelName: 'OutboundDetail',
                pageModule: 'SaleOutboundDetail',
                tableCreate: { pageType: 'pageCreate', data: [{ docNo: 'D1', qty: '1.5' }] },
                tableUpdate: { pageType: 'pageUpdate', data: [{ docNo: 'D1', lineNo: '2', qty: '5', editTime: 'e2' }] },
                tableDelete: { pageType: 'pageDelete', data: [{ docNo: 'D1', lineNo: '3' }] },
              },
            },
          ],
        },
      });
    });

    // The third value of a case is the expected form of `slaveJson`: absent, one object, or an
    // array of that length. The fourth is the `multiTable` mark, set just for different models.
    it.each([
      ['no child tables', [], undefined, undefined],
      [
        'two tables of one model',
        [
          ['L', 'P'],
          ['L', 'P2'],
        ],
        'object',
        undefined,
      ],
      [
        'two models',
        [
          ['L', 'P'],
          ['M', 'P'],
        ],
        2,
        '1',
      ],
    ])('shapes the child entries for %s', (_name, children, shape, multiTable) => {
      const bed = setUpWork();
      const master = documentOf(bed);
      master.childTabs = (children as string[][]).map(([model, page]) => {
        // These tables get no fields, so there is nothing to type by and `a` stays the number 1 in
        // the body.
        const child = new DataResource('c', '', model, page);
        child.list = [{ a: 1, _rowType: 'create' }];
        return child;
      });
      const [entry] = bed.work.webMSTableData(master).data.data;
      expect(entry.multiTable).toBe(multiTable);
      if (shape === undefined) expect(entry.slaveJson).toBeUndefined();
      // Two tables of one model share one entry: the created rows of both are joined, and the page
      // module is that of the first table, 'P' rather than 'P2'.
      if (shape === 'object')
        expect(entry.slaveJson).toMatchObject({
          ModelName: 'L',
          pageModule: 'P',
          tableCreate: { data: [{ a: 1 }, { a: 1 }] },
        });
      if (shape === 2) expect(entry.slaveJson).toHaveLength(2);
    });

    it('posts to mulSynSave with a long time-out and keeps the row markers after a failure', async () => {
      const bed = setUpWork(() => new ReportedError('执行失败!'));
      const table = documentOf(bed);
      const onFail = vi.fn();
      // The callback registered under this name is told of the failure and receives the very error
      // the save rejects with.
      table.setCallback('dataWork', 'webMSTableSave', onFail);
      const { error } = await outcome(bed.work.webMSTableSave(table, undefined, true));
      expect(error).toBeInstanceOf(ReportedError);
      expect(bed.posts[0]).toMatchObject({ path: 'mobile/common/mulSynSave', setting: { timeout: 300000 } });
      expect(onFail).toHaveBeenCalledWith(error);
      // The markers decide what a save sends. Clearing them on failure would leave a repeated save
      // with nothing to send.
      expect(table.childTabs[0].list.map((row) => row['_rowType'])).toEqual([undefined, 'update', 'delete', 'create']);
      expect([table.loading, table.dataLoading]).toEqual([false, false]);
    });
  });

  describe('a second save of the same table while one runs', () => {
    it.each([
      [
        'update',
        (bed: WorkBed, t: DataResource) => bed.work.update(t, { data: { data: [t.curRow] } }, undefined, true),
      ],
      ['create', (bed: WorkBed, t: DataResource) => bed.work.create(t, undefined, undefined, true)],
      ['webMSTableSave', (bed: WorkBed, t: DataResource) => bed.work.webMSTableSave(t, undefined, true)],
      ['webSaveNestTable', (bed: WorkBed, t: DataResource) => bed.work.webSaveNestTable(t, undefined, true)],
      ['operate', (bed: WorkBed, t: DataResource) => bed.work.operate(t, 'COMMON_START')],
    ])('%s is refused, not sent twice; the table saves again once the first is done', async (_name, save) => {
      let answer!: (reply: ReplyEnvelope) => void;
      // The request hangs until `answer` is called, which keeps the first save under way while the
      // second is tried.
      const bed = setUpWork(() => new Promise<ReplyEnvelope>((resolve) => (answer = resolve)));
      const table = documentOf(bed);
      const first = outcome(save(bed, table));
      await flush();
      const second = await outcome(save(bed, table));
      expect(second.error).toBeInstanceOf(CancelledError);
      expect(bed.posts).toHaveLength(1);
      answer(ok({ result: [] }));
      await flush();
      // `operate` is called without the quiet argument and so ends with an alert, while the other
      // saves do not. Pressing when an alert is open lets one body serve both kinds.
      if (bed.fakes.overlay.of('alert', true).length) await bed.press();
      expect((await first).error).toBeUndefined();
      bed.route(() => ok({}));
      const third = outcome(save(bed, table));
      await flush();
      if (bed.fakes.overlay.of('alert', true).length) await bed.press();
      expect((await third).error).toBeUndefined();
      // The two posts are the first and the third save; the refused one in between left no
      // request.
      expect(bed.posts).toHaveLength(2);
    });
  });

  describe('a change of the kit is named after its document, for what it tells once its page is left', () => {
    it.each<[string, (bed: WorkBed, t: DataResource) => Promise<unknown>]>([
      ['an update', (bed, t) => bed.work.update(t, { data: { data: [{ docNo: 'D1' }] } })],
      ['a save of the document with its lines', (bed, t) => bed.work.webMSTableSave(t)],
      ['an operation', (bed, t) => bed.work.operate(t, 'COMMON_START', { docNo: 'D1' })],
    ])('%s', async (_case, change) => {
      const bed = setUpWork(() => {
        // its request went out: the change now tells wherever the user is
        TestBed.inject(RequestProvider).bookings.noteSent();
        return ok({}, '保存成功');
      });
      const told: Array<string | undefined> = [];
      // The original is bound before the spy replaces it; calling `alert` through the overlay
      // inside the mock would call the mock again.
      const alert = bed.fakes.overlay.alert.bind(bed.fakes.overlay);
      vi.spyOn(bed.fakes.overlay, 'alert').mockImplementation((spec) => {
        // The name is read while the alert is being opened, because that is when the text is told
        // and the change is still the running one.
        told.push(runningChange()?.name);
        return alert(spec);
      });
      const sent = change(bed, documentOf(bed));
      await bed.press('确定');
      await sent;
      expect(told).toEqual(['D1']);
    });

    it.each<[string, (bed: WorkBed, t: DataResource) => Promise<unknown>]>([
      ['a create', (bed, t) => bed.work.create(t)],
      ['a save of the document with its lines', (bed, t) => bed.work.webMSTableSave(t)],
      ['a nested save', (bed, t) => bed.work.webSaveNestTable(t)],
    ])('%s of a new record, once its reply names the record made', async (_case, change) => {
      const bed = setUpWork(() => {
        TestBed.inject(RequestProvider).bookings.noteSent();
        return ok({ result: [{ docNo: 'D9' }] }, '新增成功');
      });
      const told: Array<string | undefined> = [];
      const alert = bed.fakes.overlay.alert.bind(bed.fakes.overlay);
      vi.spyOn(bed.fakes.overlay, 'alert').mockImplementation((spec) => {
        told.push(runningChange()?.name);
        return alert(spec);
      });
      const table = documentOf(bed);
      // The new row has no `docNo`, so there is no name to give when the save starts. 'D9' can
      // come from nowhere but the reply's result.
      table.curRow = { docStatus: '新建', _rowId: 'row_new' };
      table.config.pageType = 'create';
      table.childTabs![0].list = [{ qty: 1, _rowType: 'create' }];
      const sent = change(bed, table);
      await bed.press('确定');
      await sent;
      expect(told).toEqual(['D9']);
    });
  });

  describe('a change whose rows name no record', () => {
    // Picks the warnings that carry the log mark of an unbooked change, so other warnings do not
    // count.
    const unnamed = (bed: WorkBed) => bed.fakes.logger.texts('warn').filter((text) => text.includes('[变更未登记]'));
    // Every row here holds a quantity and no `docNo`, the key of the document's table, so there is
    // no record the change could be held by.
    it.each([
      [
        'an update of rows without keys',
        (bed: WorkBed, t: DataResource) => bed.work.update(t, { data: { data: [{ qty: 1 }] } }),
      ],
      [
        'an operation on a row without keys',
        (bed: WorkBed, t: DataResource) => bed.work.operate(t, 'COMMON_START', { qty: 1 }),
      ],
      [
        'a multi-operation of rows without keys',
        (bed: WorkBed, t: DataResource) => bed.work.webMulOperate([{ ...t, curRow: [{ qty: 1 }] } as never]),
      ],
    ])('%s is refused unsent, told and named in the log', async (_case, change) => {
      const bed = setUpWork(() => ok({}));
      const table = documentOf(bed);
      const sent = await outcome(change(bed, table));
      expect([sent.error instanceof UnnamedChangeError, bed.posts.length, unnamed(bed).length]).toEqual([true, 0, 1]);
      // This refusal is told by an alert and must not look like a cancelled duplicate: code that
      // stays silent on `CancelledError` would otherwise hide it.
      expect([sent.error instanceof CancelledError, bed.alerts().length]).toEqual([false, 1]);
    });

    // A row naming a source books that source line instead of a new record of the model, so the
    // second case gives 'SaleOrderDetail|SO0101|1' and no 'new' entry.
    it.each([
      ['a new document from no source', {}, ['Outbound|new-N']],
      [
        'a new document of source lines',
        { sourceBillType: 'SALEORDER', sourceBill: 'SO0101', sourceLineNo: '1' },
        ['SaleOrderDetail|SO0101|1'],
      ],
    ])("%s books its model's new record or its source lines", async (_case, line, books) => {
      const bed = setUpWork(() => ok({}));
      const table = documentOf(bed);
      table.curRow = { docStatus: '新建' };
      const ends: string[][] = [];
      // The books are announced when the change ends, so they are collected by a subscription made
      // before the create starts.
      TestBed.inject(RequestProvider).bookings.ended.subscribe((end) => ends.push([...end.books]));
      await outcome(
        bed.work.create(table, { data: { ModelName: 'Outbound', data: [{ qty: 1, ...line }] } }, undefined, true),
      );
      // The number of a new record is a running one, so it is replaced by N before comparing.
      const numbered = ends.map((end) => end.map((name) => name.replace(/\|new-\d+$/, '|new-N')));
      expect([numbered, unnamed(bed)]).toEqual([[books], []]);
    });
  });

  it.each<[string, string, (line: string) => TableRow]>([
    [
      "a new reservation on the page's one shared table books its sale line",
      'Appointment',
      (line) => ({ sourceBillType: 'SALEORDER', sourceBill: 'SO0101', sourceLineNo: line, qty: '2' }),
    ],
    [
      'a new work order books its demand line',
      'PrdRecordView',
      (line) => ({ docNo: 'MO-2406', docLineNo: line, itemCode: 'A1002', planQty: '30' }),
    ],
  ])('%s: that line again is refused, another goes at once', async (_case, model, rowOf) => {
    const answers: Array<(reply: ReplyEnvelope) => void> = [];
    const bed = setUpWork(() => new Promise<ReplyEnvelope>((resolve) => answers.push(resolve)));
    const table = bed.work.genTable('新单据', '', model, model);
    // The rows hold no value for these keys: the work order has a `docNo` but is keyed by `id`.
    // What is booked must therefore come from the source or demand line, not from the table's key.
    table.keys = model === 'PrdRecordView' ? ['id'] : ['docNo'];
    const reserve = (line: string) => {
      table.curRow = rowOf(line);
      return outcome(bed.work.webMSTableSave(table, undefined, true));
    };
    const first = reserve('1');
    await flush();
    const again = await reserve('1');
    const other = reserve('2');
    await flush();
    expect([again.error, bed.posts.length]).toEqual([expect.any(CancelledError), 2]);
    for (const answer of answers) answer(ok({}));
    await first;
    await other;
  });

  // The last value of a case tells whether a second opening may be sent. It may when the document
  // has no source; when both are made from the same source line, the first holds the second back.
  it.each<[string, (table: DataResource, work: WorkBed['work']) => Promise<unknown>, TableRow, boolean]>([
    ['a save', (table, work) => work.webMSTableSave(table, undefined, true), {}, true],
    ['a create', (table, work) => work.create(table, undefined, undefined, true), {}, true],
    [
      'a save from a source line',
      (table, work) => work.webMSTableSave(table, undefined, true),
      { sourceBillType: 'SALEORDER', sourceBill: 'SO0101', sourceLineNo: '1' },
      false,
    ],
  ])(
    '%s of a new document: asked again from its opening while it is out, it is refused; another opening goes: %s',
    async (_case, save, source, otherGoes) => {
      const answers: Array<(reply: ReplyEnvelope) => void> = [];
      const bed = setUpWork(() => new Promise<ReplyEnvelope>((resolve) => answers.push(resolve)));
      // Each call makes its own table and row, as opening the page twice would. The notes differ,
      // but they are no key and do not tell the openings apart.
      const open = (notes: string) => {
        const table = bed.work.genTable('常见问题', '', 'Faq', 'Faq');
        table.keys = ['docNo'];
        table.curRow = { notes, ...source };
        return table;
      };
      const [first, second] = [open('一'), open('二')];
      const saving = outcome(save(first, bed.work));
      await flush();
      // Asks again with the same table object while its first save is unanswered; this has to be
      // refused in all three cases.
      const again = await outcome(save(first, bed.work));
      const other = outcome(save(second, bed.work));
      await flush();
      // each opening is its own new record; two made from the same source line hold each other by it
      expect([again.error, bed.posts.length]).toEqual([expect.any(CancelledError), otherGoes ? 2 : 1]);
      for (const answer of answers) answer(ok({}));
      await Promise.all([saving, other]);
    },
  );

  describe("a record's own sources", () => {
    /** What "导入其他出库" fills a card with: the other-outbound line it is made from. */
    const outboundLine = (line: string) => ({ sourceBillType: 'OUTBOUND', sourceBill: 'QT01', sourceLineNo: line });
    // The card has its key filled in from the start, so it can be booked by `assetCode`. It names
    // a source line too, and the cases below check that this line is booked besides the key.
    const card = (bed: WorkBed, assetCode: string, line: string, pageType: 'create' | 'update') => {
      const table = bed.work.genTable('资产信息', '', 'FaOrder', 'FaOrder');
      table.keys = ['assetCode'];
      table.curRow = { assetCode, assetName: '空压机', ...outboundLine(line) };
      table.config.pageType = pageType;
      return table;
    };
    /** A document whose read line is changed to name a source line. */
    const changedLine = (bed: WorkBed, docNo: string, line: string) => {
      // Here the source is named on a detail line, not on the master, so the save has to look
      // through the child rows to find it.
      const table = documentOf(bed);
      table.curRow = { ...table.curRow, docNo };
      table.childTabs![0].list = [{ docNo, lineNo: 1, qty: 2, _rowType: 'update', ...outboundLine(line) }];
      return table;
    };
    const save = (bed: WorkBed, table: DataResource) => bed.work.webMSTableSave(table, undefined, true);
    it.each<[string, (bed: WorkBed, key: string, line: string) => Promise<unknown>]>([
      ['a new card whose key is typed', (bed, key, line) => save(bed, card(bed, key, line, 'create'))],
      ['an existing card', (bed, key, line) => save(bed, card(bed, key, line, 'update'))],
      [
        'a new card run from its start',
        (bed, key, line) => {
          const table = card(bed, key, line, 'create');
          // The bookings are taken before the save begins, and the save then runs inside them. It
          // must not be refused by the bookings of the change it is part of.
          return TestBed.inject(RequestProvider).bookings.run(documentChangeBookings(table), () => save(bed, table));
        },
      ],
      [
        'an existing card by its update',
        (bed, key, line) => {
          const table = card(bed, key, line, 'update');
          return bed.work.update(
            table,
            { data: { ModelName: 'FaOrder', data: [{ ...table.curRow }] } },
            undefined,
            true,
          );
        },
      ],
      [
        'a nested save of a card',
        (bed, key, line) => bed.work.webSaveNestTable(card(bed, key, line, 'update'), {}, true),
      ],
      ["a document's changed line", (bed, key, line) => save(bed, changedLine(bed, key, line))],
    ])(
      '%s books the line it is made from: another made from it is refused, one of another line goes',
      async (_case, send) => {
        const answers: Array<(reply: ReplyEnvelope) => void> = [];
        const bed = setUpWork(() => new Promise<ReplyEnvelope>((resolve) => answers.push(resolve)));
        const first = outcome(send(bed, 'FA0001', '3'));
        await flush();
        const again = outcome(send(bed, 'FA0002', '3'));
        const other = outcome(send(bed, 'FA0003', '4'));
        await flush();
        // The number of posts is taken before the answers are released, so it shows what was let
        // out while the first change was still running.
        const sent = bed.posts.length;
        for (const answer of answers) answer(ok({}));
        const [one, two, three] = await Promise.all([first, again, other]);
        expect([sent, two.error, one.error, three.error]).toEqual([
          2,
          expect.any(CancelledError),
          undefined,
          undefined,
        ]);
      },
    );
  });

  it('an operation sent through a fresh table without keys books its record by its model: the same order again is refused', async () => {
    const answers: Array<(reply: ReplyEnvelope) => void> = [];
    const bed = setUpWork(() => new Promise<ReplyEnvelope>((resolve) => answers.push(resolve)));
    const sync = (docNo: string) => {
      // This table has no keys set, so the key column cannot be asked of it; the order has to be
      // recognised by the model and `docNo` in the body.
      const fresh = new DataResource('', 'mobile/common/operate', 'IqcOrder', 'IqcOrder');
      const body = { ModelName: 'IqcOrder', pageOperate: 'COMMON_SYNC', data: [{ docNo, checkApply: '' }] };
      // The operation is sent through `update` with an explicit path, so the booking may not rely
      // on `operate` being called.
      return outcome(bed.work.update(fresh, { data: body }, 'mobile/common/operate', true));
    };
    const first = sync('IQC-1');
    await flush();
    const again = await sync('IQC-1');
    const other = sync('IQC-2');
    await flush();
    expect([again.error, bed.posts.length]).toEqual([expect.any(CancelledError), 2]);
    for (const answer of answers) answer(ok({}));
    await first;
    await other;
  });

  it("creates of one scheme's lines into two masters go side by side inside the changes booking each master", async () => {
    const answers: Array<(reply: ReplyEnvelope) => void> = [];
    const bed = setUpWork(() => new Promise<ReplyEnvelope>((resolve) => answers.push(resolve)));
    const lines = bed.work.genTable('点检项目', '', 'FaCheckItem', 'FaCheckItem');
    lines.keys = ['id'];
    const bookings = TestBed.inject(RequestProvider).bookings;
    const importInto = (asset: string) =>
      outcome(
        bookings.run([`FaOrder|${asset}`], () =>
          bed.work.create(
            lines,
            { data: { ModelName: 'FaCheckItem', data: [{ id: 7, assetCode: asset }] } },
            undefined,
            true,
          ),
        ),
      );
    const first = importInto('FA0001');
    await flush();
    const other = importInto('FA0002');
    await flush();
    expect(bed.posts).toHaveLength(2);
    for (const answer of answers) answer(ok({}));
    expect([(await first).error, (await other).error]).toEqual([undefined, undefined]);
  });

  // Such rows are refused when sent on their own, as they name no record. Inside a change that has
  // booked a task they are covered by its booking, and two different tasks do not hold each other.
  it('saves of rows naming no record on one shared table go side by side inside changes booking other records', async () => {
    let answer!: (reply: ReplyEnvelope) => void;
    const bed = setUpWork(() => new Promise<ReplyEnvelope>((resolve) => (answer = resolve)));
    const table = documentOf(bed);
    const bookings = TestBed.inject(RequestProvider).bookings;
    const save = (todo: string) =>
      outcome(
        bookings.run([`TodoTask|${todo}`], () =>
          bed.work.update(table, { data: { data: [{ qty: 1 }] } }, undefined, true),
        ),
      );
    const first = save('TD001');
    await flush();
    // Each post overwrites `answer`, so the first resolver is saved before the second request goes
    // out. Otherwise the first save could not be answered and awaiting it would hang.
    const answers = [answer];
    const other = save('TD002');
    await flush();
    answers.push(answer);
    expect(bed.posts).toHaveLength(2);
    for (const reply of answers) reply(ok({}));
    expect([(await first).error, (await other).error]).toEqual([undefined, undefined]);
  });

  describe('a table built for one call', () => {
    /** A fresh table of the receipt per tap, as a page's button builds it. */
    const fresh = (bed: WorkBed) => {
      // Every call gives a new object, so a lock kept on the table would miss the second tap. The
      // key is set because the document number is what must match.
      const table = bed.work.genTable('', 'mobile/common/update', 'Receipt', 'Receipt');
      table.keys = ['docNo'];
      return table;
    };
    const body = (docNo: string) => ({ data: { ModelName: 'Receipt', pageModule: 'Receipt', data: [{ docNo }] } });
    // Keeps one table per bed for the last case, so its sends share a table within a case and a
    // new bed starts with its own. With one table in use, the other document must still go.
    const sharedTables = new WeakMap<WorkBed, DataResource>();
    it.each([
      ['update', (bed: WorkBed, docNo: string) => bed.work.update(fresh(bed), body(docNo), undefined, true)],
      [
        'operate',
        (bed: WorkBed, docNo: string) => {
          const table = fresh(bed);
          return bed.work.operate(table, 'COMMON_RECEIPT', { docNo });
        },
      ],
      [
        'webMulOperate',
        (bed: WorkBed, docNo: string) => {
          const table = fresh(bed);
          table.curRow = { docNo };
          return bed.work.webMulOperate([table], true);
        },
      ],
      [
        'operate on one table',
        (bed: WorkBed, docNo: string) => {
          const table = sharedTables.get(bed) ?? fresh(bed);
          sharedTables.set(bed, table);
          return bed.work.operate(table, 'COMMON_RECEIPT', { docNo });
        },
      ],
    ])('%s is sent once per document while it is on its way; another document goes meanwhile', async (_n, send) => {
      let answer!: (reply: ReplyEnvelope) => void;
      const bed = setUpWork(() => new Promise<ReplyEnvelope>((resolve) => (answer = resolve)));
      const first = outcome(send(bed, 'RC0001'));
      await flush();
      const second = await outcome(send(bed, 'RC0001'));
      expect(second.error).toBeInstanceOf(CancelledError);
      expect(bed.posts).toHaveLength(1);
      // The refused send is told by a single busy toast, so the user sees why nothing happened.
      expect(bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message)).toEqual([
        ACTION_BUSY_MESSAGE,
      ]);
      // Saves the resolver of the first request, since the post for the other document replaces
      // `answer`.
      const answers = [answer];
      const other = outcome(send(bed, 'RC0002'));
      await flush();
      expect(bed.posts).toHaveLength(2);
      answers.push(answer);
      for (const reply of answers) reply(ok({}));
      await flush();
      // Two changes were answered and each may open an alert, one after the other; pressing until
      // none is open lets both settle.
      while (bed.fakes.overlay.of('alert', true).length) await bed.press();
      expect((await first).error).toBeUndefined();
      expect((await other).error).toBeUndefined();
      bed.route(() => ok({}));
      const again = outcome(send(bed, 'RC0001'));
      await flush();
      while (bed.fakes.overlay.of('alert', true).length) await bed.press();
      expect((await again).error).toBeUndefined();
      // The three posts are RC0001, RC0002 and RC0001 again after the first was done. The booking
      // is released with the answer, so a later send of the same document goes through.
      expect(bed.posts).toHaveLength(3);
    });
  });

  describe('nested save', () => {
    // Links three levels through `slaveTable`: document, Parent and Child. A child row belongs to
    // the parent row whose `_rowId` equals its `_rowPId`, so the database ids play no part in the
    // grouping.
    function chain(bed: WorkBed) {
      const master = documentOf(bed);
      const level = (name: string) => {
        const table = bed.work.genTable(name, '', name, name);
        table.parseProperty(readReply([field('id'), field('qty', { valueType: '3' })]));
        return table;
      };
      const parents = level('Parent');
      const children = level('Child');
      master.slaveTable = parents;
      parents.slaveTable = children;
      // One parent for each state: p1 updated, p2 unchanged, p3 deleted and p4 created without
      // children.
      parents.list = [
        { _rowId: 'p1', id: 1, _rowType: 'update' },
        { _rowId: 'p2', id: 2 },
        { _rowId: 'p3', id: 3, _rowType: 'delete' },
        { _rowId: 'p4', id: 4, _rowType: 'create' },
      ];
      // p3 has children in three states, to show that the state no longer matters once their
      // parent is deleted.
      children.list = [
        { _rowPId: 'p1', id: 11, _rowType: 'create' },
        { _rowPId: 'p2', id: 21, _rowType: 'create' },
        { _rowPId: 'p3', id: 31 },
        { _rowPId: 'p3', id: 32, _rowType: 'create' },
        { _rowPId: 'p3', id: 33, _rowType: 'update' },
      ];
      return master;
    }

    it('sends new children in their parent group, skips those of unchanged parents and removes those of deleted parents apart', () => {
      const bed = setUpWork();
      const body = bed.work.webSaveTableNestData(chain(bed));
      const [first, removal] = body.data.data;
      const entry = (first.masterJson as { slaveJson: any[] }).slaveJson[0];
      // Child 11 travels inside the group of its parent p1. Child 21 is new as well, but its
      // parent p2 is unchanged and forms no group, so it appears nowhere in the body.
      expect(entry.tableUpdate).toEqual([
        {
          data: [{ id: '1' }],
          slaveJson: [{ ModelName: 'Child', pageModule: 'Child', tableCreate: [{ data: [{ id: '11' }] }] }],
        },
      ]);
      expect(entry.tableCreate).toEqual([{ data: [{ id: '4' }] }]);
      expect(entry.tableDelete).toEqual({ data: [{ id: '3' }] });
      // The children of the deleted p3 go in a separate entry, all three of them, even 32, which
      // is marked as created. Their ids stay numbers here, while the rows in the groups are
      // converted to text.
      expect(removal.masterJson).toEqual({
        ModelName: 'Child',
        pageModule: 'Child',
        pageType: 'pageDelete',
        data: [{ id: 31 }, { id: 32 }, { id: 33 }],
      });
      expect(body.data.data).toHaveLength(2);
      // With `notDelChild` the separate removal entry is left out, so one entry remains. A new
      // chain is built, so the first call cannot influence this result.
      expect(bed.work.webSaveTableNestData(chain(bed), undefined, { notDelChild: true }).data.data).toHaveLength(1);
    });

    it('nests at most ten levels', () => {
      const master = new DataResource('m');
      let at = master;
      // The inner assignment hangs the new table under the current one before `at` moves down to
      // it. Eleven levels, L0 to L10, are linked, and the expected list ends at L9, so the
      // eleventh is cut off.
      for (let i = 0; i < 11; i++) at = at.slaveTable = new DataResource(`L${i}`, '', `L${i}`, `L${i}`);
      expect(nestChain(master).map((table) => table.name)).toEqual([
        'L0',
        'L1',
        'L2',
        'L3',
        'L4',
        'L5',
        'L6',
        'L7',
        'L8',
        'L9',
      ]);
    });
  });
});
