/*
 * Checks that recounts are held back by report code, not by call. While a reply is withheld, a
 * list sharing a code with one already sent is refused with a toast, and a list of other codes
 * goes out at once.
 */
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import { updateTrends } from './trend-update';

describe('recounting trends', () => {
  it('sends a report once while its recount is out, whichever list asks, and another report at once', async () => {
    const bed = setUpRequest();
    const releases = holdEveryReply(bed, { rntCode: '200', rntMsg: '完成' });
    const sent = () => bed.fakes.http.calls.map((call) => call.fields?.['data']);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    const first = updateTrends(bed.request, 'R1,R2');
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // Each list overlaps R1,R2, once in part and once in another order; the catch keeps a refusal
    // from surfacing as an unhandled rejection.
    void updateTrends(bed.request, 'R2').catch(() => undefined);
    void updateTrends(bed.request, 'R2,R1').catch(() => undefined);
    const other = updateTrends(bed.request, 'R3');
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await vi.waitFor(() => expect(toasts()).toEqual(['正在处理,请稍候', '正在处理,请稍候']));
    releases.forEach((release) => release());
    await Promise.all([first, other]);
    expect(sent()).toEqual(['{"reportCodes":"R1,R2"}', '{"reportCodes":"R3"}']);
    // R2 belonged to the first list, which is answered by now, so it can be sent again.
    const again = updateTrends(bed.request, 'R2');
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    releases.at(-1)?.();
    await again;
  });
});
