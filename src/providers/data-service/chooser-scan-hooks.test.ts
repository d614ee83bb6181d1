/*
 * Checks the hooks that adapt a chooser's table to label scans. Each test builds a table, applies
 * one hook and reads back its config, callbacks or conditions; the device hook is also exercised
 * through the callback it registers.
 */
import { DataResource } from '../../domain/data-resource';
import { deviceScanChooser, employeeOrIdCardSearch, employeeScanChooser } from './chooser-scan-hooks';

/**
 * The key lists start with values that no hook sets, so an expected list can only come from the
 * hook.
 */
function chooser(module: string): DataResource {
  const table = new DataResource('', '', module, module);
  table.config = { listKeys: ['a'], cusKeys: ['b'], scannerKey: ['a', 'b'] };
  return table;
}

describe('chooser scan settings', () => {
  it.each<[string, string, number]>([
    ['a scan decoded on the device code drops every device condition', 'deviceCode', 1],
    ['a scan decoded on another key keeps them', 'deviceName', 3],
  ])('%s', (_name, key, left) => {
    const devices = chooser('Device');
    devices.condition = [
      { item: 'deviceCode', type: 28, value: 'DEV01,DEV02' },
      { item: 'deviceCategory', type: 1, value: '99' },
    ];
    devices.fixedCondition = [{ item: 'deviceCode', type: 0, value: 'DEV03', fixed: 1 }];
    deviceScanChooser(devices);
    expect(devices.config['scannerKey']).toEqual(['deviceCode']);
    // the search goes on after the hook
    expect(devices.callCallback('QnSearchComponent', 'scannerSeachEndCallback', 'DEV01', key, devices)).toBe(false);
    // Of the three conditions at the start, two are on deviceCode, one of them fixed. Both go when
    // that key was decoded, leaving one; with deviceName all three stay.
    expect([...(devices.condition ?? []), ...(devices.fixedCondition ?? [])]).toHaveLength(left);
  });

  it('the employee chooser lists code and name, searches a label by the code and runs no callbacks of its own', () => {
    const employees = chooser('Employee');
    employees.callback = { tempListChoose_initCallback: () => undefined };
    employeeScanChooser(employees);
    expect(employees.callback).toEqual({});
    expect(employees.config).toMatchObject({ cusKeys: [], listKeys: ['empCode', 'empName'], scannerKey: ['empCode'] });
  });

  it('a scanned employee code is searched as code or ID-card number, in place of earlier such conditions', () => {
    const employees = chooser('Employee');
    // The earlier 'foo' entry stands for a previous scan: the hook must replace its own group, not
    // add a second one beside it.
    employees.condition = [
      { item: 'empCode', type: 0, value: '330' },
      { item: 'foo', type: '12', value: '1', list: [] },
      { item: 'inValid', type: 0, value: '0' },
    ];
    employees.fixedCondition = [{ item: 'idCardNo', type: 0, value: 'x', fixed: 1 }];
    // The code goes in as a number and must come out as the text '330102' in both nested
    // conditions.
    employeeOrIdCardSearch(330102, employees);
    expect(employees.fixedCondition).toEqual([]);
    expect(employees.condition).toEqual([
      { item: 'inValid', type: 0, value: '0' },
      {
        item: 'foo',
        type: '12',
        value: '1',
        list: [
          { item: 'empCode', type: 0, value: '330102' },
          { item: 'idCardNo', type: 0, value: '330102' },
        ],
      },
    ]);
  });
});
