/*
 * Exercises the changes asked from a feedback order at moments when an earlier one is not
 * finished. One group pairs two changes and states whether the second may go at once, another
 * follows the completion sync until its message is closed, and the last edits a trial-mould order
 * whose create has no answer yet. The tests release the answers by hand and so fix the order of
 * sending, answering and closing.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { askWhileHeld, heldBed, yesServices, type HeldBed } from '../../template/support/held-change-testing';
import { generateDelay, importPlanOrder, syncCompletion, trialMouldOrder, type FeedbackDeps } from './feedback-actions';

/** A change made from a feedback order (or a plan order chosen for the import), asked with a row. */
type Ask = (held: HeldBed, row: TableRow) => Promise<void>;

/**
 * The `chosen` row is what the stubbed services answer in `rows`. The plan import takes its order
 * from there, while the other asks pass an empty row and work from the detail table.
 */
function deps(held: HeldBed, chosen: TableRow): FeedbackDeps {
  const services = yesServices(() => ({ rows: [chosen] }), {
    dataWork: { genTable: (...args: string[]) => new DataResource(args[0], args[1], args[2], args[3]) },
  });
  return { services, request: held.bed.request, settings: {} as never, tenant: () => ({}) as never };
}

/**
 * Each call makes a new table with a copy of the row. Two asks for PF1 therefore share no table or
 * row object, and the second can be recognised by its values alone.
 */
function detail(row: TableRow): DataResource {
  const table = new DataResource('项目反馈单', '', 'ProjectFeedbackOrder', 'ProjectFeedbackOrder');
  table.keys = ['docNo'];
  table.curRow = { ...row };
  table.api['reload'] = () => undefined;
  return table;
}

const delay: Ask = (held, row) => generateDelay(deps(held, {}), detail(row));
/**
 * The same function as the delay application; the third argument turns it into the attachment
 * change order.
 */
const attachmentChange: Ask = (held, row) => generateDelay(deps(held, {}), detail(row), true);
const sync: Ask = (held, row) => syncCompletion(deps(held, {}), detail(row));
const importPlan: Ask = (held, row) => {
  const list = new DataResource('项目反馈单', '', 'ProjectFeedbackOrder', 'ProjectFeedbackOrder');
  return importPlanOrder(deps(held, row), list);
};

describe('what a feedback order makes on the server, while one is on its way', () => {
  // The last column says whether the second ask is sent while the first, always for PF1, is held.
  // It follows docNo alone: another kind of change, other notes or another phase on PF1 still has
  // to wait, while PF2 goes.
  it.each<[string, Ask, Ask, TableRow, boolean]>([
    ['延期申请 of the order opened again', delay, delay, { docNo: 'PF1', notes: '再开' }, false],
    ['附件变更单 while a delay application is made', delay, attachmentChange, { docNo: 'PF1' }, false],
    ['同步完成时间 while an attachment change order is made', attachmentChange, sync, { docNo: 'PF1' }, false],
    ['延期申请 while the completion time is synchronised', sync, delay, { docNo: 'PF1' }, false],
    ['延期申请 of another order', delay, delay, { docNo: 'PF2' }, true],
    ['同步完成时间 of another order', sync, sync, { docNo: 'PF2' }, true],
    ['导入 of the plan order chosen again', importPlan, importPlan, { docNo: 'PF1', phase: '2' }, false],
    ['导入 of another plan order', importPlan, importPlan, { docNo: 'PF2' }, true],
  ])('%s goes at once: %s', async (_case, first, second, row, goes) => {
    const held = heldBed();
    await askWhileHeld(
      held,
      () => first(held, { docNo: 'PF1' }),
      () => second(held, row),
      goes,
    );
  });
});

