/*
 * Checks how a rework order is derived from a finished one, created once at a time and corrected
 * while its create is under way. The first tests call the row and mark functions directly, and the
 * next runs createRework over the work test bed. The form tests use a hand-built host whose server
 * replies are held back, so a test can change the row between a request and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { flush, ok, outcome, setUpWork } from '../../data-work/work-testing';
import { RequestProvider } from '../../request/request.provider';
import type { TableRow } from '../../../domain/table-row';
import { isKeptUnsaved } from '../../com-tools/kept-unsaved';
import { btnItemReWork, createRework, reworkMarks, reworkRow } from './record-rework';
import type { RecordHost } from './record-host';
import { bookingsOut } from '../../../pages/template/support/page-testing';
import { workOrderBookings } from '../../../domain/work-order-bookings';

describe('rework orders', () => {
  const fields: FieldMap = {
    startTime: { fieldKey: 'startTime', _widgetType: 42 },
    recordDay: { fieldKey: 'recordDay', _widgetType: 40 },
    qty: { fieldKey: 'qty', _widgetType: 0 },
  };

  it('plans a copy again without quantities or dates', () => {
    // The source's id moves to splitId while the copy's own id is emptied, so the row counts as
    // new but still names its origin. The 't' and 'd' show that filled date fields are blanked,
    // and itemCode that other values are carried over.
    const row = reworkRow(
      { id: '505', recordStatus: '17', qty: 100, planQty: 100, startTime: 't', recordDay: 'd', itemCode: 'A' },
      fields,
    );
    expect(row).toMatchObject({
      splitId: '505',
      id: '',
      qty: '',
      planQty: '',
      recordStatus: 12,
      notes: '返工单',
      startTime: '',
      recordDay: '',
      itemCode: 'A',
    });
  });

  // The first three rows are the forms of "no earlier original", and each falls back to the
  // order's own id. In the last, 505 is itself a rework of 501: the original stays 501, while the
  // source bill is 505.
  it.each<[unknown, unknown]>([
    [undefined, '505'],
    [0, '505'],
    ['0', '505'],
    ['501', '501'],
  ])('a reworked order whose chain began at %j points the rework at %j', (original, expected) => {
    const marks = reworkMarks({ id: '505', repairOriginalId: original }, 'demo', '2026-12-29 10:00:00');
    expect(marks).toMatchObject({
      repairOriginalId: expected,
      repairSourceBill: '505',
      repairSourceBillType: 'PRDRECORD',
      logNotes: '2026-12-29 10:00:00 demo 通过工单号 505 生成新返工单',
    });
  });

  it('creates one rework of an order at a time, whichever form asks; another order is reworked at once', async () => {
    // Requests are answered only when the test calls these, so the first create is still out when
    // the second is asked for.
    const answers: Array<() => void> = [];
    const bed = setUpWork(() => new Promise((resolve) => answers.push(() => resolve(ok({})))));
    const deps = { dataWork: bed.work, request: () => TestBed.inject(RequestProvider) };
    // each opening of 返工 makes a form of its own
    const form = () => new DataResource('返工', '', 'PrdRecordView', 'PrdRecord');
    // Each call gets a new form, so the refusal has to depend on the order's id and not on the
    // form object. The times in the notes tell the requests apart.
    const rework = (id: string, logNotes: string) => createRework(deps, form(), { id }, { planQty: 5, logNotes });
    const first = rework('505', '10:00:00 demo 通过工单号 505 生成新返工单');
    await flush();
    // Wrapped at once, so that the expected rejection is held for the later check instead of going
    // unhandled.
    const again = outcome(rework('505', '10:00:09 demo 通过工单号 505 生成新返工单'));
    const other = rework('506', '10:00:09 demo 通过工单号 506 生成新返工单');
    await flush();
    // Two posts for three calls: the second request for 505, noted at 10:00:09, never reached the
    // server, while 506 went out without waiting.
    expect(
      bed.posts.map((post) => (post.body['data'] as { data: Array<{ logNotes: string }> }).data[0].logNotes),
    ).toEqual(['10:00:00 demo 通过工单号 505 生成新返工单', '10:00:09 demo 通过工单号 506 生成新返工单']);
    expect((await again).error).toBeInstanceOf(Error);
    expect(bed.fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toEqual([
      '正在处理,请稍候',
    ]);
    for (const answer of answers) answer();
    await bed.press();
    await bed.press();
    await Promise.all([first, other]);
  });

  describe('the rework form corrected while its create is out', () => {
    /** The form's create (then update) answers when let go; what each sent and each list read are kept. */
    function held(out: string[] = []) {
      const sent: Array<[string, TableRow]> = [];
      // Holds the resolver of the latest request only, so each reply must be let go before the
      // next request is made.
      let land!: (reply: unknown) => void;
      const answer = (body: { data: { data: TableRow[]; pageType: string } }) => {
        // The row is copied as it is sent; otherwise later merges into it would change what the
        // test recorded.
        sent.push([body.data.pageType, { ...body.data.data[0] }]);
        return new Promise((resolve) => (land = resolve));
      };
      let shown: { table: DataResource; books?: string[] } | undefined;
      let reloads = 0;
      const deps = {
        dataWork: {
          ...bookingsOut(out),
          genTable: (...args: string[]) => new DataResource(args[0], args[1], args[2], args[3]),
          create: (_form: DataResource, body: never) => answer(body),
          update: (_form: DataResource, body: never) => answer(body),
        },
        dataService: { formatRowsToValueType: (rows: TableRow[]) => rows },
        request: () => ({ bookings: { run: (_names: unknown, send: () => unknown) => send() } }),
        clock: { now: () => new Date(2026, 11, 29, 10, 0, 0) },
        modal: {
          // The dialogue reports itself dismissed at once, so btnItemReWork returns and the test
          // can drive the form it was given.
          showModal: (_page: string, data: { table: DataResource }) => (
            (shown = data),
            Promise.resolve({ onDidDismiss: () => Promise.resolve({}) })
          ),
        },
        alerts: { showToast: async () => undefined },
        logger: { debug: () => undefined },
      };
      const service = {
        deps,
        useType: 'form',
        pageData: { userInfo: { userCode: 'demo' } },
        reloadAfter: () => void reloads++,
      } as unknown as RecordHost;
      return {
        service,
        sent,
        reloads: () => reloads,
        // The wrapper looks up the resolver when called; handing out land itself would fix the
        // value it had before any request.
        land: (reply: unknown) => land(reply),
        form: () => shown!.table,
        // Stays undefined when no dialogue was shown, which is how the refusal is recognised
        // below.
        books: () => shown?.books,
      };
    }

    it.each<[string, boolean]>([
      ['stays on the order made and sends the correction as its change', true],
      ['left alone, closes', false],
    ])('%s', async (_case, corrected) => {
      const f = held();
      const source = new DataResource('工单', '', 'PrdRecordView', 'PrdRecord');
      await btnItemReWork(f.service, source, { id: '505', itemCode: 'A' });
      const form = f.form();
      let closed = 0;
      form.api = { doClose: () => closed++ };
      const row: TableRow = { ...form.curRow, planQty: 5, _rowId: 'r1' };
      form.callback['beforeSaveCallback']?.(row);
      await vi.waitUntil(() => f.sent.length === 1);
      // The correction falls between the request and its reply, so the server answers with 5 while
      // the row already holds 6.
      if (corrected) row['planQty'] = 6;
      f.land({ result: [{ id: '610', planQty: 5, editTime: 't1' }] });
      await vi.waitUntil(() => f.reloads() === 1);
      // The corrected form stays open, takes the new id 610, keeps the 6 and is marked as unsaved.
      // Left alone, it closes once with the saved 5.
      expect([closed, row['id'], row['planQty'], isKeptUnsaved(form)]).toEqual(
        corrected ? [0, '610', 6, true] : [1, '610', 5, false],
      );
      if (!corrected) return;
      form.callback['beforeSaveCallback']?.(row);
      await vi.waitUntil(() => f.sent.length === 2);
      f.land({ result: [{ id: '610', planQty: 6, editTime: 't2' }] });
      await vi.waitUntil(() => closed === 1);
      // The second save must change order 610 and not create another one. It carries the edit time
      // 't1' from the first reply, which shows that the reply was merged into the row despite the
      // correction.
      expect(f.sent.map(([kind, body]) => [kind, body['id'], body['editTime'], body['planQty']])).toEqual([
        ['pageCreate', undefined, undefined, 5],
        ['pageUpdate', '610', 't1', 6],
      ]);
      expect(f.sent[0][1]['repairSourceBill']).toBe('505');
    });

    it('opens no form while a change of the order is out, and hands the form the order’s booking', async () => {
      const source = new DataResource('工单', '', 'PrdRecordView', 'PrdRecord');
      const order = { id: '505', itemCode: 'A' };
      // The order's own booking is already out here, so no dialogue may open; the second host
      // starts with none out.
      const refused = held(workOrderBookings([order]));
      await btnItemReWork(refused.service, source, order);
      expect(refused.books()).toBeUndefined();
      const free = held();
      await btnItemReWork(free.service, source, order);
      expect(free.books()).toEqual(workOrderBookings([order]));
    });
  });
});
