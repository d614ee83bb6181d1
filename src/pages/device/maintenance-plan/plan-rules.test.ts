/*
 * Checks the plan rules with tables of plain inputs and results, then drives saving and editing of
 * a plan entry against stubbed services. In the second suite entry() builds an order with its
 * records, while deps() builds services that write their calls into arrays. Those arrays keep call
 * order, so a test can show what was sent and also that nothing was.
 */
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { addPlanItem, savePlanDetail, takeEditedItem, type PlanDetailData, type PlanSaveDeps } from './plan-detail';
import {
  dayLabel,
  filterByType,
  groupPlanRows,
  kindOf,
  markMissingResults,
  offeredKinds,
  planOperation,
  rangeOf,
  type PlanRow,
} from './plan-rules';

describe('the maintenance plan rules', () => {
  it.each([
    [
      ['_OBJ_MENU_569', '_OBJ_MENU_665', '_OBJ_MENU_666'],
      ['1', '2', '3'],
    ],
    [['_OBJ_MENU_666'], ['3']],
    [[], []],
  ])('offers the kinds of the rights %j', (rights, kinds) => {
    // offeredKinds filters the fixed table of kinds, so the result follows that table's order
    // whatever order the rights are held in, and no rights give an empty list.
    expect(offeredKinds((right) => rights.includes(right)).map((kind) => kind.docType)).toEqual(kinds);
  });

  it.each([
    [{ beginDate: '', endDate: '', rangeNow: 0 }, ['2026-07-05', '2026-07-05', '7月5日', '7月6日']],
    [{ beginDate: '2026-07-01', endDate: '', rangeNow: 0 }, ['2026-07-01', '2026-07-01', '7月1日', '7月2日']],
    [{ beginDate: '2026-07-01', endDate: '2026-07-03', rangeNow: 1 }, ['2026-07-01', '2026-07-04', '7月1日', '7月5日']],
    [{ beginDate: '2026-12-31', endDate: '', rangeNow: 0 }, ['2026-12-31', '2026-12-31', '12月31日', '1月1日']],
    [{ beginDate: '2026-07-09', endDate: '2026-07-01', rangeNow: 0 }, ['2026-07-09', '2026-07-01', '7月9日', '7月2日']],
  ])('ranges %j', (given, [beginDate, endDate, prev, next]) => {
    // In the third case rangeNow 1 moves the end from 07-03 to 07-04, and the next-day tip lies
    // one day past that, 7月5日. rangeNow comes back as 0, so passing the result in again doesn't
    // widen it twice. The last case keeps an end before the start as given.
    expect(rangeOf(given, '2026-07-05')).toEqual({
      beginDate,
      endDate,
      rangeNow: 0,
      prevDateTip: prev,
      nextDateTip: next,
    });
  });

  it('labels days without leading zeros', () => expect(dayLabel('2026-01-09')).toBe('1月9日'));

  // The first two rows differ only in docNo, which isn't part of the repeat key, so the first (X1)
  // is kept and the second dropped. The last two share DEV1 under different assets, which tells
  // grouping by asset from grouping by device.
  const rows: PlanRow[] = [
    {
      requiredTime: 'D1',
      maintenanceType: '57',
      assetCode: 'A1',
      deviceCode: '',
      maintenanceManName: 'W1',
      docNo: 'X1',
    },
    {
      requiredTime: 'D1',
      maintenanceType: '57',
      assetCode: 'A1',
      deviceCode: '',
      maintenanceManName: 'W1',
      docNo: 'X9',
    },
    { requiredTime: 'D1', maintenanceType: '58', assetCode: 'A1', deviceCode: '', maintenanceManName: 'W2' },
    { requiredTime: 'D1', maintenanceType: '56', assetCode: 'A2', deviceCode: 'DEV1', maintenanceManName: 'W1' },
    { requiredTime: 'D2', maintenanceType: '57', assetCode: 'A3', deviceCode: 'DEV1', maintenanceManName: 'W1' },
  ];

  it('keeps repeated entries once and groups assets by device and asset, devices by device', () => {
    const assets = groupPlanRows(rows, kindOf('1'));
    expect(assets.map((group) => [group.assetCode, group._child.length, group._types])).toEqual([
      ['A1', 2, ['57', '58']],
      ['A2', 1, ['56']],
      ['A3', 1, ['57']],
    ]);
    expect(assets[0]._child[0].docNo).toBe('X1');
    // Rows with an empty device code aren't skipped: they form one group under '', here the A1
    // rows of types 57 and 58.
    const devices = groupPlanRows(rows, kindOf('2'));
    expect(devices.map((group) => [group.deviceCode, group._child.length])).toEqual([
      ['', 2],
      ['DEV1', 2],
    ]);
  });

  it('filters the chosen object by type and clears the filter on the same type again', () => {
    const [group] = groupPlanRows(rows, kindOf('1'));
    const upkeep = filterByType(group, '', '57');
    expect([upkeep.rightFilter, upkeep.rightList.length]).toEqual(['57', 1]);
    const all = filterByType(group, '57', '57');
    expect([all.rightFilter, all.rightList.length]).toEqual(['', 2]);
  });

  it.each([
    [{ docStatus: '17', maintenanceType: '56' }, '确认', 'COMMON_CONFIRM', true],
    [{ docStatus: 12, maintenanceType: '56' }, '检查', 'COMMON_EXAMINE', false],
    [{ docStatus: '12', maintenanceType: '57' }, '处理', 'COMMON_HANDLE', true],
    [{ docStatus: '23', maintenanceType: '56' }, '处理', 'COMMON_HANDLE', true],
  ])('moves %j on with %s', (order, label, code, reduced) => {
    // Status is compared as text, so the number 12 matches '12'. Status 17 is tested before the
    // type, which is why that type 56 order is confirmed, not checked. Only the check leaves
    // fields undefined and so sends the whole row.
    const operation = planOperation(order);
    expect([operation.label, operation.code, !!operation.fields]).toEqual([label, code, reduced]);
  });

  it('names the records without a result by position', () => {
    const items: TableRow[] = [{ inspectResult: '' }, { inspectResult: '正常', _isActive: true }, {}];
    // An empty string and an absent field both count as missing. The call also changes the rows:
    // it marks items 1 and 3 and deletes the old _isActive from item 2, so earlier marks don't
    // linger.
    expect(markMissingResults(items)).toEqual([1, 3]);
    expect(items.map((item) => item['_isActive'] ?? false)).toEqual([true, false, true]);
  });
});

