/*
 * Checks the rule functions behind the personal pages: request field watches, the attendance
 * month, the menu tiles and the attendance record search. The watches return nothing useful here
 * and change the row and fields they are given, so their tests build a small scope and inspect it
 * after the call. The other functions are judged by the value they return.
 */
import type { FieldMap } from '../../domain/field-record';
import type { FieldFunctionContext } from '../../domain/math-rule';
import type { TableRow } from '../../domain/table-row';
import { attendancePageData, rangeConditions, syncBody } from './person-attendance/attendance-records';
import { monthCondition, monthEvents, statusColor } from './personal-attendance/attendance-month';
import { monthBounds, ownEmployee, personalTiles } from './personal-menu/personal-menu';
import {
  departmentWatchOvertime,
  employeeWatchLeave,
  employeeWatchOvertime,
  scheduleWatch,
} from './person-requests/request-watches';

/**
 * Fields exist just for the keys named, and the row is the caller's own object, so whatever a
 * watch writes can be read back from the scope. The cast covers the parts of a real context that
 * are left out.
 */
const scopeOf = (row: TableRow, ...keys: string[]) =>
  ({
    row,
    fields: Object.fromEntries(keys.map((key) => [key, { fieldKey: key }])) as FieldMap,
  }) as unknown as FieldFunctionContext;

describe('the request watches', () => {
  // The flag may arrive as text or as a number, and an empty one counts as not set. Setting it
  // moves the requirement away from classId and empCode and unlocks calendarCode.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
  ])('schedule flag %j: by calendar %s', (flag, set) => {
    const scope = scopeOf({ classId: 'C1' }, 'classId', 'empCode', 'calendarCode');
    scheduleWatch(flag, undefined, scope);
    const { classId, empCode, calendarCode } = scope.fields;
    expect([classId.disabled, classId.valueRequire, empCode.valueRequire, calendarCode.disabled]).toEqual([
      set,
      !set,
      !set,
      !set,
    ]);
    // Locking the class also empties it: 'C1' becomes '' under flag '1' and stays under '0'.
    expect(scope.row['classId']).toBe(set ? '' : 'C1');
    expect(empCode.disabled).toBeUndefined();
  });

  // Presence means neither empty nor null rather than truthy, so the number 0 still counts as an
  // employee and locks both fields.
  it.each([
    ['E1', true],
    [0, true],
    ['', false],
    [null, false],
  ])('overtime of employee %j locks the department and exclusions: %s', (code, present) => {
    const scope = scopeOf({ exEmpCode: 'E2', exEmpName: '李四' }, 'deptCode', 'exEmpCode');
    employeeWatchOvertime(code, undefined, scope);
    expect([scope.fields['deptCode'].disabled, scope.fields['exEmpCode'].disabled]).toEqual([present, present]);
    expect(scope.row['exEmpCode']).toBe(present ? '' : 'E2');
  });

  it('leave locks the department for an employee and empties nothing; a new department drops exclusions', () => {
    const leave = scopeOf({ deptCode: 'D1' }, 'deptCode');
    employeeWatchLeave('E1', undefined, leave);
    expect([leave.fields['deptCode'].disabled, leave.row['deptCode']]).toEqual([true, 'D1']);
    // No field keys are passed, so the department watch has to empty the row's exclusions without
    // finding any field entry.
    const overtime = scopeOf({ exEmpCode: 'E2', exEmpName: '李四' });
    departmentWatchOvertime('D2', 'D1', overtime);
    expect([overtime.row['exEmpCode'], overtime.row['exEmpName']]).toEqual(['', '']);
  });
});

