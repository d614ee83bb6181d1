import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { ListServices } from '../../template/support/list-services';
import { widgetOfCode } from '../../../domain/widget-code';

/** The login's one field: the employee code, typed or scanned. */
export function employeeCodeField(): FieldRecord {
  return {
    fieldKey: 'empCode',
    name: '工号',
    ...widgetOfCode(0),
    valueType: 0,
    scannerEnabled: true,
    placeholder: '请输入/扫描工号',
    comConfig: {},
    _temp: {},
    callback: {},
  };
}

/** The chooser of valid employees, one choice, its search bar able to scan. */
export function employeeChooser(services: Pick<ListServices, 'dataWork'>): DataResource {
  const table = services.dataWork.genTable('员工', '', 'Employee', 'DispatchedWorker', [
    { item: 'inValid', type: 0, value: '0', fixed: 1 },
  ]);
  table.selectMulti = false;
  table.config = {
    ...table.config,
    runType: 'web',
    listKeys: ['empCode', 'empName'],
    cusKeys: [],
    searchScanner: true,
  };
  return table;
}
