import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { formatDateValue } from '../../../providers/com-tools/date-format';
import { isNotVal } from '../../../providers/com-tools/value-tests';

/** The toast of a source viewer opened on a row of another source kind; none when the kind fits. */
export function sourceMismatch(row: TableRow, kind: string, fields: FieldMap | undefined): string | undefined {
  if (String(row['sourceBillType'] ?? '') === kind) return undefined;
  const name = fields?.['sourceBillType']?.name;
  return `${name === undefined || name === null || name === '' ? 'sourceBillType' : String(name)}不符合`;
}

/**
 * Writes today's date ("yyyy-MM-dd") into an empty date field of the row; a date already there stays.
 * An empty date comes back from a save as the text "null", which counts as empty.
 */
export function proposeToday(row: TableRow, key: string, now = new Date()): void {
  if (isNotVal(row[key]) || row[key] === 'null') row[key] = formatDateValue(now, 'yyyy-MM-dd');
}

/** Makes the fields required or optional; a key the table does not define is skipped. */
export function setRequired(fields: FieldMap, keys: readonly string[], required: boolean): void {
  for (const key of keys) {
    const field = fields[key];
    if (field) field.valueRequire = required;
  }
}

/** Enables or disables the fields; a key the table does not define is skipped. */
export function setDisabled(fields: FieldMap, keys: readonly string[], disabled: boolean): void {
  for (const key of keys) {
    const field = fields[key];
    if (field) field.disabled = disabled;
  }
}
