/*
 * Shows that the attendance synchronisation runs one at a time, by holding back the server's
 * replies and counting the requests that reach the fake HTTP layer.
 */
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import { syncAttendance } from './attendance-sync';

describe('the attendance synchronisation', () => {
  // The second row changes the dates to prove that they play no part in the booking.
  it.each([
    ['the same dates', { startTime: '2026-12-01', endTime: '2026-12-31' }],
    ['other dates', { startTime: '2026-11-01', endTime: '' }],
  ])('while one is out, a synchronisation of %s sends nothing more and says so', async (_case, range) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '' });
    const first = syncAttendance(bed.request, { startTime: '2026-12-01', endTime: '2026-12-31' });
    // The first request must be out before the second starts, or the refusal would not be tested.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    // Catching here keeps a rejected second call from failing the test at `await again`.
    const again = syncAttendance(bed.request, range).catch((error: unknown) => error);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    await vi.waitFor(() => expect(toasts()).toEqual(['正在处理,请稍候']));
    expect(bed.fakes.http.calls).toHaveLength(1);
    for (const answer of answers) answer();
    await first;
    await again;
    // once it ended, the next goes
    const next = syncAttendance(bed.request, range);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(2));
    // The first reply was released above, so only those held since then are let go.
    for (const answer of answers.slice(1)) answer();
    await next;
  });
});
