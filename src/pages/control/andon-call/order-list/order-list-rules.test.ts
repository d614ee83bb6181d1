/*
 * Pins the pure rules of the work-order list: its title, the body of its read, the day step and
 * the listed row. Every rule gets the time and the moment of opening as arguments, so `NOW` and
 * `OPENED` replace the clock throughout. The tables give one case per target mode, because the
 * mode decides which code is sent and which title is shown.
 */
import { describe, expect, it } from 'vitest';
import type { StationTarget } from '../../../../domain/station-target';
import { listBody, listRow, listTitle, nextDay, operateDateOf, startRange } from './order-list-rules';

const NOW = new Date('2024-03-15T09:30:05+08:00').getTime();
const OPENED = '2024-03-15T09:30:05+08:00';
/**
 * The empty `docNo` matters: any document number would take the dates out of the body.
 */
const range = { rangeStart: '2024-03-10', rangeEnd: '2024-03-15', recordStatus: '12', docNo: '' };

describe('work-order list titles and bodies', () => {
  it('writes the moment of opening with the fixed offset and starts from the stored start date', () => {
    // "+08:00" is appended as fixed text, not computed, so this holds only where the formatted
    // clock time is that of the +08:00 zone.
    expect(operateDateOf(NOW)).toBe(OPENED);
    expect(startRange({ startTime: '2024-03-01' }, OPENED)).toEqual({
      rangeStart: '2024-03-01',
      rangeEnd: OPENED,
      recordStatus: '12',
      docNo: '',
    });
    // Without a stored start date the range begins and ends at the moment of opening.
    expect(startRange({}, OPENED).rangeStart).toBe(OPENED);
  });

  // The columns after the case name are target, selected device, area flag, title and whole area.
  // A missing `modeType` counts as device mode, and a code containing `$#` gets the title for
  // several.
  it.each<[string, StationTarget, unknown, boolean, string, string | undefined]>([
    ['several devices', { modeType: 0, deviceCode: 'M1$#M2' }, undefined, true, '工单清单-多设备', undefined],
    ['one device', { deviceCode: 'M1' }, undefined, true, '工单清单-M1', undefined],
    ['several employees', { modeType: 1, empCode: 'E1$#E2' }, undefined, true, '工单清单-多员工', undefined],
    ['an area opened from the board', { modeType: 2, areaCode: 'A1' }, 'M3', true, '工单清单-A1', 'A1'],
    ['an area re-titled on a device', { modeType: 2, areaCode: 'A1' }, 'M3', false, '工单清单-M3', undefined],
    ['an empty area as a whole', { modeType: 2, areaCode: '' }, undefined, true, '工单清单-全部', ''],
  ])('titles %s', (_case, target, device, areaFlag, title, wholeArea) => {
    // An undefined whole area means that the result has none, while an empty text is a whole area
    // without a code; the list marks its target in the second case only.
    expect(listTitle(target, device, areaFlag)).toEqual(wholeArea === undefined ? { title } : { title, wholeArea });
  });

  // The mode picks the code: M9 is ignored for a device target and M1 for an employee target. In
  // area mode M3 is sent beside the area, unless `_areaCode` marks the whole area.
  it.each<[string, StationTarget, unknown, Record<string, unknown>]>([
    ['several devices', { modeType: 0, deviceCode: 'M1$#M2' }, 'M9', { type: 'device', deviceCodes: 'M1$#M2' }],
    ['employees', { modeType: 1, empCode: 'E1$#E2', deviceCode: 'M1' }, undefined, { type: 'emp', empCode: 'E1$#E2' }],
    ['a whole area', { modeType: 2, areaCode: 'A1', _areaCode: 'A1' }, 'M3', { type: 'device', areaCode: 'A1' }],
    [
      'an area on a device',
      { modeType: 2, areaCode: 'A1' },
      'M3',
      { type: 'device', areaCode: 'A1', deviceCodes: 'M3' },
    ],
  ])('reads %s', (_case, target, device, expected) => {
    expect(listBody(target, range, device, OPENED, NOW)).toEqual({
      ...expected,
      startTime: '2024-03-10',
      endTime: '2024-03-15',
      recordStatus: '12',
      ModelName: 'PrdRecordReport',
      pageModule: 'PrdRecordReport',
    });
  });

  it('drops every date for a document number and sends the day of opening without a range', () => {
    const target = { deviceCode: 'M1' };
    expect(listBody(target, { ...range, docNo: 'MO-1' }, undefined, OPENED, NOW)).toEqual({
      type: 'device',
      recordStatus: '12',
      docNo: 'MO-1',
      deviceCodes: 'M1',
      ModelName: 'PrdRecordReport',
      pageModule: 'PrdRecordReport',
    });
    // With neither start nor end in the range, the day is cut from `OPENED`; the empty status is
    // left out as well.
    const body = listBody(target, { recordStatus: '' }, undefined, OPENED, NOW);
    expect(body).toMatchObject({ operateDate: '2024-03-15' });
    expect(body).not.toHaveProperty('startTime');
  });

  it('tells a target without device, employee and area, and reads nothing for a mode without its value', () => {
    expect(listBody({ modeType: 0 }, range, 'M1', OPENED, NOW)).toBe('toast');
    // The device code gets past the check for a target without codes, but mode 1 looks only at the
    // empty `empCode`, so nothing is left to send.
    expect(listBody({ modeType: 1, empCode: '', deviceCode: 'M1' }, range, undefined, OPENED, NOW)).toBe('none');
  });

  // The cases cross a leap day and a year end; the empty end falls back to the day of `OPENED`, 15
  // March, and so gives the 16th.
  it.each([
    ['2024-02-28', '2024-02-29'],
    ['2024-12-31', '2025-01-01'],
    ['', '2024-03-16'],
  ])('moves the end %s one day on to %s', (end, next) => {
    expect(nextDay(end, OPENED, NOW)).toBe(next);
  });

  it('lists a row with its times, zero counts, check mark, inspection name and item', () => {
    const name = (value: unknown) => (String(value) === '1' ? '已检' : '未检');
    expect(
      listRow(
        { startTime: '', dispatchType: '1', itemName: '外壳', item: 'A1 外壳', isCheck: '0', inspectStatus: 1 },
        name,
      ),
    ).toMatchObject({
      startTime: '?',
      endTime: '?',
      qty: 0,
      planNum: 0,
      _isCheck: true,
      inspectStatus1: '已检',
      _item: '外壳',
    });
    // Without `dispatchType` 1 the item comes from `item`, not `itemName`, and "08:05:00" loses
    // its seconds.
    const plain = listRow({ startTime: '2024-03-15 08:05:00', item: 'A1 外壳', isCheck: 1, qty: 3 }, name);
    expect(plain).toMatchObject({ startTime: '08:05', _isCheck: false, _item: 'A1 外壳', qty: 3 });
    expect(plain).not.toHaveProperty('inspectStatus1');
  });
});
