/*
 * Drives the work-order service through its real providers against a fake platform and table
 * server, then checks what was sent, shown, spoken and written back. A typical test creates the
 * service, calls a button's method without awaiting it, settles pending promises, answers the open
 * dialogue and reads the recorded requests. The calls stay unawaited because they hang until a
 * dialogue is answered. Tests play the dialogue page themselves by calling the callbacks found in
 * its parameters. Platform, server, spoken texts and settings are made anew before each test;
 * settings a test replaces must be set before the service is created.
 */
import type { FakeHttpAnswer, FakeHttpCall } from '../../../platform/http/fake-http';
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import { SESSION_LOOKUPS } from '../../../domain/session-lookups';
import { simpleTable, FakeTableServer } from '../../../pages/template/support/fake-table-server';
import { alertTexts, pressButton, settle } from '../../../pages/template/support/page-testing';
import type { ActionSheetSpec, PageOverlaySpec } from '../../../platform/overlay/overlay.port';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { DataServiceProvider } from '../../data-service/data-service.provider';
import { MediaProvider } from '../../media/media.provider';
import { ComServiceProvider } from '../com-service.provider';
import { NAMED_PAGES } from '../testing/named-pages';
import type { PrdRecordService } from './record-service';
import type { TableRow } from '../../../domain/table-row';
import { valuesSent } from '../../com-tools/dialogue-after-change';
import { DONE_BUT_CHANGED } from '../../com-tools/leave-after-change';
import { lineReadsOf, MASTER_READ } from '../../com-tools/line-reads';
import { WIDGET_CLASS } from '../../../domain/widget-code';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { RequestProvider } from '../../request/request.provider';

/**
 * Used twice, as the columns of the fake server's schema and as the fields of the table the
 * service works on. A key outside this list, such as deviceName, has no field there unless a test
 * adds one.
 */
const FIELDS = [
  'id',
  'recordStatus',
  'docType',
  'docStatus',
  'editTime',
  'planQty',
  'qty',
  'badQty',
  'empCode',
  'empName',
];
/**
 * The order as the fake server stores it. Tests spread it into a new row so that what the service
 * writes into a row does not reach the next test. Its editTime of e2 shows whether a sent row came
 * from a fresh read or from the tapped row.
 */
const ORDER: PrdRecordView = {
  id: '501',
  recordStatus: 24,
  docType: '0',
  docStatus: '0',
  editTime: 'e2',
  planQty: 100,
  qty: 0,
  badQty: 0,
  empCode: 'E01',
  empName: '张三',
  deviceName: '注塑机',
};

