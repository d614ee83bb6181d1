/*
 * Checks that a document made from a source record keeps that record booked until the making has
 * ended, whichever page or form asks for it. The flows of several modules run against one shared
 * bed, whose creates and commits wait for the test to release them, so a second request can arrive
 * while the first is out. The later tests take the helpers alone: the booking keys, the form's
 * save and the work without keys. Waiting is done in timer turns, since the flows are started
 * without being awaited.
 */
import { Booking } from '../../../domain/bookings';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { BookedElsewhereError, ChangeBookings } from '../../../providers/request/change-bookings';
import { btnImportCheck, btnMaintenance as cardRepair } from '../../asset/fa-category/fa-category-actions';
import { btnMaintenance as deviceRepair } from '../../device/device/device-repair';
import { btnMaintenance as toolingRepair } from '../../mould/mould-info/mould-info-actions';
import { runningChange } from '../../../navigation/running-change.port';
import { trialMouldOrder, type FeedbackDeps } from '../../plm/project-feedback-order/feedback-actions';
import {
  createGather,
  type OrderActionDeps,
} from '../../production/production-order/production-order-detail/order-actions';
import { openCostAction } from '../../sale/sale-cost-register/cost-actions';
import type { ListServices } from './list-services';
import { plainGenTable } from './page-testing';
import { madeFromSource, sourceBookings, sourceFormSave } from './source-bookings';

const BUSY = '正在处理,请稍候';

/** A promise to settle from outside. */
function gate() {
  // The Promise constructor runs its callback at once, so `open` is assigned before `gate`
  // returns; the `!` tells the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const ticks = async (count = 5) => {
  // Each turn is a timer, so promise steps already due run to their end before the next one; a
  // single awaited promise would advance a flow by too little.
  for (let i = 0; i < count; i++) await new Promise((resolve) => setTimeout(resolve));
};

/** An open create form: its table, what it was opened with, and its save as the form runs it. */
interface OpenForm {
  table: DataResource;
  /**
   * The bookings the opener handed to the form, or an empty list when it gave none.
   */
  books: Booking[];
  save(): unknown;
}

/**
 * The app’s bookings, with creates and commits held until `releaseAll` and every tell kept; the forms stand for the
 * create form (its save through the one form save), the field form (saved as shown) and the chooser (one
 * scheme chosen); alerts take their first button (a confirmation says no).
 */
function bed() {
  const told: string[] = [];
  // What the bookings tell the user lands in `told`, so a refusal can be checked by its text and
  // by how often it was told.
  const bookings = new ChangeBookings((message) => told.push(message));
  const created: Array<{ table: DataResource; body: unknown; name?: string }> = [];
  const held: Array<() => void> = [];
  const forms: OpenForm[] = [];
  const sent: string[] = [];
  const hold = (path: string) => {
    // The path is noted before the wait, so `sent` lists requests in the order they went out,
    // including those still unanswered.
    sent.push(path);
    const reply = gate();
    held.push(reply.open);
    return reply.opened;
  };
  const services = {
    dataWork: {
      request: { bookings },
      genTable: plainGenTable,
      create: async (table: DataResource, body?: unknown) => {
        // its request goes out, as the request layer tells the change
        bookings.noteSent();
        // The name of the running change is read before the wait, while the create is still being
        // called from inside that change.
        created.push({ table, body, name: runningChange()?.name });
        await hold('create');
        return { result: [{ docNo: `NEW${created.length}` }] };
      },
    },
    dataService: { fillDefaultRow: (row: TableRow) => row },
    modal: {
      showModal: async (page: string, params: { table: DataResource; row?: TableRow; books?: Booking[] }) => {
        // The chooser closes at once with a single scheme, so the import road goes straight on to
        // its create without a form.
        if (page === 'TempListChoosePage') return { onDidDismiss: async () => ({ data: { rows: [{ id: 7 }] } }) };
        if (page === 'TempModalFieldPage')
          return { onDidDismiss: async () => ({ data: { ...params.row, costName: '补' } }) };
        const { table } = params;
        const closed = gate();
        // Closing is left to the flow: the form counts as dismissed only once something calls
        // `doClose`, as a finished save would.
        table.api = { ...table.api, doClose: closed.open };
        const row: TableRow = {};
        // The opener's init callback fills this row, and the same object is later given to the
        // save, so the save sees what the opener prefilled.
        table.callback['editInitCallback']?.(row, table, {});
        forms.push({
          table,
          books: params.books ?? [],
          // The callback is looked up when the save is tapped. With no bookings it runs directly;
          // with some, it runs inside a change that books them.
          save: () => sourceFormSave(services, params.books ?? [], table.callback['beforeSaveCallback']!, row),
        });
        return { onDidDismiss: () => closed.opened.then(() => ({})) };
      },
    },
    alerts: {
      showAlert: async (_message: string, _title: string, options?: { buttons?: Array<{ handler(): void }> }) => {
        // The first button's handler runs before the alert is returned, so a flow that waits for
        // dismissal finds the choice already made.
        options?.buttons?.[0]?.handler();
        return { onDidDismiss: async () => ({}) };
      },
      showConfirm: async (_message: string, _title: string, _yes: () => void, no: () => void) => {
        no();
        return { onDidDismiss: async () => ({}) };
      },
    },
    translate: {
      transform: (_key: string, fallback: string) => fallback,
      webTransForm: (_key: string, fallback: string) => fallback,
    },
    // Commits wait in the same queue as creates, so one `releaseAll` answers whatever is out at
    // that moment, of either kind.
    comService: () => ({ init_operateService: () => ({ commit: () => hold('commit') }) }),
    logger: { debug: () => undefined, error: () => undefined },
  } as unknown as ListServices;
  return {
    services,
    bookings,
    told,
    created,
    forms,
    sent,
    // The queue is emptied before the replies are opened. A commit that follows a released create
    // is therefore held anew and needs a second `releaseAll`.
    releaseAll: () => held.splice(0).forEach((open) => open()),
  };
}

