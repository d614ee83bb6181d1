/*
 * Tests the work beside plain reading and saving: status operations, imports from a source
 * document, label prints, location scans, volume factors and exports. Most tests give `setUpWork`
 * a stubbed answer, start a call without awaiting it, let it run up to its dialog, press a button,
 * and then look at the recorded posts and alerts. The last group replaces that stub with the
 * request layer over a fake HTTP port, to see how an export passes through it.
 */
import { DataResource } from '../../domain/data-resource';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { AlertSpec } from '../../platform/overlay/overlay.port';
import { bookingOf } from '../../domain/bookings';
import { BookedElsewhereError } from '../request/change-bookings';
import { TestBed } from '@angular/core/testing';
import { DataWorkProvider } from './data-work.provider';
import { safeFileName } from './labels-export';
import { reply, setUpRequest } from '../request/request-testing';
import { field, flush, ok, outcome, readReply, setUpWork, WorkBed } from './work-testing';

/**
 * The row holds fields the schema doesn't name (docType, editTime, other), so the tests can show
 * which of them survive. `docNo` is the key, and `qty` is typed, so the number 3 goes out as '3'.
 */
function workOrders(bed: WorkBed): DataResource {
  const table = bed.work.genTable('工单', '', 'ProductRecord', 'ProductRecord');
  table.parseProperty(
    readReply([field('docNo', { isKey: '1' }), field('status'), field('notes'), field('qty', { valueType: '3' })]),
  );
  table.curRow = { docNo: 'W1', status: '1', notes: 'n', qty: 3, docType: '1', editTime: 'e', other: 'x' };
  return table;
}

