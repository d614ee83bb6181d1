/*
 * Checks that two operations on one employee's piece sheet cannot overlap, while different
 * employees do not block each other. The replies of the fake server are held back, so an operation
 * stays under way until the test releases it. Meanwhile a second pick-up is tried, and the number
 * of HTTP calls shows whether it was sent.
 */
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, outcome, setUpRequest } from '../../../providers/request/request-testing';
import { BookedElsewhereError } from '../../../providers/request/change-bookings';
import { printSheet } from '../../production/punch-card-order/punch-sheet';
import { pickUpWork } from './personal-menu';

describe("picking up an employee's dispatched work", () => {
  it.each([
    ['the same employee again', 'E0001', false],
    ['another employee', 'E0002', true],
  ])('while one pick-up is on its way, %s goes at once: %s', async (_case, again, goes) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '已领取' });
    const first = pickUpWork(bed.request, 'E0001');
    // The second pick-up starts only after the first has reached the server, so the first
    // certainly holds its booking.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    const second = outcome(pickUpWork(bed.request, again));
    if (goes) await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(2));
    else {
      expect((await second).error).toBeInstanceOf(BookedElsewhereError);
      expect(bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message)).toEqual([
        '正在处理,请稍候',
      ]);
      // Still one call: the refusal came before anything was sent.
      expect(bed.fakes.http.calls).toHaveLength(1);
    }
    // Releases whatever is held, one reply or two, and the first pick-up must succeed in both
    // cases.
    answers.forEach((answer) => answer());
    expect(await first).toBe('已领取');
  });

  it("is refused while the punch page prints and marks that employee's sheet", async () => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '已取单' });
    const printing = printSheet(
      {
        post: (path, body) => bed.request.post(path, body),
        // Printing and picking up share the same request's bookings; with separate ones the two
        // would not see each other.
        hold: (books, work) => bed.request.bookings.run(books, work),
        confirm: async () => true,
        alert: async () => undefined,
        showLoad: () => undefined,
        hideLoad: () => undefined,
        log: () => undefined,
      },
      { empCode: 'E0001', lineNo: '3' },
    );
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Taking the reply out of the array empties it, so the next wait for length 1 can only be met
    // by the marking request.
    answers.shift()!();
    // the sheet is printed; its punch is being marked
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect((await outcome(pickUpWork(bed.request, 'E0001'))).error).toBeInstanceOf(BookedElsewhereError);
    // The two calls are the print and the mark; the refused pick-up added none.
    expect(bed.fakes.http.calls).toHaveLength(2);
    answers.shift()!();
    expect(await printing).toBe(true);
  });
});
