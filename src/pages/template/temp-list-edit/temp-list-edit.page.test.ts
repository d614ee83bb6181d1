/*
 * Exercises the list edit page through a real Angular component over a fake platform and a
 * recording view. Each test opens the page with its own parameters, drives it by method calls or
 * clicks on the rendered button, then reads what was closed, posted or alerted. The cases cover
 * how edits reach the opener's rows, picking, validation, groups, moving between rows and repeated
 * confirms. Saving is asynchronous, so results are read after awaiting `btnSave` or letting
 * pending work settle.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { AlertSpec } from '../../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { holdReplies, openedPageProviders, recordingView, RecordingView, settle } from '../support/page-testing';
import { ListEditParams } from './list-edit.types';
import { TempListEditPage } from './temp-list-edit.page';
import { LINE_PLACE, scanLocationField, type ScannedPlace } from '../../../providers/location-scan/location-scan';

/**
 * Builds a fresh table per call, since the page registers its operations on it and some tests
 * change its config. `qty` is the one required field, which the validation test relies on.
 */
function table(): DataResource {
  const t = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
  t.keys = ['docNo'];
  t.tableSeq = ['docNo', 'qty', 'remark'];
  t.config = { cusKeys: ['docNo'] };
  t.fields = {
    docNo: { fieldKey: 'docNo', name: '单号' },
    qty: { fieldKey: 'qty', name: '数量', valueType: 3, valueRequire: true },
    remark: { fieldKey: 'remark', name: '备注' },
  } as FieldMap;
  return t;
}

