/*
 * Builds the inputs of the quick-report table: its read conditions, the batch settings row and the
 * field records its columns are shown with. The functions are pure and keep no state. `batchRow`
 * leaves the device name empty, and `rowDeviceName` can supply it from the chosen rows once the
 * device code is known.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { FieldDeclarations } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { StationTarget } from '../../../domain/station-target';
import type { TableRow } from '../../../domain/table-row';

export const PACK_PROFILE = 'PackPrdRecord';

/**
 * Zero and false count as present; only undefined, null and the empty text are absent.
 */
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => (has(value) ? String(value) : '');

/** The quick-report table's conditions; packing work orders qualify whatever their device type. */
export function quickConditions(rows: readonly PrdRecordView[], pageModule: string): ConditionItem[] {
  // The ids go into one comma-joined text, so rows 3 and 4 give '3,4'. An empty selection gives an
  // empty value, not a missing condition.
  const conditions: ConditionItem[] = [
    { item: 'id', type: 7, value: rows.map((row) => text(row.id)).join(','), fixed: 1 },
  ];
  if (pageModule !== PACK_PROFILE) conditions.push({ item: 'deviceType', type: 0, value: '2', fixed: 1 });
  return conditions;
}

/** The batch settings row: the user, the target's first device, the target's employees (names to be read). */
export function batchRow(
  user: { empCode?: unknown; empName?: unknown },
  target: StationTarget,
  split: (value: unknown) => unknown[],
): TableRow {
  // Every field starts as text, so absent user data shows as empty.
  const row: TableRow = { empCode: text(user.empCode), empName: text(user.empName), deviceCode: '', deviceName: '' };
  // With 'D1$#D2' split into two codes, only 'D1' is used; a split that yields nothing leaves the
  // empty text.
  if (has(target.deviceCode)) row['deviceCode'] = text(split(target.deviceCode)[0]);
  // The target's employees replace the signed-in user as one unsplit text. The name must be
  // cleared with the code, or the user's name would stand beside other people's codes.
  if (has(target.empCode)) {
    row['empCode'] = text(target.empCode);
    row['empName'] = '';
  }
  return row;
}

/** The device name of a chosen row with the batch's device code. */
export function rowDeviceName(rows: readonly TableRow[], deviceCode: unknown): string {
  // Codes are compared as text, so 7 matches '7'. A matching row without a name is passed over,
  // and a later one with the same code can still supply it.
  return text(
    rows.find((row) => text(row['deviceCode']) === text(deviceCode) && has(row['deviceName']))?.['deviceName'],
  );
}

/**
 * Settings shared by spreading. Keys written after the spread win, which is how `deviceCode` alone
 * becomes editable.
 */
const oneLine = { valueType: '0', disabled: true, styleType: 'oneLine', formShow: true, valueRequire: false };

/** The field records of the quick-report table, written with server widget codes. */
export function quickFields(deviceApi: Record<string, unknown>): FieldDeclarations {
  // The records are built anew at each call, so changing one table's fields does not reach
  // another's; `deviceApi` itself is passed on by reference.
  return {
    empCode: {
      fieldKey: 'empCode',
      name: '员工',
      widgetType: '31',
      popUrl: 'Employee,empCode',
      popParams: [{ fieldKey1: 'empName', fieldKey2: 'empName', linkStr: ',' }],
      popCondition: [
        { fieldKey2: 'inValid', keyValue2: '0', type: 0, fixed: 1 },
        { fieldKey2: 'onJob', keyValue2: '0', type: 0, fixed: 1 },
        { fieldKey2: 'schedule', keyValue2: '0', type: 0, fixed: 1 },
      ],
      ...oneLine,
    },
    empName: { fieldKey: 'empName', name: '员工名', widgetType: '0', ...oneLine },
    docNoLineNo: { fieldKey: 'docNoLineNo', name: '单号行号', widgetType: '0', ...oneLine },
    deviceCode: {
      fieldKey: 'deviceCode',
      name: '设备号',
      widgetType: '30',
      popUrl: 'Device,deviceCode',
      popParams: [],
      popCondition: [
        { fieldKey2: 'inValid', keyValue2: '0', type: 0, fixed: 1 },
        { fieldKey2: 'deviceCategory', keyValue2: '99', type: 1, fixed: 1 },
      ],
      scannerEnabled: true,
      comConfig: { scannerEnabled: true, pageModule: 'Device' },
      api: deviceApi,
      ...oneLine,
      valueType: 0,
      disabled: false,
    },
    deviceName: { fieldKey: 'deviceName', name: '设备名称', widgetType: '0', ...oneLine },
    itemCode: { fieldKey: 'itemCode', name: '物料号', widgetType: '0', ...oneLine },
  };
}
