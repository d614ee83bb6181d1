import type { Observable } from 'rxjs';
import type { Booking } from '../../domain/bookings';
import type { ChangeEnd } from '../request/change-bookings';

/** How often a read is asked again for changes that ended while it was out, before it is taken as it is. */
const AGAIN_AT_MOST = 3;

/**
 * Runs `read`; when a change of something its reply shows (`shows`) went through while it was out, the
 * reply may show it as it was before that change: it is read again, and the newest reply is given.
 */
export async function readPastChanges<T>(
  ended: Observable<ChangeEnd>,
  read: () => Promise<T>,
  shows: (reply: T) => readonly Booking[],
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
    if (round >= AGAIN_AT_MOST || !shows(reply).some((booking) => changed.has(booking))) return reply;
  }
}
