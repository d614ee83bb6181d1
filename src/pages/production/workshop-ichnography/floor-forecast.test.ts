/*
 * Pins down the forecast figures of a floor row, the grouping of rows by device category and the
 * order of filter entries. Rows come from `running`, which gives a valid running order that each
 * case alters, and `figures` reduces a forecast to the values compared. Time is fixed by `NOW`, so
 * the results don't depend on when the tests run.
 */
import type { FloorRow } from '../../../domain/production-follow-up';
import { filterEntries, filterLabel, forecastRow, formatDataList } from './floor-forecast';

const NOW = new Date(2024, 0, 5, 12, 0, 0).getTime();
/**
 * Writes the start as local time, and `NOW` is local too, so the gap stays the given seconds
 * whatever the machine's time zone.
 */
const ago = (seconds: number) => {
  const d = new Date(NOW - seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * The base case: 500 pieces at the default 1000 an hour take 1800 seconds, times `planNum` 2 over
 * `num` 1 gives 3600. Started 1200 seconds ago less 300 stopped leaves 900 worked, so 25 percent,
 * 125 pieces forecast and 2700 seconds left.
 */
const running = (over: Partial<FloorRow> = {}): FloorRow => ({
  recordStatus: '24',
  planQty: '500',
  planNum: '2',
  num: '1',
  startTime: ago(1200),
  stopTime: 300,
  qty: '100',
  controllerStatus: '0',
  inspectStatus: '1',
  ...over,
});
const figures = (row: FloorRow) => {
  const done = forecastRow(row, NOW, [{ name: '已检', value: '1' }]);
  // Cuts floating-point noise, so the percentages can be compared exactly.
  const round = (n?: number) => Number(n!.toFixed(10));
  return [
    round(done._forecastProgress),
    done._forecastProgress2,
    done._remainTime,
    done._forecastQty,
    done._remainNotice,
    round(done._warningProgress),
  ];
};

describe('forecastRow', () => {
  // The last figure is the shortfall against the forecast: (125 - 100) / 125 is 20 percent. A
  // forecast of 0 is divided by 1 instead, hence -10000 for 100 pieces done. Paused rows count
  // `processTime` instead of the time since the start and may go negative, while running ones stop
  // at 0. Progress is capped at 100, but the forecast quantity is not: 30 seconds over gives 504.
  // Minutes are rounded, so 89 seconds read as 1.
  it.each<[string, Partial<FloorRow>, unknown[]]>([
    ['running', {}, [25, 20, 2700, 125, '剩余：45分钟', 20]],
    [
      'paused',
      { recordStatus: '18', processTime: 2000 },
      [47.2222222222, 20, 1900, 236, '剩余：32分钟', 57.6271186441],
    ],
    [
      'paused less than stopped',
      { recordStatus: 18, processTime: 200 },
      [-2.7777777778, 20, 3700, -14, '剩余：62分钟', 814.2857142857],
    ],
    ['started less time ago than paused', { startTime: ago(100) }, [0, 20, 3600, 0, '剩余：60分钟', -10000]],
    ['exactly on time', { startTime: ago(3900) }, [100, 20, 0, 500, '超时：0分钟', 80]],
    ['30 seconds overdue', { startTime: ago(3930) }, [100, 20, -30, 504, '超时：1分钟', 80.1587301587]],
    ['89 seconds left', { startTime: ago(3811) }, [97.5277777778, 20, 89, 487, '剩余：1分钟', 79.4661190965]],
    [
      'own capacity and divisor',
      { produceMaxQty: '2000', num: '4', startTime: ago(750) },
      [100, 20, 0, 500, '超时：0分钟', 80],
    ],
    [
      'no workers divisor or quantity',
      { num: 'x', qty: '', startTime: ago(300), stopTime: undefined },
      [8.3333333333, 0, 3300, 41, '剩余：55分钟', 100],
    ],
    ['nothing forecast yet, five done', { startTime: ago(300), qty: '5' }, [0, 1, 3600, 0, '剩余：60分钟', -500]],
  ])('%s', (_name, over, expected) => {
    expect(figures(running(over))).toEqual(expected);
  });

  it('writes back the defaults and names the controller and inspection state', () => {
    const row = forecastRow(running({ qty: undefined, controllerStatus: '', inspectStatus: '0' }), NOW, [
      { name: '待检', value: '0' },
    ]);
    // The default capacity of 1000 and the quantity 0 end up on the row itself, not just in the
    // calculation.
    expect([row.produceMaxQty, row.qty, row._controllerNotice, row._needInspect, row._needInspectName]).toEqual([
      1000,
      0,
      '设备未联网',
      true,
      '待检',
    ]);
    // No list of names is passed here, so the state shows as its own code, "7".
    const offline = forecastRow(running({ controllerStatus: '1', inspectStatus: '7' }), NOW);
    expect([offline._controllerNotice, offline._needInspect, offline._needInspectName]).toEqual([
      '设备离线',
      false,
      '7',
    ]);
    // A row without an inspection state counts as still to be inspected, like state 0.
    expect(forecastRow(running({ inspectStatus: undefined }), NOW)._needInspect).toBe(true);
  });
});

describe('formatDataList', () => {
  it('groups by category, counts planned orders, shows running ones and puts rows without a category last', () => {
    // The row without a category comes first on purpose, to prove its group is moved to the end.
    // Status 12 is only counted, 16, 18 and 24 are listed, and 32 is neither.
    const rows: FloorRow[] = [
      running({ deviceCategory: '', deviceCategoryName: '' }),
      running({ deviceCategory: 'PRESS', deviceCategoryName: '冲压组', recordStatus: '12' }),
      running({ deviceCategory: 'LATHE', deviceCategoryName: '车床组', recordStatus: 12 }),
      running({ deviceCategory: 'PRESS', recordStatus: '16' }),
      running({ deviceCategory: 'PRESS', recordStatus: '32' }),
      running({ deviceCategory: 'PRESS', recordStatus: 18 }),
    ];
    const groups = formatDataList(rows, NOW);
    expect(groups.map((g) => [g.name, g.text, g.planNum, g.list.map((r) => String(r.recordStatus))])).toEqual([
      ['PRESS', '冲压组', 1, ['16', '18']],
      ['LATHE', '车床组', 1, []],
      ['其它', '', 0, ['24']],
    ]);
    // No rows give no groups, not even an empty "其它".
    expect(formatDataList([], NOW)).toEqual([]);
  });
});

describe('filterEntries', () => {
  it('offers whole-number codes first in rising order, then the rest as they come', () => {
    // This is the key order of a JavaScript object: 2 and 10 are integer keys and rise, the others
    // keep insertion order. "02" is not an integer key, so it stays apart from "2" and comes last.
    const rows: FloorRow[] = ['10', '2', 'A7', '', '02', '2'].map((deptCode) => ({
      deptCode,
      deptName: `D${deptCode}`,
    }));
    const entries = filterEntries(rows, 'filterDept');
    expect(entries.map((entry) => [entry.key, entry.rows.length])).toEqual([
      ['2', 2],
      ['10', 1],
      ['A7', 1],
      ['', 1],
      ['02', 1],
    ]);
    expect(filterLabel(entries[0], 'filterDept')).toBe('部门：2\n部门名：D2');
    // Empty values keep both captions, so the label always has two lines.
    expect(filterLabel({ key: '', code: '', name: '', rows: [] }, 'filterCategory')).toBe('设备组：\n设备组名：');
  });
});
