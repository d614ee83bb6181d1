import type { FieldMap } from '../../../domain/field-record';
import type { HeaderTotals } from '../../../domain/header-totals';
import type { TableRow } from '../../../domain/table-row';

const HANDLING_FIELDS = ['operationNotes', 'maintenanceManCode', 'maintenanceManName', 'maintenanceDate'];
const CONFIRM_FIELDS = ['confirmManCode', 'confirmManName', 'confirmDate'];

const same = (value: unknown, code: number) => String(value ?? '') === String(code);

/** The fields the status asks for: the handler's in handling (23), the confirmer's when closed (4). */
export function applyStatusRequirements(fields: FieldMap, status: unknown): void {
  for (const key of HANDLING_FIELDS) if (fields[key]) fields[key].valueRequire = same(status, 23);
  for (const key of CONFIRM_FIELDS) if (fields[key]) fields[key].valueRequire = same(status, 4);
}

/**
 * A line's attribute by its attribute-management flag: a managed item takes attribute "0" and cannot
 * be chosen; an unmanaged one can, an empty attribute showing "无". A source-fixed attribute stays locked.
 */
export function applyAttrFlag(line: TableRow, fields: FieldMap, flag: unknown): void {
  const attr = fields['attrId'];
  if (same(flag, 0)) {
    if (attr) attr.notClick = false;
    if (line['attrId'] === undefined || line['attrId'] === null || line['attrId'] === '') line['attrId'] = '无';
  } else {
    line['attrId'] = '0';
    if (attr) attr.notClick = true;
  }
  applySourceLock(fields, line['sourceUpdateAttr']);
}

/** The attribute is disabled exactly when the source fixed it (`sourceUpdateAttr` 1). */
export function applySourceLock(fields: FieldMap, sourceUpdateAttr: unknown): void {
  const attr = fields['attrId'];
  if (attr) attr.disabled = same(sourceUpdateAttr, 1);
}

/** The order's cost over its material lines. */
export const MATERIAL_TOTALS: HeaderTotals = { maintenanceCost: 'amount' };
