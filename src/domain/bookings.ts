/**
 * What a change books: a record it writes or uses up, named by its model and key values
 * ("SaleOrder|SO0001", "SaleOrderLine|17"). Two changes that book one record never go side by side.
 */
export type Booking = string;

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The booking of one record, or none when a key value is missing (a new row books nothing by itself). */
export function bookingOf(model: string | undefined, ...values: unknown[]): Booking | undefined {
  if (!values.length || values.some(isBlank)) return undefined;
  return `${model ?? ''}|${values.map((value) => String(value).trim()).join('|')}`;
}

/**
 * The bookings of rows: the model and each row's key values (`id` where no keys are named). Rows
 * without them book nothing.
 */
export function bookingsOf(model: string | undefined, keys: readonly string[] | undefined, rows: unknown): Booking[] {
  const named = keys?.length ? keys : ['id'];
  const list = Array.isArray(rows) ? rows : [rows];
  const found = new Set<Booking>();
  for (const row of list) {
    if (!row || typeof row !== 'object') continue;
    const record = row as Record<string, unknown>;
    const booking = bookingOf(model, ...named.map((key) => record[key]));
    if (booking) found.add(booking);
  }
  return [...found];
}

/** The bookings of every row's `field` (the source lines rows were made from: a plan number, an order line). */
export function bookingsByField(model: string, field: string, rows: unknown): Booking[] {
  return bookingsOf(model, [field], rows);
}
