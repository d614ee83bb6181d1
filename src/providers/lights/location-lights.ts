import { bookingsOf } from '../../domain/bookings';
import type { RequestSetting } from '../../domain/reply-envelope';
import { NewestPerKey } from '../request/newest-per-key';
import { notWaitedOn } from '../request/not-waited-on';
import type { RequestProvider } from '../request/request.provider';

/** What a location light command says of one location. */
export interface LightRow {
  readonly locationId?: unknown;
}

/** The lights of every location: what a command switches. */
const LIGHT_MODEL = 'Location.light';

/** The commands on their way, by the request path they go through (one per app). */
const sendsOf = new WeakMap<object, NewestPerKey<readonly LightRow[]>>();

/**
 * Sends a light command without waiting on it, booked by the lights it switches. Commands of one kind go
 * one at a time: those asked while one is out go together once it lands, each location's last word
 * last, so that every light ends as the last tap left it and none is refused for the one before.
 */
export function sendLights<R extends LightRow>(
  request: Pick<RequestProvider, 'post'>,
  path: string,
  type: unknown,
  rows: readonly R[],
  setting: RequestSetting = {},
): Promise<unknown> {
  const sends = sendsOf.get(request) ?? new NewestPerKey<readonly LightRow[]>();
  sendsOf.set(request, sends);
  return notWaitedOn(() =>
    sends.send(`${path}|${String(type)}`, rows, (asked) => {
      const data = lastPerLocation(asked.flat());
      return request.post(
        path,
        { data: { data, type } },
        { ...setting, books: bookingsOf(LIGHT_MODEL, ['locationId'], data) },
      );
    }),
  );
}

/** Each location's last row, in the order their last rows came. */
function lastPerLocation(rows: readonly LightRow[]): LightRow[] {
  const last = new Map<unknown, LightRow>();
  rows.forEach((row, at) => {
    const key = row.locationId ?? `#${at}`;
    last.delete(key);
    last.set(key, row);
  });
  return [...last.values()];
}
