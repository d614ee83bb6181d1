import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';

const one = (value: unknown) => value === 1 || value === '1';

/**
 * The attribute flag of a row: unless it is the text "0" the attribute cannot be chosen and reads "0";
 * with "0" an empty attribute reads "无". Taken from the source, the attribute is locked.
 */
export function applyAttrFlag(flag: unknown, row: TableRow, fields: FieldMap | undefined): void {
  const free = flag === '0';
  const attr = fields?.['attrId'];
  if (attr) {
    attr.notClick = !free;
    if (one(row['sourceUpdateAttr'])) attr.disabled = true;
  }
  if (!free) row['attrId'] = '0';
  else if (!isVal(row['attrId'])) row['attrId'] = '无';
}

/** An attribute taken over from the source cannot be changed. */
export function applySourceUpdateAttr(value: unknown, fields: FieldMap | undefined): void {
  const attr = fields?.['attrId'];
  if (attr) attr.disabled = one(value);
}
