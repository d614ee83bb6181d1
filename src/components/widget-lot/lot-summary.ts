import type { FieldMap } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { isVal } from '../../providers/com-tools/value-tests';

/** The value of an attribute-managed row whose attributes are not filled in yet. */
export const NO_LOT = '无';

/**
 * The one-line summary of a saved lot form: "[name:shown value]" per member in order, the option's
 * name for a field with options; "无" for a row without members.
 */
export function lotSummary(row: TableRow, fields: FieldMap | undefined): string {
  const keys = Object.keys(row);
  if (!keys.length) return NO_LOT;
  return keys
    .map((key) => {
      const field = fields?.[key];
      const value = row[key];
      let shown: unknown = value;
      const options = field?.selectList;
      if (options?.length) {
        // Loose: the code 1 and the text "1" are one option.
        const option = options.find((each) => String(each.value) === String(value ?? ''));
        if (option) shown = option.name;
      }
      return `[${field?.name ?? key}:${isVal(shown) ? String(shown) : ''}]`;
    })
    .join('');
}

/** The button text: a value other than "0" shows itself; otherwise "禁用" when locked, "调整" when not. */
export function lotButtonText(value: unknown, locked: boolean): string {
  if (isVal(value) && value !== '0') return String(value);
  return locked ? '禁用' : '调整';
}

/** What a change of the row's attribute flag does: the new lock, and a value to write if any. */
export function onAttrFlag(flag: unknown, value: unknown): { locked: boolean; write?: string } {
  const managed = String(flag) === '0';
  if (!managed) return { locked: true, write: '0' };
  return isVal(value) ? { locked: false } : { locked: false, write: NO_LOT };
}
