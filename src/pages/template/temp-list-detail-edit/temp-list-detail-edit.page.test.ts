/*
 * These tests drive the single-row editor through fake platform services and a recording view, so
 * what the opener would receive is read from `view.closes`. Each test builds a table with
 * `lines()`, opens the page with `open()`, acts on the component or its buttons, and checks the
 * recorded closes. `open()` also fills the shared `view`, `fakes` and `root`, so it has to run
 * before any of them is used. Several actions finish in later turns of the event loop, which is
 * why `settle()` stands between an action and its check.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform } from '../../../platform/testing';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import {
  alertTexts,
  openedPageProviders,
  pressButton,
  recordingView,
  RecordingView,
  settle,
} from '../support/page-testing';
import { TempListDetailEditPage } from './temp-list-detail-edit.page';
import { keepUnsaved } from '../../../providers/com-tools/kept-unsaved';
import { UNSAVED_MESSAGE } from '../support/leave-question';
import { RequestProvider } from '../../../providers/request/request.provider';
import { scanLocationField, LINE_PLACE, type ScannedPlace } from '../../../providers/location-scan/location-scan';

describe('TempListDetailEditPage', () => {
  let view: RecordingView;
  let fakes: ReturnType<typeof createFakePlatform>;
  let root: () => HTMLElement;

  // Gives each test its own table, since hooks and unsaved marks are set on it. There is no master
  // table, so the delete right comes from the table's own `COMMON_DELETE`. `valueRequire` on `qty`
  // is what lets a test make a row invalid by emptying it.
  function lines(): DataResource {
    const table = new DataResource('明细', '', 'SaleOrderDetail', 'SaleOrderDetail');
    table.fields = {
      itemCode: { fieldKey: 'itemCode', name: '物料', formShow: true },
      qty: { fieldKey: 'qty', name: '数量', formShow: true, valueRequire: true },
    };
    table.formSeq = ['itemCode', 'qty'];
    table.function = { COMMON_DELETE: true };
    return table;
  }

  // `params` are merged beside `table` as the page's opening parameters. The first `detectChanges`
  // runs `ngOnInit`, and the settle after it gives a `needLoad` read time to finish before the
  // page is returned.
  async function open(table: DataResource, params: Record<string, unknown>) {
    fakes = createFakePlatform();
    new FakeTableServer(fakes.http).table(
      'SaleOrderDetail',
      simpleTable(['itemCode', 'qty'], [{ itemCode: 'A', qty: '1' }]),
    );
    view = recordingView('modal');
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(TempListDetailEditPage, { table, ...params }, view.handle),
      ],
    });
    const fixture = TestBed.createComponent(TempListDetailEditPage);
    fixture.detectChanges();
    await settle(10);
    // Runs change detection on every call, so a query sees the template for the current state and
    // not for the time of opening.
    root = () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
    return fixture.componentInstance;
  }

  it('edits a copy: closing gives nothing and leaves the opener’s row as it was', async () => {
    const row: TableRow = { itemCode: 'A', qty: '1' };
    const page = await open(lines(), { row, config: { pageType: 'update', pageForm: 'editTable' } });
    page.onValue({ key: 'qty', value: '9' });
    page.btnClose();
    await settle();
    expect(row['qty']).toBe('1');
    expect(view.closes).toEqual([{ data: undefined, role: undefined }]);
  });

  it.each([
    ['继续编辑', []],
    ['确定离开', [{ data: undefined, role: undefined }]],
  ])(
    'a form kept open by a save for what was typed meanwhile asks before closing drops it: %s',
    async (answer, closes) => {
      const table = lines();
      // The mark sits on the table, not on the page. The leave question looks it up when closing
      // is asked for, so clearing it further down takes effect on the same open page.
      keepUnsaved(table, true);
      const page = await open(table, { row: { itemCode: 'A', qty: '1' }, config: { pageType: 'update' } });
      page.btnClose();
      await settle();
      await pressButton(fakes.overlay, answer);
      await settle();
      expect(alertTexts(fakes.overlay)).toContain(UNSAVED_MESSAGE);
      expect(view.closes).toEqual(closes);
      // once a save took everything, it closes without a question
      keepUnsaved(table, false);
      // The "确定离开" case has already recorded one close; emptying the list lets both cases expect
      // exactly one from here.
      view.closes.length = 0;
      page.btnClose();
      await settle();
      expect(view.closes).toEqual([{ data: undefined, role: undefined }]);
    },
  );

  it('with a read first still edits a copy, so a cancel leaves the table’s row alone', async () => {
    const table = lines();
    // No `row` is passed: the edited values come from the `curRow` that the read fills, and
    // `ready` turns true once `initPage` has run after that read.
    const page = await open(table, { config: { pageType: 'update', needLoad: true } });
    expect(page.ready).toBe(true);
    page.onValue({ key: 'qty', value: '9' });
    page.btnClose();
    expect(table.curRow['qty']).toBe('1');
  });

  it('a row marked for deletion opens locked, titled "删除", offering only the recovery', async () => {
    const page = await open(lines(), {
      row: { itemCode: 'A', qty: '1', _rowType: 'delete', _rowDelete: true },
      config: { pageType: 'update', pageForm: 'editTable' },
    });
    expect(page.pageTitle).toBe('删除');
    // `editTable` matters here: the default buttons and the locking of a deleted row are both set
    // up in that form's branch of `createDefaultBtns`.
    expect(Object.values(page.formFields).every((field) => field.disabled)).toBe(true);
    const shown = (page.config.popBtns ?? [])
      .filter((button) => button['show'] !== false)
      .map((button) => button['name']);
    expect(shown).toEqual(['btn_recover']);
    // Recovery goes through the ordinary save steps, so it closes here because `qty` is filled and
    // passes the check.
    await page.btnRecover();
    expect(view.closes[0].data).toMatchObject({ _rowType: 'update', _rowDelete: false });
  });

  it('a deleted new row stays "create" and comes back marked for deletion', async () => {
    const page = await open(lines(), {
      row: { itemCode: 'N', qty: '1', _rowType: 'create' },
      config: { pageType: 'create', pageForm: 'editTable' },
    });
    // The promise is kept and not awaited yet: it stays pending until the confirmation is pressed,
    // so awaiting it at once would hang the test.
    const deleting = page.btnDel(true);
    await settle();
    await pressButton(fakes.overlay, '确认');
    await deleting;
    expect(view.closes[0].data).toMatchObject({ _rowType: 'create', _rowDelete: true });
  });

  it('an invalid row stays open; a page hook returning true keeps it open for its own save', async () => {
    const table = lines();
    const page = await open(table, { row: { itemCode: 'A', qty: '' }, config: { pageType: 'update' } });
    await page.btnSave();
    await settle();
    expect(view.closes).toEqual([]);
    page.onValue({ key: 'qty', value: '2' });
    // The hook is set after the page has opened. This works because the save looks the callback up
    // on the table at each tap; deleting it below restores the plain close in the same way.
    table.callback['beforeSaveCallback'] = () => true;
    await page.btnSave();
    expect(view.closes).toEqual([]);
    delete table.callback['beforeSaveCallback'];
    await page.btnSave();
    expect(view.closes[0].data).toMatchObject({ qty: '2' });
  });

  it('a double tap on the save checks once and hands the row back once, a page hook included', async () => {
    const table = lines();
    const hooked: unknown[] = [];
    const page = await open(table, { row: { itemCode: 'A', qty: '2' }, config: { pageType: 'update' } });
    // `void` turns the array length returned by `push` into undefined, so the hook does not claim
    // the closing and the page still closes itself.
    table.callback['beforeSaveCallback'] = (row: unknown) => void hooked.push(row);
    // Both calls start in the same turn, before the first has got past its check, so the second
    // meets a save that is still running.
    await Promise.all([page.btnSave(), page.btnSave()]);
    expect(hooked).toHaveLength(1);
    expect(view.closes).toHaveLength(1);
  });

  it('opened with the bookings of its source, a save while another change holds them runs no hook and stays open', async () => {
    const table = lines();
    const hooked: unknown[] = [];
    const page = await open(table, {
      row: { itemCode: 'A', qty: '2' },
      config: { pageType: 'create' },
      books: ['Card|1'],
    });
    // Returning a promise means the hook has taken over the save. That is why the form is still
    // open at the end, even after the hook has run.
    table.callback['beforeSaveCallback'] = (row: unknown) => (hooked.push(row), Promise.resolve());
    const bookings = TestBed.inject(RequestProvider).bookings;
    let end!: () => void;
    // Holds `Card|1` until `end()` is called. The callback's promise has no other way to resolve,
    // so the booking surely spans the first save.
    const other = bookings.run(['Card|1'], () => new Promise<void>((resolve) => (end = resolve)));
    await page.btnSave();
    expect([hooked, view.closes]).toEqual([[], []]);
    end();
    await other;
    await page.btnSave();
    // With the booking released the same form saves without being reopened: one hook call, and no
    // close because the hook returned a promise.
    expect([hooked.length, view.closes]).toEqual([1, []]);
  });

  it('a save tapped while a scanned location is checked closes once it is, with the checked place whole', async () => {
    const page = await open(lines(), {
      row: { itemCode: 'A', qty: '2', locationId: 'L0' },
      config: { pageType: 'update' },
    });
    // Keeps the resolver of the location lookup, so the test decides when the check ends and can
    // look at the form while it is pending.
    let answer!: (place: ScannedPlace) => void;
    const services = {
      dataWork: { fnScanWarehouseAndLocation: () => new Promise<ScannedPlace>((resolve) => (answer = resolve)) },
      alerts: { showAlert: () => undefined },
      logger: { error: () => undefined },
    };
    const label = JSON.stringify({ model: 'Location', data: { locationId: 'L1', warehouseId: 'WH01' } });
    // It is given `page.tempRow` itself, the same object the save waits on; a copy would leave the
    // save with no pending check to wait for.
    scanLocationField(services, label, page.tempRow, LINE_PLACE);
    const saving = page.btnSave();
    await settle();
    // The save has been tapped but must not hand back the row while its place is half known.
    expect(view.closes).toEqual([]);
    answer({ locationId: 'L1', warehouseId: 'WH01', warehouseName: '原料仓' });
    await saving;
    expect(view.closes[0].data).toMatchObject({ locationId: 'L1', warehouseId: 'WH01', warehouseName: '原料仓' });
  });

  it('a read-only row offers its save, which gives the row back unchanged without checking it', async () => {
    const row: TableRow = { itemCode: 'A', qty: '' };
    // `qty` is required and empty, so an editable form would refuse this row; the locked form
    // gives it back. `toEqual` compares contents, as the page returns its own copy and not `row`
    // itself.
    await open(lines(), { row, config: { pageType: 'detail', pageForm: 'chooseTable' } });
    const save = root().querySelector('[data-test=detail-edit-save]') as HTMLElement | null;
    expect(save).not.toBeNull();
    save!.click();
    await settle();
    expect(view.closes[0].data).toEqual(row);
  });
});
