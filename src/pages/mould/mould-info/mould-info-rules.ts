import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { TreeConfig, TreeNode } from '../../template/temp-tree-table/tree-config';
import { asText } from '../../../providers/com-tools/value-tests';
import {
  makeLocationScannable,
  type LocationScanServices,
  type PlaceKeys,
} from '../../../providers/location-scan/location-scan';
import type { CodeDecoding } from '../../../providers/scanner/code-decoding';
import { makeScanChoosable } from '../../../providers/scanner/scan-choice';

/** Each class row's node text: its code, one blank, its name. */
export function setDisplayNames(rows: TableRow[]): void {
  for (const row of rows) row['displayName'] = `${asText(row['mouldSubClass'])} ${asText(row['name'])}`;
}

/**
 * Which field a node's list filters on, and whether tooling may be created there: a sub-class ("1")
 * filters on `mouldSubClass` and may create, a class ("0") filters on `mouldClass` and may not; any
 * other node keeps the field of the opening before.
 */
export function childCreate(node: Partial<TreeNode>, _data: unknown, config: Pick<TreeConfig, 'fieldKey'>): boolean {
  const type = asText(node['mouldType']);
  if (type === '1') config.fieldKey = 'mouldSubClass';
  else if (type === '0') config.fieldKey = 'mouldClass';
  return type === '1';
}

/** A new class node: a sub-class of the selected class below the root, else a top-level class. */
export function nodeFormPrefill(row: TableRow, creating: boolean, selected: TreeNode | '' | undefined): void {
  if (!creating) return;
  if (selected && (selected.level ?? 0) > 0) {
    row['mouldType'] = '1';
    row['mouldClass'] = (selected['DATA'] as TableRow | undefined)?.['mouldSubClass'] ?? selected['mouldSubClass'];
  } else {
    row['mouldType'] = '0';
  }
}

/** A repair order of the tooling: its code as the source, its asset and name, made when it was made. */
export function repairPrefill(mould: TableRow): TableRow {
  return {
    sourceBill: asText(mould['mouldCode']),
    sourceBillType: '4',
    assetCode: asText(mould['assetCode']),
    mouldCode: asText(mould['mouldCode']),
    mouldName: asText(mould['mouldName']),
    requiredTime: mould['makeTime'],
    maintenanceType: '56',
    maintenanceLevel: '0',
    repairStatus: '2',
  };
}

/** The acceptance check's fields, in the order shown. */
export const ACCEPT_KEYS = ['filePath', 'life', 'restLife', 'mouldLocation', 'warehouseName', 'warehouseId'] as const;

/**
 * The check's states: all editable, the attachment optional and as last read, the place required and
 * taking one value of a scanned label, the warehouse shown only; the life keeps the server's required setting.
 */
export function applyAcceptStates(
  fields: FieldMap,
  row: TableRow,
  readBackup: TableRow,
  scanner: Pick<CodeDecoding, 'scannerMoreList'>,
): void {
  const set = (key: string, state: Record<string, unknown>) => fields[key] && Object.assign(fields[key], state);
  for (const key of ACCEPT_KEYS) set(key, { disabled: false });
  set('filePath', { valueRequire: false });
  row['filePath'] = readBackup['filePath'];
  set('mouldLocation', { valueRequire: true });
  makeScanChoosable(scanner, fields['mouldLocation'], fields);
  set('warehouseId', { valueRequire: false, disabled: true });
  set('warehouseName', { valueRequire: false, disabled: true });
}

/** A chosen scheme readied as a line of the tooling's inspection table. */
export function schemeRow(
  scheme: TableRow,
  id: number,
  mould: TableRow,
  conditions: ReadonlyArray<{ item?: string; value?: unknown }>,
): TableRow {
  const row: TableRow = { ...scheme };
  delete row['addTime'];
  row['id'] = id;
  row['type'] = '2';
  for (const condition of conditions)
    if (condition.item && condition.item in row) row[condition.item] = condition.value;
  row['deviceCode'] = mould['deviceCode'];
  delete row['editTime'];
  delete row['addTime'];
  return row;
}

const CREATE_DROPPED = ['editTime', 'addTime', 'addBy', 'addUserName', 'updateBy', 'updateUserName'];

/** The rows as a create sends them: client keys and who added or changed them dropped. */
export function strippedForCreate(rows: readonly TableRow[]): TableRow[] {
  return rows.map((row) =>
    Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_') && !CREATE_DROPPED.includes(key))),
  );
}

/** Where a scanned location lands in a tooling record: its place takes the location. */
export const TOOL_PLACE: PlaceKeys = {
  warehouseId: 'warehouseId',
  warehouseName: 'warehouseName',
  locationId: 'mouldLocation',
};

/** The record's place scans a location label and checks it: its warehouse and location follow the label. */
export function enableLocationScan(services: LocationScanServices, table: { fields?: FieldMap }): void {
  makeLocationScannable(services, table, 'mouldLocation', TOOL_PLACE);
}
