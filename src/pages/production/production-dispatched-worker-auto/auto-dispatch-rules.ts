import type { FieldDeclarations } from '../../../domain/field-record';
import type { AutoDispatchRow } from '../../../domain/production-follow-up';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { DispatchChoice } from '../production-dispatched-worker/dispatch-rules';

/** Labels are proposed for a work order of several sub-packages only. */
export function proposeSelectPrint(volumeFactor: unknown): '0' | '1' {
  return !isVal(volumeFactor) || ['0', '1'].includes(String(volumeFactor)) ? '0' : '1';
}

/** The active row as the print dialog opens on it: its first device, and the label proposal. */
export function prepareForDialog(row: AutoDispatchRow): AutoDispatchRow {
  if (isVal(row.deviceCode)) row.deviceCode = String(row.deviceCode).split(',')[0];
  row.selectPrint = proposeSelectPrint(row.volumeFactor);
  return row;
}

/** Codes the popup choice joins with "$#", as the print order sends them. */
export const commaCodes = (value: unknown) => String(value ?? '').replaceAll('$#', ',');

/** The four fields of the print dialog, in the order it shows them. */
export function printDialogFields(): FieldDeclarations {
  const common = { valueType: '0', valueRequire: true, formShow: true, disabled: false };
  return {
    volumeFactor: { fieldKey: 'volumeFactor', name: '分包数', widgetType: '0', ...common },
    planEmpCode: {
      fieldKey: 'planEmpCode',
      name: '员工代码',
      widgetType: '31',
      popUrl: 'Employee,empCode',
      popCondition: [
        { fieldKey2: 'inValid', keyValue2: '0', type: 0, fixed: 1 },
        { fieldKey2: 'onJob', keyValue2: '0', type: 0, fixed: 1 },
      ],
      popParams: [{ fieldKey1: 'deptName', fieldKey2: 'name', linkStr: ',' }],
      ...common,
    },
    selectPrint: {
      fieldKey: 'selectPrint',
      name: '打印标签',
      widgetType: '10',
      options: [
        { name: '是', value: '1' },
        { name: '否', value: '0' },
      ],
      ...common,
    },
    deviceCode: {
      fieldKey: 'deviceCode',
      name: '设备号',
      widgetType: '20',
      popUrl: 'Device,deviceCode',
      popCondition: [
        { fieldKey2: 'inValid', keyValue2: '0', type: 0, fixed: 1 },
        { fieldKey2: 'deviceCategory', keyValue2: '99', type: 1, fixed: 1 },
      ],
      ...common,
    },
  };
}

const OPTIONAL_KEYS = ['briefName', 'componentName', 'attention', 'mouldCode', 'mouldName', 'toolCode'] as const;

/** The model a work order's print order goes under. */
export const PRINTED_AS = 'PrdRequirement';

/** The print order of a dispatched work order: it names the employees and the device and may dispatch. */
export function autoPrintRow(row: AutoDispatchRow, choice: DispatchChoice, printLabel: boolean): TableRow {
  const order: TableRow = {
    canDispatch: '1',
    docNo: row.docNo,
    docLineNo: row.docLineNo,
    itemCode: row.itemCode,
    itemName: row.itemName,
    qty: row.planQty,
    isPrintLabel: printLabel ? '1' : '0',
    empCode: choice.empCodes,
    empName: choice.empNames,
    deviceCode: choice.deviceCode,
    deviceName: choice.deviceName,
    volumeFactor: row.volumeFactor,
    id: row.id,
    editTime: row.editTime ?? '',
    isPrintOrder: '1',
    modelName: PRINTED_AS,
    pageModule: PRINTED_AS,
  };
  for (const key of OPTIONAL_KEYS) if (row[key] !== undefined) order[key] = row[key];
  return order;
}
