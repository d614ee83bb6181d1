/*
 * Drives the opening of a workbench with reads that stay pending until a test ends them, so the
 * order in which they arrive, fail or are dropped is under its control. Opening is two calls,
 * startUp and then getData, and completion shows in the mocked steps groupsBuilt, save and
 * showItems. The bookings are real, which lets the last cases hold a change open while the page
 * loads. After a read or a change ends, a timer turn lets the waiting code run before the
 * assertions.
 */
import { ChangeBookings } from '../../../../../providers/request/change-bookings';
import type { DataResource } from '../../../../../domain/data-resource';
import { DroppedReadError } from '../../../../../providers/com-tools/read-turns';
import { SESSION_LOOKUPS } from '../../../../../domain/session-lookups';
import type { ListServices } from '../../../../template/support/list-services';
import type { WorkbenchDeps } from '../workbench-deps';
import { getData, LoadSteps, startUp } from './workbench-load';
import { createWorkbench, Workbench } from '../workbench-state';

interface Pending {
  table: DataResource;
  resolve(): void;
  reject(error: unknown): void;
}

/** A workbench whose reads wait until the test ends them, in any order. */
function setUp(
  item: Record<string, unknown>,
  prevType: string,
  settings: { IQCMODE?: string; params?: Record<string, unknown> } = {},
) {
  const bench = createWorkbench(item, prevType);
  const reads: Pending[] = [];
  const alerts: string[] = [];
  const bookings = new ChangeBookings();
  const services = {
    dataWork: {
      // Each read only records its table and its two callbacks; nothing settles until a test calls
      // one of them.
      webRead: (table: DataResource) => new Promise<void>((resolve, reject) => reads.push({ table, resolve, reject })),
      request: { bookings },
    },
    dataService: {
      getUserParams: async (code: string) => settings.params?.[code] ?? '',
      getConfigItem: async () => settings.IQCMODE ?? '',
      getComData: (key: string) =>
        key === SESSION_LOOKUPS.userParams
          ? {
              // A code missing from the settings gives no record at all, unlike getUserParams,
              // which answers ''. The gate rule treats an absent record and an empty value
              // differently.
              local: async (code: string) =>
                code in (settings.params ?? {}) ? { paramValue: settings.params![code] } : undefined,
            }
          : undefined,
      fillDefaultRow: (row: object) => row,
      getJsonDataKey: (value: unknown) => value,
    },
    tools: { uniqueId: () => String(reads.length + Math.random()) },
    alerts: { showAlert: async (message: string) => (alerts.push(message), { onDidDismiss: async () => ({}) }) },
    load: { showLoad: vi.fn(), hideLoad: vi.fn() },
    logger: { error: vi.fn() },
  } as unknown as ListServices;
  const deps = {
    services,
    events: { publish: vi.fn(), subscribe: vi.fn(() => () => undefined) },
    refresh: vi.fn(),
  } as unknown as WorkbenchDeps;
  const steps: LoadSteps = { groupsBuilt: vi.fn(), save: vi.fn(), showItems: vi.fn() };
  const end = async (model: string, rows: Array<Record<string, unknown>> = [], fail = false) => {
    // Takes the first recorded read of the model, even one already settled, so a test that loads
    // twice has to remove the old reads first.
    const read = reads.find((each) => each.table.module === model)!;
    // The rows go on the table before the read settles, so they are in place when the code waiting
    // for it resumes.
    read.table.list = rows;
    if (fail) read.reject(new Error('read failed'));
    else read.resolve();
    // A timer fires after the queued promise callbacks, so a chain of already settled awaits has
    // finished by then.
    await new Promise((settle) => setTimeout(settle));
  };
  return { bench, deps, steps, end, reads, alerts, bookings };
}

async function open(bench: Workbench, deps: WorkbenchDeps, steps: LoadSteps) {
  startUp(bench, deps);
  getData(bench, deps, steps);
  await new Promise((settle) => setTimeout(settle));
}

