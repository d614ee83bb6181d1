/*
 * Exercises the plan board's row and filter functions with small literal inputs and compares plain
 * return values, so no Angular setup or server is needed. Rows go from raw texts to display
 * clocks, then into device groups, while filters go from their definitions to an opening condition
 * and back to what is saved. The preparing and grouping functions write into the rows they are
 * given, so each case builds its own.
 */
import {
  clockOf,
  departmentsOf,
  groupByDevice,
  openingCondition,
  planFilters,
  PlanRow,
  preparePlanRows,
  rowIdentity,
  savedCondition,
} from './plan-rows';

describe('plan rows', () => {
  // A one-digit hour is padded and missing seconds become "00", so "8:05" with seconds gives
  // "08:05:00". A date alone has no colon pair to match and ends as "?".
  it.each<[unknown, boolean, string]>([
    ['2026-12-29 08:05:09', false, '08:05'],
    ['2026-12-29 08:05:09', true, '08:05:09'],
    ['2026-12-29 8:05', true, '08:05:00'],
    ['', false, '?'],
    [undefined, true, '?'],
    ['2026-12-29', false, '?'],
  ])('clock of %j (seconds %s)', (value, seconds, clock) => {
    expect(clockOf(value, seconds)).toBe(clock);
  });

  it('prepares rows: clocks, the planned time kept, quantity, first status character, done mark', () => {
    const [done, open] = preparePlanRows([
      { startTime: '2026-12-29 08:00:00', inspectPlanTime: '2026-12-29 09:30:00', statusDesc: '已检验', qty: 3 },
      { statusDesc: '' },
    ]);
    expect(done).toMatchObject({ startTime: '08:00', endTime: '?', inspectPlanTime: '09:30:00', statusDesc: '已' });
    // The full planned time has to survive beside the shortened one, because rowIdentity is built
    // from _inspectPlanTime.
    expect(done).toMatchObject({ _inspectPlanTime: '2026-12-29 09:30:00', _isEnd: true, qty: 3 });
    expect(open).toMatchObject({ qty: 0, statusDesc: '', inspectPlanTime: '?' });
    expect(open._isEnd).toBeUndefined();
  });

  it('groups by device: plain numbers first in rising order, a device text split, the rest unassigned', () => {
    const rows: PlanRow[] = [
      { deviceCode: 'B7' },
      { deviceCode: '12' },
      { deviceCode: 'A1', docType: '24' },
      { deviceCode: '3' },
      { device: 'M3 Press line 2' },
      { deviceCode: '012' },
      {},
      { deviceCode: '12' },
    ];
    // "012" has a leading zero, so it does not count as a plain number: it stays apart from the
    // two "12" rows and keeps its place after "M3".
    const entries = groupByDevice(rows);
    expect(entries.map((entry) => [entry.deviceCode, entry.list.length, entry.type])).toEqual([
      ['3', 1, 3],
      ['12', 2, 3],
      ['B7', 1, 3],
      ['A1', 1, 2],
      ['M3', 1, 3],
      ['012', 1, 3],
      ['未分配', 1, 3],
    ]);
    expect(entries[4].deviceName).toBe('Press line 2');
  });

  it('lists departments once, and knows a row again by work order, planned time and type', () => {
    expect(departmentsOf([{ dept: 'B' }, { dept: '' }, { dept: 'A' }, { dept: 'B' }])).toEqual(['B', 'A']);
    expect(rowIdentity({ id: '601', _inspectPlanTime: '2026-12-29 10:30:00', docType: '42' })).toBe(
      '601-2026-12-29 10:30:00-42',
    );
  });

  it('opens with the saved filters and today, and saves only filled ones', () => {
    const filters = planFilters('2026-12-29');
    expect(filters.map((field) => field.fieldKey)).toEqual([
      'startTime',
      'endTime',
      'type',
      'empCode',
      'deviceCode',
      'deptCode',
      'docStatus',
      'id',
      'batchId',
    ]);
    // The saved startTime of 2026-12-20 loses to today, and recordId is dropped because no filter
    // has that key.
    const condition = openingCondition(
      filters,
      { deviceCode: 'DEV01', startTime: '2026-12-20', recordId: '5', docStatus: ['25'] },
      '2026-12-29',
    );
    expect(condition).toMatchObject({ startTime: '2026-12-29', endTime: '2026-12-29', deviceCode: 'DEV01', type: '' });
    expect(condition['docStatus']).toEqual(['25']);
    expect('recordId' in condition).toBe(false);
    // The number 0 counts as filled; only undefined, null, the empty text and an empty array are
    // left out.
    expect(savedCondition({ deviceCode: 'DEV01', type: '', docStatus: [], id: 0 })).toEqual({
      deviceCode: 'DEV01',
      id: 0,
    });
  });
});