type Bed = ReturnType<typeof bed>;

/** A record as a page holds it: its table's model and keys, the record its current row. */
function record(model: string, key: string, value: string): DataResource {
  // A new table object on each call stands for the page opened again: two records of one model and
  // value share nothing but their booking key.
  const table = new DataResource('单据', '', model, model);
  table.keys = [key];
  table.curRow = { [key]: value, docNo: value };
  table.api = { reload: () => undefined, backReload: () => undefined };
  return table;
}

/** Opens the create form of a road on `source` and taps its save, when it opened (a form is refused at the tap). */
const throughForm =
  (open: (f: Bed, source: DataResource) => Promise<unknown>) => async (f: Bed, source: DataResource) => {
    const before = f.forms.length;
    void open(f, source);
    await ticks();
    // Saves the newest form only if this tap opened one. The save is not awaited, because it stays
    // pending until the held create is released.
    if (f.forms.length > before) void f.forms[f.forms.length - 1].save();
  };

/** Each way a document is made from a source record: the record's model and key, and how it is asked. */
const ROADS: Array<[string, string, string, (f: Bed, source: DataResource) => Promise<unknown>]> = [
  ['an asset card’s repair order', 'FaCategory', 'assetCode', throughForm((f, card) => cardRepair(f.services, card))],
  ['a device’s repair order', 'Device', 'deviceCode', throughForm((f, device) => deviceRepair(f.services, device))],
  [
    'a feedback order’s trial-mould work order',
    'ProjectFeedbackOrder',
    'docNo',
    throughForm((f, order) => trialMouldOrder({ services: f.services } as unknown as FeedbackDeps, order)),
  ],
  [
    'a production order’s problem feedback',
    'ProductionOrder',
    'docNo',
    throughForm((f, order) => createGather({ services: f.services } as unknown as OrderActionDeps, order)),
  ],
  ['a sale expense’s supplement', 'SaleCost', 'docNo', (f, cost) => openCostAction(f.services, cost, 'supplement')],
  [
    'an asset card’s imported inspection schemes',
    'FaCategory',
    'assetCode',
    (f, card) => btnImportCheck(f.services, card, SHARED_LINES),
  ],
];

/** The line table a page shares between the records it shows. */
const SHARED_LINES = new DataResource('点检项目', '', 'FaInspectItem', 'FaCategory');

