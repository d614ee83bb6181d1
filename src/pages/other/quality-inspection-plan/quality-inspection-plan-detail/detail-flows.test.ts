/*
 * Runs the detail page's flows on a page from createDetailPage, with services and callbacks
 * replaced by mocks. setUp builds three item rows and groups them, and the tests then call the
 * flows directly and look at the page state, the row types and the mock calls. The first group
 * covers the checks, row edits and the save, including values typed while a request is still out.
 * The second covers how opening waits for a booked change of the same order.
 */
import { ChangeBookings } from '../../../../providers/request/change-bookings';
import { vi } from 'vitest';
import type { IqcOrderDetail } from '../../../../domain/iqc-order';
import type { ListServices } from '../../../template/support/list-services';
import { EVENTS_RECORD_BOM } from '../inspection-shared/loading/workbench-load';
import { EVENTS_PLAN_LIST } from '../inspection-shared/saving/workbench-save';
import * as flows from './detail-flows';
import { bodyTaken } from '../../../../providers/com-tools/rows-added-meanwhile';
import { SAVED_BUT_CHANGED } from '../../../../providers/com-tools/leave-after-change';
import { doPageSave } from './detail-save';
import { createDetailPage, DetailDeps } from './detail-state';

/**
 * Own material W is carried by no item, so formateData puts a confirmed W group first and leftList
 * reads W, A, B. The returned argument is the data the row editor hands back when it is dismissed.
 */
function setUp(prevType = 'list', returned?: Record<string, unknown>) {
  const page = createDetailPage({ id: '404', iqcDocNo: 'QC1', itemCode: 'W' }, prevType);
  const update = vi.fn(async () => ({}));
  const webMSTableSave = vi.fn(async () => ({ result: [{ editTime: 'T2' }] }));
  const services = {
    dataWork: { update, webMSTableSave, request: { bookings: new ChangeBookings() } },
    dataService: { filterNeedFieldsRow: (_t: unknown, row: object) => ({ ...row }) },
    modal: { showModal: vi.fn(async () => ({ onDidDismiss: async () => ({ data: returned }) })) },
    logger: { error: vi.fn() },
    alerts: { showToast: vi.fn() },
  } as unknown as ListServices;
  const deps = {
    services,
    events: { publish: vi.fn(), subscribe: vi.fn() },
    refresh: vi.fn(),
    close: vi.fn(async () => undefined),
    reload: vi.fn(),
    later: vi.fn(),
  } as unknown as DetailDeps;
  // The third row sets _inspectResult by hand but has no inspectResult. prepareItem leaves
  // _inspectResult alone in that case, so the row counts as passed for the process check.
  page.dataList = page.mainTable.list = [
    { itemCode: 'A', focusName: '长度', _rowType: '' },
    { itemCode: 'B', focusName: '注意事项' },
    { itemCode: 'B', focusName: '外观', _inspectResult: true },
  ] as IqcOrderDetail[];
  flows.formateData(page, { services: { dataService: { getJsonDataKey: JSON.parse } } as unknown as ListServices });
  return { page, deps, update, webMSTableSave };
}