describe('operations', () => {
  // Leaving the field list out sends the whole row, `other` included. A given list narrows the row
  // to docNo, status, docType and editTime plus the fields it names, so an empty list is not the
  // same as none.
  it.each([
    [
      'the current row whole',
      undefined,
      { docNo: 'W1', status: '1', notes: 'n', qty: '3', docType: '1', editTime: 'e', other: 'x' },
    ],
    ['needed fields with notes', ['notes'], { docNo: 'W1', status: '1', docType: '1', editTime: 'e', notes: 'n' }],
    ['needed fields only', [], { docNo: 'W1', status: '1', docType: '1', editTime: 'e' }],
  ])('operate sends %s to the operate endpoint', async (_name, needed, row) => {
    const bed = setUpWork(() => ok({ result: [] }, '操作成功'));
    const table = workOrders(bed);
    // Kept as a running promise because the call waits for the user: the loading box is checked
    // first, then the button is pressed, and only then is the result awaited.
    const running = bed.work.operate(table, 'COMMON_START', undefined, needed as string[] | undefined);
    await flush();
    expect(bed.fakes.overlay.of('loading')[0].spec).toMatchObject({ message: '工单 操作 执行中' });
    await bed.press();
    await running;
    expect(bed.posts[0]).toMatchObject({
      path: 'mobile/common/operate',
      body: {
        data: {
          ModelName: 'ProductRecord',
          pageModule: 'ProductRecord',
          pageType: 'pageStatus',
          pageOperate: 'COMMON_START',
          deviceType: 'app',
          data: [row],
        },
      },
    });
  });

  it('operateDialog sends nothing and rejects when the user declines', async () => {
    const bed = setUpWork();
    // `outcome` turns the coming rejection into a value with an `error`, so the test can go on
    // pressing buttons without an unhandled rejection.
    const asking = outcome(bed.work.operateDialog(workOrders(bed), 'COMMON_END'));
    await flush();
    expect(bed.alerts()[0]).toMatchObject({ header: '确认操作', message: '是否确定该操作?' });
    await bed.press('取消');
    expect((await asking).error).toBeInstanceOf(CancelledError);
    expect(bed.posts).toHaveLength(0);
  });

  it('sends several status operations in one request', async () => {
    const bed = setUpWork(() => ok({}));
    const table = workOrders(bed);
    // The page type `update` becomes `pageUpdate` for this table. The second entry below names no
    // page type and is sent as `pageStatus`.
    table.config.pageType = 'update';
    table.pageAction = 'approval';
    // `curRow` may be one row or a list, and `data` is a list in both cases. The key `_x` shows
    // that fields with a leading underscore stay on the client.
    await bed.work.webMulOperate(
      [
        table,
        { module: 'Flow', pageModule: 'FlowLog', curRow: [{ id: 1, _x: 1 }, { id: 2 }], pageOperate: 'COMMON_REFUSE' },
      ],
      true,
      true,
    );
    expect(bed.posts[0].path).toBe('request/mulSynOperate');
    expect(bed.posts[0].body['data'].data).toEqual([
      {
        ModelName: 'ProductRecord',
        pageModule: 'ProductRecord',
        pageType: 'pageUpdate',
        data: [expect.objectContaining({ docNo: 'W1' })],
        pageAction: 'approval',
      },
      {
        ModelName: 'Flow',
        pageModule: 'FlowLog',
        pageType: 'pageStatus',
        data: [{ id: 1 }, { id: 2 }],
        pageOperate: 'COMMON_REFUSE',
      },
    ]);
  });

  // The shape of the result follows the source: one row in gives one row out, and a list gives a
  // list even when it holds a single row.
  it.each([
    ['one row', { docNo: 'S1' }, false],
    ['a list of one', [{ docNo: 'S1' }], true],
  ])(
    'imports %s from a source document, with the master keys, defaults and the model it came from',
    async (_name, source, asList) => {
      // The answered row bears the source's number S1 and has no `qty`, which leaves room for the
      // master key and the default to show.
      const bed = setUpWork(() =>
        ok(
          readReply(
            [field('docNo'), field('itemCode'), field('qty', { valueType: '3' })],
            [{ docNo: 'S1', itemCode: 'A' }],
          ),
        ),
      );
      const master = workOrders(bed);
      const target = bed.work.genTable('明细', '', 'Line', 'LineView');
      target.parseProperty(readReply([field('docNo'), field('itemCode'), field('qty', { valueType: '3' })]));
      // The link to the master is where the key comes from: docNo 'S1' of the answered row becomes
      // 'W1' in the result.
      target.masterTable = master;
      const seen: number[] = [];
      const result = await bed.work.getImportChangeData(target, source, 'SaleOrder', (_row, index) => seen.push(index));
      expect(bed.posts[0].body['data']).toMatchObject({
        pageType: 'pageCreate',
        dataFrom: { pageModelFrom: 'SaleOrder', rows: [{ docNo: 'S1' }], type: 'pageModelImport' },
      });
      const row = Array.isArray(result) ? result[0] : result;
      expect(Array.isArray(result)).toBe(asList);
      // `qty` was missing from the reply and gets the default '0', while `_convertedFrom` keeps
      // the name of the source model on the row.
      expect(row).toMatchObject({ docNo: 'W1', itemCode: 'A', qty: '0', _convertedFrom: 'SaleOrder' });
      expect(seen).toEqual([0]);
    },
  );

  it('reads report data with an empty list by default', async () => {
    // The reply has a total but no `list`, and callers still get an array to loop over.
    const bed = setUpWork(() => ok({ total: 3 }));
    await expect(bed.work.readReport('mobile/common/reportRead', { data: {} })).resolves.toEqual({
      total: 3,
      list: [],
    });
  });
});

