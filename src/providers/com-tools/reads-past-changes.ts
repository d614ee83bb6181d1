import type { Observable } from 'rxjs';
import type { Booking } from '../../domain/bookings';
import type { ChangeEnd } from '../request/change-bookings';

/** How often a read is asked again for changes that ended while it was out, before it is taken as it is. */
const AGAIN_AT_MOST = 3;

/** Whether a change other than the running one holds a booking now. */
export type BookedElsewhere = (booking: Booking) => boolean;

/** Settles at the end of the next change that books any of `books`. */
function endOfChangeOf(ended: Observable<ChangeEnd>, books: readonly Booking[]): Promise<void> {
  return new Promise((resolve) => {
    const watch = ended.subscribe((end) => {
      if (!end.books.some((booking) => books.includes(booking))) return;
      watch.unsubscribe();
      resolve();
    });
  });
}

/**
 * Runs `read`; when a change of something its reply shows (`shows`) went through while it was out, the
 * reply may show it as it was before that change: it is read again, and the newest reply is given. A
 * reply that lands while another change of what it shows is still on its way waits for that change's
 * end and is read again after it.
 */
export async function readPastChanges<T>(
  ended: Observable<ChangeEnd>,
  read: () => Promise<T>,
  shows: (reply: T) => readonly Booking[],
  bookedElsewhere: BookedElsewhere = () => false,
): Promise<T> {
  for (let round = 0; ; round++) {
    const changed = new Set<Booking>();
    const watch = ended.subscribe((end) => {
      if (end.ok) for (const booking of end.books) changed.add(booking);
    });
    let reply: T;
    try {
      reply = await read();
    } finally {
      watch.unsubscribe();
    }
    if (round >= AGAIN_AT_MOST) return reply;
    const shown = shows(reply);
    const onTheirWay = shown.filter(bookedElsewhere);
    if (onTheirWay.length) await endOfChangeOf(ended, onTheirWay);
    else if (!shown.some((booking) => changed.has(booking))) return reply;
  }
}
