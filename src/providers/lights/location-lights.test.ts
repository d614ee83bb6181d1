import { HELD_BOOKINGS_HEADER, SENDS_HELD_BOOKINGS } from '../request/held-bookings-header';
import { holdEveryReply, setUpRequest } from '../request/request-testing';
import { sendLights } from './location-lights';

describe('location lights', () => {
  it('sends a burst one command at a time, each light as the last tap left it, booked by the lights it switches', async () => {
    const bed = setUpRequest([{ provide: SENDS_HELD_BOOKINGS, useValue: true }]);
    const release = holdEveryReply(bed, { rntCode: '200' });
    const next = (off: string, on: string) =>
      sendLights(bed.request, 'request/sendCommandForTakeMaterial', 1, [
        { locationId: off, commandType: 0 },
        { locationId: on, commandType: 1 },
      ]);
    const burst = [next('L1', 'L2'), next('L2', 'L3'), next('L3', 'L4')];
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    release.shift()?.();
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(2));
    release.shift()?.();
    await Promise.all(burst);
    const sent = bed.fakes.http.calls.map((call) => ({
      data: JSON.parse(call.fields?.['data'] ?? '{}').data,
      held: JSON.parse(decodeURIComponent(call.options?.headers?.[HELD_BOOKINGS_HEADER] ?? '[]')),
    }));
    expect(sent).toEqual([
      {
        data: [
          { locationId: 'L1', commandType: 0 },
          { locationId: 'L2', commandType: 1 },
        ],
        held: ['Location.light|L1', 'Location.light|L2'],
      },
      {
        data: [
          { locationId: 'L2', commandType: 0 },
          { locationId: 'L3', commandType: 0 },
          { locationId: 'L4', commandType: 1 },
        ],
        held: ['Location.light|L2', 'Location.light|L3', 'Location.light|L4'],
      },
    ]);
  });
});
