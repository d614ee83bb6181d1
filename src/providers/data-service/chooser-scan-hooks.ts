import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import { removeFixedCondtion } from './condition-fixed';

/**
 * The device chooser's scan: a label is searched by its device code only, and a scan decoded on
 * `deviceCode` drops every device condition of the chooser first, so a device the field's own
 * conditions leave out is still found by its label. The search then runs as usual.
 */
export function deviceScanChooser(chooser: DataResource): void {
  chooser.config = { ...chooser.config, scannerKey: ['deviceCode'] };
  chooser.setCallback('QnSearchComponent', 'scannerSeachEndCallback', (_value: unknown, key: unknown) => {
    if (key === 'deviceCode') removeFixedCondtion(chooser, 'deviceCode');
    return false;
  });
}

/** The employee chooser shows code and name, searches a label by its code, and runs no column choice of its own. */
export function employeeScanChooser(chooser: DataResource): void {
  chooser.callback = {};
  chooser.config = { ...chooser.config, cusKeys: [], listKeys: ['empCode', 'empName'], scannerKey: ['empCode'] };
}

/** A code scanned into an employee field finds the employee by code or by ID-card number. */
export function employeeOrIdCardSearch(code: unknown, chooser: DataResource): void {
  for (const key of ['empCode', 'idCardNo', 'foo']) removeFixedCondtion(chooser, key);
  const value = String(code ?? '');
  const either: ConditionItem = {
    item: 'foo',
    type: '12',
    value: '1',
    list: [
      { item: 'empCode', type: 0, value },
      { item: 'idCardNo', type: 0, value },
    ],
  };
  chooser.condition = [...(chooser.condition ?? []), either];
}
