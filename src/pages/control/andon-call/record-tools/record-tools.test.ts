/*
 * Drives the edit, copy and batch flows of the process tools from button to request, over fakes
 * that record what would be sent. A test starts a button method without awaiting it, waits for the
 * modal it opens, plays the user through that modal's callbacks or its dismissal, then awaits the
 * run and checks the recorded saves, posts and refreshes. Each station keeps its own records,
 * while a bookings object can be shared between stations so that a change under way in one is seen
 * by the other.
 */
import { describe, expect, it } from 'vitest';
import { ChangeBookings } from '../../../../providers/request/change-bookings';
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { plainGenTable } from '../../../template/support/page-testing';
import { askWhileHeld, heldBed, yesServices, type HeldBed } from '../../../template/support/held-change-testing';
import type { ListServices } from '../../../template/support/list-services';
import { boardEntry } from '../board-rules';
import type { RecordToolsDeps } from './record-tools-deps';
import { RecordToolEdit } from './record-tool-edit';
import { RecordToolSync } from './record-tool-sync';
import { ToolChangeBatch } from './tool-change-batch';

interface Opened {
  page: string;
  params: Record<string, unknown>;
  dismiss(data?: unknown): void;
  closed: boolean;
}

/**
 * Waits for one timer turn, so promise callbacks already queued run before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/** The tool flow over fakes: reads by model, saves and posts recorded, confirmations answered from a queue. */
