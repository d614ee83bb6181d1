/*
 * Checks how the page ties a list to its detail and the detail's child tables: opening a row,
 * creating a record, closing the detail and opening one record directly. The tests call the
 * callbacks the page puts on the tables, as the child pages would, and then read the conditions,
 * page types and current rows left on those tables. Navigation is replaced by a recorder in most
 * of them. Keys or start conditions must be set at the right moment around `mount`, because the
 * page takes some of them when it starts.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { DataResource } from '../../../domain/data-resource';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { pressButton, settle } from '../support/page-testing';
import { TempTablePage } from './temp-table.page';
import { RequestProvider } from '../../../providers/request/request.provider';
import { bookingsOf } from '../../../domain/bookings';

describe('TempTablePage', () => {
  let fakes: FakePlatform;
  // Each recorded push is one opening of the detail page; an empty list means nothing was opened
  // there.
  let pushes: Array<{ page: unknown; params: Record<string, unknown> }>;

  // List and detail are separate resources over the same table, so a condition put on one does not
  // show on the other. 'ReceiptSplit' names the receipt differently: its `independent` entry maps
  // the row's 'docNo' to its own 'receiptNo'.
  function tables() {
    const list = new DataResource('收款单', '', 'Receipt', 'Receipt');
    list.config = { runType: 'web' };
    const detail = new DataResource('收款单', '', 'Receipt', 'Receipt');
    const lines = new DataResource('明细', '', 'ReceiptDetail', 'Receipt');
    const split = new DataResource('分摊', '', 'ReceiptSplit', 'Receipt');
    split.config = { independent: [{ newField: 'receiptNo', oldField: 'docNo' }] };
    detail.childTabs = [lines, split];
    return { list, detail, lines, split };
  }

  // Inputs are set before the first `detectChanges`, because that is when the page starts and
  // reads them; `settle` then lets the work begun there finish.
  async function mount(inputs: Record<string, unknown>) {
    fakes = createFakePlatform();
    new FakeTableServer(fakes.http).table('Receipt', simpleTable(['docNo', 'amount'], [{ docNo: 'R1', amount: 5 }]));
    pushes = [];
    TestBed.configureTestingModule({ providers: fakes.providers });
    const navigation = TestBed.inject(NavigationProvider);
    // Answers true, as a successful push, without opening a page, so the detail page itself is not
    // created by these tests.
    vi.spyOn(navigation, 'push').mockImplementation(async (page, params = {}) => {
      pushes.push({ page, params });
      return true;
    });
    const fixture = TestBed.createComponent(TempTablePage);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    await settle();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it('a row tap links the detail and every child table to the row and pushes the detail page', async () => {
    const { list, detail, lines, split } = tables();
    const opened: unknown[] = [];
    // Notes the page type at the moment of opening, which shows that 'update' was set before the
    // hook ran and not after.
    detail.setCallback('TempTablePage', 'openDetail', (table: DataResource) => opened.push(table.config.pageType));
    await mount({ dataList: list, dataDetail: detail });
    // The tap builds the link from the list's keys: the key 'docNo' and the row's value 'R1'
    // become one fixed condition.
    list.keys = ['docNo'];
    list.callback['tempList_rowClick']({ docNo: 'R1', amount: 5 }, list);
    expect(detail.condition).toEqual([{ item: 'docNo', type: 0, value: 'R1', fixed: 1 }]);
    expect(lines.condition).toEqual([{ item: 'docNo', type: 0, value: 'R1', fixed: 1 }]);
    // The value comes from the row's 'docNo' but is placed under 'receiptNo', following the
    // mapping of this child table.
    expect(split.condition).toEqual([expect.objectContaining({ item: 'receiptNo', value: 'R1' })]);
    expect([detail, lines, split].map((t) => t.config.pageType)).toEqual(['update', 'update', 'update']);
    expect(opened).toEqual(['update']);
    expect(pushes).toHaveLength(1);
    expect(pushes[0].params['table']).toBe(detail);
    // the list offers the detail's child tables when it has none of its own
    expect(list.childTabs).toBe(detail.childTabs);
  });

  it('a create after a row was opened reads by the conditions at start, not by that row', async () => {
    const { list, detail, lines } = tables();
    // Set before `mount`, so it belongs to the conditions the detail starts with and must come
    // back after a row has been opened and closed.
    detail.condition = [{ item: 'docType', type: 0, value: '9', fixed: 1 }];
    await mount({ dataList: list, dataDetail: detail });
    list.keys = ['docNo'];
    list.callback['tempList_rowClick']({ docNo: 'R1' }, list);
    // the read remembers the row's fixed key; then the detail closes and its tables are prepared again
    detail.fixedCondition = structuredClone(detail.condition);
    // Stands in for the closing of the detail page, which would call this itself.
    detail.callback['tempTableDestory']();
    list.callback['tempList_createModal'](list);
    // The key of row R1 is gone from both the condition and the remembered fixed condition; had
    // either stayed, the new record would be read by the old row.
    expect(detail.condition).toEqual([{ item: 'docType', type: 0, value: '9', fixed: 1 }]);
    expect(detail.fixedCondition).toEqual([]);
    expect(lines.condition).toEqual([]);
    expect(detail.config.pageType).toBe('create');
  });

  // The last value of each case is the record expected at the end: an empty one after a plain
  // close, R2 when another record was opened while the change was out.
  it.each([
    ['made ready once that change ended', false, {}],
    ['left as it is when another record was opened in it meanwhile', true, { docNo: 'R2' }],
  ])(
    'a detail closed while a change of its record is out keeps the record for it, then is %s',
    async (_case, reopened, after) => {
      const { list, detail } = tables();
      await mount({ dataList: list, dataDetail: detail });
      detail.keys = ['docNo'];
      detail.curRow = { docNo: 'R1' };
      const bookings = TestBed.inject(RequestProvider).bookings;
      let end!: () => void;
      // Books a change of record R1 that stays out until `end` is called, so the detail is closed
      // in the middle of it.
      const change = bookings.run(
        bookingsOf('Receipt', ['docNo'], [detail.curRow]),
        () => new Promise<void>((done) => (end = done)),
      );
      detail.callback['tempTableDestory']();
      await settle();
      // The record is still there although the detail has closed, because the change in progress
      // holds it.
      expect(detail.curRow).toEqual({ docNo: 'R1' });
      // Opening R2 during the wait must stop the postponed reset, which would otherwise empty a
      // record now in use.
      if (reopened) detail.curRow = { docNo: 'R2' };
      end();
      await change;
      await settle();
      expect(detail.curRow).toEqual(after);
    },
  );

  it('a caller row hook returning true opens nothing', async () => {
    const { list, detail } = tables();
    // Set before `mount`, as a caller would; its true result means the caller has dealt with the
    // tap.
    list.callback['tempTable_rowClick'] = () => true;
    await mount({ dataList: list, dataDetail: detail });
    list.callback['tempList_rowClick']({ docNo: 'R1' }, list);
    expect(pushes).toEqual([]);
  });

  it('offers the creation choice and runs the chosen entry, the first when none is chosen', async () => {
    const { list, detail } = tables();
    const ran: string[] = [];
    // With entries configured, creating asks first and runs the entry's `clicked`, so no page type
    // or push is checked here.
    list.config['createBtns'] = [{ text: '手工新建', clicked: () => ran.push('hand') }];
    await mount({ dataList: list, dataDetail: detail });
    list.callback['tempList_createModal'](list);
    await settle();
    // Confirms without picking an entry, which leaves the first one to run; the `settle` before it
    // gives the choice time to open.
    await pressButton(fakes.overlay, '继续');
    await settle();
    expect(ran).toEqual(['hand']);
  });

  it('opens one record directly: the list takes the detail keys, and after the detail closes it is reset', async () => {
    const { list, detail } = tables();
    // Only the detail has keys before `mount`, so the list can have received them from nowhere
    // else.
    detail.keys = ['docNo'];
    const config = { notInitList: true, initItem: { docNo: 'R1' } };
    const { root } = await mount({ dataList: list, dataDetail: detail, config });
    expect(list.keys).toEqual(['docNo']);
    // The detail is drawn inside this page and not pushed, which is why the element is looked for
    // below.
    expect(pushes).toEqual([]);
    expect(root.querySelector('page-temp-list-detail')).not.toBeNull();
    detail.curRow = { docNo: 'R1' };
    detail.callback['tempTableDestory']();
    // No change of the record is out here, so the reset happens within the callback and needs no
    // `settle`. The condition still names R1, the record the page was opened for.
    expect(detail.curRow).toEqual({});
    expect(detail.condition).toEqual([{ item: 'docNo', type: 0, value: 'R1', fixed: 1 }]);
  });

  it('shows the list when neither table has keys for a direct opening, and runs the hand-over once', async () => {
    const { list, detail } = tables();
    const handed: unknown[] = [];
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    // Leaves a function for the page to call at its start; it receives the page's config and asks
    // for a direct opening by changing that object. `mount` is not used because this has to be
    // registered before the component is created.
    TestBed.inject(DataServiceProvider).setComData(
      'pageIn_tempTable',
      (config: { notInitList: boolean; initItem: unknown }) => {
        handed.push(config);
        config.notInitList = true;
        config.initItem = { docNo: 'R1' };
      },
    );
    const fixture = TestBed.createComponent(TempTablePage);
    fixture.componentRef.setInput('dataList', list);
    fixture.componentRef.setInput('dataDetail', detail);
    fixture.detectChanges();
    expect(handed).toHaveLength(1);
    // The hand-over set this to true, but without keys on either table no record can be addressed,
    // so the page turns it back and shows the list.
    expect(fixture.componentInstance.config.notInitList).toBe(false);
    // The entry is gone once it has been used, so a page opened later does not run it again.
    expect(TestBed.inject(DataServiceProvider).getComData('pageIn_tempTable')).toBeUndefined();
    expect((fixture.nativeElement as HTMLElement).querySelector('page-temp-list')).not.toBeNull();
  });

  it('publishes its operations on the given api object', async () => {
    const { list, detail } = tables();
    const api: Record<string, unknown> = {};
    const { page } = await mount({ dataList: list, dataDetail: detail, api });
    // The caller's own object is filled in place, and the comparison fixes both the names and
    // their order.
    expect(Object.keys(api)).toEqual(['showDetail', 'createModal', 'getConfig']);
    expect((api['getConfig'] as () => unknown)()).toBe(page.config);
    // Reaches creation through the published operation and not the list's callback; with no
    // creation entries configured it goes straight to the detail, in one push.
    (api['createModal'] as (t: DataResource) => void)(list);
    expect(detail.config.pageType).toBe('create');
    expect(pushes).toHaveLength(1);
  });
});
