/*
 * Opens the detail page on a fake platform and table server, holds back the reply of a save,
 * changes the document meanwhile and checks what the page shows and what the next save sends.
 * `open` comes first in a test, as it fills the shared fakes, the recorded view and the held line
 * reads the helpers work on. `whileSaving` then runs save and change in a fixed order, lets the
 * reply go and waits until an open page is loaded again. Lines change through `applyEditedRow`,
 * the header through the page's `onValue`, and leaving is asked through `canLeave`.
 */
import { TestBed } from '@angular/core/testing';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import {
  alertTexts,
  holdReplies,
  openedPageProviders,
  pressButton,
  recordingView,
  settle,
} from '../support/page-testing';
import { applyEditedRow } from './detail-children';
import type { DetailApi } from './detail-host';
import { SAVING, canLeave } from './detail-saving';
import { SAVED_BUT_CHANGED } from '../../../providers/com-tools/leave-after-change';
import { holdModel, saleOrderTables } from './detail-testing';
import { leaveAfterSave } from './leave-after-save';
import { TempListDetailPage } from './temp-list-detail.page';

/** The row editor's word that a line is gone, told to nobody here. */
const untold = { showToast: () => undefined };

type Rows = { data: TableRow[] };
type SaveBody = {
  data: Array<{
    masterJson: { data: TableRow[] };
    slaveJson?: { tableCreate?: Rows; tableUpdate?: Rows; tableDelete?: Rows };
  }>;
};

const SAVE = 'mobile/common/mulSynSave';

