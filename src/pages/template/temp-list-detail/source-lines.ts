import type { Booking } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import { newLineSources } from '../../../providers/data-work/line-sources';

/**
 * The source lines a document's save uses up: those its new lines name, by the source's own record
 * name (by what its lines model is made from, else the lines' source fields), whichever page or road made it.
 */
export function sourceLineBookings(master: DataResource): Booking[] {
  return newLineSources(master);
}
