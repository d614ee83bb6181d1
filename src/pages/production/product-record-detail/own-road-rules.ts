import type { FieldDeclarations } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';
import { isVal } from '../../../providers/com-tools/value-tests';
import { actionOf, type RecordAction } from '../../../providers/com-service/record-action/record-codes';

/** The stamp each status action writes into the form row on the page's own road. */
const STAMPS: Readonly<Record<string, 'startTime' | 'endTime'>> = {
  start: 'startTime',
  pause: 'endTime',
  square: 'endTime',
};

/** A status action of the page's own road: its operation, text and the time field it stamps. */
export function ownAction(type: string): (RecordAction & { stamp?: 'startTime' | 'endTime' }) | undefined {
  const action = actionOf(type);
  return action && { ...action, stamp: STAMPS[type] };
}

/** The login user's employee for the form row's empty employee fields. */
export function loginEmployeeFill(
  row: PrdRecordView,
  employee: { empCode?: unknown; empName?: unknown } | undefined,
): Pick<PrdRecordView, 'empCode' | 'empName'> {
  const fill: Pick<PrdRecordView, 'empCode' | 'empName'> = {};
  if (!isVal(row.empCode)) fill.empCode = isVal(employee?.empCode) ? String(employee?.empCode) : '';
  if (!isVal(row.empName)) fill.empName = isVal(employee?.empName) ? String(employee?.empName) : '';
  return fill;
}

/** What the pre-start dialogue starts from besides the form row. */
export interface DispatchStart {
  setNowUserIsDefaultEmp?: unknown;
  canBatchOperation?: unknown;
  userEmpCode?: unknown;
  /** The item's dispatch record, when it was found. */
  item?: TableRow;
}

const asFactor = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : 1;
};

/**
 * The pre-start dialogue's row: a copy of the form row with its first device, the planned employees,
 * the item's packing factor (the plan quantity when the item packs by one) and the label choice.
 */
export function dispatchActiveItem(row: PrdRecordView, start: DispatchStart): PrdRecordView {
  const active = deepClone(row);
  if (isVal(active.deviceCode)) active.deviceCode = String(active.deviceCode).split(',')[0];
  if (isVal(active['planEmpCode'])) active.empCode = String(active['planEmpCode']).replaceAll(',', '$#');
  if (start.setNowUserIsDefaultEmp === true && start.canBatchOperation !== true)
    active.empCode = isVal(start.userEmpCode) ? String(start.userEmpCode) : '';
  if (start.item) active['volumeFactor'] = asFactor(start.item['volumeFactor']);
  const factor = active['volumeFactor'];
  if ((!isVal(factor) || Number(factor) === 0 || Number(factor) === 1) && isVal(active.planQty))
    active['volumeFactor'] = asFactor(active.planQty);
  const packs = active['volumeFactor'];
  active['selectPrint'] = !isVal(packs) || Number(packs) === 0 || Number(packs) === 1 ? '0' : '1';
  return active;
}

/** The dialogue's choice as the form row takes it: codes joined by "," (the names stay). */
export function dispatchChoice(active: PrdRecordView): PrdRecordView {
  return {
    empCode: String(active.empCode ?? '').replaceAll('$#', ','),
    deviceCode: String(active.deviceCode ?? '').replaceAll('$#', ','),
  };
}

/** The row of the print-text request. */
export function printTextRow(active: PrdRecordView, form: PrdRecordView, printLabels: boolean): TableRow {
  return {
    canDispatch: '1',
    docNo: active.docNo,
    docLineNo: active.docLineNo,
    itemCode: active.itemCode,
    itemName: active.itemName,
    qty: active.planQty,
    isPrintLabel: printLabels ? '1' : '0',
    empCode: form.empCode,
    empName: '',
    deviceCode: form.deviceCode,
    deviceName: '',
    volumeFactor: active['volumeFactor'],
    id: active.id,
    editTime: active.editTime ?? '',
  };
}

/** The form fields of the cloud print, at the top level of the request. */
export function cloudPrintFields(content: string, active: PrdRecordView, form: PrdRecordView): TableRow {
  return {
    content,
    modelName: 'PrdRequirement',
    pageModule: 'PrdRequirement',
    empCode: form.empCode,
    deviceCode: form.deviceCode,
    id: active.id,
    editTime: active.editTime ?? '',
    isOperate: 2,
  };
}

/** The print text of the first row the server returned, or nothing. */
export function printTextOf(reply: unknown): string {
  const rows = (reply as { data?: unknown } | undefined)?.data;
  const first = Array.isArray(rows) ? (rows[0] as { printText?: unknown } | undefined) : undefined;
  return isVal(first?.printText) ? String(first?.printText) : '';
}

/** The sentence spoken once a dispatch was printed. */
export function dispatchSentence(active: PrdRecordView): string {
  const place = isVal(active['locationIds']) ? String(active['locationIds']) : '料架';
  return `工单:${String(active.id ?? '')},派工成功,请去${place}领取物料`;
}

/** The pre-start dialogue's four fields, all required. */
export function dispatchFields(): FieldDeclarations {
  const base = { valueType: '0', valueRequire: true, disabled: false, formShow: true };
  return {
    volumeFactor: { ...base, fieldKey: 'volumeFactor', name: '分包数', widgetType: '0' },
    empCode: {
      ...base,
      fieldKey: 'empCode',
      name: '员工代码',
      // a popup of the server's multi-choice kind: codes joined by "$#"
      widgetType: 31,
      popUrl: 'Employee,empCode',
      popCondition: [
        { fieldKey2: 'inValid', keyValue2: '0', type: 0, fixed: true },
        { fieldKey2: 'onJob', keyValue2: '0', type: 0, fixed: true },
      ],
    },
    selectPrint: {
      ...base,
      fieldKey: 'selectPrint',
      name: '打印标签',
      widgetType: 10,
      selectList: [
        { name: '是', value: '1' },
        { name: '否', value: '0' },
      ],
      options: [
        { name: '是', value: '1' },
        { name: '否', value: '0' },
      ],
    },
    deviceCode: {
      ...base,
      fieldKey: 'deviceCode',
      name: '设备号',
      widgetType: 20,
      popUrl: 'Device,deviceCode',
      popCondition: [
        { fieldKey2: 'inValid', keyValue2: '0', type: 0, fixed: true },
        { fieldKey2: 'deviceCategory', keyValue2: '99', type: 1, fixed: true },
      ],
    },
  };
}