describe('TempListEditPage', () => {
  // Reassigned by each `open` call, so after a second `open` in one test both refer to the newest
  // page only.
  let fakes: FakePlatform;
  let view: RecordingView;

  // Configures the test module and runs the first change detection, so the page has initialised
  // when this returns. The module cannot be configured again once a component exists: a second
  // call in the same test needs `TestBed.resetTestingModule()` first.
  function open(params: ListEditParams) {
    fakes = createFakePlatform();
    view = recordingView();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(TempListEditPage, params as Record<string, unknown>, view.handle),
      ],
    });
    const fixture = TestBed.createComponent(TempListEditPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, root: fixture.nativeElement as HTMLElement };
  }

  // A function rather than a constant, because saving with sync writes into these objects and
  // would otherwise leak values into the next test.
  const rows = (): TableRow[] => [
    { docNo: 'D1', qty: 1 },
    { docNo: 'D2', qty: 2 },
  ];

  // `ghost` has no field in the table and drops out of the shown keys, while the missing `remark`
  // is filled with an empty string on the copies. The opener's second row still has `qty` 2 after
  // the edit and takes 5 only when the save runs.
  it('works on copies, gives the opener rows ids, titles and the shown fields, and syncs back on save', async () => {
    const list = rows();
    const { page } = open({
      table: table(),
      list,
      config: { titleKey: ['docNo'], showKey: ['qty', 'remark', 'ghost'] },
    });
    expect(list.every((row) => String(row['_rowId']).startsWith('row_'))).toBe(true);
    expect(page.showKey).toEqual(['qty', 'remark']);
    expect(page.listRow[0]).not.toBe(list[0]);
    expect(page.listRow.map((r) => [r['_rowTitle'], r['remark']])).toEqual([
      ['D1', ''],
      ['D2', ''],
    ]);
    page.onValue(5, 'qty', page.listRow[1]);
    expect(list[1]['qty']).toBe(2);
    await page.btnSave();
    expect(list[1]['qty']).toBe(5);
    expect((view.closes[0].data as TableRow[]).length).toBe(2);
  });

  // Setting the second row's `qty` to 5 gives 1 + 5 = 6 for the quantity total. The amount total
  // is 10, from 5 * 2 on the edited row alone: the untouched row has no amount, as its formula has
  // not run. Without sync the header keeps its 3 and 3.
  it.each<[string, boolean, unknown[]]>([
    ['synced back, take their formula rules and bring the header totals along', true, ['6', '10']],
    ['kept apart, leave them', false, ['3', '3']],
  ])("a document's lines edited here and %s", async (_case, syncEnabled, totals) => {
    const lines = table();
    lines.config = {
      ...lines.config,
      mathRules: [{ mathField: 'qty', mathFormula: '$qty# * 2', mathResult: 'amount' }],
      headerTotals: { totalQty: 'qty', totalAmount: 'amount' },
    };
    lines.fields!['amount'] = { fieldKey: 'amount', name: '金额', valueType: 3 };
    const order = new DataResource('订单', '', 'Order', 'Order');
    order.curRow = { totalQty: '3', totalAmount: '3' };
    order.childTabs = [lines];
    lines.masterTable = order;
    lines.list = rows();
    const { page } = open({ table: lines, list: lines.list, config: { syncEnabled } });
    page.onValue(5, 'qty', page.listRow[1]);
    await page.btnSave();
    expect([order.curRow['totalQty'], order.curRow['totalAmount']]).toEqual(totals);
  });

  it('a confirm while a row’s scanned location is checked gives the rows back once it is, its place whole', async () => {
    const { page } = open({ table: table(), list: rows(), config: { syncEnabled: false } });
    // Assigned inside the promise executor, which runs as soon as the scan calls the service, so
    // the test decides when the location check ends.
    let answer!: (place: ScannedPlace) => void;
    const services = {
      dataWork: { fnScanWarehouseAndLocation: () => new Promise<ScannedPlace>((resolve) => (answer = resolve)) },
      alerts: { showAlert: () => undefined },
      logger: { error: () => undefined },
    };
    scanLocationField(services, JSON.stringify({ data: { locationId: 'L1' } }), page.listRow[1], LINE_PLACE);
    const saving = page.btnSave();
    // Gives the save every chance to finish early; the empty `closes` then shows that it is
    // waiting for the location check.
    await settle();
    expect(view.closes).toEqual([]);
    answer({ locationId: 'L1', warehouseId: 'WH01', warehouseName: '原料仓' });
    await saving;
    expect((view.closes[0].data as TableRow[])[1]).toMatchObject({ locationId: 'L1', warehouseId: 'WH01' });
  });

  // The first save meets a callback returning true and leaves the page open; after `keep` turns
  // false the same page saves again and closes. The typed 9 never reaches the opener's row, which
  // still holds 1.
  it('leaves the opener rows alone without sync, and a true save callback keeps the page open', async () => {
    const list = rows();
    let keep = true;
    const { page } = open({
      table: table(),
      list,
      config: { syncEnabled: false },
      callback: { saveCallback: () => keep },
    });
    page.onValue(9, 'qty', page.listRow[0]);
    await page.btnSave();
    expect(view.closes).toEqual([]);
    keep = false;
    await page.btnSave();
    expect(list[0]['qty']).toBe(1);
    expect(view.closes).toHaveLength(1);
  });

  // The automatic outbound's confirm: the callback closes the editor, posts and hands nothing back.
  it('a double tap on 确认 posts once while the request is on its way, and once more after a failure', async () => {
    const { page } = open({ table: table(), list: rows(), config: { needCheck: true } });
    const request = TestBed.inject(RequestProvider);
    // Set after opening because the callback needs the injected request provider. Returning true
    // keeps the page open, so the later taps reach the same page.
    page.callback = {
      saveCallback: () => {
        void request
          .post('request/autoSaleOutbound', { data: {} }, { books: ['SaleOrderDetail|SO1|1'] })
          .catch(() => undefined);
        return true;
      },
    };
    const posts = () => fakes.http.calls.filter((call) => call.url.endsWith('/request/autoSaleOutbound'));
    // Holding the reply keeps the first request on its way while the further taps arrive;
    // otherwise it could end before them and the test would prove nothing.
    const held = holdReplies(fakes.http, 'request/autoSaleOutbound');
    const taps = [page.btnSave(), page.btnSave()];
    await settle();
    // A third tap, made after the first two have settled into waiting, must not post either.
    await page.btnSave();
    expect(posts()).toHaveLength(1);
    held.release();
    await Promise.all(taps);
    await settle();
    // With the reply released and both taps ended, a new tap is a new confirm, so the count rises
    // to two.
    await page.btnSave();
    expect(posts()).toHaveLength(2);
  });

  // Uses real clicks on the rendered button and real delays, with no reply held back: the first
  // request may already be answered at the second click, so a guard that lasts only as long as the
  // request would not be enough.
  it.each([25, 150, 300])(
    'confirm activated by two clicks alone %i ms apart posts once, the server answering at once',
    async (gap) => {
      const { root, fixture } = open({ table: table(), list: rows(), config: { needCheck: true } });
      const page = fixture.componentInstance;
      const request = TestBed.inject(RequestProvider);
      page.callback = {
        // The callback closes the page itself before posting and returns true, so the save adds no
        // close of its own and exactly one is recorded.
        saveCallback: (_rows, api) => {
          api.close();
          void request
            .post('request/autoSaleOutbound', { data: {} }, { books: ['SaleOrderDetail|SO1|1'] })
            .catch(() => undefined);
          return true;
        },
      };
      const posts = () => fakes.http.calls.filter((call) => call.url.endsWith('/request/autoSaleOutbound'));
      const confirm = root.querySelector<HTMLElement>('[data-test="list-edit-save"]')!;
      confirm.click();
      await settle(gap);
      confirm.click();
      await settle(50);
      expect(posts()).toHaveLength(1);
      expect(view.closes).toHaveLength(1);
    },
    5000,
  );

  // Both cases pick nothing. The flag changes the tip as well as the result: it announces 0 of 2
  // rows or all 2, matching the number handed back on save.
  it.each([
    [false, 0, '已选择 0 条 | 共 2 条'],
    [true, 2, '全选 2 条 | 共 2 条'],
  ])('picking: nothing picked with selectIsNotReturnAll %s returns %s rows', async (all, returned, tips) => {
    const { page } = open({ table: table(), list: rows(), config: { selectEnabled: true, selectIsNotReturnAll: all } });
    expect(page.pageData.selectTips).toBe(tips);
    await page.btnSave();
    expect(view.closes[0].data).toHaveLength(returned);
  });

  it('picks a single row at once, but not inside a group', async () => {
    const single = open({ table: table(), list: [{ docNo: 'D1', qty: 1 }], config: { selectEnabled: true } });
    await single.page.btnSave();
    expect(view.closes[0].data).toHaveLength(1);
    // Needed before the second `open`, which configures the module anew; `view` is replaced there
    // too, so the first page's close is asserted beforehand.
    TestBed.resetTestingModule();
    const grouped = open({
      table: table(),
      list: [{ docNo: 'D1', qty: 1 }],
      groupList: [{ name: 'g', list: [{ docNo: 'D1', qty: 1 }] }],
      config: { selectEnabled: true },
    });
    expect(grouped.page.listRow[0]['_rowCheck']).toBe(false);
  });

  // Only the valid first row is picked, yet the empty required `qty` of the second blocks the
  // save: checking covers the rows on show, not just the picked ones. The alert numbers rows from
  // 1, hence `# 2` for index 1.
  it('refuses to save while any row on show fails, naming the row', async () => {
    const list = [
      { docNo: 'D1', qty: 1 },
      { docNo: 'D2', qty: '' },
    ];
    const { page } = open({ table: table(), list, config: { selectEnabled: true } });
    page.btnChangeSelect(page.listRow[0]);
    await page.btnSave();
    expect(view.closes).toEqual([]);
    const alert = fakes.overlay.of('alert').at(-1)!.spec as AlertSpec;
    expect(alert.header).toBe('校验不通过');
    expect(alert.message).toMatch(/^# 2\n/);
    expect(alert.message).toContain('数量');
  });

  // Fields outside `editKey` are disabled, including `qty`, which carries no restriction of its
  // own in the table.
  it('an edit key opens exactly that field on every row', () => {
    const { page } = open({ table: table(), list: rows(), config: { editKey: ['remark'] } });
    expect(
      page.listRow.map((row) => Object.entries(page.fieldsOf(row)).map(([key, f]) => `${key}:${!!f.disabled}`)),
    ).toEqual([
      ['docNo:true', 'qty:true', 'remark:false'],
      ['docNo:true', 'qty:true', 'remark:false'],
    ]);
  });

  // The group's rows replace the `list` parameter and are edited in place, unlike the copies made
  // without groups. Edit keys come before the configured ones, giving `remark` then `docNo`, and
  // both a missing and a null `remark` become an empty string.
  it('a group shows its edit fields first, fills them and works on the group rows themselves', () => {
    const groupRows: TableRow[] = [{ docNo: 'G1' }, { docNo: 'G2', remark: null }];
    const seen: string[] = [];
    const { page } = open({
      table: table(),
      list: rows(),
      config: { showKey: ['docNo'] },
      groupList: [
        { name: 'a', list: groupRows, editKey: ['remark'], editKeyFn: (row) => seen.push(String(row['docNo'])) },
        { name: 'b', list: [] },
      ],
    });
    expect(page.api!.getCurrentGroup()?.name).toBe('a');
    expect(page.showKey).toEqual(['remark', 'docNo']);
    expect(page.listRow).toBe(groupRows);
    expect(groupRows.map((r) => r['remark'])).toEqual(['', '']);
    expect(seen).toEqual(['G1', 'G2']);
    expect(page.fieldsOf(groupRows[0])['qty'].disabled).toBe(true);
  });

  // With `needCheck` an empty group stops the save before the callback; without it the callback
  // receives the empty list and the page closes. The `void` in the callback drops the number
  // `push` returns, so that it cannot count as a request to stay open.
  it.each([
    [true, 0, 0],
    [false, 1, 1],
  ])(
    'saving an empty group with needCheck %s calls back %s times and closes %s times',
    async (needCheck, calls, closes) => {
      const saves: TableRow[][] = [];
      const { page } = open({
        table: table(),
        list: rows(),
        config: { needCheck },
        groupList: [{ name: '空', list: [] }],
        callback: { saveCallback: (picked) => void saves.push(picked) },
      });
      await page.btnSave();
      expect([saves.length, view.closes.length]).toEqual([calls, closes]);
    },
  );

  // From index 0, `prev` wraps to 2, the last of three rows; a swipe with a negative `deltaX` then
  // moves forward and wraps to 0. Only the current row is on show.
  it('moves between rows one at a time, wrapping at both ends', () => {
    const { page } = open({ table: table(), list: [...rows(), { docNo: 'D3', qty: 3 }] });
    page.changeItems(null, 'prev');
    expect(page.pageData.nowIndex).toBe(2);
    page.changeItems({ deltaX: -80 });
    expect(page.pageData.nowIndex).toBe(0);
    expect(page.rowsOnShow.map((r) => r['docNo'])).toEqual(['D1']);
  });

  // An empty list still ends as loaded, so the page can tell having no rows from still loading,
  // and the table gets no operations to call.
  it('shows nothing to edit and registers nothing without rows', () => {
    const t = table();
    const { page } = open({ table: t, list: [] });
    expect(page.config).toMatchObject({ hasData: false, loaded: true });
    expect(t.apiTable['TempListEditPage']).toBeUndefined();
  });
});
