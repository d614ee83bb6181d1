/** The marker of a missing value on the trace pages; it counts as no value when the user acts on a field. */
export const NULL_MARK = ' - ';

export type TraceRow = Record<string, unknown>;

/** A value the user can act on: present, not empty and not the marker. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== NULL_MARK;
}

/**
 * Marks missing values in place: every own key without a value, then every listed key that is
 * absent or empty, and (unless `zeroCounts`) zero or false.
 */
export function nullMark(rows: TraceRow[], keys: readonly string[], zeroCounts = false): void {
  for (const row of rows) {
    for (const key of Object.keys(row))
      if (row[key] === undefined || row[key] === null || row[key] === '') row[key] = NULL_MARK;
    for (const key of keys) {
      const value = row[key];
      const empty = value === undefined || value === null || value === '';
      if (empty || (!zeroCounts && (value === 0 || value === '0' || value === false))) row[key] = NULL_MARK;
    }
  }
}

/** Document type names by app menu code; "name##code" opens another code for that name. */
export type OpenInfo = Readonly<Record<string, readonly string[]>>;

/** The app menu code of the entry whose name is exactly `name`, or the empty text. */
export function codeOfName(table: OpenInfo, name: unknown): string {
  for (const [code, names] of Object.entries(table))
    for (const entry of names) {
      const [own, other] = entry.split('##');
      if (own === name) return other || code;
    }
  return '';
}

/** The profile a return document opens with. */
export function returnProfile(type: unknown): string | undefined {
  if (type === '采购退库' || type === '采购退货') return 'PurchaseReturnInbound';
  if (type === '销售退库' || type === '销售退货') return 'SaleReturn';
  return undefined;
}