describe('work-order action service', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let spoken: string[];
  let config: Record<string, unknown>;

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    const schema = simpleTable(FIELDS, [{ ...ORDER }]);
    // Names the status column in the schema, matching the statusName that table() sets on the
    // client side.
    schema.title = { ...schema.title!, statusName: 'recordStatus' };
    server.table('PrdRecordView', schema);
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES] });
    spoken = [];
    config = { pageConfig: { playSoundPrdEnabled: true }, pageParams: {} };
    // Keeps the announcements as text in spoken instead of playing them, in the order they were
    // asked for.
    vi.spyOn(TestBed.inject(MediaProvider), 'playLocalAudio').mockImplementation((text) => void spoken.push(text));
    const data = TestBed.inject(DataServiceProvider);
    data.setComData('userInfo', { userCode: 'u1', empCode: 'E01', empName: '张三' });
    // Both lookups read the config variable when they are called, not when they are registered
    // here. A test can therefore assign a new config in its body and have it used, provided it
    // does so before creating the service.
    data.setComData(SESSION_LOOKUPS.userConfig, {
      local: async () => ({ stringValue: JSON.stringify(config) }),
      get: async () => ({ stringValue: JSON.stringify(config) }),
    });
  });

  // A table with its fields and its one key but no current row. Tests of the order's own form set
  // curRow themselves, while list tests pass the row to the method.
  function table(): DataResource {
    const work = new DataResource('工单', '', 'PrdRecordView', 'Record');
    work.keys = ['id'];
    work.statusName = 'recordStatus';
    work.fields = Object.fromEntries(FIELDS.map((key) => [key, { fieldKey: key, isKey: key === 'id' ? '1' : '0' }]));
    return work;
  }

  // Creates the service and returns it once it reports ready. The callback must still be silent
  // after the promises settle and must come when the fake clock has moved 100 ms, with the very
  // object that was returned. Tests that need to act before the settings arrive create the service
  // directly instead.
  async function ready(
    selfParam: Parameters<ComServiceProvider['page_prdRecordService']>[0],
  ): Promise<PrdRecordService> {
    let done: PrdRecordService | undefined;
    const service = TestBed.inject(ComServiceProvider).page_prdRecordService(selfParam, (s) => (done = s));
    await settle();
    expect(done).toBeUndefined();
    await fakes.clock.advanceAsync(100);
    expect(done).toBe(service);
    return service;
  }

  describe('creation', () => {
    // Columns are p11, the caller's setting and the expected result. A filled p11 overrules the
    // caller both ways: 2 turns a true off and 1 turns a false on. An undefined or empty p11
    // leaves the caller's value as it was.
    it.each<[unknown, boolean | undefined, boolean]>([
      [2, true, false],
      [undefined, true, true],
      ['', false, false],
      [1, false, true],
    ])('p11 %j with the caller setting %j leaves the shift check %s', async (p11, enabled, expected) => {
      config = { pageParams: { p11 } };
      const service = await ready({ prdRecordTable: table(), pageConfig: { checkClassTimeEnabled: enabled } });
      expect(service.pageConfig.checkClassTimeEnabled).toBe(expected);
    });

    it('is ready 100 ms later also with an empty table, and "userDay" is no form', async () => {
      // An empty object is accepted as a table, and the unknown use type falls back to an empty
      // one. The squareAvg of 0.05 is the share used by the finish tests that set no threshold of
      // their own.
      const service = await ready({ prdRecordTable: {}, useType: 'userDay' });
      expect(service.useType).toBe('');
      expect(service.pageConfig).toMatchObject({ squareAvg: 0.05, isPrintOrder: '1', playSoundPrdEnabled: true });
      expect(service.pageData.userInfo).toEqual({ empCode: 'E01', empName: '张三', userCode: 'u1' });
    });

    it('reads its own schema table when none is given', async () => {
      let done = false;
      // Created without ready() because this path reports on its own after the schema has been
      // read: the fake clock is not advanced here. The two settle rounds let the read and what
      // follows it finish.
      TestBed.inject(ComServiceProvider).page_prdRecordService({}, () => (done = true));
      await settle();
      await settle();
      expect(done).toBe(true);
      expect(server.bodies('mobile/common/read')[0]).toMatchObject({
        ModelName: 'PrdRecordView',
        pageModule: 'PrdRecord',
      });
    });
  });

  describe('status operations', () => {
    it('refuses a start while a can-start time is set', async () => {
      const service = await ready({ prdRecordTable: table() });
      // Status 12 is the one the other start tests send successfully, so the begin time alone
      // causes the refusal. The alert quotes that time, and nothing is sent.
      void service.btnItemStart({ ...ORDER, recordStatus: 12, beginTime: '2025-07-21 08:00:00' });
      await settle();
      expect(alertTexts(fakes.overlay)).toEqual(['可开始时间已存在(2025-07-21 08:00:00),无法开始']);
      expect(server.bodies('mobile/common/operate')).toEqual([]);
    });

    it('a start tapped while the settings are read takes the authorisation scan they ask for', async () => {
      config = { pageConfig: { canStart: true, canStartScan: true }, pageParams: {} };
      const data = TestBed.inject(DataServiceProvider);
      const answers: Array<() => void> = [];
      // Each lookup of the settings is parked in answers until the test releases it, which keeps
      // the service waiting for canStartScan while the start is tapped.
      const held = () => new Promise((resolve) => answers.push(() => resolve({ stringValue: JSON.stringify(config) })));
      data.setComData(SESSION_LOOKUPS.userConfig, { local: held, get: held });
      const getScanner = vi.fn(() => ({ close: () => undefined }));
      data.setSysData('SERVER_SCANNER', { getScanner });
      // ready() would settle the settings first, so the service is created directly and tapped at
      // once.
      const service = TestBed.inject(ComServiceProvider).page_prdRecordService({ prdRecordTable: table() });
      const order: PrdRecordView = { ...ORDER, recordStatus: 12, startQty: 0, dispatchType: '1', orderType: '0' };
      void service.btnItemStart({ ...order, deviceCode: 'D1' });
      await settle();
      for (const answer of answers) answer();
      await settle();
      // A start that ran on before the settings arrived would have missed canStartScan and sent
      // its operation. One opened scanner and no operation show that the tap waited for the
      // answers.
      expect(getScanner).toHaveBeenCalledTimes(1);
      expect(server.bodies('mobile/common/operate')).toEqual([]);
    });

    it('asks a user who is not an employee of the order once, then reads fresh and starts', async () => {
      const reloadFn = vi.fn();
      const service = await ready({ prdRecordTable: table(), reloadFn });
      // The user E01 is not among the order's employees, two codes joined by $#. The row also has
      // no editTime, so one that is sent must come from the read in between.
      const row: PrdRecordView = {
        id: '501',
        recordStatus: 12,
        empCode: 'E07$#E08',
        deviceCode: 'D1',
        deviceName: '冲床',
      };
      void service.btnItemStart(row);
      await settle();
      // Answers the extra question for a user who is not on the order. An employee is asked once,
      // as the double tap test on 开始 shows, while this user confirms twice before anything is
      // sent.
      await pressButton(fakes.overlay, '确认');
      await settle();
      // The fresh read asks for the one order by its id, after the first confirmation and before
      // the second.
      expect(server.bodies('mobile/common/read').at(-1)?.['condition']).toEqual([
        { item: 'id', type: 0, value: '501', fixed: 1 },
      ]);
      await pressButton(fakes.overlay, '确认');
      await settle();
      // The sent row is a blend: editTime e2 comes from the read, while the employees, the device
      // and status 12 are those of the tapped row, although the server stores E01 and status 24.
      expect(server.bodies('mobile/common/operate')[0]).toMatchObject({
        pageType: 'pageStatus',
        pageOperate: 'COMMON_START',
        data: [{ id: '501', recordStatus: '12', editTime: 'e2', empCode: 'E07$#E08', deviceCode: 'D1' }],
      });
      await pressButton(fakes.overlay, '确定');
      await settle();
      expect(reloadFn).toHaveBeenCalledTimes(1);
      expect(spoken).toEqual(['工单:501,开始成功,在冲床工作']);
    });

    it("on the order's form, sends the row the form reads again, with its new edit time, not the one tapped", async () => {
      const form = table();
      form.curRow = { ...ORDER, recordStatus: 12, deviceCode: 'D1', editTime: 'e1' };
      const service = await ready({ prdRecordTable: form, useType: 'form' });
      // Three edit times are in play: e1 on the tapped row, e2 on the server and e3 once the
      // form's tracked read lands. The assignment inside resolve runs before the promise resolves,
      // so whoever waits for the read finds the new row already in place.
      let land!: () => void;
      // the form reads again after the finish before it: its row changes under the tap
      void lineReadsOf(form).track(
        MASTER_READ,
        new Promise<void>((resolve) => (land = () => resolve(void (form.curRow = { ...form.curRow, editTime: 'e3' })))),
      );
      void service.doBtnAction(form.curRow as PrdRecordView, 'start', false, true);
      await settle();
      // Nothing may leave while the form's read is out, since a row sent with e1 would carry an
      // outdated edit time.
      expect(server.bodies('mobile/common/operate')).toEqual([]);
      land();
      await vi.waitUntil(() => server.bodies('mobile/common/operate').length === 1);
      expect(server.bodies('mobile/common/operate')[0]).toMatchObject({
        pageOperate: 'COMMON_START',
        data: [{ id: '501', editTime: 'e3' }],
      });
    });

    it.each([
      ['refused', '500', false],
      ['accepted', '200', true],
    ])("on the order's form, a pause the server %s stamps the form only once it took it", async (_c, code, taken) => {
      server.on('mobile/common/operate', () => ({ rntCode: code, rntMsg: '暂停结果' }));
      const form = table();
      // The stored row has blank employee fields, so a stamp written by the pause is visible. With
      // E01 already in it, stamped and unstamped rows would look alike.
      const stored: PrdRecordView = { ...ORDER, empCode: '', empName: '' };
      form.curRow = { ...stored };
      const service = await ready({ prdRecordTable: form, useType: 'form' });
      const run = service.doBtnAction(form.curRow as PrdRecordView, 'pause', false, false);
      await settle();
      await pressButton(fakes.overlay, '确认');
      await settle();
      await pressButton(fakes.overlay, '确定');
      await run;
      expect(server.bodies('mobile/common/operate')).toHaveLength(1);
      const stamps = { endTime: expect.any(String), empCode: 'E01', empName: '张三' };
      // The whole row is compared. After a refusal it equals the stored row, with no endTime and
      // no employee left over; after acceptance it differs by exactly the three stamps.
      expect(form.curRow).toEqual(taken ? { ...stored, ...stamps } : stored);
    });

    it.each([
      ['of the order is out: refused at the tap, nothing asked', '501', 0],
      ['of another order is out: asked', '502', 1],
    ])('a pause while a change %s', async (_case, id, asked) => {
      const service = await ready({ prdRecordTable: table() });
      const bookings = TestBed.inject(RequestProvider).bookings;
      // Books the order as a change of it would, without sending anything. With id 501 the pause
      // meets its own order's booking and no question opens; with 502 the booking concerns another
      // order and the question appears.
      const held = workOrderBookings([{ ...ORDER, id }]);
      let release = () => undefined as void;
      const change = bookings.run(held, () => new Promise<void>((done) => (release = done)));
      void service.btnItemPause({ ...ORDER, classId: 'B' });
      await settle();
      expect(fakes.overlay.of('alert', true)).toHaveLength(asked);
      // Ends the held change and awaits it, so no booking is left pending when the test finishes.
      release();
      await change;
    });

    it('sends only the key, status and stamps of a pause, and refuses it after the shift', async () => {
      const service = await ready({ prdRecordTable: table() });
      service.pageConfig.checkClassTimeEnabled = true;
      // Shift A ended in the year 2000, so a pause in it counts as outside the shift. Shift B has
      // no entry here, and a pause in it passes the check, which gives the second call something
      // to send.
      service.pageData.classInfo = { A: { workHour: 8, restHour: 0, endTime: '2000-01-01 17:00:00' } };
      void service.btnItemPause({ ...ORDER, classId: 'A' });
      await settle();
      expect(alertTexts(fakes.overlay)[0]).toMatch(/^当前\[.*\]不在班次时间内，无法操作$/);
      void service.btnItemPause({ ...ORDER, classId: 'B' });
      await settle();
      await pressButton(fakes.overlay, '确认');
      await settle();
      // Compared as a whole on purpose: a quantity, employee or device name slipping into the
      // pause's row would fail here. The numeric status 24 leaves as text.
      expect(server.bodies('mobile/common/operate')[0]['data']).toEqual([
        { id: '501', recordStatus: '24', docType: '0', docStatus: '0', editTime: 'e2' },
      ]);
    });
  });

  describe('one action at a time, dialogues included', () => {
    // Toasts are listed for the whole test, closed ones included, while dialogs() returns just the
    // modals still open. sentTo counts a call from the moment it leaves, even when its reply is
    // held.
    const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as { message?: string }).message);
    const dialogs = () => fakes.overlay.of('modal', true).map((entry) => (entry.spec as PageOverlaySpec).params);
    const sentTo = (path: string) => fakes.http.calls.filter((call) => call.url.endsWith(path));
    /** Holds the replies of a path until released. */
    function slowPath(path: string): () => void {
      // Takes over whatever answer is set at this moment and wraps it, so two paths can be held
      // side by side and released in either order. Once released, the gate stays open and later
      // calls to the path pass straight through.
      const answer = fakes.http.defaultAnswer;
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      fakes.http.defaultAnswer = async (call) => {
        if (call.url.endsWith(path)) await gate;
        return typeof answer === 'function' ? answer(call) : answer;
      };
      return release;
    }

    it('a double tap on 派工 opens one dispatch dialogue, and its save sends one operation and one print order', async () => {
      const service = await ready({ prdRecordTable: table() });
      const row: PrdRecordView = { ...ORDER, recordStatus: 12, deviceCode: '', volumeFactor: 2 };
      void service.btnItemReady(row);
      // The second tap comes before the first has opened its dialogue, so looking for an open
      // dialogue would not stop it. It is refused with the toast and leaves one dispatch dialogue.
      void service.btnItemReady(row);
      await settle();
      await settle();
      expect(dialogs()).toHaveLength(1);
      expect(toasts()).toEqual(['正在处理,请稍候']);
      const dialog = dialogs()[0] as Record<string, any>;
      dialog['callback'].saveEndCallback({ deviceCode: 'D1', empCode: 'E01', volumeFactor: 2 });
      // A third tap, made while the dialogue's save is under way. The counts that follow show that
      // it added no operation, no print order and no new dialogue.
      void service.btnItemReady(row);
      await settle();
      await settle();
      expect(server.bodies('mobile/common/operate')).toHaveLength(1);
      expect(server.bodies('request/operatePrintOrder')).toHaveLength(1);
      expect(dialogs()).toHaveLength(0);
    });

    it('a double tap on 打单 or 派工打印 opens one dispatch-print dialogue, busy until its print order settles', async () => {
      const service = await ready({ prdRecordTable: table() });
      const row: PrdRecordView = { ...ORDER, volumeFactor: 1 };
      void service.btnItemPrint(row);
      void service.btnItemPrint(row);
      await settle();
      expect(dialogs()).toHaveLength(1);
      const release = slowPath('request/operatePrintOrder');
      const dialog = dialogs()[0] as Record<string, any>;
      dialog['callback'].saveCallback({ empCode: 'E01', deviceCode: 'D1', isPrintLabel: '0', volumeFactor: 1 });
      // Closing the dialogue does not free the service. Its print order is still held, so the next
      // tap opens nothing and brings the second of the two toasts expected at the end.
      await fakes.overlay.of('modal', true)[0].ref.dismiss();
      void service.btnItemPrint(row);
      await settle();
      expect(dialogs()).toHaveLength(0);
      release();
      await settle();
      expect(server.bodies('request/operatePrintOrder')).toHaveLength(1);
      expect(toasts()).toEqual(['正在处理,请稍候', '正在处理,请稍候']);
    });

    it.each<[string, string, PrdRecordView]>([
      ['refused, the work order keeps its mould and factor as read', '300', { mouldCode: 'MD-1', volumeFactor: 1 }],
      ['taken, the work order holds what was printed', '200', { mouldCode: 'MD-9', volumeFactor: 3 }],
    ])("派工打印's print order %s", async (_case, code, kept) => {
      // The server's answer is the one thing that differs between the two cases. Both send mould
      // MD-9, so a row still holding MD-1 and factor 1 after code 300 shows that the values are
      // written back after the answer, not before it.
      server.on('request/operatePrintOrder', () => ({
        rntCode: code,
        rntMsg: code === '200' ? '打印成功' : '打印失败',
      }));
      const service = await ready({ prdRecordTable: table() });
      const row: PrdRecordView = { ...ORDER, mouldCode: 'MD-1', volumeFactor: 1 };
      void service.btnItemPrint(row);
      await settle();
      const dialog = dialogs()[0] as Record<string, any>;
      dialog['callback'].saveCallback({
        empCode: 'E01',
        deviceCode: 'D1',
        isPrintLabel: '0',
        mouldCode: 'MD-9',
        volumeFactor: 3,
      });
      await fakes.overlay.of('modal', true)[0].ref.dismiss();
      // The print order goes out some promise rounds after the dialogue is closed, so the test
      // waits for the request itself. The two settle rounds after it let the answer reach the row.
      await vi.waitUntil(() => server.bodies('request/operatePrintOrder').length === 1);
      await settle();
      await settle();
      const [sent] = (server.bodies('request/operatePrintOrder')[0]['data'] as PrdRecordView[]) ?? [];
      expect(sent).toMatchObject({ mouldCode: 'MD-9' });
      expect({ mouldCode: row.mouldCode, volumeFactor: row.volumeFactor }).toEqual(kept);
    });

    it.each<[string, boolean, string[]]>([
      ['while its print order is on its way', false, ['正在处理,请稍候']],
      ['once it landed, while the list reads again', true, []],
    ])("the next row's 派工打印 after one row's, %s", async (_, landed, told) => {
      let reloads = 0;
      const service = await ready({
        prdRecordTable: table(),
        // This reload never ends. If the service stayed busy until the list had been read again,
        // the next row's print would be refused in the landed case too.
        reloadFn: () => (reloads++, new Promise(() => undefined)),
      });
      void service.btnItemPrint({ ...ORDER, volumeFactor: 1 });
      await settle();
      const release = slowPath('request/operatePrintOrder');
      const dialog = dialogs()[0] as Record<string, any>;
      dialog['callback'].saveCallback({ empCode: 'E01', deviceCode: 'D1', isPrintLabel: '0', volumeFactor: 1 });
      await fakes.overlay.of('modal', true)[0].ref.dismiss();
      if (landed) release();
      await settle();
      await settle();
      expect(reloads).toBe(landed ? 1 : 0);
      // Another order, 502, is used: while the first print order is out the service refuses even
      // that one, as it handles one action at a time. Once the print has landed, the dialogue
      // opens without a toast.
      void service.btnItemPrint({ ...ORDER, id: '502', volumeFactor: 1 });
      await settle();
      expect([dialogs().length, toasts()]).toEqual([landed ? 1 : 0, told]);
      // Lets the held reply through in the case that had not landed; where it was released before,
      // this does nothing.
      release();
    });

    it("派工's operation and print are one change of the order: a print of it alone waits its end, another order's goes", async () => {
      const service = await ready({ prdRecordTable: table() });
      const printer = TestBed.inject(ComServiceProvider).init_printService();
      const printed = () => sentTo('request/operatePrintOrder');
      // The print path is held first and the operation path just before the save, so that the
      // print can be let through while the operation stays out. The order's booking should then
      // last although its print is done.
      const releasePrint = slowPath('request/operatePrintOrder');
      void service.btnItemReady({ ...ORDER, recordStatus: 12, deviceCode: '', volumeFactor: 2 });
      await settle();
      const dialog = dialogs()[0] as Record<string, any>;
      const releaseStart = slowPath('mobile/common/operate');
      void dialog['callback'].saveEndCallback({ deviceCode: 'D1', empCode: 'E01', volumeFactor: 2 });
      await vi.waitUntil(() => sentTo('mobile/common/operate').length === 1);
      releasePrint();
      await vi.waitUntil(() => dialogs().length === 0);
      await printer.doOperatePrintOrder({ data: [{ id: '501' }] });
      // The one print counted is the dispatch's own, which went out while its operation is still
      // held. The separate print of 501 was refused with a toast and sent nothing.
      expect([printed().length, toasts()]).toEqual([1, ['正在处理,请稍候']]);
      // One booked order is enough to refuse the whole list: 502 is free, yet it is not printed
      // without 501. The next call, for 502 and 503, shares no order with the dispatch and goes
      // out.
      await printer.doOperatePrintOrder({ data: [{ id: '502' }, { id: '501' }] });
      expect(printed()).toHaveLength(1);
      await printer.doOperatePrintOrder({ data: [{ id: '502' }, { id: '503' }] });
      expect(printed()).toHaveLength(2);
      releaseStart();
      const bookings = TestBed.inject(RequestProvider).bookings;
      // the change ends once its success is told
      await vi.waitUntil(() => alertTexts(fakes.overlay).includes('操作成功'));
      await pressButton(fakes.overlay, '确定');
      // Waits for the booking itself to end, since the success alert has to be answered first. A
      // print of 501 sent right after the operation's reply could still be refused.
      await vi.waitUntil(() => !bookings.isBooked(workOrderBookings([ORDER])[0]));
      await printer.doOperatePrintOrder({ data: [{ id: '501' }] });
      expect([printed().length, toasts()]).toEqual([3, ['正在处理,请稍候', '正在处理,请稍候']]);
      // Three print orders reached the server: the dispatch's own, the one for two other orders,
      // and 501 again after the change ended. Neither refused list appears.
      expect(
        server
          .bodies('request/operatePrintOrder')
          .map((body) => (body['data'] as PrdRecordView[]).map((row) => row.id)),
      ).toEqual([['501'], ['502', '503'], ['501']]);
    });

    it('开始 asked while a print of the order is out sends nothing and says so; another order starts at once', async () => {
      const service = await ready({ prdRecordTable: table() });
      const release = slowPath('request/operatePrintOrder');
      const printing = TestBed.inject(ComServiceProvider)
        .init_printService()
        .doOperatePrintOrder({ data: [{ id: '501' }] });
      await vi.waitUntil(() => sentTo('request/operatePrintOrder').length === 1);
      void service.doBtnAction({ ...ORDER, recordStatus: 12 }, 'start', true, true);
      // Several rounds give a wrongly sent operation time to show up, because a check made too
      // early would pass for the wrong reason.
      for (let i = 0; i < 5; i++) await settle();
      expect([sentTo('mobile/common/operate'), toasts()]).toEqual([[], ['正在处理,请稍候']]);
      // The booking belongs to the order and not to the service, so a start of 502 goes out while
      // the print of 501 is still held.
      void service.doBtnAction({ ...ORDER, id: '502', recordStatus: 12 }, 'start', true, true);
      await vi.waitUntil(() => sentTo('mobile/common/operate').length === 1);
      release();
      await printing;
    });

    it('a double tap on 开始 asks once and sends one start', async () => {
      const service = await ready({ prdRecordTable: table() });
      const row: PrdRecordView = { ...ORDER, recordStatus: 12, deviceCode: 'D1' };
      void service.btnItemStart(row);
      // Taps with a copy of the row, which shows that the second tap is refused without relying on
      // it being the same object.
      void service.btnItemStart({ ...row });
      await settle();
      expect(fakes.overlay.of('alert', true)).toHaveLength(1);
      await pressButton(fakes.overlay, '确认');
      await settle();
      // Proves that no second question was waiting behind the first: the helper rejects when it
      // finds no dialogue open.
      await expect(pressButton(fakes.overlay, '确认')).rejects.toThrow('no open dialogue');
      expect(server.bodies('mobile/common/operate').map((body) => body['pageOperate'])).toEqual(['COMMON_START']);
    });

    it('回退 asked again while its operation is on its way sends nothing and is told as every change on its way', async () => {
      const service = await ready({ prdRecordTable: table() });
      const row: PrdRecordView = { ...ORDER };
      // Held before the first ask, so the second one falls between sending the rollback and its
      // answer. It gets the toast instead of a question, and one rollback is sent.
      const release = slowPath('mobile/common/operate');
      void service.doBtnActionBefore('rollback', row);
      await settle();
      await pressButton(fakes.overlay, '确认');
      await settle();
      void service.doBtnActionBefore('rollback', row);
      await settle();
      expect(toasts()).toEqual(['正在处理,请稍候']);
      release();
      await settle();
      expect(server.bodies('mobile/common/operate').map((body) => body['pageOperate'])).toEqual(['COMMON_ROLLBACK']);
    });

    it('a double tap on 报工 opens one finish form; the end and a tap during it send the quantities once', async () => {
      const service = await ready({ prdRecordTable: table() });
      const row: PrdRecordView = { ...ORDER };
      void service.doBtnActionBefore('square', row);
      void service.doBtnActionBefore('square', row);
      await settle();
      await pressButton(fakes.overlay, '确认');
      await settle();
      await settle();
      expect(dialogs()).toHaveLength(1);
      // Installed once the finish form is open, so the save of the quantities stays out while the
      // order is tapped again.
      const answer = slowPath('mobile/common/update');
      const finish = fakes.overlay.of('modal', true)[0];
      // Plays the dialogue's own handle: the service closes the finish form through it, which
      // closes the modal in the fake overlay.
      const view = { dismiss: () => void finish.ref.dismiss() };
      const finishParams = (finish.spec as PageOverlaySpec).params as Record<string, any>;
      finishParams['callback'].saveEndCallback({ planQty: 100, qty: 98, badQty: 2 }, view);
      await settle();
      void service.doBtnActionBefore('square', row);
      await settle();
      // A tap during the save does not even bring up the first question. After the reply there is
      // one update with the quantities and one end operation, in place of two of either.
      expect(fakes.overlay.of('alert', true)).toHaveLength(0);
      answer();
      await settle();
      await settle();
      expect(server.bodies('mobile/common/update')).toHaveLength(1);
      expect(server.bodies('mobile/common/operate').map((body) => body['pageOperate'])).toEqual(['COMMON_END']);
    });

    it('the verification stays open for what was typed into it while its 修改操作 was out, told so', async () => {
      const service = await ready({ prdRecordTable: table() });
      const work = table();
      for (const key of ['adjustQty', 'closeNotes', 'configSingleTime', 'stopTime'])
        work.fields![key] = { fieldKey: key, fieldHide: 'true' };
      work.curRow = { ...ORDER, recordStatus: '24', adjustQty: '', closeNotes: '' };
      // The verification is left open when the test ends, so its promise has no result to check;
      // the catch keeps a rejection from surfacing as an unhandled one.
      void service.btnCheckPrdRecord(work).catch(() => undefined);
      await settle();
      const verification = fakes.overlay.of('modal', true)[0];
      const params = (verification.spec as PageOverlaySpec).params as Record<string, any>;
      const values: TableRow = { ...params['row'] };
      // as the dialogue does on the tap
      valuesSent(values, params['key']);
      // getScope hands out the values object itself, not a copy. What the test types into it later
      // is what the service sees when it compares the row with the values noted on the tap.
      const view = { dismiss: () => void verification.ref.dismiss(), getScope: () => ({ modalRow: values }) };
      params['config'].pageBtns[0].clicked(params['table'], view);
      await settle();
      const answer = slowPath('mobile/common/update');
      const edit = fakes.overlay.of('modal', true).at(-1)!;
      // Closing the edit dialogue with a changed quantity sends the update, whose reply is held at
      // this point.
      await edit.ref.dismiss({ ...((edit.spec as PageOverlaySpec).params?.['row'] as TableRow), qty: 97 });
      await settle();
      // The order matters: typed after the update left and before its answer, this note is in no
      // request. Closing the verification now would lose it, so the dialogue has to stay open and
      // the user is told.
      values['closeNotes'] = '返修';
      answer();
      await settle();
      await settle();
      await pressButton(fakes.overlay, '确定');
      await settle();
      expect(server.bodies('mobile/common/update')).toHaveLength(1);
      expect(fakes.overlay.of('modal', true)).toEqual([verification]);
      expect(toasts()).toContain(DONE_BUT_CHANGED);
    });
  });

  describe('finish check', () => {
    it('asks again above 1.5 times plan, waives the test when the good quantity is typed again, and ends unmarked', async () => {
      const reloadFn = vi.fn();
      const service = await ready({ prdRecordTable: table(), reloadFn });
      const record: PrdRecordView = { ...ORDER };
      const done = vi.fn();
      // 141 good and 10 bad make 151, just over 1.5 times the planned 100, which is why the
      // service asks again. The good quantity alone would stay below 150.
      void service.doRecordSeparate(record, false, done, { qty: 141, badQty: 10 });
      await settle();
      const alert = fakes.overlay.of('alert', true).at(-1)!;
      expect(JSON.stringify(alert.spec)).toContain('待确认合格数：141');
      // Typing the good quantity again confirms it. The corrected 141 and 3 are the values saved,
      // as text, and the callback given as done is called.
      await pressButton(fakes.overlay, '确定', { qty: '141', badQty: '3' });
      await settle();
      expect(done).toHaveBeenCalled();
      expect(server.bodies('mobile/common/update')[0]).toMatchObject({
        pageType: 'pageUpdate',
        data: [{ id: '501', qty: '141', badQty: '3' }],
      });
      await settle();
      const end = server.bodies('mobile/common/operate')[0];
      // The good quantity is above plan, so nothing is left to continue: the end goes out with
      // isContinue N, without a mark and without a page type.
      expect(end).toMatchObject({ pageOperate: 'COMMON_END', data: [{ isContinue: 'N' }] });
      expect((end['data'] as PrdRecordView[])[0].isMark).toBeUndefined();
      expect(end['pageType']).toBeUndefined();
      await pressButton(fakes.overlay, '确定');
      await settle();
      expect(reloadFn).toHaveBeenCalled();
      expect(spoken).toEqual(['工单:501,结束成功,请将物料存入指定库位']);
    });

    it.each([
      ['both inputs left empty', { qty: '', badQty: '' }],
      ['the good quantity left empty', { qty: '', badQty: '3' }],
      ['no values at all', undefined],
    ])('an empty re-entry (%s) confirms nothing and asks again over the typed values', async (_case, entry) => {
      const service = await ready({ prdRecordTable: table() });
      const record: PrdRecordView = { ...ORDER, id: '503' };
      void service.doRecordSeparate(record, false, vi.fn(), { qty: 160, badQty: 0 });
      await settle();
      // An entry without a good quantity must not count as a confirmation, not even when a defect
      // quantity is typed, as the second case shows. Nothing is sent.
      await pressButton(fakes.overlay, '确定', entry);
      await settle();
      expect(server.bodies('mobile/common/update')).toEqual([]);
      expect(server.bodies('mobile/common/operate')).toEqual([]);
      // The record keeps the 160 and 0 given first, and the question that opens again quotes 160.
      // The empty inputs did not overwrite them.
      expect([record.qty, record.badQty]).toEqual([160, 0]);
      const asked = fakes.overlay.of('alert', true).at(-1)!;
      expect(JSON.stringify(asked.spec)).toContain('待确认合格数：160');
    });

    it('offers the continue choices above the threshold and sends the marks of the one chosen', async () => {
      config = { pageConfig: {}, pageParams: { p5: '14' } };
      const service = await ready({ prdRecordTable: table() });
      // 80 good and 5 bad leave 15 of the planned 100 open, enough for the sheet to be offered
      // with p5 at 14.
      void service.doRecordSeparate({ ...ORDER }, false, undefined, { qty: 80, badQty: 5 });
      await settle();
      const sheet = fakes.overlay.of('actionSheet', true)[0].spec as ActionSheetSpec;
      expect(sheet.header).toBe('是否明天继续?');
      expect(sheet.buttons.map((button) => (typeof button === 'string' ? button : button.text))).toEqual([
        '保留员工继续',
        '不继续',
      ]);
      await pressButton(fakes.overlay, '保留员工继续');
      await settle();
      await settle();
      // Keeping the employees is sent as mark Y together with isContinue Y-0, and the quantities
      // leave as text.
      expect(server.bodies('mobile/common/operate')[0]).toMatchObject({
        data: [{ qty: '80', badQty: '5', isMark: 'Y', isContinue: 'Y-0' }],
      });
      await settle();
      expect(alertTexts(fakes.overlay)).toContain('分单完成');
      // alertTexts returns a list, so toContain compares whole entries here: 分单完成 does not count
      // as 完成. The plain message must not be shown beside the one for a split.
      expect(alertTexts(fakes.overlay)).not.toContain('完成');
    });

    it.each([
      ['保留员工继续', true],
      ['不继续', false],
    ])(
      'an end answered %s holds the order from its save to its end, and its demand line in its save and when it makes a new order of it',
      async (choice, line) => {
        config = { pageConfig: {}, pageParams: { p5: '14' } };
        const bookings = TestBed.inject(RequestProvider).bookings;
        const held: boolean[][] = [];
        // Runs when the fake server handles a request, so it records which bookings are held while
        // that request is out. The first pair belongs to the save of the quantities, the second to
        // the end operation.
        const note = () => {
          held.push([bookings.isBooked('PrdRecordView|501'), bookings.isBooked('PrdRequirement|MO-2401|1')]);
          return {};
        };
        server.on('mobile/common/update', note).on('mobile/common/operate', note);
        const order: PrdRecordView = { ...ORDER, docNo: 'MO-2401', docLineNo: 1 };
        const form = table();
        form.curRow = { ...order };
        const service = await ready({ prdRecordTable: form, useType: 'form' });
        void service.doRecordSeparate({ ...order }, false, undefined, { qty: 80, badQty: 5 });
        await settle();
        await pressButton(fakes.overlay, choice);
        await vi.waitUntil(() => held.length === 2);
        // the save writes the order, made from its demand line; the end holds that line only for a new order
        expect(held).toEqual([
          [true, true],
          [true, line],
        ]);
      },
    );

    it('takes a split threshold given by the caller in place of the settings', async () => {
      const service = await ready({ prdRecordTable: table() });
      // The last argument is the caller's share, 0.2. The 15 missing of 100 make 0.15, which stays
      // below it, so the order ends with isContinue N and no sheet opens. It would lie above the
      // default of 0.05.
      void service.doRecordSeparate({ ...ORDER }, false, undefined, { qty: 80, badQty: 5 }, 0.2);
      await settle();
      await settle();
      expect(fakes.overlay.of('actionSheet', true)).toEqual([]);
      expect(server.bodies('mobile/common/operate')[0]).toMatchObject({ data: [{ isContinue: 'N' }] });
    });

    // Parameters of an open modal, by default the topmost one. The batch and rework dialogues lie
    // over the finish dialogue, so the same call returns different parameters as a test goes on.
    const modalParams = (at = -1) =>
      (fakes.overlay.of('modal', true).at(at)!.spec as PageOverlaySpec).params as Record<string, any>;

    it('reports per employee: rows without quantities are named, the exact sums go into the dialogue and the rows with the end', async () => {
      const service = await ready({ prdRecordTable: table() });
      const record: PrdRecordView = {
        ...ORDER,
        empCode: 'E1$#E2',
        empInfos: [
          { empCode: 'E1', empName: '甲' },
          { empCode: 'E2', empName: '乙' },
        ],
      };
      void service.doRecordSeparate2(record);
      await settle();
      const finish = modalParams();
      const batchButton = finish['config'].pageBtns[0];
      expect(batchButton.text).toBe('批量报工');
      const finishRow: Record<string, unknown> = { planQty: 100, qty: '', badQty: '' };
      // The finish dialogue as the batch button sees it: the sums are written into modalRow, and
      // doSave carries on with the finish.
      const dialog = { getScope: () => ({ modalRow: finishRow }), doSave: vi.fn() };
      batchButton.clicked({}, dialog);
      await settle();
      const batch = modalParams();
      expect(batch['config'].title).toBe('工单：501 批量报工');
      const editor = { close: vi.fn() };
      const rows = batch['list'] as Record<string, unknown>[];
      // An empty defect quantity is accepted beside a filled good one, so just the second row,
      // where neither is filled, is named in the alert.
      Object.assign(rows[0], { qty: '5', badQty: '' });
      batch['callback'].saveCallback(rows, editor);
      await settle();
      expect(alertTexts(fakes.overlay).at(-1)).toContain('未填写序号：2');
      // The sums are 5 + 2.1 = 7.1 good and 0 + 0.2 = 0.2 bad, together the 7.3 that the question
      // quotes.
      Object.assign(rows[1], { qty: '2.1', badQty: '0.2', _rowTitle: 'E2-乙' });
      batch['callback'].saveCallback(rows, editor);
      await settle();
      expect(alertTexts(fakes.overlay).at(-1)).toContain('当前报工总数：7.3');
      await pressButton(fakes.overlay, '确认');
      await settle();
      expect(finishRow).toMatchObject({ qty: '7.1', badQty: '0.2' });
      expect(dialog.doSave).toHaveBeenCalled();
      expect(editor.close).toHaveBeenCalled();
      // The rows stored for the end hold numbers, with the empty defect quantity turned into 0,
      // whereas the finish row received its sums as text. The editor's own _rowTitle is not
      // carried over.
      expect(record.endSplitInfo).toEqual([
        { empCode: 'E1', empName: '甲', qty: 5, badQty: 0, defectiveItems: '' },
        { empCode: 'E2', empName: '乙', qty: 2.1, badQty: 0.2, defectiveItems: '' },
      ]);
    });

    it.each<[string, boolean]>([
      ['confirmed', true],
      ['closed', false],
    ])('asks to confirm rework of the defect entries first; %s', async (_case, confirmed) => {
      config = { pageConfig: {}, pageParams: { p14: '1' } };
      const work = table();
      const types = [
        { name: '划伤', value: '划伤' },
        { name: '缺料', value: '缺料' },
      ];
      work.fields!['defectiveItems'] = { fieldKey: 'defectiveItems', widgetType: WIDGET_CLASS.select, options: types };
      const service = await ready({ prdRecordTable: work });
      void service.doRecordSeparate2({ ...ORDER });
      await settle();
      const view = { dismiss: vi.fn() };
      // 98 good and 2 bad reach the plan of 100 exactly, so neither the question about too high a
      // quantity nor the continue choice gets in the way of the rework dialogue.
      modalParams()['callback'].saveEndCallback(
        { planQty: 100, qty: 98, badQty: 2, defectiveItems: '[{"name":"划伤","value":2}]' },
        view,
      );
      await settle();
      const rework = modalParams();
      expect(rework['config']).toMatchObject({ title: '不良品项确认', saveText: '确认返工', editKey: ['reWork'] });
      // The entries come from the JSON text of the finish row, and reWork starts at 0, so nothing
      // is marked for rework until the user says so.
      expect(rework['list']).toEqual([{ name: '划伤', value: 2, reWork: 0 }]);
      // the defect type a select over the order's defect options, the quantity a decimal
      expect(rework['table'].name).toBe('不良品项确认');
      const fields = rework['fields'] as Record<string, Record<string, unknown>>;
      expect(Object.values(fields).map((field) => [field['name'], field['widgetType'], field['valueType']])).toEqual([
        ['类型', 1, 0],
        ['数量', 0, 3],
        ['是否返工', 1, 0],
      ]);
      expect([fields['name']['options'], fields['reWork']['options']]).toEqual([
        types,
        [
          { name: '否', value: 0 },
          { name: '是', value: 1 },
        ],
      ]);
      // The dialogue gets its own list of options, equal in content but another array, so changing
      // that list does not touch the order's field.
      expect(fields['name']['options']).not.toBe(types);
      if (confirmed)
        rework['callback'].saveCallback([{ name: '划伤', value: 2, reWork: 1 }], {
          close: () => void fakes.overlay.of('modal', true).at(-1)!.ref.dismiss(),
        });
      else await fakes.overlay.of('modal', true).at(-1)!.ref.dismiss();
      await settle();
      await settle();
      // Closing the rework dialogue without confirming leaves the finish form open and sends
      // nothing. Confirming closes the form and saves the entries as JSON text with their reWork
      // choice added.
      expect(view.dismiss).toHaveBeenCalledTimes(confirmed ? 1 : 0);
      expect(
        server.bodies('mobile/common/update').map((body) => (body['data'] as PrdRecordView[])[0].defectiveItems),
      ).toEqual(confirmed ? ['[{"name":"划伤","value":2,"reWork":1}]'] : []);
    });

    it('sends nothing when the continue choice is dismissed', async () => {
      const service = await ready({ prdRecordTable: table() });
      // 90 good and 4 bad leave 6 of 100 open, a share of 0.06 and so just above the default of
      // 0.05. The sheet opens, and dismissing it must stop the finish before its first request.
      void service.doRecordSeparate({ ...ORDER }, false, undefined, { qty: 90, badQty: 4 });
      await settle();
      await fakes.overlay.of('actionSheet', true)[0].ref.dismiss();
      await settle();
      expect(server.bodies('mobile/common/update')).toEqual([]);
    });
  });

  describe('verification', () => {
    // Adds the fields the verification needs beyond the shared list, hidden at first, and a
    // current row whose adjustQty and closeNotes are empty. Values written back after the check
    // therefore stand out.
    function verifyTable(): DataResource {
      const work = table();
      for (const key of ['adjustQty', 'closeNotes', 'configSingleTime', 'stopTime'])
        work.fields![key] = { fieldKey: key, fieldHide: 'true' };
      work.curRow = { ...ORDER, recordStatus: '24', adjustQty: '', closeNotes: '' };
      return work;
    }

    it.each<[string, boolean]>([
      ['200', true],
      ['300', false],
    ])('writes the entered values into the row only when the server answers %s', async (code, kept) => {
      server.on('mobile/common/operate', () => ({ rntCode: code, rntMsg: code === '200' ? '核定成功' : '已核定' }));
      const service = await ready({ prdRecordTable: table() });
      const work = verifyTable();
      // Turning both endings into text attaches a handler at once, so a rejection is not reported
      // as unhandled while the test is still answering dialogues.
      const outcome = service.btnCheckPrdRecord(work).then(
        () => 'resolved',
        () => 'rejected',
      );
      await settle();
      const modal = fakes.overlay.of('modal', true).at(-1)!;
      // Closing the modal with a row is how the dialogue hands over what was entered. The current
      // row must stay unchanged until the server has answered.
      await modal.ref.dismiss({ ...work.curRow, adjustQty: 3, closeNotes: '返修' });
      await settle();
      expect(server.bodies('mobile/common/operate')[0]).toMatchObject({
        pageOperate: 'COMMON_CHECK',
        data: [{ id: '501', adjustQty: '3', closeNotes: '返修' }],
      });
      await pressButton(fakes.overlay, '确定');
      expect(await outcome).toBe(kept ? 'resolved' : 'rejected');
      // After code 300 the row keeps its empty values. After 200 it holds the number 3 as entered,
      // although the request carried it as text.
      expect([work.curRow['adjustQty'], work.curRow['closeNotes']]).toEqual(kept ? [3, '返修'] : ['', '']);
    });
  });

  describe('serial-number binding', () => {
    it('asks for the production order first', async () => {
      const service = await ready({ prdRecordTable: table() });
      // Without a production order number the binding stops at the alert, before even the stored
      // serials are read.
      service.btnScanBindSN({});
      await settle();
      expect(alertTexts(fakes.overlay)).toEqual(['缺少生产单号,无法绑定']);
      expect(server.bodies('request/crdPrdSequenceScan')).toEqual([]);
    });

    it('goes on from the stored packets, refuses with a voice prompt and saves all packets numbered afresh', async () => {
      // One handler answers both directions: type 0 returns a set with one stored serial, and
      // other types count as the save.
      server.on('request/crdPrdSequenceScan', (body) =>
        body['type'] === 0
          ? { rntCode: '200', data: { list: [{ seqNo: 'SN2024-0001a', packet: 1 }] } }
          : { rntCode: '200', rntMsg: '保存成功' },
      );
      let onCode: ((value: unknown, api: unknown) => void) | undefined;
      let setting: { data?: Record<string, any> } = {};
      // Opens nothing; it keeps the scan callback and the settings, so the test can feed codes and
      // call the actions placed on the binding's data.
      TestBed.inject(DataServiceProvider).setSysData('SERVER_SCANNER', {
        getScanner: (code: typeof onCode, _close: unknown, given: typeof setting) => {
          onCode = code;
          setting = given;
        },
      });
      const service = await ready({ prdRecordTable: table() });
      service.btnScanBindSN({ docNo: 'MO1' });
      await settle();
      const api = { close: vi.fn(), scrollDown: vi.fn() };
      // Three scans for three rules: 0001a is a duplicate although it came from the stored set,
      // 0001b fits the base combination and is accepted, and 0002a does not fit it.
      onCode?.('SN2024-0001a', api);
      onCode?.('SN2024-0001b', api);
      onCode?.('SN2024-0002a', api);
      await settle();
      expect(fakes.overlay.of('toast').map((entry) => (entry.spec as { message?: string }).message)).toEqual([
        '重复扫码：SN2024-0001a',
        '不符合基准组合',
      ]);
      expect(spoken).toEqual(['无效', '无效']);
      setting.data?.['saveSnList'](api);
      await settle();
      // The save posts the stored serial along with the new one, so the server receives the
      // complete set. The accepted code went into packet 2, after the stored packet 1.
      expect(server.bodies('request/crdPrdSequenceScan').at(-1)).toMatchObject({
        docNo: 'MO1',
        type: 1,
        data: [
          { seqNo: 'SN2024-0001a', packet: 1, docLineNo: 1 },
          { seqNo: 'SN2024-0001b', packet: 2, docLineNo: 1 },
        ],
      });
      expect(alertTexts(fakes.overlay)).toEqual(['保存成功']);
      expect(api.close).toHaveBeenCalled();
    });

    it('saves the serials once while their save is out, from any opening, and again once it landed', async () => {
      const answer = fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
      const held: Array<() => void> = [];
      // Holds the saves and lets the reads through; the two are told apart by the type in the JSON
      // text of the data field.
      fakes.http.defaultAnswer = (call) =>
        call.fields?.['data']?.includes('"type":1')
          ? new Promise((resolve) => held.push(() => resolve(answer(call))))
          : answer(call);
      const settings: Array<{ data?: Record<string, any> }> = [];
      let onCode: ((value: unknown, api: unknown) => void) | undefined;
      TestBed.inject(DataServiceProvider).setSysData('SERVER_SCANNER', {
        getScanner: (code: typeof onCode, _close: unknown, given: { data?: Record<string, any> }) => {
          onCode = code;
          settings.push(given);
        },
      });
      const service = await ready({ prdRecordTable: table() });
      const api = { close: vi.fn(), scrollDown: vi.fn() };
      service.btnScanBindSN({ docNo: 'MO1' });
      await settle();
      onCode?.('SN2024-0001a', api);
      settings[0].data?.['saveSnList'](api);
      await settle();
      // the binding opened again while the save is out saves nothing
      service.btnScanBindSN({ docNo: 'MO1' });
      await settle();
      // The save is asked again from the first opening while its earlier one is out. It is refused
      // with the toast, and one save is counted.
      settings[0].data?.['saveSnList'](api);
      await settle();
      const saves = () => fakes.http.calls.filter((call) => call.fields?.['data']?.includes('"type":1'));
      expect(saves()).toHaveLength(1);
      expect(fakes.overlay.of('toast').map((entry) => (entry.spec as { message?: string }).message)).toContain(
        '正在处理,请稍候',
      );
      held.forEach((release) => release());
      await settle();
      settings[0].data?.['saveSnList'](api);
      await settle();
      // Releases the second save. The first is in the list too, but its promise is already
      // resolved, so calling it again changes nothing there.
      held.forEach((release) => release());
      await settle();
      expect(saves()).toHaveLength(2);
    });

    it('reads the serials for a binding opened while their save is out once it landed, another order at once', async () => {
      // The fake server's memory per production order: a read returns the set and a save replaces
      // it whole. A save based on an outdated read would therefore lose serials.
      const stored: Record<string, unknown[]> = { MO1: [], MO2: [{ seqNo: 'SN2024-0001x', packet: 1 }] };
      server.on('request/crdPrdSequenceScan', (body) => {
        const docNo = String(body['docNo']);
        if (body['type'] === 0) return { rntCode: '200', data: { list: stored[docNo] } };
        stored[docNo] = body['data'] as unknown[];
        return { rntCode: '200', rntMsg: '保存成功' };
      });
      const answer = fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
      const held: Array<() => void> = [];
      fakes.http.defaultAnswer = (call) =>
        call.fields?.['data']?.includes('"type":1') && !held.length
          ? new Promise((resolve) => held.push(() => resolve(answer(call))))
          : answer(call);
      const openings: Array<{ data: Record<string, any>; onCode: (value: unknown, api: unknown) => void }> = [];
      TestBed.inject(DataServiceProvider).setSysData('SERVER_SCANNER', {
        getScanner: (onCode: (value: unknown, api: unknown) => void, _close: unknown, given: { data: any }) =>
          openings.push({ data: given.data, onCode }),
      });
      const reads = (docNo: string) =>
        server.bodies('request/crdPrdSequenceScan').filter((body) => body['type'] === 0 && body['docNo'] === docNo);
      const service = await ready({ prdRecordTable: table() });
      const api = { close: vi.fn(), scrollDown: vi.fn() };
      service.btnScanBindSN({ docNo: 'MO1' });
      await settle();
      openings[0].onCode('SN2024-0001c', api);
      openings[0].data['saveSnList'](api);
      await settle();
      service.btnScanBindSN({ docNo: 'MO1' });
      service.btnScanBindSN({ docNo: 'MO2' });
      await settle();
      // The second opening of MO1 has not read yet, so MO1 still counts one read, made by its
      // first opening. MO2 was read and opened at once, which makes two scanners in total.
      expect([reads('MO1').length, reads('MO2').length, openings.length]).toEqual([1, 1, 2]);
      expect(openings[1].data['useCodeList']).toEqual(['SN2024-0001x']);
      held.forEach((release) => release());
      await settle();
      expect(reads('MO1')).toHaveLength(2);
      // The third scanner is the second opening of MO1, delayed until the save had landed. It
      // already knows 0001c, which was just saved.
      const again = openings[2];
      expect(again.data['useCodeList']).toEqual(['SN2024-0001c']);
      again.onCode('SN2024-0001d', api);
      again.data['saveSnList'](api);
      await settle();
      // Both serials survive. Had the second opening read before the save landed, its own save
      // would have replaced the set with 0001d alone.
      expect((stored['MO1'] as Array<{ seqNo: string }>).map((item) => item.seqNo)).toEqual([
        'SN2024-0001c',
        'SN2024-0001d',
      ]);
    });
  });

  describe('plan-hour check', () => {
    it.each<[string, string, number]>([
      ['goes on to the verification once confirmed', '确认', 1],
      ['stops when cancelled', '取消', 0],
    ])('asks first for an order worked longer than planned and %s', async (_case, answer, dialogs) => {
      const service = await ready({ prdRecordTable: table() });
      service.pageConfig.checkPlanHour = true;
      const work = table();
      // From 08:00 to 11:00 is 3 hours against 2 planned, the two figures the question quotes.
      work.curRow = {
        ...ORDER,
        planHour: 2,
        startTime: '2025-07-21 08:00:00',
        endTime: '2025-07-21 11:00:00',
      };
      void service.btnCheckPrdRecord(work).catch(() => undefined);
      await settle();
      expect(alertTexts(fakes.overlay).at(-1)).toContain('实际工时3小时超过计划工时2小时');
      // The verification must wait for the answer: no modal is open beside the question.
      // Confirming opens it, cancelling leaves none.
      expect(fakes.overlay.of('modal', true)).toHaveLength(0);
      await pressButton(fakes.overlay, answer);
      await settle();
      expect(fakes.overlay.of('modal', true)).toHaveLength(dialogs);
    });
  });

  describe('dispatch printing', () => {
    it('refuses a work order without a package quantity', async () => {
      const service = await ready({ prdRecordTable: table() });
      // An empty package quantity is refused, and the alert shows it between the brackets. The
      // next test uses 0, which is accepted, so the check is not one for falsy values.
      service.pageData.activeItem = { ...ORDER, volumeFactor: '' };
      await service.doBtnPrint(true);
      expect(alertTexts(fakes.overlay)).toEqual(['分包数错误[],请重新操作']);
      expect(server.bodies('request/operatePrintOrder')).toEqual([]);
    });

    it('sends the print order of the active work order, then reloads and announces it', async () => {
      const reloadFn = vi.fn();
      const service = await ready({ prdRecordTable: table(), reloadFn });
      service.pageData.activeItem = { ...ORDER, volumeFactor: 0, docNo1: 'MO-A', locationIds: 'A-01' };
      // The employees and device of the print order come from the page's data, not from the order:
      // E1,E2 is sent although the order itself names E01.
      Object.assign(service.pageData, { empCodes: 'E1,E2', empNames: '甲,乙', deviceCode: 'D1', deviceName: '冲床' });
      await service.doBtnPrint(true);
      // The sent docNo is the order's docNo1. The package quantity 0 goes out as it is, and
      // isAgain is left out.
      expect(server.bodies('request/operatePrintOrder')[0]).toMatchObject({
        data: [{ id: '501', docNo: 'MO-A', isPrintLabel: '1', empCode: 'E1,E2', deviceCode: 'D1', volumeFactor: 0 }],
      });
      expect(server.bodies('request/operatePrintOrder')[0]['isAgain']).toBeUndefined();
      expect(reloadFn).toHaveBeenCalled();
      expect(spoken).toEqual(['工单:501,派工成功,请去A-01领取物料']);
      // The active order is cleared once it has been printed, so a later print does not work on it
      // by accident.
      expect(service.pageData.activeItem).toBe('');
    });

    /** One employee and one device whose names the dialogues look up. */
    function serveNames(): void {
      server.table(
        'Employee',
        simpleTable(['empCode', 'empName', 'inValid'], [{ empCode: 'E02', empName: '李四', inValid: '0' }]),
      );
      server.table(
        'Device',
        simpleTable(['deviceCode', 'deviceName', 'inValid'], [{ deviceCode: 'D7', deviceName: '冲床7', inValid: '0' }]),
      );
    }

    it('opens with the names of codes that came without them, and finds a scanned employee by ID card too', async () => {
      serveNames();
      const work = table();
      // The shared field list has no device fields, so they are added here for the dialogue to
      // have something to scan and choose with.
      work.fields = { ...work.fields, deviceCode: { fieldKey: 'deviceCode' }, deviceName: { fieldKey: 'deviceName' } };
      const service = await ready({ prdRecordTable: work });
      void service.btnItemPrint({
        ...ORDER,
        empCode: 'E02',
        empName: '',
        deviceCode: 'D7',
        deviceName: '',
        volumeFactor: 1,
      });
      await settle();
      const params = fakes.overlay.of('modal', true)[0].spec as PageOverlaySpec;
      const { row, table: dialog, callback } = params.params as Record<string, any>;
      // Called by hand, as the dialogue page would on opening. The lookups it starts run in the
      // background, hence the two settle rounds before the names are read from the row.
      callback.initCallback(row, dialog.fields);
      await settle();
      await settle();
      expect([row.empName, row.deviceName]).toEqual(['李四', '冲床7']);

      const chooser = new DataResource('', '', 'Employee', 'Employee');
      chooser.condition = [{ item: 'empCode', type: 0, value: '330102' }];
      // The scan first looks for 330102 as an employee code. The callback replaces that single
      // condition with a group that holds the employee code and the ID card number, so a scanned
      // card finds the person as well.
      dialog.fields.empCode.api.getScannerCallback('330102', '330102', chooser);
      expect(chooser.condition).toEqual([
        expect.objectContaining({
          item: 'foo',
          list: [expect.objectContaining({ item: 'empCode' }), expect.objectContaining({ item: 'idCardNo' })],
        }),
      ]);
      const devices = new DataResource('', '', 'Device', 'Device');
      dialog.fields.deviceCode.api.openChooseCallback(devices);
      // For devices the chooser is told which key a scan is matched against.
      expect(devices.config['scannerKey']).toEqual(['deviceCode']);
    });

    it('the dispatch dialogue of a status action opens with the names of codes that came without them', async () => {
      serveNames();
      const service = await ready({ prdRecordTable: table() });
      // The tapped row names employee E02 without a name, while the server's row belongs to E01.
      // The expected 李四 therefore comes from the employee lookup for the tapped code, not from the
      // stored order.
      void service.btnItemReady({
        ...ORDER,
        recordStatus: 12,
        empCode: 'E02',
        empName: '',
        deviceCode: 'D7',
        volumeFactor: 2,
      });
      await settle();
      await settle();
      const {
        row,
        table: dialog,
        callback,
      } = (fakes.overlay.of('modal', true)[0].spec as PageOverlaySpec).params as Record<string, any>;
      callback.initCallback(row, dialog.fields);
      await settle();
      await settle();
      // the order read afresh names its device already
      expect([row.empName, row.deviceName]).toEqual(['李四', '注塑机']);
    });
  });
});