describe('a document made from a source record', () => {
  it.each(ROADS)(
    '%s books its source: asked again from the page opened again it is refused unsent and told, another record’s goes at once',
    async (_road, model, key, ask) => {
      const f = bed();
      void ask(f, record(model, key, 'A1'));
      await ticks();
      expect(f.created).toHaveLength(1);
      // The first create is still unanswered here, so A1 is booked. The request comes from a new
      // table, which shows that the match is by model and key, not by object.
      void ask(f, record(model, key, 'A1'));
      await ticks();
      expect([f.created.length, f.told]).toEqual([1, [BUSY]]);
      void ask(f, record(model, key, 'B2'));
      await ticks();
      // B2 has its own booking key, so its create goes out although A1's is still held, and
      // nothing more is told.
      expect([f.created.length, f.told]).toEqual([2, [BUSY]]);
      // Released twice, because a road may send a commit after its create and the first call
      // answers just what is already out.
      f.releaseAll();
      await ticks(10);
      f.releaseAll();
      await ticks(10);
      // once both have ended, the record is free again
      expect([f.bookings.isBooked(`${model}|A1`), f.bookings.isBooked(`${model}|B2`)]).toEqual([false, false]);
    },
  );

  it.each<[string, string, string, (f: Bed, source: DataResource) => Promise<unknown>]>([
    ['an asset card’s', 'FaCategory', 'FA0001', throughForm((f, card) => cardRepair(f.services, card))],
    ['a tooling item’s', 'MouldInfo', 'M001', throughForm((f, tooling) => toolingRepair(f.services, tooling))],
  ])(
    '%s repair order is a change named after the record it is raised from, for what it tells once its pages are left',
    async (_road, model, number, ask) => {
      const f = bed();
      void ask(f, record(model, 'code', number));
      await ticks();
      // `record` puts the same number in the key field and in `docNo`, and the create must run in
      // a change of that name.
      expect(f.created.map((made) => made.name)).toEqual([number]);
      f.releaseAll();
      await ticks(10);
    },
  );

  it('a problem feedback submitted at once holds its order through its commit, the create’s next step', async () => {
    const f = bed();
    void throughForm((bed, order) => createGather({ services: bed.services } as unknown as OrderActionDeps, order))(
      f,
      record('ProductionOrder', 'docNo', 'A1'),
    );
    await ticks();
    f.releaseAll();
    await ticks(10);
    // The create is answered and the commit is now out. The order must still be booked, or a
    // second feedback could be started between the two steps.
    expect([f.sent, f.bookings.isBooked('ProductionOrder|A1')]).toEqual([['create', 'commit'], true]);
    f.releaseAll();
    await ticks(10);
    expect(f.bookings.isBooked('ProductionOrder|A1')).toBe(false);
  });
});

describe('the kit of a document made from a source', () => {
  it.each([
    ['its keys', ['assetCode'], { assetCode: 'FA0001', id: 3 }, ['FaCategory|FA0001']],
    ['its id when the table names no keys', [], { id: 3 }, ['FaCategory|3']],
    ['nothing while the record has no key value', ['assetCode'], { assetCode: '' }, []],
  ])('books the source by %s', (_case, keys, row, books) => {
    const source = new DataResource('资产卡片', '', 'FaCategory', 'FaCategory');
    source.keys = keys;
    source.curRow = row;
    // An empty list is a valid answer: `madeFromSource` and `sourceFormSave` then run the work
    // without a booking.
    expect(sourceBookings(source)).toEqual(books);
  });

  it('a form’s save holds the source to the end of the promise its callback returns, and its refusal keeps the form', async () => {
    const f = bed();
    const end = gate();
    const saves: TableRow[] = [];
    // Notes the row, then returns the gate's promise, so the change lasts until `end.open()`.
    const save = (row: TableRow) => (saves.push(row), end.opened);
    expect(sourceFormSave(f.services, ['Card|1'], save, { n: 1 })).toBeInstanceOf(Promise);
    expect(f.bookings.isBooked('Card|1')).toBe(true);
    // The callback never runs for this save, so its answer stays at the initial true and the
    // rejecting change is returned. A promise is truthy, which keeps the form open.
    const refused = sourceFormSave(f.services, ['Card|1'], save, { n: 2 });
    await expect(refused).rejects.toBeInstanceOf(BookedElsewhereError);
    expect([saves, f.told]).toEqual([[{ n: 1 }], [BUSY]]);
    end.open();
    await ticks();
    expect(f.bookings.isBooked('Card|1')).toBe(false);
  });

  it.each([
    ['without bookings, “closed”', [], false],
    ['without bookings, “kept open”', [], true],
    ['with bookings, “closed”', ['Card|1'], false],
  ])('a form’s save %s, gives the callback’s own answer', (_case, books, answer) => {
    const f = bed();
    // The case with bookings needs the callback to run during the call itself: its false replaces
    // the initial true and is returned in place of the promise, so the form can close at once.
    expect(sourceFormSave(f.services, books, () => answer, {})).toBe(answer);
  });

  it('a source without its keys runs the work as it is, so its create books what it names', async () => {
    const f = bed();
    let inChange: boolean | undefined;
    // Asked from inside the work, because only there would a booking change show; an empty list
    // bypasses `bookings.run`.
    await madeFromSource(f.services, [], () => (inChange = f.bookings.inChange()));
    expect(inChange).toBe(false);
  });
});
