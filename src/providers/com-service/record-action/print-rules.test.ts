/*
 * Covers the calculations behind dispatch printing: employee loads, device exclusions, splitting a
 * device value from its tools, and the rows sent for a first print and a re-print. The load cases
 * share one list of started orders, and the loads computed from it feed the overload check.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import {
  busyDevices,
  deviceTotal,
  dispatchPrintRow,
  employeeLoads,
  excludeCodes,
  overloadedEmployees,
  reprintRow,
  splitDeviceTools,
} from './print-rules';

describe('dispatch printing', () => {
  // The third row has no deviceNum key, so it adds no load for E3, yet its device still counts as
  // busy.
  const started: PrdRecordView[] = [
    { deviceNum: 2, empCode: 'E1$#E2', deviceCode: 'D1$#D2' },
    { deviceNum: 1, empCode: 'E1', deviceCode: 'D2' },
    { empCode: 'E3', deviceCode: 'D3' },
  ];

  it('loads employees by the devices they run and excludes those a new share overloads', () => {
    const loads = employeeLoads(started);
    // E1 gets 1/2 from the first order plus 1/1 from the second; E2 gets 1/2.
    expect(Object.fromEntries([...loads].map(([code, load]) => [code, load.toString()]))).toEqual({
      E1: '1.5',
      E2: '0.5',
    });
    // Two devices make the new share 0.5: E1 reaches 2, while E2 reaches exactly 1, which is still
    // allowed.
    expect(overloadedEmployees(loads, deviceTotal([{ deviceNum: 2 }]))).toEqual(['E1']);
    // Without devices the share is 1, so E2 reaches 1.5 and is excluded too.
    expect(overloadedEmployees(loads, deviceTotal([]))).toEqual(['E1', 'E2']);
    // 0 and the empty text each count 1, while a row lacking the key is left out, giving 2.
    expect(deviceTotal([{ deviceNum: 0 }, { deviceNum: '' }, { other: 1 }]).toString()).toBe('2');
  });

  it('excludes busy devices from the conditions the chooser started with, never piling them up', () => {
    expect(busyDevices(started)).toEqual(['D1', 'D2', 'D3']);
    const field: Record<string, unknown> = { popCondition: [{ item: 'inValid', type: 0, value: '0' }] };
    excludeCodes(field, 'deviceCode', ['D1']);
    // The second call rebuilds from the conditions saved by the first, so D2 replaces D1 instead
    // of joining it.
    excludeCodes(field, 'deviceCode', ['D2']);
    expect(field['popCondition']).toEqual([
      { item: 'inValid', type: 0, value: '0' },
      { fieldKey2: 'deviceCode', type: 28, keyValue2: 'D2', fixed: 1, useType: 1 },
    ]);
  });

  it.each<[unknown, object | undefined]>([
    ['D1$#T1$#T2', { deviceCode: 'D1', toolCode: 'T1$#T2' }],
    ['D1', undefined],
  ])('splits the device value %j', (value, expected) => {
    expect(splitDeviceTools(value)).toEqual(expected);
  });

  it('prints under the alternative production number and fills a re-print from the work order', () => {
    const order: PrdRecordView = {
      id: 7,
      docNo: 'MO1',
      docNo1: 'MO1-A',
      planQty: 5,
      volumeFactor: 0,
      isPrintLabel: '1',
      _x: 1,
    };
    const row = dispatchPrintRow(order, {
      empCodes: 'E1,E2',
      empNames: '甲,乙',
      deviceCode: 'D1',
      deviceName: '',
      printLabel: false,
    });
    expect(row).toMatchObject({
      docNo: 'MO1-A',
      qty: 5,
      isPrintLabel: '0',
      volumeFactor: 0,
      editTime: '',
      modelName: 'PrdRequirement',
    });
    const again = reprintRow({ id: 'ITEM', isPrintLabel: 0, isPrintOrder: 1 }, order);
    // The id is overwritten, isPrintLabel 0 counts as blank and takes the order's value, and
    // isPrintOrder 1 stays. Keys starting with an underscore are not copied.
    expect(again).toMatchObject({ id: 7, isPrintLabel: '1', isPrintOrder: 1, docNo: 'MO1' });
    expect(again['_x']).toBeUndefined();
  });
});
