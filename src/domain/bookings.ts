import { type Booking, formatName, nameIn, recordName, sourceLineNames } from './record-names';
import { noteNumber } from './record-numbers';

/**
 * What a change books: a record it writes or uses up, by its one name (record-names.ts:
 * "SaleOrderDetail|SO0001|1"). Two changes that book one record never go side by side.
 */
export type { Booking } from './record-names';

/** The booking of one record by its model and key values (in its keys' order), or none when one is missing. */
export function bookingOf(model: string | undefined, ...values: unknown[]): Booking | undefined {
  return model ? nameIn(model, values) : formatName(model, ...values);
}

/**
 * The bookings of rows: each row's record by its model's key fields (the table's keys, `id` where it
 * names none, for a model the names do not list). Rows without them book nothing. The number each row
 * carries is noted for its name, which a change booking it is told by (record-numbers.ts).
 */
export function bookingsOf(model: string | undefined, keys: readonly string[] | undefined, rows: unknown): Booking[] {
  const found = new Set<Booking>();
  for (const row of Array.isArray(rows) ? rows : [rows]) {
    if (!row || typeof row !== 'object') continue;
    const name = recordName(model, row as Record<string, unknown>, keys);
    if (!name) continue;
    noteNumber(name, row as Record<string, unknown>);
    found.add(name);
  }
  return [...found];
}

/** The bookings of every row's `field` (the source lines rows were made from: a plan number, an order line). */
export function bookingsByField(model: string, field: string, rows: unknown): Booking[] {
  return bookingsOf(model, [field], rows);
}

/** The source lines new lines name by their source fields, whatever the source's kind. */
export function sourceLinesOf(lines: unknown): Booking[] {
  return sourceLineNames(lines);
}
