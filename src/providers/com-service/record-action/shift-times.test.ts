import type { TableRow } from '../../../domain/table-row';
import { buildClassInfo, canStop, empDayOf, syncEmpDay } from './shift-times';

const DAY = new Date(2025, 6, 21).getTime();
const at = (hour: number, minute = 0, second = 0) => new Date(2025, 6, 21, hour, minute, second).getTime();

describe('shift times', () => {
  it('spans a shift from its earliest start to its latest end and sums its hours', () => {
    const info = buildClassInfo(
      [
        { classId: 'A', startHour: 8, startMinute: 0, endHour: 12, endMinute: 0, endAcross: '1', hourPerDay: 4 },
        { classId: 'A', startHour: 13, startMinute: 0, endHour: 17, endMinute: 30, endAcross: '1', hourPerDay: 4.5 },
        { startHour: 1, endHour: 2 },
      ],
      [
        { classId: 'A', hourPerDay: 1 },
        { classId: 'R', hourPerDay: 0.5 },
      ],
      DAY,
      (id) => `班${id}`,
    );
    expect(info['A']).toMatchObject({
      workHour: 8.5,
      restHour: 1,
      startTime: '2025-07-21 08:00:00',
      endTime: '2025-07-21 17:30:00',
      _startTime: '07-21 08:00',
      _endTime: '07-21 17:30',
      name: '班A',
    });
    expect(info['R']).toEqual({ workHour: 0, restHour: 0.5, name: '班R' });
  });

  it('ends a night shift on the next day', () => {
    const info = buildClassInfo(
      [{ classId: 'N', startHour: 22, startMinute: 0, endHour: 6, endMinute: 0, endAcross: '0', hourPerDay: 8 }],
      [],
      DAY,
    );
    expect(info['N'].endTime).toBe('2025-07-22 06:00:00');
    expect(canStop(true, { classId: 'N' }, info, at(23))).toBe(true);
  });

  it.each<[unknown, TableRow | undefined, number, boolean]>([
    [false, undefined, at(20), true],
    ['true', { classId: 'D' }, at(20), true],
    [true, undefined, at(20), false],
    [true, { classId: 'D' }, at(17, 0, 0), true],
    [true, { classId: 'D' }, at(17, 0, 0) + 999, true],
    [true, { classId: 'D' }, at(17, 0, 1), false],
    [true, { classId: 'X' }, at(20), true],
    [true, {}, at(20), true],
    [true, { classId: 'R' }, at(20), true],
  ])('check %j on %j may stop: %s', (enabled, row, now, expected) => {
    const info = buildClassInfo(
      [{ classId: 'D', startHour: 8, endHour: 17, endAcross: '1' }],
      [{ classId: 'R', hourPerDay: 1 }],
      DAY,
    );
    expect(canStop(enabled, row, info, now)).toBe(expected);
  });

  it.each<[string, object | undefined]>([
    [
      '7:30,11:30|||13:0,17:30',
      { startTime: '7:30', endTime: '17:30', startFull: '2025-07-21 7:30', endFull: '2025-07-21 17:30', workHour: 8.5 },
    ],
    ['22:0,26:30', { startTime: '22:0', endTime: '2:30+1', endFull: '2025-07-22 2:30', workHour: 4.5 }],
    ['24:0,25:0', { endTime: '1:0+1', workHour: 1 }],
    ['7:30', undefined],
    ['', undefined],
  ])('employee calendar %j', (time, expected) => {
    const day = empDayOf('A', time, '2025-07-21');
    if (expected) expect(day).toMatchObject({ classId: 'A', ...expected });
    else expect(day).toBeUndefined();
  });

  it('syncs an employee day into its shift only', () => {
    const info = buildClassInfo([{ classId: 'A', startHour: 8, endHour: 17, endAcross: '1', hourPerDay: 9 }], [], DAY);
    syncEmpDay(info, empDayOf('A', '22:0,26:30', '2025-07-21')!);
    syncEmpDay(info, empDayOf('B', '7:0,8:0', '2025-07-21')!);
    expect(info['A']).toMatchObject({
      workHour: 4.5,
      startTime: '2025-07-21 22:0',
      endTime: '2025-07-22 2:30',
      _endTime: '07-22 02:30',
    });
    expect(info['B']).toBeUndefined();
  });
});