describe('what changes while a save of the document is out', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let views: ReturnType<typeof recordingView>;
  let reads: ReturnType<typeof holdModel>;

  /** The lines' reads let go until the page is loaded. */
  async function readsLanded(page: TempListDetailPage) {
    // Released on every poll, so a line read that starts after an earlier release is let go too.
    await vi.waitUntil(() => {
      reads.release();
      return page.pageLoaded;
    });
  }

  /** SO1 with line 1 on the server; a save gives new lines the next number and the header a new time. */
  async function open(pageType: 'update' | 'create' = 'update') {
    const { master, lines } = saleOrderTables();
    master.config.pageType = pageType;
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http)
      .table('SaleOrder', simpleTable(['docNo', 'customerName', 'notes'], [{ docNo: 'SO1', customerName: '甲' }]))
      .table(
        'SaleOrderDetail',
        simpleTable(['lineNo', 'docNo', 'itemCode', 'qty'], [{ lineNo: '1', docNo: 'SO1', itemCode: 'M-1', qty: '2' }]),
      );
    // The save writes into the same store the reads answer from, so the page's next read shows its
    // effect. Deleted lines stay stored here; a test that needs them gone sets its own reply.
    server.on(SAVE, (data) => {
      const body = (data as unknown as SaveBody).data[0];
      const stored = server.tables.get('SaleOrderDetail')!.list;
      for (const row of body.slaveJson?.tableCreate?.data ?? [])
        stored.push({ ...row, docNo: 'SO1', lineNo: String(stored.length + 1), editTime: 's' });
      for (const row of body.slaveJson?.tableUpdate?.data ?? [])
        Object.assign(
          stored.find((line) => line['lineNo'] === row['lineNo'])!,
          row,
          { editTime: 's' },
        );
      // The reply holds the header alone, so the page learns the numbers of new lines only by
      // reading the lines again.
      return { data: { result: [{ ...body.masterJson.data[0], docNo: 'SO1', editTime: 's' }] } };
    });
    // In place before the page exists, or its first read of the lines would go by unheld.
    const hold = holdModel(fakes.http, 'SaleOrderDetail');
    views = recordingView('page');
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(TempListDetailPage, { table: master }, views.handle)],
    });
    const fixture = TestBed.createComponent(TempListDetailPage);
    fixture.detectChanges();
    reads = hold;
    const page = fixture.componentInstance;
    await readsLanded(page);
    return { page, master, lines, api: () => master.api as unknown as DetailApi };
  }

  // Saves are counted from 0: `sent(1)` is the one after the save that was held.
  const sent = (at: number) => (server.bodies(SAVE)[at] as unknown as SaveBody).data[0];
  const sentLines = (at: number, kind: 'tableCreate' | 'tableUpdate' | 'tableDelete') =>
    (sent(at).slaveJson?.[kind]?.data ?? []).map((row) => [row['lineNo'], row['qty']]);

  /** `act` starts a save; `meanwhile` runs while it is out; the save answers and its "完成" is confirmed. */
  async function whileSaving(
    page: TempListDetailPage,
    act: () => Promise<unknown>,
    meanwhile: () => void | Promise<void>,
    told = true,
  ) {
    // Held before the save starts, so the reply cannot overtake `meanwhile`.
    const held = holdReplies(fakes.http, SAVE);
    const saving = act().catch(() => undefined);
    // The change must wait until the save has gone out, or it would be part of what is sent. Any
    // earlier call to `SAVE` satisfies this at once, so the helper belongs to the first save of a
    // test.
    await vi.waitUntil(() => fakes.http.calls.some((call) => call.url.endsWith(SAVE)));
    await meanwhile();
    held.release();
    // Roads that show no alert at the end pass `told` as false, since waiting for one would run
    // into the timeout.
    if (told) {
      await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
      await pressButton(fakes.overlay, '确定');
    }
    await saving;
    await settle(10);
    // A closed page completes no load, so only one still open is waited for.
    if (!page.pageClosed) await readsLanded(page);
  }

  describe('a line added and saved', () => {
    type Change = (page: TempListDetailPage) => void;
    const line = (page: TempListDetailPage) => page.tempData.childTabs[0];
    // Index 1 is the added line, behind the one from the server. The editor hands back a copy, so
    // the change is laid over the row as it stands while the save is out.
    const editNew =
      (change: TableRow): Change =>
      (page) => {
        const lines = line(page);
        applyEditedRow(untold, page.tempData, lines, lines.list[1], { ...lines.list[1], ...change }, 1);
      };

    it.each<[string, Change, string[][], Record<string, string[][]>]>([
      [
        'edited to 7: the line the save made shows 7 and the next save changes it',
        editNew({ qty: '7' }),
        [
          ['1', '2', ''],
          ['2', '7', 'update'],
        ],
        { tableCreate: [], tableUpdate: [['2', '7']], tableDelete: [] },
      ],
      [
        'edited with its line number cleared: shown once and changed, not created again',
        editNew({ qty: '7', lineNo: '' }),
        [
          ['1', '2', ''],
          ['2', '7', 'update'],
        ],
        { tableCreate: [], tableUpdate: [['2', '7']], tableDelete: [] },
      ],
      [
        'deleted: the next save deletes the line the save made',
        (page) =>
          applyEditedRow(
            untold,
            page.tempData,
            line(page),
            line(page).list[1],
            { ...line(page).list[1], _rowDelete: true },
            1,
          ),
        [
          ['1', '2', ''],
          ['2', '6', 'delete'],
        ],
        { tableCreate: [], tableUpdate: [], tableDelete: [['2', '6']] },
      ],
    ])('%s', async (_case, meanwhile, shown, next) => {
      const { page, master, lines, api } = await open();
      lines.list.push({ lineNo: '', docNo: '', itemCode: 'M-900-001', qty: '6', _rowType: 'create' });
      await whileSaving(
        page,
        () => api().saveAll(),
        () => meanwhile(page),
      );
      expect(lines.list.map((row) => [row['lineNo'], row['qty'], String(row['_rowType'] ?? '')])).toEqual(shown);
      // True means the document holds unsaved changes.
      expect(page.checkFormDataAccordance(master)).toBe(true);
      await api().saveAll(true);
      const kinds = ['tableCreate', 'tableUpdate', 'tableDelete'] as const;
      expect(Object.fromEntries(kinds.map((kind) => [kind, sentLines(1, kind)]))).toEqual(next);
    });
  });

  // Nothing but their order tells the two lines apart. They are sent from indexes 1 and 2 and
  // numbered '2' and '3', so the edit at index 2 has to come back on '3' and leave '2' unmarked.
  it('of two identical lines added and saved, an edit of the second made meanwhile stays on the second', async () => {
    const { page, lines, api } = await open();
    for (let n = 0; n < 2; n++)
      lines.list.push({ lineNo: '', docNo: '', itemCode: 'M-900-001', qty: '6', _rowType: 'create' });
    await whileSaving(
      page,
      () => api().saveAll(),
      () => void applyEditedRow(untold, page.tempData, lines, lines.list[2], { ...lines.list[2], qty: '7' }, 2),
    );
    expect(lines.list.map((row) => [row['lineNo'], row['qty'], String(row['_rowType'] ?? '')])).toEqual([
      ['1', '2', ''],
      ['2', '6', ''],
      ['3', '7', 'update'],
    ]);
  });

  it('an edit made while a save that deletes a line is out stays on its line when the server renumbers the lines', async () => {
    const { page, lines, api } = await open();
    const stored = server.tables.get('SaleOrderDetail')!.list;
    stored.push(
      { lineNo: '2', docNo: 'SO1', itemCode: 'M-2', qty: '3' },
      { lineNo: '3', docNo: 'SO1', itemCode: 'M-3', qty: '4' },
    );
    api().reload();
    await readsLanded(page);
    server.on(SAVE, (data) => {
      const body = (data as unknown as SaveBody).data[0];
      const gone = new Set((body.slaveJson?.tableDelete?.data ?? []).map((row) => row['lineNo']));
      const kept = stored.filter((line) => !gone.has(line['lineNo']));
      kept.forEach((line, at) => (line['lineNo'] = String(at + 1)));
      // Replaced within the same array, because the fake server's table goes on holding this one.
      stored.splice(0, stored.length, ...kept);
      return { data: { result: [{ ...body.masterJson.data[0], editTime: 's' }] } };
    });
    applyEditedRow(
      untold,
      page.tempData,
      lines,
      lines.list[0],
      { ...lines.list[0], _rowDelete: true, _rowType: 'delete' },
      0,
    );
    // The deleted line is still in the list, only marked, so M-2 is at index 1 while the save is
    // out.
    await whileSaving(
      page,
      () => api().saveAll(),
      () => void applyEditedRow(untold, page.tempData, lines, lines.list[1], { ...lines.list[1], qty: '9' }, 1),
    );
    expect(
      lines.list.map((row) => [row['lineNo'], row['itemCode'], row['qty'], String(row['_rowType'] ?? '')]),
    ).toEqual([
      ['1', 'M-2', '9', 'update'],
      ['2', 'M-3', '4', ''],
    ]);
  });

  // The stored line starts without an edit time and the fake save stamps 's', so 's' beside
  // quantity 23 shows the typed value kept on top of the row as saved.
  it('a line read and corrected goes with the edit time of the save, not the one it was read with', async () => {
    const { page, lines, api } = await open();
    applyEditedRow(untold, page.tempData, lines, lines.list[0], { ...lines.list[0], qty: '24' }, 0);
    await whileSaving(
      page,
      () => api().saveAll(),
      () => void applyEditedRow(untold, page.tempData, lines, lines.list[0], { ...lines.list[0], qty: '23' }, 0),
    );
    expect([lines.list[0]['qty'], lines.list[0]['editTime']]).toEqual(['23', 's']);
  });

  it('the notes typed while the save before an operation is out stay, unsaved', async () => {
    const { page, master, api } = await open();
    page.onValue('首次', 'notes');
    // Ends once the confirmation is pressed, not when the operation is done, so `whileSaving` does
    // not wait for the commit itself.
    const committing = async () => {
      const going = api().comBtnGo('commit');
      await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
      await pressButton(fakes.overlay, '确认');
      // the operation after the save goes on by itself
      void going.catch(() => undefined);
    };
    await whileSaving(page, committing, () => page.onValue('保存中备注', 'notes'), false);
    expect(sent(0).masterJson.data[0]['notes']).toBe('首次');
    expect(master.curRow['notes']).toBe('保存中备注');
    expect(page.checkFormDataAccordance(master)).toBe(true);
  });

  // Both cases confirm the alert, but only the untouched document closes. One typed into stays
  // open, turns from new to 'update' and says so in a toast.
  it.each<[string, boolean]>([
    ['typed into', true],
    ['left alone', false],
  ])('a new document %s while its save is out stays as the saved document only when changed', async (_c, typed) => {
    const { page, master, api } = await open('create');
    page.onValue('乙', 'customerName');
    await whileSaving(
      page,
      () => api().saveAll(),
      () => (typed ? page.onValue('丙', 'customerName') : undefined),
    );
    expect(views.closes.length > 0).toBe(!typed);
    if (!typed) return;
    expect([page.pageType, page.isNewDocument(), master.curRow['customerName']]).toEqual(['update', false, '丙']);
    const toasts = fakes.overlay.of('toast').map((entry) => String((entry.spec as { message?: string }).message));
    expect(toasts).toContain(SAVED_BUT_CHANGED);
  });

  // Here leaving is a step of its own: `saveAll(true)` comes first, and `leaveAfterSave` is
  // expected to close the page only when nothing was typed since, otherwise to tell the user once
  // and keep it open.
  it.each<[string, boolean]>([
    ['typed into', true],
    ['left alone', false],
  ])('a new document %s while a save that leaves after it is out leaves only when unchanged', async (_c, typed) => {
    const { page, master, api } = await open('create');
    page.onValue('乙', 'customerName');
    const toasts: string[] = [];
    await whileSaving(
      page,
      async () => {
        await api().saveAll(true);
        await leaveAfterSave(
          master,
          (text) => toasts.push(text),
          () => api().backReload(),
        );
      },
      () => (typed ? page.onValue('丙', 'customerName') : undefined),
      false,
    );
    expect(views.closes.length > 0).toBe(!typed);
    if (!typed) return;
    // read again as the saved document, with what was typed on top, unsaved
    expect([page.pageType, master.curRow['docNo'], master.curRow['customerName'], toasts]).toEqual([
      'update',
      'SO1',
      '丙',
      [SAVED_BUT_CHANGED],
    ]);
    expect(page.checkFormDataAccordance(master)).toBe(true);
  });

  describe('a new document changed while its first save is out', () => {
    type Save = (api: DetailApi, master: TempListDetailPage['tempData']) => Promise<unknown>;
    const roads: Array<[string, Save, boolean]> = [
      ['by its 保存', (api) => api.saveAll(), true],
      [
        'by a save that leaves after it',
        async (api, master) => {
          await api.saveAll(true);
          await leaveAfterSave(
            master,
            () => undefined,
            () => api.backReload(),
          );
        },
        false,
      ],
    ];

    it.each(roads)('%s, becomes the record the save made and its next save updates it', async (_road, save, told) => {
      const { page, master, lines, api } = await open('create');
      // With no conditions preset and SO1 also in the store, finding the right record rests on the
      // number the save gave.
      master.condition = [];
      lines.condition = [];
      const opened = page.pageTitle;
      server.on(SAVE, (data) => {
        const made = { ...(data as unknown as SaveBody).data[0].masterJson.data[0], docNo: 'SO2', editTime: 's' };
        server.tables.get('SaleOrder')!.list.push(made);
        return { data: { result: [made] } };
      });
      page.onValue('乙', 'customerName');
      await whileSaving(
        page,
        () => save(api(), master),
        () => page.onValue('丙', 'customerName'),
        told,
      );
      expect([master.curRow['docNo'], master.curRow['customerName']]).toEqual(['SO2', '丙']);
      expect(page.pageTitle).not.toBe(opened);
      // Sent as 'pageUpdate' with SO2, the second save changes the record; a create here would
      // make a second document.
      await api().saveAll(true);
      const next = sent(1).masterJson as { pageType?: string; data: TableRow[] };
      expect([next.pageType, next.data[0]['docNo'], next.data[0]['customerName']]).toEqual(['pageUpdate', 'SO2', '丙']);
    });
  });

  describe('after 确定离开 on a page that stayed', () => {
    // `canLeave` answers true, but nothing closes the page here, so it stays in use after the user
    // agreed to lose the changes. That consent must cover only what had been typed by then.
    async function leftOnce(page: TempListDetailPage) {
      page.onValue('乙', 'customerName');
      const asked = canLeave(page);
      await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
      await pressButton(fakes.overlay, '确定离开');
      expect(await asked).toBe(true);
    }

    it.each<[string, (page: TempListDetailPage) => void | Promise<void>]>([
      ['typed into again', (page) => page.onValue('丙', 'customerName')],
      ['opened again', (page) => page.init()],
    ])('%s, asks again before what is typed is dropped', async (_case, after) => {
      const { page } = await open();
      await leftOnce(page);
      await after(page);
      await readsLanded(page);
      page.onValue('丁', 'customerName');
      const asked = canLeave(page);
      await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
      expect(alertTexts(fakes.overlay).at(-1)).toContain('页面数据已修改');
      await pressButton(fakes.overlay, '继续编辑');
      expect(await asked).toBe(false);
    });
  });

  it.each<[string, boolean, string, boolean, boolean]>([
    ['a page without a leave check of its own: staying keeps the page', false, '继续编辑', false, false],
    [
      'a page with its own leave check: staying keeps the page and asks the page nothing',
      true,
      '继续编辑',
      false,
      false,
    ],
    ['a page with its own leave check: leaving lets the page’s own check decide', true, '确定离开', true, true],
  ])(
    'back while the save is out says the save goes on, not that leaving drops it: %s',
    async (_case, ownCheck, answer, checked, left) => {
      const { page, api, master } = await open();
      const checks: string[] = [];
      // `push` returns the new length, so this check notes that it ran and lets the page go.
      if (ownCheck) master.callback['tempListDetailViewCanLeave'] = () => checks.push('asked') > 0;
      page.onValue('乙', 'customerName');
      const held = holdReplies(fakes.http, SAVE);
      const saving = api().saveAll(true);
      await vi.waitUntil(() => fakes.http.calls.some((call) => call.url.endsWith(SAVE)));
      const asked = canLeave(page);
      await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
      expect(alertTexts(fakes.overlay).at(-1)).toContain(SAVING.split('\n')[0]);
      await pressButton(fakes.overlay, answer);
      // The answer comes while the reply is still held, so asking does not wait for the save.
      expect([await asked, checks.length > 0]).toEqual([left, checked]);
      held.release();
      await saving;
    },
  );
});
