import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { asText } from '../../../providers/com-tools/value-tests';
import { tempField } from '../../template/support/temp-field';
import { widgetOfCode } from '../../../domain/widget-code';

/** A repair order of the asset: the card's device, place, department and upkeep content; a repair that hinders work. */
export function repairPrefill(card: TableRow): TableRow {
  return {
    sourceBill: asText(card['assetCode']),
    sourceBillType: '1',
    deviceCode: asText(card['deviceCode']),
    deviceName: asText(card['deviceName']),
    assetCode: asText(card['assetCode']),
    assetName: asText(card['assetName']),
    requirementDescr: asText(card['maintenanceContent']),
    positionDesc: asText(card['positionDesc']),
    deptCode: asText(card['deptCode']),
    deptUserName: asText(card['deptUserName']),
    maintenanceType: '56',
    maintenanceLevel: '0',
    repairStatus: '2',
  };
}

/** The transfer's fields, in the order shown. */
export const TRANSFER_KEYS = ['deptCode', 'deptUserName', 'inManCode', 'inManName', 'notes'] as const;

const department = (codeField: string) => ({
  ...widgetOfCode(20),
  popUrl: 'Department,name',
  popCondition: [
    { fieldKey2: 'inValid', keyValue2: '0', fixed: 1 },
    { fieldKey2: 'deptType', keyValue2: '0', fixed: 1 },
  ],
  popParams: [{ fieldKey1: codeField, fieldKey2: 'deptCode' }],
});

/** The transfer form's fields: the department handing over (read-only) and the one receiving it. */
export function transferFields(): FieldMap {
  // every field starts editable and required; the dialog's start then locks the first two
  const field = (fieldKey: string, name: string, length: number, extra: Partial<FieldRecord> = {}) =>
    tempField(fieldKey, name, { valueCheck: String(length), valueRequire: true, ...extra });
  return {
    deptCode: field('deptCode', '转出方', 64),
    deptUserName: field('deptUserName', '转出方名称', 256, department('deptCode')),
    inManCode: field('inManCode', '转入方', 64),
    inManName: field('inManName', '转入方名称', 256, department('inManCode')),
    notes: field('notes', '备注', 3000),
  };
}

/** The transfer form's row: the card's department and remarks, no receiver yet. */
export function transferRow(card: TableRow): TableRow {
  return {
    deptCode: card['deptCode'],
    deptUserName: card['deptUserName'],
    notes: card['notes'],
    inManCode: '',
    inManName: '',
  };
}

/** After the dialog's start: the department handing over is read-only, the receiver required. */
export function lockTransferFields(fields: FieldMap): void {
  for (const key of ['deptCode', 'deptUserName']) if (fields[key]) fields[key].disabled = true;
  for (const key of ['inManCode', 'inManName']) if (fields[key]) fields[key].valueRequire = true;
}

/** A field dialog on the card: its fields, their changed states and the card operation it runs. */
export interface CardDialog {
  keys: readonly string[];
  code: string;
  apply(fields: FieldMap): void;
}

const set = (fields: FieldMap, keys: readonly string[], state: Record<string, unknown>) => {
  for (const key of keys) if (fields[key]) Object.assign(fields[key], state);
};

export const BONDED_DEVICE: CardDialog = {
  keys: ['deviceCode', 'deviceName', 'deptCode', 'deptUserName'],
  code: 'BONDED_DEVICE',
  apply: (fields) => {
    set(fields, BONDED_DEVICE.keys, { valueRequire: false });
    set(fields, ['deptCode'], { disabled: true });
    set(fields, ['deptUserName'], { disabled: false });
  },
};

const DEPRECIATION_REQUIRED = [
  'qty',
  'purchasePrice',
  'startDate',
  'depreciatedMethod',
  'depreciatedYear',
  'salvageRate',
];

export const DEPRECIATED: CardDialog = {
  keys: [
    'qty',
    'purchasePrice',
    'startDate',
    'depreciatedMethod',
    'depreciatedYear',
    'adjustNav',
    'subPrice',
    'salvageRate',
  ],
  code: 'COMMON_DEPRECIATED',
  apply: (fields) => {
    set(
      fields,
      DEPRECIATED.keys.filter((key) => key !== 'subPrice'),
      { disabled: false },
    );
    set(fields, DEPRECIATION_REQUIRED, { valueRequire: true });
    set(fields, ['adjustNav'], { valueRequire: false });
    set(fields, ['qty', 'purchasePrice', 'depreciatedYear', 'salvageRate'], { minValue: 1 });
  },
};

export const BONDED_MOULD: CardDialog = {
  keys: ['mouldCode', 'mouldName'],
  code: 'BONDED_MOULD',
  apply: (fields) => {
    set(fields, BONDED_MOULD.keys, { valueRequire: false });
    set(fields, ['mouldCode'], { disabled: true });
    set(fields, ['mouldName'], { disabled: false });
  },
};

/** An other-outbound line chosen for a new card. */
export interface OutboundLine {
  qty?: unknown;
  specModel?: unknown;
  docNo?: unknown;
  docLineNo?: unknown;
}

/** The card's source fields from the outbound line; nothing is saved. */
export function exportBankFill(line: OutboundLine): TableRow {
  return {
    qty: line.qty,
    model: line.specModel,
    sourceBillType: 'OUTBOUND',
    sourceBill: line.docNo,
    sourceLineNo: line.docLineNo,
    notes: `其他出库单${asText(line.docNo)}-${asText(line.docLineNo)}手动创建`,
  };
}

/** The supplier line: the supplier and its contact, or the contact alone without a value. */
export function supplierInfoWatch(value: unknown, _old: unknown, scope: FieldFunctionContext): void {
  const row = scope.row;
  row['supplierInfo'] =
    value !== undefined && value !== null && value !== ''
      ? `${asText(row['supplierName'])} ${asText(row['contact'])}`
      : row['contact'];
}

/** The status locks: the department only while "49", the value fields not while "47" or "48"; server locks stay. */
export function statusWatch(value: unknown, _old: unknown, scope: FieldFunctionContext): void {
  const status = asText(value);
  const lock = (key: string, locked: boolean) => {
    const field = scope.fields?.[key];
    if (field) field.disabled = !!field._disabled || locked;
  };
  for (const key of ['deptCode', 'deptUserName']) lock(key, status !== '49');
  for (const key of ['purchasePrice', 'depreciatedPrice', 'nav', 'startDate'])
    lock(key, status === '47' || status === '48');
}

/** A chosen scheme readied as a line of the card's inspection table. */
export function schemeRow(
  scheme: TableRow,
  id: number,
  card: TableRow,
  conditions: ReadonlyArray<{ item?: string; value?: unknown }>,
): TableRow {
  const row: TableRow = { ...scheme };
  delete row['addTime'];
  delete row['editTime'];
  row['id'] = id;
  row['type'] = '3';
  for (const condition of conditions)
    if (condition.item && condition.item in row) row[condition.item] = condition.value;
  row['assetCode'] = card['assetCode'];
  row['deviceCode'] = card['deviceCode'];
  row['mouldCode'] = card['mouldCode'];
  return row;
}

/** The rows as sent: keys beginning with "_" dropped, who added and changed them kept. */
export function strippedRows(rows: readonly TableRow[]): TableRow[] {
  return rows.map((row) => Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_'))));
}
