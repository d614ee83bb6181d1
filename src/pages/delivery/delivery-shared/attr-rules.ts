import type { FieldMap } from '../../../domain/field-record';
import type { FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';

const is = (value: unknown, code: string) => value !== undefined && value !== null && String(value) === code;

/** An item not managed by attributes (`attrFlag` not 0) has the attribute "0" and no attribute editor. */
export function applyAttrFlag(value: unknown, row: TableRow, fields: FieldMap): void {
  const attr = fields['attrId'];
  if (!attr) return;
  const managed = is(value, '0');
  attr['notClick'] = !managed;
  attr.disabled = is(row['sourceUpdateAttr'], '1');
  if (!managed) row['attrId'] = '0';
  else if (row['attrId'] === undefined || row['attrId'] === null || row['attrId'] === '') row['attrId'] = '无';
}

/** A source that locks the attribute (1) keeps the line's attribute as it is. */
export function applySourceUpdateAttr(value: unknown, fields: FieldMap): void {
  const attr = fields['attrId'];
  if (attr) attr.disabled = is(value, '1');
}

/** The attribute rules of a line form, run as the form opens and on every change. */
export function attrWatches(): FunField[] {
  return [
    { funField: 'attrFlag', funFun: (value, _old, scope) => applyAttrFlag(value, scope.row, scope.fields ?? {}) },
    { funField: 'sourceUpdateAttr', funFun: (value, _old, scope) => applySourceUpdateAttr(value, scope.fields ?? {}) },
  ];
}
