import type { ConditionItem } from '../../domain/condition-item';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { isVal } from '../../providers/com-tools/value-tests';

/** The select value of the local search that tests every search field. */
export const ALL_FIELDS = 'all';

/**
 * Rows of `list`, in order, whose value under one of the fields contains the text (both in lower
 * case); `only` restricts the test to one field key. A 0 held in a row is a value and matches "0".
 */
export function localMatches(
  list: readonly TableRow[],
  fields: readonly FieldRecord[],
  text: string,
  only: string = ALL_FIELDS,
): TableRow[] {
  const wanted = text.toLowerCase();
  // Lower-casing every value would be the cost of the pass: letters are matched by a case-blind
  // expression instead, and a text without letters needs neither.
  const folds =
    wanted !== text.toUpperCase() ? new RegExp(wanted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i') : undefined;
  const keys = fields.map((field) => field.fieldKey).filter((key) => only === ALL_FIELDS || key === only);
  const found: TableRow[] = [];
  for (const row of list) {
    for (const key of keys) {
      const value = row[key];
      if (!isVal(value) || value === false) continue;
      const shown = typeof value === 'string' ? value : String(value);
      if (folds ? folds.test(shown) : shown.includes(wanted)) {
        found.push(row);
        break;
      }
    }
  }
  return found;
}

/**
 * Whether typed text counts as a scan: any JSON value, a label code (an object) and also a number, a
 * quoted text, true, false, null or a list, as a wedge scanner types them.
 */
export function isLabelText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The conditions kept when a linked value is searched away: those of other values, and fixed ones. */
export function withoutLinkedConditions(conditions: readonly ConditionItem[], linked: unknown): ConditionItem[] {
  return conditions.filter((condition) => condition.value !== linked || !!condition.fixed);
}

/** The search fields of the local search: the named keys the table knows, else its default ones (shared). */
export function localSearchFields(
  keys: readonly string[] | undefined,
  fields: Record<string, FieldRecord> | undefined,
  defaults: FieldRecord[],
): FieldRecord[] {
  if (!keys?.length) return defaults;
  return keys.map((key) => fields?.[key]).filter((field): field is FieldRecord => !!field);
}