describe('material-grouped inspection flows', () => {
  it('marks confirmed materials and passes the material check once all are confirmed', () => {
    const { page } = setUp();
    // scanCheckOver passes the button held in tarBtn, which runCheck would normally set; here it
    // is set by hand.
    page.tarBtn = page.pageBtns[1];
    const list = [
      { value: 'A', check: false },
      { value: 'B', check: true },
    ];
    expect(flows.scanCheckOver(page, 'item', [{ name: '物料编码', list }])).toBe(false);
    expect(page.leftList.map((group) => [group.itemCode, group.isCheck])).toEqual([
      ['W', true],
      ['A', false],
      ['B', true],
    ]);
    // The entry is changed in place, so the second call sees A and B both confirmed and the button
    // goes to 1.
    list[0].check = true;
    expect(flows.scanCheckOver(page, 'item', [{ name: '物料编码', list }])).toBe(true);
    expect(page.pageBtns[1].status).toBe(1);
  });

  it('lists the open process items under the first group, and passes when none is open', () => {
    const { page } = setUp();
    page.tarBtn = page.pageBtns[2];
    // Chooses B first, so that the check has a selection and a chosen mark to replace.
    flows.chooseItem(page, page.leftList[2]);
    flows.checkProcess(page);
    // The 注意事项 row is a note and 外观 is already passed, which leaves only A's 长度 open.
    expect(page.rightList.map((item) => item['focusName'])).toEqual(['长度']);
    expect([page.leftChoose, page.leftList.some((group) => group._rowCheck)]).toEqual([page.leftList[0], false]);
    expect(page.pageBtns[2].status).toBe(2);
    flows.btnChangeInspectResult(page, page.rightList[0], 'y');
    flows.checkProcess(page);
    expect(page.pageBtns[2].status).toBe(1);
  });

  it('drops a new item deleted in the editor and marks a read one', async () => {
    const deleted = setUp('list', { _rowDelete: true });
    const group = deleted.page.leftList[1];
    flows.chooseItem(deleted.page, group);
    // fillDefaultRow gives back the empty row itself here, so what is asserted below comes from
    // btnAddItem alone.
    flows.btnAddItem(deleted.page, {
      ...deleted.deps,
      services: { dataService: { fillDefaultRow: (row: object) => row } } as unknown as ListServices,
    });
    const added = group.list[1];
    expect(added).toMatchObject({ itemCode: 'A', testQty: '1', inspectResult: '0', _rowType: 'create' });
    await flows.clickItem(deleted.page, deleted.deps, added);
    // The created row leaves both lists through its _rowKey. The three read rows carry no key and
    // stay.
    expect([group.list.length, deleted.page.mainTable.list.length, deleted.page.rightList]).toEqual([1, 3, group.list]);
    // A read row is not removed: it stays in the group with the type 'delete'.
    await flows.clickItem(deleted.page, deleted.deps, group.list[0]);
    expect(group.list[0]._rowType).toBe('delete');
  });

  // After the name, each case gives the previous page type, the order status, whether an update is
  // refused, the expected number of operate calls and the event published on closing. No event
  // means the page reloads instead.
  it.each<[string, string, string, boolean, number, string | undefined]>([
    ['from the board', 'list', '25', false, 1, EVENTS_PLAN_LIST],
    ['from a work order, already inspected', 'record', '26', false, 0, EVENTS_RECORD_BOM],
    ['with the work-order update refused', 'list', '25', true, 1, undefined],
  ])('saves %s', async (_name, prevType, docStatus, refused, tests, event) => {
    const { page, deps, update, webMSTableSave } = setUp(prevType);
    page.resultTable.list = [{ id: '404' }];
    page.masterTable.curRow = { docNo: 'QC1', docStatus, editTime: 'T1' };
    // The rejection applies to the first update call alone; later ones answer normally.
    if (refused) update.mockImplementationOnce(async () => Promise.reject(new Error('refused')));
    await doPageSave(page, deps);
    expect(webMSTableSave).toHaveBeenCalledWith(page.masterTable);
    // The third argument of update is the path, so this keeps the operate calls apart from other
    // updates.
    const operations = update.mock.calls.filter((call: unknown[]) => call[2] === 'mobile/common/operate');
    expect(operations).toHaveLength(tests);
    if (tests) expect(page.masterTable.curRow['editTime']).toBe('T2');
    expect(deps.close).toHaveBeenCalledTimes(event ? 1 : 0);
    expect(deps.reload).toHaveBeenCalledTimes(event ? 0 : 1);
    if (event)
      expect(deps.events.publish).toHaveBeenCalledWith(
        event,
        event === EVENTS_PLAN_LIST ? { update: true } : { reload: true },
      );
  });

  it.each<[string, 'save' | 'test' | undefined, number, boolean]>([
    ['5.6 entered while the save is out: neither tested nor closed, the item kept to save', 'save', 0, false],
    ['5.6 entered while the test is out: tested, not closed, the item kept to save', 'test', 1, false],
    ['nothing entered meanwhile: tested and closed', undefined, 1, true],
  ])('%s', async (_name, when, tests, closes) => {
    const { page, deps, update, webMSTableSave } = setUp('list');
    page.masterTable.childTabs = [page.mainTable];
    page.masterTable.curRow = { docNo: 'QC1', docStatus: '25', editTime: 'T1' };
    const item = page.mainTable.list[0] as IqcOrderDetail;
    // Goes through onChildValue as a typed value would. The later mock never runs its callback, so
    // the value is stored and the row marked, but no verdict follows.
    const enter = () => flows.onChildValue(page, deps, '5.6', item, 'inspectData');
    webMSTableSave.mockImplementationOnce(async () => {
      // The mock stands in for the real save, so it calls bodyTaken itself; the edit on the next
      // line then comes after that point.
      bodyTaken(page.masterTable);
      if (when === 'save') enter();
      return { result: [{ editTime: 'T2' }] };
    });
    // Replaces every update call, so in the 'test' case the edit is entered on each of them, not
    // only on the operate call.
    update.mockImplementation(async () => {
      if (when === 'test') enter();
      return {};
    });
    await doPageSave(page, deps);
    const operations = update.mock.calls.filter((call: unknown[]) => call[2] === 'mobile/common/operate');
    expect(operations).toHaveLength(tests);
    expect(deps.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) return;
    // The typed value and the type 'update' must both outlast the save, otherwise the next save
    // would have no mark for this row.
    expect([item.inspectData, item._rowType]).toEqual(['5.6', 'update']);
    expect(deps.services.alerts.showToast).toHaveBeenCalledTimes(1);
    if (when === 'save') expect(deps.services.alerts.showToast).toHaveBeenCalledWith(SAVED_BUT_CHANGED);
  });
});