describe('loading the workbench', () => {
  it('reads by the order number of iqcDocNo and the work order of id1, and completes once after the last read', async () => {
    // Both ids are given to show which one wins: id1 '6' replaces id '5' in prevItem.
    const { bench, deps, steps, end, reads } = setUp(
      { iqcDocNo: 'QC1', id: '5', id1: '6', sourceBillType: 'PRDRECORD' },
      'plan-list',
    );
    startUp(bench, deps);
    expect([bench.prevItem['docNo'], bench.prevItem['id'], bench.checkGroupEnable]).toEqual(['QC1', '6', true]);
    getData(bench, deps, steps);
    await Promise.resolve();
    // Sorted because the order in which the reads start does not matter here, only which tables
    // are read.
    expect(reads.map((read) => read.table.module).sort()).toEqual([
      'IqcOrder',
      'IqcOrderDetail',
      'IqcOrderList',
      'PrdRecordView',
    ]);
    await end('IqcOrderDetail', [{ docLineNo: 1, testQty: '2', standardParam: '{"title":"t","type":1}' }]);
    await end('IqcOrderList');
    // Two of the three inspection reads have ended and the order is still pending, so building
    // groups now would be too early.
    expect(steps.groupsBuilt).not.toHaveBeenCalled();
    await end('IqcOrder', [{ docNo: 'QC1', iqcQty: '4', itemCode: 'A1' }]);
    // The PrdRecordView read is never ended in this test, so completion must not depend on it.
    expect(steps.groupsBuilt).toHaveBeenCalledTimes(1);
    expect(bench.pageLoaded).toBe(true);
    expect(bench.mainTable.curRow).toMatchObject({ _iqcQty: '4', rItemCode: 'A1' });
    expect(bench.pageData.checkGroup).toHaveLength(1);
    // No sample was read, so both rows were generated from the test quantity '2'.
    expect(bench.pageData.itemList).toHaveLength(2);
  });

  it('turns the scan-check gate off by parameter 21', async () => {
    // The same bill type and previous page left the gate on in the first test, so the parameter is
    // what makes the difference here.
    const { bench, deps, steps } = setUp({ docNo: 'QC1', sourceBillType: 'PRDRECORD' }, 'plan-list', {
      params: { '21': '3' },
    });
    await open(bench, deps, steps);
    expect(bench.checkGroupEnable).toBe(false);
  });

  it('completes with the alert of a failed read, the others still taken', async () => {
    const { bench, deps, steps, end, alerts } = setUp({ docNo: 'QC1' }, '');
    await open(bench, deps, steps);
    // The failing read ends first, so the two after it show that a failure neither stops the load
    // nor completes it early.
    await end('IqcOrderList', [], true);
    await end('IqcOrder', [{ docNo: 'QC1' }]);
    await end('IqcOrderDetail', []);
    expect(alerts).toEqual(['获取清单数据:QC1失败!']);
    expect(steps.groupsBuilt).toHaveBeenCalledTimes(1);
    expect(deps.services.load.hideLoad).toHaveBeenCalled();
  });

  it('a reload drops the reads of the load before it without an alert, and completes on its own reads', async () => {
    const { bench, deps, steps, end, reads, alerts } = setUp({ docNo: 'QC1' }, '');
    await open(bench, deps, steps);
    getData(bench, deps, steps);
    // Splicing the first load's three reads out also leaves end() to find those of the second
    // load. Their DroppedReadError must be told apart from a real failure, which would raise an
    // alert.
    for (const read of reads.splice(0, 3)) read.reject(new DroppedReadError());
    await new Promise((settle) => setTimeout(settle));
    expect(alerts).toEqual([]);
    // Dropped reads must not count towards completion, or the groups would be built from a load
    // that was replaced.
    expect(steps.groupsBuilt).not.toHaveBeenCalled();
    await end('IqcOrderList');
    await end('IqcOrder', [{ docNo: 'QC1' }]);
    await end('IqcOrderDetail', [{ docLineNo: 1, testQty: '1', standardParam: '{"title":"t","type":1}' }]);
    expect(steps.groupsBuilt).toHaveBeenCalledTimes(1);
    expect([alerts, bench.pageData.checkGroup.length, bench.pageLoaded]).toEqual([[], 1, true]);
  });

  // In the last case '0001' gives mode '1' for type '41', and a test quantity of 0 generates no
  // samples, so the item list is opened.
  it.each<[string, string, Array<Record<string, unknown>>, keyof LoadSteps | undefined]>([
    ['simple mode opens the save', '0', [{ docLineNo: 1 }], 'save'],
    ['mode 2 without items opens the save', '2', [], 'save'],
    ['mode 2 with items waits', '2', [{ docLineNo: 1 }], undefined],
    ['the fourth character on a first article', '0001', [{ docLineNo: 1, testQty: 0 }], 'showItems'],
  ])('IQCMODE: %s', async (_name, mode, items, step) => {
    const { bench, deps, steps, end } = setUp({ docNo: 'QC1', docType: '41' }, '', { IQCMODE: mode });
    await open(bench, deps, steps);
    await end('IqcOrder', [{ docNo: 'QC1', docType: '41' }]);
    await end('IqcOrderList');
    await end('IqcOrderDetail', items);
    // Checking both steps also catches a mode that triggers the wrong one in addition to the right
    // one.
    for (const each of ['save', 'showItems'] as const) expect(steps[each]).toHaveBeenCalledTimes(each === step ? 1 : 0);
  });

  // The number is how many reads have started while the change is still running: none for the same
  // order, all three for another one.
  it.each([
    ['its own order, read once that change has ended', 'QC1', 0],
    ["another order's, read at once", 'QC2', 3],
  ])('opened while a change of %s', async (_case, changed, atOnce) => {
    const { bench, deps, steps, end, reads, bookings } = setUp({ docNo: 'QC1' }, '');
    let finish = () => undefined as void;
    // The booking key joins table and order number; finish receives the resolver once the change
    // runs, so the change stays open until the test calls it.
    const change = bookings.run([`IqcOrder|${changed}`], () => new Promise<void>((resolve) => (finish = resolve)));
    await open(bench, deps, steps);
    // no loading overlay over the change's own questions while the page waits for them
    expect([reads.length, vi.mocked(deps.services.load.showLoad).mock.calls.length]).toEqual([atOnce, atOnce && 1]);
    finish();
    await change;
    await new Promise((settle) => setTimeout(settle));
    await end('IqcOrder', [{ docNo: 'QC1', iqcQty: '20' }]);
    await end('IqcOrderList');
    await end('IqcOrderDetail', []);
    // Three reads in total in both cases: waiting delays them but does not repeat them, and the
    // quantity shown is the one read.
    expect([reads.length, bench.mainTable.curRow['_iqcQty'], bench.pageLoaded]).toEqual([3, '20', true]);
  });
});
