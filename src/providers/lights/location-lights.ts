import { bookingsOf } from '../../domain/bookings';
import type { RequestSetting } from '../../domain/reply-envelope';
import { notWaitedOn } from '../request/not-waited-on';
import type { RequestProvider } from '../request/request.provider';

/** What a location light command says of one location. */
export interface LightRow {
  readonly locationId?: unknown;
}

/** The lights of every location: what a command switches. */
const LIGHT_MODEL = 'Location.light';

/**
 * Sends a light command at once without waiting on it, booked by the lights it switches: a slow lights
 * gateway holds up no tap, and the next tap's command over a light this one switches goes too, the newest
 * command winning, as two commands nobody waits on do.
 */
export function sendLights<R extends LightRow>(
  request: Pick<RequestProvider, 'post'>,
  path: string,
  type: unknown,
  rows: readonly R[],
  setting: RequestSetting = {},
): Promise<unknown> {
  return notWaitedOn(() =>
    request.post(
      path,
      { data: { data: rows, type } },
      { ...setting, books: bookingsOf(LIGHT_MODEL, ['locationId'], rows) },
    ),
  );
}