describe('同步完成时间 told at its end', () => {
  it('holds the order until its message is closed, then reads the order again', async () => {
    const held = heldBed({ rntCode: '200', rntMsg: '同步完成' });
    // Gets its value when onDidDismiss is called, so it can be used only after the message has
    // been shown.
    let close!: () => void;
    const told: string[] = [];
    const services = yesServices(undefined, {
      alerts: {
        ...yesServices().alerts,
        showAlert: async (message: string) => {
          told.push(message);
          return { onDidDismiss: () => new Promise<void>((done) => (close = done)) };
        },
      },
    });
    const order = detail({ docNo: 'PF1' });
    let reads = 0;
    order.api['reload'] = () => void reads++;
    // The services come after the spread so that the ones with the recording alert replace those
    // made by deps.
    const feedback = { ...deps(held, {}), services };
    // Not awaited here, since it stays pending until the message is closed further down.
    const first = syncCompletion(feedback, order);
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    held.release();
    await vi.waitFor(() => expect(told).toEqual(['同步完成']));
    const again = syncCompletion(feedback, detail({ docNo: 'PF1' }));
    // Ends on either outcome, a second request or a toast: one sent plus one toast makes 2. The
    // next line then tells which of them it was.
    await vi.waitFor(() => expect(held.sent().length + held.toasts().length).toBeGreaterThan(1));
    expect([held.sent().length, held.toasts(), reads]).toEqual([1, ['正在处理,请稍候'], 0]);
    await again;
    close();
    await first;
    expect(reads).toBe(1);
  });
});

describe('the trial-mould order corrected while its create is out', () => {
  /** The form's create (then update) answers when let go; what each sent is kept. */
  function held() {
    // Both calls that save an order write here, so the test can check their kinds and sequence
    // together.
    const sent: Array<[string, TableRow]> = [];
    let land!: (reply: unknown) => void;
    const answer = (kind: string, row: TableRow) => {
      // A copy, because the test edits the same row while the answer is out and the record must
      // keep what was sent.
      sent.push([kind, { ...row }]);
      // Each call replaces `land`, so it settles the latest answer; a test has to see the request
      // in `sent` before it lets go.
      return new Promise((resolve) => (land = resolve));
    };
    let shown: { table: DataResource } | undefined;
    const services = {
      dataWork: {
        request: { bookings: new ChangeBookings() },
        genTable: (...args: string[]) => new DataResource(args[0], args[1], args[2], args[3]),
        create: (order: DataResource) => answer('create', order.curRow),
        update: (_order: DataResource, body: { data: { data: TableRow[]; pageType: string } }) =>
          answer(body.data.pageType, body.data.data[0]),
      },
      modal: { showModal: (_page: string, data: { table: DataResource }) => ((shown = data), Promise.resolve()) },
      alerts: { showToast: async () => undefined },
      logger: { debug: () => undefined },
    } as unknown as FeedbackDeps['services'];
    const feedback: FeedbackDeps = {
      services,
      request: {} as never,
      settings: {} as never,
      tenant: () => ({}) as never,
    };
    // The arrow functions read `land` and `shown` when called; both are still unassigned when this
    // object is made.
    return { feedback, sent, land: (reply: unknown) => land(reply), order: () => shown!.table };
  }

  it.each<[string, boolean]>([
    ['stays on the order made and sends the correction as its change', true],
    ['left alone, closes', false],
  ])('%s', async (_case, corrected) => {
    const f = held();
    await trialMouldOrder(f.feedback, detail({ docNo: 'PF1' }));
    const order = f.order();
    let closed = 0;
    order.api = { doClose: () => closed++ };
    const row: TableRow = { notes: '试模' };
    // Left pending on purpose: the create answers only when f.land is called, which leaves time
    // for the correction.
    const saving = order.callback['beforeSaveCallback']?.(row) as Promise<void>;
    await vi.waitUntil(() => f.sent.length === 1);
    if (corrected) row['notes'] = '试模,加急';
    f.land({ result: [{ docNo: 'SM9', notes: '试模', editTime: 't1' }] });
    await saving;
    // With a correction the form stays open, takes the number SM9 from the answer and keeps the
    // newer notes instead of the answered ones. Without one it closes once.
    expect([closed, row['docNo'], row['notes']]).toEqual(corrected ? [0, 'SM9', '试模,加急'] : [1, 'SM9', '试模']);
    if (!corrected) return;
    const again = order.callback['beforeSaveCallback']?.(row) as Promise<void>;
    await vi.waitUntil(() => f.sent.length === 2);
    f.land({ result: [{ docNo: 'SM9', notes: '试模,加急', editTime: 't2' }] });
    await again;
    expect(closed).toBe(1);
    // The second save must be an update of SM9 that carries editTime t1 from the first answer; a
    // second create would make another order.
    expect(f.sent.map(([kind, sent]) => [kind, sent['docNo'], sent['editTime'], sent['notes']])).toEqual([
      ['create', undefined, undefined, '试模'],
      ['pageUpdate', 'SM9', 't1', '试模,加急'],
    ]);
  });
});