describe('opening the material-grouped inspection', () => {
  // The last column names the modules read while the change is still running.
  it.each([
    ['its own order, read once that change has ended', 'QC1', ['PrdRecordView']],
    ["another order's, read at once", 'QC2', ['IqcOrder', 'IqcOrderDetail', 'PrdRecordView']],
  ])('while a change of %s', async (_case, changed, atOnce) => {
    const { page, deps } = setUp();
    const bookings = deps.services.dataWork.request.bookings;
    const read: string[] = [];
    // Spreading the old dataWork keeps its request, so the flows look at the same ChangeBookings
    // instance as the bookings variable above.
    Object.assign(deps.services, {
      dataWork: {
        ...deps.services.dataWork,
        webRead: async (table: { module: string }) => void read.push(table.module),
      },
      load: { showLoad: vi.fn(), hideLoad: vi.fn() },
      dataService: { getJsonDataKey: JSON.parse },
    });
    deps.events.subscribe = vi.fn(() => () => undefined);
    let finish = () => undefined as void;
    // The booked work ends only when finish is called, which holds the change open. The page's own
    // order is QC1, so a booking on QC2 must not delay it.
    const change = bookings.run([`IqcOrder|${changed}`], () => new Promise<void>((resolve) => (finish = resolve)));
    flows.openPage(page, deps);
    // A timer turn lets the pending promise steps run before the reads are compared.
    await new Promise((settle) => setTimeout(settle));
    // the work order's check configuration is no part of the order's change
    expect([...read].sort()).toEqual(atOnce);
    finish();
    await change;
    await new Promise((settle) => setTimeout(settle));
    expect(read.sort()).toEqual(['IqcOrder', 'IqcOrderDetail', 'PrdRecordView']);
  });
});
