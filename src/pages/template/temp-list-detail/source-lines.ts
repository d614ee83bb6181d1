import { type Booking, bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';

const isNew = (line: TableRow) => line['_rowType'] === 'create';

/**
 * The source lines a document's save uses up: those its new lines name, by the source's own model and
 * keys (`sourceLine` of each child table), so that the same order or outbound line made into a document
 * from any page or road is one booking.
 */
export function sourceLineBookings(master: DataResource): Booking[] {
  const found = new Set<Booking>();
  for (const child of master.childTabs ?? []) {
    const naming = child.config?.sourceLine;
    if (!naming) continue;
    const { when } = naming;
    const lines = (child.list ?? []).filter(
      (line) => isNew(line) && (!when || String(line[when.field] ?? '').toUpperCase() === when.value.toUpperCase()),
    );
    for (const booking of bookingsOf(naming.model, [...naming.keys], lines)) found.add(booking);
  }
  return [...found];
}