describe('labels, locations, volume factors and export', () => {
  it('prints item labels after asking, with the row count', async () => {
    const bed = setUpWork(() => ok(null, '已发送打印'));
    // The rows differ in where a name can be found: in `descrC`, in `itemName`, or nowhere. The
    // first one is checked below and shows `descrC` being sent as `itemName`.
    const rows = [
      { itemCode: 'A', descrC: '螺栓', specModel: 'M8' },
      { itemCode: 'B', itemName: '螺母' },
      { itemCode: 'C' },
    ];
    const printing = bed.work.fnPrintLabel(rows);
    await flush();
    expect(bed.alerts()[0]).toMatchObject({ header: '打印标签', message: '是否需要打印标签?(3条)' });
    await bed.press('确认');
    await printing;
    expect(bed.posts[0].body).toMatchObject({ modelName: 'ItemView', pageModule: 'ItemView' });
    // The QR content repeats the label's fields next to the model name. The location scan tested
    // below reads that same `model` and `data` shape to tell one kind of label from another.
    expect(bed.posts[0].body['data'].dataList[0]).toEqual({
      itemCode: 'A',
      itemName: '螺栓',
      specModel: 'M8',
      qrCode: { model: 'ItemView', pageModule: 'ItemView', data: { itemCode: 'A', itemName: '螺栓', specModel: 'M8' } },
    });
  });

  // The columns are the second print's rows, the number of posts expected and the toasts expected.
  // Item A is refused although its name differs, so prints are told apart by item code and not by
  // the whole row.
  it.each([
    ['the same item with another name', [{ itemCode: 'A', itemName: '螺栓二' }], 1, ['正在处理,请稍候']],
    ["another item's", [{ itemCode: 'B' }], 2, []],
  ])(
    'while an item label print is out, a print of %s labels goes as its item says',
    async (_case, again, sent, told) => {
      const releases: Array<() => void> = [];
      // The answers are held back: a post stays open until its entry in `releases` is called,
      // which keeps the first print out while the second is tried.
      const bed = setUpWork(() => new Promise((resolve) => releases.push(() => resolve(ok(null, '已发送打印')))));
      const first = bed.work.fnPrintLabel([{ itemCode: 'A', itemName: '螺栓' }], { showTip: false });
      await bed.press('确认');
      const second = outcome(bed.work.fnPrintLabel(again, { showTip: false }));
      // the same item's labels are refused before their question
      if (sent === 2) await bed.press('确认');
      // Waits for the expected count because the second post goes out some steps after the button
      // is pressed.
      await vi.waitFor(() => expect(bed.posts).toHaveLength(sent));
      const toasts = bed.fakes.overlay.of('toast').map((entry) => (entry.spec as { message: string }).message);
      expect(toasts).toEqual(told);
      // Released only after the checks, since an earlier answer would end the first print and take
      // away the reason to refuse the second.
      for (const release of releases) release();
      await first;
      if (sent === 1) expect((await second).error).toBeInstanceOf(CancelledError);
    },
  );

  it('asks no question for labels another print is out for, and tells so at once', async () => {
    const releases: Array<() => void> = [];
    const bed = setUpWork(() => new Promise((resolve) => releases.push(() => resolve(ok(null, '已发送打印')))));
    const first = bed.work.fnPrintLabel([{ itemCode: 'A' }], { showTip: false });
    await bed.press('确认');
    // Without this wait the second print could start before the first had been sent, and the test
    // would no longer show a print that is out.
    await vi.waitFor(() => expect(bed.posts).toHaveLength(1));
    // The first print has asked its own question already, so the test compares the count before
    // and after instead of expecting none.
    const asked = bed.alerts().length;
    const second = outcome(bed.work.fnPrintLabel([{ itemCode: 'A', itemName: '螺栓' }], { showTip: false }));
    expect((await second).error).toBeInstanceOf(CancelledError);
    const toasts = bed.fakes.overlay.of('toast').map((entry) => (entry.spec as { message: string }).message);
    // The number of alerts is unchanged and the single toast tells the user, so the refusal needs
    // no answer.
    expect([bed.alerts().length, toasts]).toEqual([asked, ['正在处理,请稍候']]);
    for (const release of releases) release();
    await first;
  });

  // The three cases fail at different stages. Plain text yields no location or warehouse, and an
  // item label is turned down by its model. The last label is accepted through the `modelName`
  // option and fails because the location read finds no row.
  it.each<[string, unknown, { modelName?: string }, string]>([
    ['a plain text', 'L-01', {}, '缺少有效库位号,仓库号!'],
    ['an item label', JSON.stringify({ model: 'ItemView', data: { itemCode: 'A' } }), {}, '非库位二维码,请更换!'],
    [
      'an item label read as location',
      JSON.stringify({ model: 'ItemView', data: { locationId: 'L9', warehouseId: 'W1' } }),
      { modelName: 'Location' },
      '无效库位：[L9]',
    ],
  ])('refuses %s', async (_name, label, options, message) => {
    // The read answers with a schema and no rows, which is what makes L9 an unknown location in
    // the last case.
    const bed = setUpWork(() => ok(readReply([field('locationId')], [])));
    const notCallback = vi.fn();
    const { error } = await outcome(bed.work.fnScanWarehouseAndLocation(label, { ...options, notCallback }));
    expect(error).toBeInstanceOf(ReportedError);
    expect(bed.alerts().at(-1)?.subHeader).toBe(message);
    expect(notCallback).toHaveBeenCalled();
  });

  it('confirms a location and names its warehouse, or tells that the warehouse is unknown', async () => {
    const label = JSON.stringify({ model: 'Location', data: { locationId: 'L1', warehouseId: 'W1' } });
    // One handler serves both reads, of the location and of its warehouse, and tells them apart by
    // the model in the body.
    const bed = setUpWork((_path, body) => {
      const model = JSON.parse(JSON.stringify(body))['data'].ModelName;
      return ok(
        model === 'Location'
          ? readReply([field('locationId')], [{ locationId: 'L1', warehouseId: '' }])
          : readReply([field('descrC')], [{ descrC: '成品仓' }]),
      );
    });
    // The location row came back with an empty `warehouseId`, so the W1 in the result is the
    // label's own.
    await expect(bed.work.fnScanWarehouseAndLocation(label)).resolves.toEqual({
      locationId: 'L1',
      warehouseId: 'W1',
      warehouseName: '成品仓',
    });
    // Both values of the label are sent as conditions, so a location that exists in another
    // warehouse is not taken for this one.
    expect(bed.posts[0].body['data'].condition).toEqual([
      { item: 'locationId', type: 0, value: 'L1', fixed: 1 },
      { item: 'warehouseId', type: 0, value: 'W1', fixed: 1 },
    ]);
    bed.route(() => ok(readReply([field('locationId')], [])));
    // Empties the record of posts, as the same bed is used for the second scan.
    bed.posts.length = 0;
    bed.route((_path, body) =>
      ok(
        JSON.parse(JSON.stringify(body))['data'].ModelName === 'Location'
          ? readReply([field('locationId')], [{ locationId: 'L1', warehouseId: 'W1' }])
          : readReply([field('descrC')], []),
      ),
    );
    // An unknown warehouse is told in an alert but doesn't reject: the location still resolves,
    // without a `warehouseName`.
    await expect(bed.work.fnScanWarehouseAndLocation(label)).resolves.toEqual({ locationId: 'L1', warehouseId: 'W1' });
    expect(bed.alerts().at(-1)?.subHeader).toBe('无效仓库：[W1]');
  });

  it('reads volume factors by trimmed code in one request, none without codes, and rejects a failed read', async () => {
    const bed = setUpWork(() =>
      ok(
        readReply(
          [field('itemCode')],
          [
            { itemCode: ' A ', volumeFactor: '10' },
            { itemCode: 'B', volumeFactor: '0' },
          ],
        ),
      ),
    );
    // Rows with an empty or absent code ask for nothing, so the empty answer comes without a
    // request.
    await expect(bed.work.fnGetItemVolumeFactor([{ itemCode: '' }, {}])).resolves.toEqual({});
    expect(bed.posts).toHaveLength(0);
    // A stands twice and is asked for once, which makes the list A, B, C.
    const rows = [{ itemCode: 'A' }, { itemCode: 'B' }, { itemCode: 'A' }, { itemCode: 'C' }];
    const items = await bed.work.fnGetItemVolumeFactor(rows);
    // The code ' A ' of the reply is trimmed to 'A', so it can be looked up by the code the rows
    // use. C has no record and gets no key.
    expect(Object.keys(items)).toEqual(['A', 'B']);
    expect(bed.posts[0].body['data'].condition[0].list.map((c: { value: string }) => c.value)).toEqual(['A', 'B', 'C']);
    // B is missing because its factor is '0', and C because it was not found at all.
    expect(bed.work.getMissingVolumeFactors(items, rows)).toEqual(['B', 'C']);
    bed.route(() => new ReportedError('x'));
    // A failed read rejects here, whereas `getItemVolumeFactor` in the next test answers with an
    // empty object.
    expect((await outcome(bed.work.fnGetItemVolumeFactor(rows))).error).toBeInstanceOf(ReportedError);
  });

  it('looks pack quantities up without ever failing, keyed by the code as read', async () => {
    const bed = setUpWork(() =>
      ok(
        readReply(
          [field('itemCode')],
          [
            { itemCode: 'A', volumeFactor: '10' },
            { itemCode: 'A', volumeFactor: '12' },
            { itemCode: ' B', volumeFactor: '5' },
          ],
        ),
      ),
    );
    await expect(bed.work.getItemVolumeFactor([{ itemCode: null }])).resolves.toEqual({});
    expect(bed.posts).toHaveLength(0);
    // Three rows make two codes, as A is asked for once, and they go out in one request.
    const items = await bed.work.getItemVolumeFactor([{ itemCode: 'A' }, { itemCode: 'A' }, { itemCode: ' B' }]);
    expect(Object.keys(items)).toEqual(['A', ' B']);
    expect(items['A']['volumeFactor']).toBe('12');
    expect(bed.posts).toHaveLength(1);
    expect(bed.posts[0].body['data'].condition[0].list).toHaveLength(2);
    bed.route(() => new ReportedError('x'));
    // A failed read gives an empty object instead of a rejection, so callers can't tell it from a
    // read that found nothing.
    await expect(bed.work.getItemVolumeFactor([{ itemCode: 'A' }])).resolves.toEqual({});
  });

  it('exports a table, names the file by table and time, and downloads it under a safe name', async () => {
    const bed = setUpWork(() => ok({ fileId: 'f1.xlsx' }));
    // Stands in for the device's file handling, so the test can see the name a file is saved under
    // and the path that is opened.
    const files = { downloadFiles: vi.fn(async () => '/cache/x.xlsx'), openFiles: vi.fn() };
    const record = await bed.work.fnTableExport(
      { name: '库存/../表', module: 'Stock', pageModule: 'Stock', condition: [] },
      undefined,
      files,
    );
    // The record keeps the table's name as it is, followed by 14 digits. Only the name used for
    // the download is changed.
    expect(record.fileName).toMatch(/^库存\/\.\.\/表\d{14}$/);
    // The extension is taken from the file id 'f1.xlsx'.
    expect(record.ext).toBe('xlsx');
    expect(bed.posts[0]).toMatchObject({
      path: 'request/exportData',
      body: { data: { ModelName: 'Stock', exportType: 'oss', menuName: '库存/../表' } },
    });
    // The export resolves without waiting for the file, so the download and the opening are given
    // time to run before they are checked.
    await flush();
    expect(files.downloadFiles).toHaveBeenCalledWith(
      'f1.xlsx',
      'request/download/',
      true,
      expect.stringMatching(/^库存_\._表\d{14}\.xlsx$/),
    );
    expect(files.openFiles).toHaveBeenCalledWith('/cache/x.xlsx', 'xlsx');
    // A reply that succeeds but names no file counts as a failed export: it is told to the user
    // and rejected.
    bed.route(() => ok({}));
    expect((await outcome(bed.work.fnTableExport({ name: 't', module: 'S' }))).error).toBeInstanceOf(ReportedError);
    expect((bed.alerts().at(-1) as AlertSpec).subHeader).toBe('未生成导出文件,导出失败');
    // Path separators and runs of dots must not survive in a file name: '../../etc/passwd' becomes
    // '_._etc_passwd'.
    expect(safeFileName('../../etc/passwd')).toBe('_._etc_passwd');
  });

  // The two errors look alike to the export but are told differently, and this test holds them
  // apart.
  it('tells a failed export, and nothing of one the request layer refused unsent', async () => {
    const bed = setUpWork(() => new ReportedError('x'));
    await outcome(bed.work.fnTableExport({ name: 't', module: 'S' }));
    expect((bed.alerts().at(-1) as AlertSpec).subHeader).toBe('导出数据失败');
    // Counted after the failed export, so that its message is not mistaken for one from the
    // refused export below.
    const told = bed.alerts().length;
    // An export refused because something else holds the booking comes out as a `CancelledError`,
    // and the alert count stays as it was.
    bed.route(() => new BookedElsewhereError(bookingOf('S', 't')!));
    expect((await outcome(bed.work.fnTableExport({ name: 't', module: 'S' }))).error).toBeInstanceOf(CancelledError);
    expect(bed.alerts()).toHaveLength(told);
  });
});

describe('an export through the request layer of the test build', () => {
  // The print fields decide the address: with them the call goes to `exportExcel`, without them to
  // `exportData`.
  it.each([
    [
      'a template print',
      { printType: 'excel', printExcelTemplate: 'T01', printFileName: 'PR1' },
      'request/exportExcel',
    ],
    ['a table', {}, 'request/exportData'],
  ])('%s is a read: sent, never refused nor warned of as a change naming nothing', async (_case, print, path) => {
    const bed = setUpRequest();
    bed.fakes.http.answer(reply({ rntCode: '200', data: { fileId: 'f1.xlsx' } }));
    const record = await TestBed.inject(DataWorkProvider).fnTableExport({
      name: '工单',
      module: 'ProductRecord',
      ...print,
    });
    // Picks out the warnings about changes sent without a booking. A read must cause none,
    // although the export names no booking.
    const warned = bed.fakes.logger.texts('warn').filter((text) => text.includes('[变更未登记]'));
    // Comparing whole lists also proves the counts: exactly one request to the expected path, and
    // no warning.
    expect([bed.fakes.http.calls.map((call) => call.url.split('/qnerp/')[1]), warned, record.fileId]).toEqual([
      [path],
      [],
      'f1.xlsx',
    ]);
  });
});
