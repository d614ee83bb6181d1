import type { FieldMap } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';

/** One label and value pair of the read-only grid. */
export interface GridPair {
  key: string;
  value: unknown;
  /** The raw value, for a picture field. */
  raw: unknown;
  isImage: boolean;
}

export const DEFAULT_NOT_KEYS = ['editTime'];

/** Whether a record counts as empty: missing, or nothing JSON can carry. */
export function isEmptyRecord(row: TableRow | null | undefined): boolean {
  if (!row) return true;
  try {
    return JSON.stringify(row) === '{}';
  } catch {
    return false;
  }
}

/** The pairs of a record: `orderKey` keys in their order (else every key), skipping `notKey` and "_" keys. */
export function gridPairs(
  row: TableRow,
  notKey: string[] | null | undefined,
  orderKey: string[] | null | undefined,
  fields: FieldMap | null | undefined,
  format: (value: unknown, key: string) => unknown,
): GridPair[] {
  const hidden = notKey ?? DEFAULT_NOT_KEYS;
  const keys = orderKey?.length ? orderKey.filter((key) => Object.hasOwn(row, key)) : Object.keys(row);
  return keys
    .filter((key) => !hidden.includes(key) && !key.startsWith('_'))
    .map((key) => ({
      key,
      value: format(row[key], key),
      raw: row[key],
      isImage: fields?.[key]?._widgetType === 70,
    }));
}

/** The resize query of a picture for the screen width; none for a GIF. */
export function imageQuery(name: string, screenWidth: number): string {
  return /\.gif$/i.test(name) ? '' : `?x-oss-process=image/resize,w_${Math.round(screenWidth)}`;
}
