/*
 * Runs `sendLights` over a fake HTTP port whose replies are held back, so two commands sharing
 * light L2 and an ordinary save of L3 are pending together. The bookings header of the recorded
 * calls then shows what was sent and what each call had booked.
 */
import { CancelledError } from '../../domain/outcome-errors';
import { HELD_BOOKINGS_HEADER, SENDS_HELD_BOOKINGS } from '../request/held-bookings-header';
import { holdEveryReply, outcome, setUpRequest } from '../request/request-testing';
import { sendLights } from './location-lights';

describe('location lights', () => {
  it('sends each command at once, booked by the lights it switches; a save of a light meanwhile is refused', async () => {
    const bed = setUpRequest([{ provide: SENDS_HELD_BOOKINGS, useValue: true }]);
    const release = holdEveryReply(bed, { rntCode: '200' });
    const next = (off: string, on: string) =>
      sendLights(bed.request, 'request/sendCommandForTakeMaterial', 1, [
        { locationId: off, commandType: 0 },
        { locationId: on, commandType: 1 },
      ]);
    const burst = [next('L1', 'L2'), next('L2', 'L3')];
    const waited = await outcome(
      bed.request.post('mobile/common/update', { data: {} }, { books: ['Location.light|L3'] }),
    );
    expect(waited.error).toBeInstanceOf(CancelledError);
    const held = bed.fakes.http.calls.map((call) =>
      JSON.parse(decodeURIComponent(call.options?.headers?.[HELD_BOOKINGS_HEADER] ?? '[]')),
    );
    // Both commands book L2, yet neither waits for the other. Exactly two entries also prove that
    // the refused save of L3 never reached HTTP.
    expect(held).toEqual([
      ['Location.light|L1', 'Location.light|L2'],
      ['Location.light|L2', 'Location.light|L3'],
    ]);
    release.forEach((go) => go());
    await Promise.all(burst);
  });
});
