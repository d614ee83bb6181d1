import { keysOf } from '../tables/table-data.mjs';

/**
 * The demo tables whose records the client names by another model or other key fields. Every other
 * table's record is named as the client names a row of it: its model and its key fields (`id` without).
 */
export const RECORD_NAMES = {};

const isBlank = (value) => value === undefined || value === null || value === '';

/** A stored row's one name ("Model|key|values"), as the client books it; none for a row missing a key value. */
export function recordName(model, table, row, names = RECORD_NAMES) {
  const named = names[model];
  const keys = named?.keys ?? (keysOf(table).length ? keysOf(table) : ['id']);
  const values = keys.map((key) => row[key]);
  if (values.some(isBlank)) return undefined;
  return [named?.model ?? model, ...values.map((value) => String(value).trim())].join('|');
}