function station(
  options: {
    /**
     * Stored rows by model name; a model without an entry reads as an empty list.
     */
    rows?: Record<string, TableRow[]>;
    /**
     * Left out, the station gets the default change table; given as undefined, it has none.
     */
    base?: DataResource | undefined;
    /** The changes the station's requests are booked among, shared with other stations. */
    bookings?: ChangeBookings;
    /** The batch's create waits for it. */
    created?: Promise<void>;
  } = {},
) {
  const rows = options.rows ?? {};
  const posts: Array<{ path: string; body: unknown }> = [];
  const booked: unknown[] = [];
  const saves: Array<{ kind: string; body: { data: Record<string, unknown> } }> = [];
  const confirms: string[] = [];
  // Taken from the front, one for each question. An empty queue yields undefined, which counts as
  // a no, so a test must queue a yes for every question it wants passed.
  const answers: boolean[] = [];
  const toasts: string[] = [];
  const opened: Opened[] = [];
  let refreshed = 0;
  let toolsRead = 0;
  // A shared bookings object brings its own message callback, so its refusals land in the list of
  // whoever built it and not in this station's toasts.
  const bookings = options.bookings ?? new ChangeBookings((message) => toasts.push(message));
  const services = {
    alerts: {
      showToast: async (message: string) => void toasts.push(message),
      showAlert: async () => ({ onDidDismiss: async () => undefined }),
      showConfirm: async (message: string, _title: unknown, yes: () => void, no: () => void) => {
        confirms.push(message);
        if (answers.shift()) yes();
        else no();
        return { onDidDismiss: async () => undefined };
      },
    },
    translate: { webTransForm: (_key: string, fallback: string) => fallback, transform: (_k: string, f: string) => f },
    load: { showLoad: () => undefined, hideLoad: () => undefined },
    logger: { error: () => undefined },
    dataService: { fillDefaultRow: (row: TableRow) => ({ recordQty: '0', notes: '', ...row }) },
    dataWork: {
      request: { bookings },
      genTable: plainGenTable,
      // Ignores the table's conditions: two reads of one model return the same rows, even where
      // the flow asks for different ones. The rows are copied, so an edit made by a flow does not
      // reach the next read.
      webRead: async (table: DataResource) => {
        table.list = (rows[table.module] ?? []).map((row) => ({ ...row }));
        table.fields = { docNo: {}, itemCode: {} } as never;
        return {};
      },
      // The save is recorded before the wait, so a test can count it while the create is still
      // held open.
      create: async (_table: DataResource, body: never) => {
        saves.push({ kind: 'create', body });
        await options.created;
      },
      update: async (_table: DataResource, body: never) => void saves.push({ kind: 'update', body }),
    },
    modal: {
      // The flow stays suspended on this modal until the test dismisses it, which leaves time to
      // inspect its parameters and call its callbacks.
      showModal: async (page: string, params: Record<string, unknown>) => {
        let resolve: (value: { data?: unknown }) => void = () => undefined;
        // The executor runs at once, so the real resolve is in place before anyone can call
        // dismiss.
        const done = new Promise<{ data?: unknown }>((r) => (resolve = r));
        const entry: Opened = {
          page,
          params,
          closed: false,
          dismiss: (data) => ((entry.closed = true), resolve({ data })),
        };
        opened.push(entry);
        return { onDidDismiss: () => done };
      },
    },
  } as unknown as ListServices;
  // The id and the document number differ on purpose of the checks: a condition or row holding
  // "520" was built from the id, one holding "MO-2405" from the number.
  const entry = boardEntry({ id: '520', docNo: 'MO-2405', docLineNo: 1, lineNo: 10 }, () => []);
  const deps: RecordToolsDeps = {
    services,
    request: {
      post: (async (path: string, body: unknown, setting?: { books?: unknown }) => {
        // Records the books handed over but does not enforce them; the reply comes at once
        // whatever is booked.
        posts.push({ path, body });
        booked.push(setting?.books);
        return { data: {}, rntMsg: '已同步' };
      }) as never,
      bookings,
    },
    active: () => entry,
    params: () => ({}),
    user: () => ({ empCode: 'E1', empName: '张三', deptCode: 'D1' }),
    now: () => '2026-05-01 08:00:00',
    refresh: () => void refreshed++,
    // Tests for the key and not for a value, since a fallback on undefined would turn "no table
    // read" into the default table.
    toolChangeTable: () => ('base' in options ? options.base : changeTable()),
    toolsChanged: () => void toolsRead++,
    recordToolKeys: () => undefined,
  };
  // Polls for up to 50 turns until that many modals have been opened, counted from the start of
  // the station. If they never open it returns undefined instead of failing, and the batch helper
  // below relies on this to notice a refusal.
  const until = async (count: number) => {
    for (let i = 0; i < 50 && opened.length < count; i++) await tick();
    return opened[count - 1];
  };
  return {
    edit: new RecordToolEdit(deps),
    sync: new RecordToolSync(deps),
    changes: new ToolChangeBatch(deps),
    posts,
    booked,
    saves,
    confirms,
    answers,
    toasts,
    opened,
    until,
    // Handed out as a function because a plain number would be copied at 0 when the station is
    // built.
    refreshed: () => refreshed,
    toolsRead: () => toolsRead,
  };
}

/**
 * A change table as the tools tab would hold it after a read: fields present, read right only. Its
 * module, not the process tools' model, is what the batch create must send as ModelName.
 */
function changeTable(): DataResource {
  const table = new DataResource('换刀记录', '', 'PrdRecordTool', 'Record');
  table.fields = { recordQty: {}, batchId: {}, toolType: {} } as never;
  table.tableSeq = ['toolCode', 'recordQty'];
  table.function = { COMMON_READ: true };
  return table;
}

/**
 * One stored row is enough to send the copy through its list and second question; without it the
 * copy runs straight after the first.
 */
const LINE_ROWS = { RecordTool: [{ docNo: 'MO-2405', orderNo: 1, docType: '8' }] };

