/*
 * Runs raiseRepairOrder against hand-made services and plays the form's part itself: the modal
 * fake keeps the order table it is handed, and the tests then call the callbacks set on that
 * table. The first group covers what the create is called with and whether the form closes, in the
 * quiet, told and failing cases. The second holds the server's answer back, so that a field can be
 * changed between the create and its reply, and follows the correction into the next save.
 */
import { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import type { ListServices } from '../template/support/list-services';
import { bookingsOut, plainGenTable } from '../template/support/page-testing';
import { raiseRepairOrder } from './repair-order';
import { isKeptUnsaved } from '../../providers/com-tools/kept-unsaved';

/**
 * Services whose create is recorded and then settles at once, rejecting when `fails` is true. The
 * modal fake opens nothing; it resolves after storing its data.
 */
function opening(fails: boolean) {
  const created: unknown[][] = [];
  let shown: { table: DataResource } | undefined;
  const services = {
    dataWork: {
      ...bookingsOut(),
      genTable: plainGenTable,
      create: (...args: unknown[]) => (
        created.push(args),
        fails ? Promise.reject(new Error('300')) : Promise.resolve()
      ),
    },
    modal: { showModal: (_page: string, data: { table: DataResource }) => ((shown = data), Promise.resolve()) },
    logger: { debug: () => undefined },
  } as unknown as ListServices;
  // A getter, because the table is known once the modal has been shown, which is after this object
  // is returned.
  return { services, created, order: () => shown!.table };
}

describe('raising a repair order from a master page', () => {
  // The columns after the name are told, fails, the create's arguments after the order, the
  // expected closes and the expected follow-ups. A told create passes the order alone, hence the
  // empty list; a failed one still counts as sent but leaves both counters at 0.
  it.each([
    ['quietly', false, false, [undefined, 'mobile/common/create', true], 1, 1],
    ['with its completion alert', true, false, [], 1, 1],
    ['and keeps its form open when the create fails', false, true, [undefined, 'mobile/common/create', true], 0, 0],
  ])('creates it %s', async (_case, told, fails, args, closes, followUps) => {
    const f = opening(fails);
    let followed = 0;
    await raiseRepairOrder(f.services, {
      source: new DataResource('工装', '', 'Mould', 'Mould'),
      pageModule: 'Mould',
      prefill: () => ({ sourceBill: 'M01', maintenanceType: '56' }),
      told,
      created: () => void followed++,
    });
    const order = f.order();
    expect([order.module, order.pageModule, order.config.pageType]).toEqual(['FaMaintenance', 'Mould', 'create']);
    let closed = 0;
    order.api = { doClose: () => closed++ };
    const row: TableRow = { notes: '' };
    // Stands in for the form opening: the prefill is merged into the existing row, so `notes`
    // survives beside the two added fields.
    order.callback['editInitCallback']?.(row, order, {});
    expect(row).toEqual({ notes: '', sourceBill: 'M01', maintenanceType: '56' });
    // the save's promise is the create with what follows it, so the form's change lasts to its end
    await order.callback['beforeSaveCallback']?.(row);
    expect(f.created).toEqual([[order, ...args]]);
    // The save puts the very row it was given on the order before sending, so curRow is set even
    // when the create fails.
    expect([order.curRow, closed, followed]).toEqual([row, closes, followUps]);
  });
});

describe('a repair order corrected while its create is out', () => {
  /** The form's create (then update) answers when let go; what each sent is kept. */
  function held() {
    const sent: Array<[string, TableRow]> = [];
    const toasts: string[] = [];
    // Set by the promise executor in `answer`, so it must not be called before something was sent.
    // Each new request replaces it, and `land` then answers the latest one.
    let land!: (reply: unknown) => void;
    const answer = (kind: string, row: TableRow) => {
      // A copy, since the same row object is later corrected and given its number; without it the
      // first entry would show those later values instead of the row as it was sent.
      sent.push([kind, { ...row }]);
      return new Promise((resolve) => (land = resolve));
    };
    let shown: { table: DataResource } | undefined;
    const services = {
      dataWork: {
        ...bookingsOut(),
        genTable: plainGenTable,
        create: (order: DataResource) => answer('create', order.curRow),
        // An update carries its row in the request body, so the fake reads it there and records
        // the body's page type as the kind. The create has no body and is read from the order's
        // current row.
        update: (_order: DataResource, body: { data: { data: TableRow[]; pageType: string } }) =>
          answer(body.data.pageType, body.data.data[0]),
      },
      modal: { showModal: (_page: string, data: { table: DataResource }) => ((shown = data), Promise.resolve()) },
      alerts: { showToast: async (text: string) => void toasts.push(text) },
      logger: { debug: () => undefined },
    } as unknown as ListServices;
    // `land` is wrapped so that the resolver is looked up when called; handing over the variable
    // itself would pass on its still unassigned value.
    return { services, sent, toasts, land: (reply: unknown) => land(reply), order: () => shown!.table };
  }

  it.each<[string, boolean]>([
    ['stays on the order made, keeps the correction and sends it as a change of that order', true],
    ['left alone, closes', false],
  ])('%s', async (_case, corrected) => {
    const f = held();
    let followed = 0;
    await raiseRepairOrder(f.services, {
      source: new DataResource('设备', '', 'Device', 'Device'),
      pageModule: 'FaCategory',
      prefill: () => ({}),
      created: () => void followed++,
    });
    const order = f.order();
    let closed = 0;
    order.api = { doClose: () => closed++ };
    const row: TableRow = { requirementDescr: '漏油' };
    // Not awaited: the save cannot finish until the test lands a reply, so awaiting here would
    // hang.
    order.callback['beforeSaveCallback']?.(row);
    await vi.waitUntil(() => f.sent.length === 1);
    // Typed after the create was sent: the server's reply still carries 漏油, while the form now
    // holds the longer text.
    if (corrected) row['requirementDescr'] = '漏油,已停机';
    f.land({ result: [{ docNo: 'WX9', requirementDescr: '漏油', editTime: 't1' }] });
    // The follow-up runs after the save has resolved as created, in both cases, so the close, the
    // toast and the row can be read once it has been counted.
    await vi.waitUntil(() => followed === 1);
    // kept unsaved, the form asks before ✕ or back drops the correction
    expect([closed, f.toasts.length > 0, row['docNo'], row['requirementDescr'], isKeptUnsaved(order)]).toEqual(
      corrected ? [0, true, 'WX9', '漏油,已停机', true] : [1, false, 'WX9', '漏油', false],
    );
    if (!corrected) return;
    // The same callback as the first save, but the order now exists, so it must go out as an
    // update, carrying WX9 and the t1 taken over from the first reply.
    order.callback['beforeSaveCallback']?.(row);
    await vi.waitUntil(() => f.sent.length === 2);
    f.land({ result: [{ docNo: 'WX9', requirementDescr: '漏油,已停机', editTime: 't2' }] });
    await vi.waitUntil(() => closed === 1);
    expect(isKeptUnsaved(order)).toBe(false);
    expect(f.sent.map(([kind, sent]) => [kind, sent['docNo'], sent['editTime'], sent['requirementDescr']])).toEqual([
      ['create', undefined, undefined, '漏油'],
      ['pageUpdate', 'WX9', 't1', '漏油,已停机'],
    ]);
    // the follow-up of a made order runs once
    expect(followed).toBe(1);
  });
});
