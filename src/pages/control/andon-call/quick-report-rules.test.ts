/*
 * These tests cover the pure rules behind the quick report: which work orders qualify, which
 * conditions the table is read with, and how the batch row gets its employee and device.
 */
import { describe, expect, it } from 'vitest';
import { autoSplitValue } from '../../../providers/data-service/value-helpers';
import { fastCandidates } from '../../production/record-shared/fast-report';
import { batchRow, quickConditions, rowDeviceName } from './quick-report-rules';

const user = { empCode: 'E9', empName: '操作员' };

describe('quick start and end', () => {
  it('takes only planned and prepared work orders', () => {
    const rows = [
      { id: 1, recordStatus: 24 },
      { id: 2, recordStatus: '18' },
      { id: 3, recordStatus: '16' },
      { id: 4, recordStatus: 12 },
    ];
    // The status may be a number or text: '16' and 12 pass, while 24 and '18' do not.
    expect(fastCandidates(rows).map((row) => row.id)).toEqual([3, 4]);
    expect(fastCandidates(rows.slice(0, 2))).toEqual([]);
  });

  it.each([
    [
      'Record',
      [
        { item: 'id', type: 7, value: '3,4', fixed: 1 },
        { item: 'deviceType', type: 0, value: '2', fixed: 1 },
      ],
    ],
    ['PackPrdRecord', [{ item: 'id', type: 7, value: '3,4', fixed: 1 }]],
  ])('asks the %s profile for the quick-report device type where it applies', (profile, conditions) => {
    // Both profiles filter by the joined ids; the packing one omits the device type.
    expect(quickConditions([{ id: 3 }, { id: 4 }], profile)).toEqual(conditions);
  });

  it.each([
    ['two devices', { deviceCode: 'D1$#D2' }, { empCode: 'E9', empName: '操作员', deviceCode: 'D1', deviceName: '' }],
    [
      'two employees',
      { modeType: 1, empCode: 'E1$#E2' },
      { empCode: 'E1$#E2', empName: '', deviceCode: '', deviceName: '' },
    ],
  ])('starts the batch of a terminal bound to %s', (_case, target, row) => {
    // Of two devices only the first is kept. Two employees stay joined, and the user's name is
    // cleared because it does not belong to them.
    expect(batchRow(user, target, (value) => autoSplitValue(value))).toEqual(row);
  });

  it('names the batch device from a chosen row with that device', () => {
    const rows = [
      { deviceCode: 'D2', deviceName: '二号' },
      { deviceCode: 'D1', deviceName: '一号' },
    ];
    expect(rowDeviceName(rows, 'D1')).toBe('一号');
    // An unknown device gives the empty text, not undefined.
    expect(rowDeviceName(rows, 'D3')).toBe('');
  });
});