describe('process tools', () => {
  it('creates a new tool placed at the work order, then refreshes the board', async () => {
    const s = station();
    const run = s.edit.btnCreateRecordTool();
    const form = await s.until(1);
    const table = form.params['table'] as DataResource;
    // the form reads the table as a create form, so it gets the new row's defaults, not a stored row
    expect(table.config.pageType).toBe('create');
    // The fake modal does not run the form's init callback, so the test calls it. The fill is
    // assigned over the row, which is why T1 and 5 end up as an empty code and 0.
    const row: TableRow = { itemCode: 'T1', qty: 5 };
    table.callback['editInitCallback'](row);
    form.dismiss(row);
    await run;
    const sent = s.saves[0].body.data;
    expect([sent['ModelName'], sent['pageType']]).toEqual(['RecordTool', 'pageCreate']);
    // The tool's docNo is the work order's id, not its document number.
    expect(sent['data']).toMatchObject({ docNo: '520', docLineNo: 1, processLineNo: 10, itemCode: '', qty: 0 });
    expect(s.refreshed()).toBe(1);
  });

  it('posts nothing and keeps the board when the form closes unsaved', async () => {
    const s = station();
    const run = s.edit.btnUpdateRecordTool({ docNo: '520', docLineNo: 1, processLineNo: 10, orderNo: 2 });
    // Dismissed without data, the form yields no row, and the method returns before the update and
    // the refresh.
    (await s.until(1)).dismiss();
    await run;
    expect([s.saves.length, s.refreshed()]).toEqual([0, 0]);
  });

  it('lists the work order’s tools; the one tapped opens its form with its delete, and is saved', async () => {
    const s = station();
    const run = s.edit.btnListRecordTool();
    const list = await s.until(1);
    const listed = list.params['table'] as DataResource;
    expect([list.page, listed.module, listed.condition]).toEqual([
      'TempListChoosePage',
      'RecordTool',
      [{ item: 'docNo', type: 0, value: '520' }],
    ]);
    // The choice comes back under rows; its first entry is passed on to the edit method, which
    // opens the second modal.
    list.dismiss({ rows: [{ docNo: '520', docLineNo: 1, processLineNo: 10, orderNo: 2 }] });
    const form = await s.until(2);
    const formTable = form.params['table'] as DataResource;
    expect(form.page).toBe('TempListDetailEditPage');
    // Document, line, process line and order number together place the one tool the form reads.
    expect(formTable.condition?.map((entry) => [entry.item, entry.value])).toEqual([
      ['docNo', '520'],
      ['docLineNo', 1],
      ['processLineNo', 10],
      ['orderNo', 2],
    ]);
    const buttons = (form.params['config'] as { popBtns: Array<{ name: string }> }).popBtns;
    expect(buttons.map((button) => button.name)).toEqual(['COMMON_DELETE']);
    form.dismiss({ docNo: '520', orderNo: 2, qty: 3 });
    await run;
    expect(s.saves.map((save) => [save.kind, save.body.data['pageType']])).toEqual([['update', 'pageUpdate']]);
    expect(s.refreshed()).toBe(1);
  });
});

describe('the copy of the tools', () => {
  it('runs after the first confirmation alone when no row is overwritten', async () => {
    const s = station();
    s.answers.push(true);
    // Can be awaited directly: with no row to show, the copy is part of the run and no modal holds
    // it up.
    await s.sync.btnSyncRecordTool();
    expect(s.opened).toHaveLength(0);
    expect(s.posts).toEqual([{ path: 'request/copyRecordTool', body: { data: { id: '520', isDel: 1 } } }]);
    expect(s.refreshed()).toBe(1);
  });

  it('shows the overwritten rows; a cancel at the overwrite question posts nothing and keeps the list', async () => {
    const s = station({ rows: LINE_ROWS });
    // In order: yes to the copy, no to the first overwrite question, yes to the second.
    s.answers.push(true, false, true);
    void s.sync.btnSyncRecordTool();
    const list = await s.until(1);
    expect((list.params['config'] as Record<string, unknown>)['saveText']).toBe('确认继续');
    const fields = Object.values((list.params['table'] as DataResource).fields ?? {});
    expect(fields.every((field) => field.disabled)).toBe(true);
    const save = (list.params['callback'] as { saveCallback: (rows: TableRow[], api: unknown) => unknown })
      .saveCallback;
    const api = { close: () => list.dismiss() };
    // True comes back before the question is answered, so the list's staying open does not depend
    // on the answer.
    expect(save([], api)).toBe(true);
    await tick();
    expect([s.posts.length, list.closed]).toEqual([0, false]);
    save([], api);
    // After the yes, the copy still reads the order's own tools before it posts, so the post is
    // given more than one turn.
    await tick();
    await tick();
    expect(s.confirms.slice(1)).toEqual(['记录已存在,是否确认同步覆盖?', '记录已存在,是否确认同步覆盖?']);
    expect([s.posts.length, list.closed]).toEqual([1, true]);
  });

  it('books the work order and each tool of it the copy removes', async () => {
    const s = station({
      rows: {
        RecordTool: [
          { lineId: '6', docNo: '520' },
          { lineId: '7', docNo: '520' },
        ],
      },
    });
    s.answers.push(true, true);
    void s.sync.btnSyncRecordTool();
    const list = await s.until(1);
    (list.params['callback'] as { saveCallback: (rows: TableRow[], api: unknown) => unknown }).saveCallback([], {
      close: () => list.dismiss(),
    });
    // The save callback does not hand back the copy's promise, so the test polls for the post.
    for (let i = 0; i < 50 && !s.posts.length; i++) await tick();
    // The order comes first, then one key per tool built from its lineId.
    expect(s.booked).toEqual([['PrdRecordView|520', 'RecordTool|6', 'RecordTool|7']]);
  });

  it('does nothing when the first confirmation is refused', async () => {
    const s = station({ rows: LINE_ROWS });
    s.answers.push(false);
    await s.sync.btnSyncRecordTool();
    expect([s.opened.length, s.posts.length]).toEqual([0, 0]);
  });
});