describe('the attendance month', () => {
  it('draws a dot per status of each day, coloured by exact group', () => {
    // The date keys of the first row alone give events: the second row's '2026-02-09', the `total`
    // key and the empty day yield none. Statuses are split at the comma without trimming, so '病假,
    // 补卡' gives ' 补卡' with its leading space, which matches no colour group and takes '#333'.
    const events = monthEvents([
      { '2026-02-03': '事假,补卡', '2026-02-05': '托班', '2026-02-06': '病假, 补卡', '2026-02-07': '', total: '3' },
      { '2026-02-09': '事假' },
    ]);
    expect(events.map((event) => [event.start.getDate(), event.title, event.color.primary])).toEqual([
      [3, '事假', '#ff2d2d'],
      [3, '补卡', '#5d9cec'],
      [5, '托班', '#333'],
      [6, '病假', '#ff2d2d'],
      [6, ' 补卡', '#333'],
    ]);
    expect(statusColor('拖班').primary).toBe('#36bca1');
    expect(monthEvents([])).toEqual([]);
  });

  // Date counts months from 0 and the condition from 1, so index 0 is asked for as 1 and index 11
  // as 12. An empty employee code adds no empCode value.
  it.each([
    [new Date(2026, 0, 15), 'E1', { type: '1', selectMonth: 1, selectYear: 2026, empCode: 'E1' }],
    [new Date(2025, 11, 1), '', { type: '1', selectMonth: 12, selectYear: 2025 }],
  ])('asks for the month of %s', (date, empCode, condition) => {
    expect(monthCondition(date, empCode)).toEqual(condition);
  });
});

describe('the personal menu', () => {
  const actions = { salary: () => undefined, attendance: () => undefined, pieceWork: () => undefined };
  const names = { salary: '工资', attendance: '考勤日历', pieceWork: '个人计件明细' };

  it('offers piece-work only with its menu right', () => {
    // With every right refused, salary and attendance are still offered; the piece-work tile alone
    // depends on the lookup.
    expect(personalTiles(names, () => false, actions).map((tile) => tile.name)).toEqual(['工资', '考勤日历']);
    const all = personalTiles(names, (code) => code === '_OBJ_MENU_856', actions);
    expect(all.map((tile) => [tile.name, tile.color])).toEqual([
      ['工资', '#0099CC'],
      ['考勤日历', '#46CDCD'],
      ['个人计件明细', ''],
    ]);
  });

  // The end is the month's real last day: 29 in the leap February of 2028, and 31 December without
  // slipping into the next year.
  it.each([
    [new Date(2028, 1, 10), '2028-02-01', '2028-02-29'],
    [new Date(2026, 11, 31), '2026-12-01', '2026-12-31'],
  ])('bounds the month of %s', (date, start, end) => expect(monthBounds(date)).toEqual({ start, end }));

  it("takes the employee's code from the user, else from its employee record", () => {
    expect(ownEmployee({ empCode: '', employee: { empCode: 'E9', empName: '王五' } })).toEqual({
      empCode: 'E9',
      empName: '王五',
    });
    expect(ownEmployee(undefined)).toEqual({ empCode: '', empName: '' });
  });
});

describe('the attendance records', () => {
  it('lays the opener over the defaults, a given range whole', () => {
    expect(attendancePageData(undefined)).toEqual({ chooseRow: { startTime: '', endTime: '' } });
    expect(attendancePageData({ empCode: 'E1', chooseRow: { startTime: '2026-12-01', endTime: '' } })).toEqual({
      empCode: 'E1',
      chooseRow: { startTime: '2026-12-01', endTime: '' },
    });
  });

  // The start day is taken from 00:00:00 and the end day to 23:59:59, so both days count in full.
  // An empty bound adds neither a condition nor a body key, and a range given backwards, 9 to 1
  // December, is passed on unswapped.
  it.each([
    [
      { startTime: '2026-12-01', endTime: '' },
      [['recordDate', 8, '2026-12-01 00:00:00']],
      { fromDate: '2026-12-01 00:00:00' },
    ],
    [
      { startTime: '2026-12-09', endTime: '2026-12-01' },
      [
        ['recordDate', 8, '2026-12-09 00:00:00'],
        ['recordDate', 9, '2026-12-01 23:59:59'],
      ],
      { fromDate: '2026-12-09 00:00:00', toDate: '2026-12-01 23:59:59' },
    ],
    [{ startTime: '', endTime: '' }, [], {}],
  ])('searches and synchronises %j', (range, dates, body) => {
    const employee = { item: 'empCode', type: 0, value: 'E1', fixed: 1 };
    // An earlier date condition must be replaced, not added to; with the empty range it goes and
    // nothing takes its place.
    const old = { item: 'recordDate', type: 8, value: '2026-01-01 00:00:00' };
    const conditions = rangeConditions([employee, old], range);
    // Conditions on other items keep their place and stay the same objects.
    expect(conditions[0]).toBe(employee);
    expect(conditions.slice(1).map((c) => [c.item, c.type, c.value])).toEqual(dates);
    expect(syncBody(range)).toEqual(body);
  });
});