describe('the plan entry', () => {
  // The same array is handed to the record table and to rightList. childTabs isn't linked here, so
  // a test that looks at the records reaching the save call has to link it.
  function entry(order: TableRow, items: TableRow[]) {
    const detailTable = new DataResource('点检单', '', 'FaMaintenance', 'FaMaintenance');
    detailTable.curRow = { ...order };
    detailTable.fields = {};
    const slaveTable = new DataResource('维保明细', '', 'InspectRecord', 'FaMaintenance');
    slaveTable.list = items;
    slaveTable.fields = { docNo: { fieldKey: 'docNo' }, inspectResult: { fieldKey: 'inspectResult' } };
    return { pageShowType: 1, detailTable, slaveTable, rightList: items, rightLoaded: true } as PlanDetailData;
  }

  function deps(options: { scan?: string; label?: unknown; invalid?: boolean; refuse?: boolean } = {}) {
    const sent: unknown[][] = [];
    const alerts: string[] = [];
    const marked: unknown[][] = [];
    const value: PlanSaveDeps = {
      services: {
        dataWork: {
          webMSTableSave: (...args: unknown[]) => {
            sent.push(['save', ...args.slice(1)]);
            const items = (args[0] as DataResource).childTabs[0]?.list ?? [];
            // Copies notes and marks as they stand during the call; keeping the rows themselves
            // would show later changes to their marks.
            marked.push(items.filter((row) => row['_rowType']).map((row) => [row['notes'], row['_rowType']]));
            return Promise.resolve({ result: [{ docStatus: '17' }] });
          },
          // The call is recorded before it is refused, so a failed operation still shows in sent.
          // Sorting the keys keeps the comparison free of field order.
          update: (_table: unknown, body: { data: { pageOperate: string; data: TableRow[] } }) => (
            sent.push(['operate', body.data.pageOperate, Object.keys(body.data.data[0]).sort()]),
            options.refuse ? Promise.reject(new Error('refused')) : Promise.resolve({})
          ),
          // Puts a new array of new rows in the table, so a detail still holding the old list
          // would fail the identity check and lack the read flag.
          webRead: (table: DataResource) => (
            (table.list = table.list.map((row) => ({ ...row, read: true }))),
            Promise.resolve({})
          ),
        },
        dataService: {
          filterNeedFieldsRow: (_t: unknown, row: TableRow, keys: string[]) => ({
            docNo: row['docNo'],
            ...Object.fromEntries(keys.map((k) => [k, row[k]])),
          }),
        },
        alerts: {
          showAlert: (message: string, title?: string) => (
            alerts.push(`${title ?? ''}|${message}`),
            Promise.resolve({ onDidDismiss: () => Promise.resolve({}) })
          ),
        },
        logger: { debug: () => undefined, error: () => undefined },
      } as unknown as ListServices,
      validate: () => (options.invalid ? Promise.reject(new Error('invalid')) : Promise.resolve()),
      readConfig: () => Promise.resolve(options.scan ?? 'N'),
      scanLabel: () => Promise.resolve(options.label),
      bookings: new ChangeBookings(),
    };
    return { value, sent, alerts, marked };
  }

  it('refuses to save while records lack their result, naming them', async () => {
    const detail = entry({ docNo: 'WX5', docStatus: '12' }, [{ inspectResult: '' }, { inspectResult: '正常' }, {}]);
    const run = deps();
    expect(await savePlanDetail(run.value, detail, kindOf('1'))).toBe(false);
    expect(run.alerts).toEqual(['下列明细项结果未选|编号：1,3']);
    // Missing results stop the save ahead of both server calls, not between them.
    expect(run.sent).toEqual([]);
  });

  it('shows the order panel when the order does not pass its check', async () => {
    const detail = entry({ docNo: 'WX5', docStatus: '12' }, [{ inspectResult: '正常' }]);
    const run = deps({ invalid: true });
    expect(await savePlanDetail(run.value, detail, kindOf('1'))).toBe(false);
    // entry() starts pageShowType at 1, so 2 proves that the panel was switched.
    expect([detail.pageShowType, run.sent]).toEqual([2, []]);
  });

  it.each([
    ['a wrong label stops it', { assetCode: 'FA9' }, false],
    ['the order label lets it save', { assetCode: 'FA1' }, true],
  ])('with the scan switch on, %s', async (_case, label, saves) => {
    const detail = entry({ docNo: 'WX5', docStatus: '12', maintenanceType: '57', assetCode: 'FA1' }, [
      { inspectResult: '正常' },
    ]);
    const run = deps({ scan: 'Y', label });
    expect(await savePlanDetail(run.value, detail, kindOf('1'))).toBe(saves);
    // The two calls are the save and the operation after it; a label whose assetCode differs from
    // the order's FA1 leads to neither.
    expect(run.sent.length).toBe(saves ? 2 : 0);
  });

  it('saves a complete order and confirms it without a scan, even with the scan switch on', async () => {
    const run = deps({ scan: 'Y' });
    // A rejecting scanLabel exposes an unwanted scan, where the default stub would quietly resolve
    // to undefined.
    const scanless = { ...run.value, scanLabel: () => Promise.reject(new Error('no scan expected')) };
    expect(await savePlanDetail(scanless, entry({ docNo: 'WX6', docStatus: '17' }, []), kindOf('1'))).toBe(true);
    expect(run.sent).toEqual([
      ['save', undefined, true],
      ['operate', 'COMMON_CONFIRM', ['confirmDate', 'confirmManCode', 'confirmManName', 'docNo']],
    ]);
    expect(run.alerts).toEqual(['完成|保存成功']);
  });

  it('after a refused operation a second save sends no record twice and the records are read again', async () => {
    const detail = entry({ docNo: 'WX5', docStatus: '23', maintenanceType: '58' }, [
      { notes: 'old', inspectResult: '正常', _rowType: 'update' },
      { notes: 'gone', inspectResult: '正常', _rowType: 'delete' },
      { notes: 'new', inspectResult: '正常', _rowType: 'create' },
    ]);
    // The save stub reads records through childTabs[0]; without this link marked would hold only
    // empty lists.
    detail.detailTable.childTabs = [detail.slaveTable];
    const run = deps({ refuse: true });
    expect(await savePlanDetail(run.value, detail, kindOf('1'))).toBe(false);
    expect(await savePlanDetail(run.value, detail, kindOf('1'))).toBe(false);
    // The first save carries all three marks, and the refusal comes afterwards, in the operation.
    // By the second save the marks are gone, so no record is sent again although both saves return
    // false.
    expect(run.marked).toEqual([
      [
        ['old', 'update'],
        ['gone', 'delete'],
        ['new', 'create'],
      ],
      [],
    ]);
    expect(detail.rightList).toBe(detail.slaveTable.list);
    expect(detail.rightList.map((row) => [row['notes'], row['read']])).toEqual([
      ['old', true],
      ['new', true],
    ]);
  });

  it('adds a record in place and takes the editor answers', () => {
    const detail = entry({ docNo: 'WX5' }, [{ docLineNo: '1', inspectResult: '' }]);
    const items = detail.slaveTable;
    const added = addPlanItem(items, 'WX5');
    expect(added).toEqual({ docNo: 'WX5', docLineNo: '', inspectResult: '', _rowType: 'create' });
    // A record created here and not yet saved is taken out of the list at once. The older record
    // below stays in the list under a delete mark instead, so that the next save can still send
    // the deletion.
    takeEditedItem(items, added, { _rowDelete: true });
    expect(items.list).toHaveLength(1);
    const old = items.list[0];
    takeEditedItem(items, old, { inspectResult: '正常' });
    expect(old).toMatchObject({ inspectResult: '正常', _rowType: 'update' });
    takeEditedItem(items, old, { _rowDelete: true });
    expect([items.list.length, old['_rowType']]).toEqual([1, 'delete']);
    // An undefined answer from the editor leaves the row and its mark as they were.
    takeEditedItem(items, old, undefined);
    expect(old['_rowType']).toBe('delete');
  });
});