describe('the copy of the tools while one is on its way', () => {
  /** A station showing the work order `id`, whose copy overwrites nothing. */
  const stationOf = (held: HeldBed, id: string) =>
    new RecordToolSync({
      services: yesServices(undefined, {
        dataWork: { request: held.bed.request, genTable: plainGenTable, webRead: async () => undefined },
      }),
      request: held.bed.request,
      // No tool rows are read here, so the order's id alone decides whether two copies collide.
      active: () => boardEntry({ id, docNo: `MO-${id}`, docLineNo: 1, lineNo: 10 }, () => []),
      refresh: () => undefined,
      recordToolKeys: () => undefined,
    });

  it.each([
    ['the same order from a second station', '520', false],
    ['another order', '521', true],
  ])('%s goes at once: %s', async (_case, id, goes) => {
    // Both stations send through this one request, so the second meets the bookings of the first.
    const held = heldBed();
    await askWhileHeld(
      held,
      () => stationOf(held, '520').btnSyncRecordTool(),
      () => stationOf(held, id).btnSyncRecordTool(),
      goes,
    );
    expect(held.sent()).toEqual(
      goes ? ['request/copyRecordTool', 'request/copyRecordTool'] : ['request/copyRecordTool'],
    );
  });
});

describe('tool-change records in a batch', () => {
  const TOOLS = [
    { lineId: '1', itemCode: 'T1', itemName: '车刀', orderNo: 1, singleLife: 800 },
    { lineId: '2', itemCode: 'T2', itemName: '槽刀', orderNo: 2, singleLife: 500 },
  ];

  it('creates one record per chosen tool in one request, the common edit filling the batch', async () => {
    const s = station();
    const run = s.changes.btnCreatePrdRecordTool('5');
    const chooser = await s.until(1);
    expect(chooser.page).toBe('TempListChoosePage');
    expect((chooser.params['table'] as DataResource).selectMulti).toBe(true);
    chooser.dismiss({ rows: TOOLS });
    const list = await s.until(2);
    const rows = list.params['list'] as TableRow[];
    // A row changed by hand before the common edit, to show that an empty common field leaves it
    // alone.
    rows[1]['recordQty'] = 450;
    const button = (list.params['config'] as { buttons: Array<{ clicked: (r: unknown, api: unknown) => void }> })
      .buttons[0];
    const api = { getScope: () => ({ listRow: rows }), close: () => list.dismiss() };
    button.clicked(rows, api);
    const common = await s.until(3);
    // Starts from 800, the first tool's single life under kind 5, and not from the 450 of the
    // second row.
    expect(common.params['row']).toMatchObject({ toolType: '1', recordQty: 800, batchId: '' });
    const saveCommon = (common.params['callback'] as { saveEndCallback: (row: TableRow, view: unknown) => void })
      .saveEndCallback;
    // The cleared quantity keeps each row's own, 800 and 450, while B9 goes into both.
    saveCommon({ ...(common.params['row'] as TableRow), recordQty: '', batchId: 'B9' }, { dismiss: () => undefined });
    const save = (list.params['callback'] as { saveCallback: (rows: TableRow[], api: unknown) => unknown })
      .saveCallback;
    save(rows, api);
    // The second save comes before the first create has been awaited; a single recorded save shows
    // that it adds no request.
    save(rows, api);
    await run;
    await tick();
    expect(s.saves).toHaveLength(1);
    const sent = s.saves[0].body.data;
    expect([sent['ModelName'], sent['pageModule'], sent['pageType']]).toEqual([
      'PrdRecordTool',
      'Record',
      'pageCreate',
    ]);
    expect((sent['data'] as TableRow[]).map((row) => [row['toolCode'], row['recordQty'], row['batchId']])).toEqual([
      ['T1', 800, 'B9'],
      ['T2', 450, 'B9'],
    ]);
    expect([list.closed, s.toolsRead()]).toEqual([true, 1]);
  });

  describe('while a batch of a tool is created and its editor is gone', () => {
    /** A batch of the tool `lineId` from its own station: chosen, edited and saved; its create waits for `created`. */
    async function batchOf(bookings: ChangeBookings, lineId: string, created?: Promise<void>) {
      const s = station({ bookings, created });
      const run = s.changes.btnCreatePrdRecordTool('5');
      (await s.until(1)).dismiss({ rows: [{ lineId, docNo: '520', itemCode: `T${lineId}`, orderNo: 1 }] });
      const list = await s.until(2);
      // refused at the tap, its editor never opens
      if (!list) {
        await run;
        return s;
      }
      const save = (list.params['callback'] as { saveCallback: (rows: TableRow[], api: unknown) => unknown })
        .saveCallback;
      // Saving also closes the list, so the run can end while the create is still waiting for its
      // promise.
      save(list.params['list'] as TableRow[], { close: () => list.dismiss() });
      await run;
      await tick();
      return s;
    }

    it.each([
      [
        'a batch of the same tool is refused at the tap, its editor not opened, and told',
        '6',
        0,
        1,
        ['正在处理,请稍候'],
      ],
      ['a batch of another tool of the order goes at once', '7', 1, 2, []],
    ])('%s', async (_case, lineId, saves, opened, told) => {
      const toasts: string[] = [];
      const bookings = new ChangeBookings((message) => toasts.push(message));
      let land!: () => void;
      // The create of tool 6 stays pending until land is called, so its booking is still held when
      // the second batch starts.
      const first = await batchOf(bookings, '6', new Promise<void>((resolve) => (land = resolve)));
      const second = await batchOf(bookings, lineId);
      // For tool 6 the second station opened just the chooser and saved nothing; for tool 7 it
      // opened chooser and editor and saved once, with no message.
      expect([first.saves.length, second.saves.length, second.opened.length, toasts]).toEqual([1, saves, opened, told]);
      land();
    });
  });

  it('ends when nothing is chosen', async () => {
    const s = station();
    const run = s.changes.btnCreatePrdRecordTool('5');
    (await s.until(1)).dismiss();
    await run;
    // The one modal is the chooser; no editor follows an empty choice.
    expect(s.opened).toHaveLength(1);
  });

  it.each([
    ['has read no table', () => undefined],
    ['has not read its fields yet', () => Object.assign(changeTable(), { fields: {} })],
  ])('opens nothing and tells when the tools tab %s', async (_name, base) => {
    // Passed explicitly in both cases, so the undefined one reaches the flow as a missing table.
    const none = station({ base: base() });
    await none.changes.btnCreatePrdRecordTool('5');
    expect([none.opened.length, none.toasts.length]).toEqual([0, 1]);
  });
});
