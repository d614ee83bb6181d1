import type { SelectOption } from '../../domain/field-record';
import { isVal } from '../../providers/com-tools/value-tests';

/** One tag and number pair as the editor holds it. */
export interface NumberRow {
  /** The tag: an option's code in choose mode, the typed text in type mode. */
  selName: unknown;
  /** The number as entered. */
  selValue: unknown;
  /** The options this row's tag chooser offers (choose mode). */
  selOpts: SelectOption[];
}

/** 1: tags are chosen from the options; 2: tags are typed. */
export type SelectType = 1 | 2;

/** The pair rows of a stored value: a list, or JSON text of a list; anything else gives none. */
export function parseStoredPairs(value: unknown): NumberRow[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (!value.startsWith('[')) return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const pair = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    return { selName: pair['name'], selValue: pair['value'], selOpts: [] };
  });
}

/** The stored text: compact JSON of the rows with a tag, or the empty text when none has one. */
export function formatValue(rows: NumberRow[]): string {
  const pairs = rows
    .filter((row) => isVal(row.selName))
    .map((row) => ({ name: row.selName, value: isVal(row.selValue) ? row.selValue : '' }));
  return pairs.length ? JSON.stringify(pairs) : '';
}

/**
 * Each row's chooser offers the options no other row uses, plus its own tag (compared loosely,
 * so the code 2 and the text "2" are one tag).
 */
export function formatSelect(rows: NumberRow[], options: SelectOption[]): void {
  const used: string[] = [];
  for (const row of rows) {
    const tag = isVal(row.selName) ? String(row.selName) : '';
    if (tag && !used.includes(tag)) used.push(tag);
  }
  for (const row of rows) {
    const own = isVal(row.selName) ? String(row.selName) : undefined;
    row.selOpts = options.filter((option) => String(option.value) === own || !used.includes(String(option.value)));
  }
}

/** Options of a server code list (code to text): whole-number codes rising first, as objects keep keys. */
export function optionsFromTips(tips: Record<string, unknown>): SelectOption[] {
  return Object.entries(tips).map(([value, name]) => ({ name: String(name ?? ''), value }));
}

/** A row can be added always when tags are typed, and while there are fewer rows than options when chosen. */
export function canAddRow(rows: NumberRow[], mode: SelectType, options: SelectOption[]): boolean {
  return mode === 2 || rows.length < options.length;
}

/** The text a tag shows: its option's name in choose mode, else the tag itself. */
export function tagText(tag: unknown, mode: SelectType, options: SelectOption[]): string {
  if (!isVal(tag)) return '';
  if (mode === 1) {
    const option = options.find((each) => String(each.value) === String(tag));
    if (option) return option.name;
  }
  return String(tag);
}
