/*
 * Runs `StationOrderList` against mocked dependencies and follows it through opening, searching,
 * stepping a day and closing. The rules and the grouping are the real ones, so the tests see both
 * the body that goes out and the groups that come back. Each test supplies its own target and
 * reply.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StationTarget } from '../../../../domain/station-target';
import type { TableRow } from '../../../../domain/table-row';
import { formatGroups } from '../../../../providers/data-service/row-groups';
import { StationOrderList, type OrderListDeps } from './station-order-list';

function setUp(target: StationTarget, reply: () => Promise<{ data: { list: TableRow[] } }>) {
  const deps = {
    post: vi.fn((_path: string, _body: Record<string, unknown>) => reply()),
    toast: vi.fn(),
    logError: vi.fn(),
    now: () => new Date('2024-03-15T09:30:00+08:00').getTime(),
    // Hands out the same object at every call, because the list writes `_areaCode` and `startTime`
    // onto it and the tests look for them there.
    target: () => target,
    selectedDevice: () => 'M3',
    groupByDay: (rows: TableRow[]) => formatGroups(rows, 'operateDate', 'YYYY-MM-DD', 'asc'),
    inspectName: () => '',
    saveStartDate: vi.fn(),
  } satisfies OrderListDeps;
  return { deps, list: new StationOrderList(deps) };
}

describe('the station work-order list', () => {
  it('groups the rows by day and keeps the whole area only while it is open', async () => {
    const target: StationTarget = { modeType: 2, areaCode: 'A1' };
    const { deps, list } = setUp(target, async () => ({
      data: { list: [{ id: 2, operateDate: '2024-03-15' }, { id: 1, operateDate: '2024-03-14' }, { id: 3 }] },
    }));
    await list.btnChangeDeviceToList();
    expect(list.title).toBe('工单清单-A1');
    expect(deps.post.mock.calls[0][1]).toMatchObject({ data: { areaCode: 'A1' } });
    // M3 is selected throughout, so its absence here shows that the whole area overrides the
    // device.
    expect((deps.post.mock.calls[0][1] as { data: object }).data).not.toHaveProperty('deviceCodes');
    // The rows arrive as the 15th, the 14th and one without a day; the groups come out ascending
    // with the dayless one last.
    expect(list.itemGroup.map((group) => group.name)).toEqual(['2024-03-14', '2024-03-15', '其它']);
    expect(list.itemLoad).toBe(false);
    list.close();
    expect(target).not.toHaveProperty('_areaCode');
  });

  it('saves the start date only when asked and keeps the rows of a failed read', async () => {
    const target: StationTarget = { deviceCode: 'M1' };
    // Switched later, so that the same list first fills with a row and then meets a failing read.
    let fail = false;
    const { deps, list } = setUp(target, async () => {
      if (fail) throw new Error('down');
      return { data: { list: [{ id: 1, operateDate: '2024-03-14' }] } };
    });
    await list.btnChangeDeviceToList();
    expect(deps.saveStartDate).not.toHaveBeenCalled();
    list.rangeDate.rangeStart = '2024-03-01';
    await list.search();
    expect(target.startTime).toBe('2024-03-01');
    expect(deps.saveStartDate).toHaveBeenCalledWith('2024-03-01');
    fail = true;
    await list.btnGetNextDayOne();
    // The end moves before the read starts and is not taken back when the read fails.
    expect(list.rangeDate.rangeEnd).toBe('2024-03-16');
    expect(list.itemList).toHaveLength(1);
    expect(list.itemLoad).toBe(false);
  });

  it('tells a target without anything to list and reads nothing', async () => {
    const { deps, list } = setUp({ modeType: 0 }, async () => ({ data: { list: [] } }));
    await list.btnChangeDeviceToList();
    expect(deps.toast).toHaveBeenCalledWith('外部条件缺少,请检查设备/员工/派人区域');
    expect(deps.post).not.toHaveBeenCalled();
  });
});
