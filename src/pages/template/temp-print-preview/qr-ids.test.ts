/*
 * Checks that live codes already being created are not requested a second time. A first creation
 * is held open without an answer while a second one starts, and the number of HTTP calls and the
 * toasts show whether the second was let through.
 */
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import type { QrEntry } from './preview-layout';
import { createQrIds } from './qr-ids';

const entry = (docNo: unknown, qrCode: string): QrEntry => ({
  module: 'Receipt',
  printDocNo: 'RL',
  status: '1',
  docNo,
  qrCode,
});

describe('the live codes of a preview', () => {
  it.each<[string, QrEntry[], number, string[]]>([
    ['the same document with another code text', [entry('R1', 'B')], 1, ['正在处理,请稍候']],
    ['the same code text of no document', [entry('', 'A')], 1, ['正在处理,请稍候']],
    ['another document', [entry('R2', 'A')], 2, []],
    ['another code text of no document', [entry(undefined, 'C')], 2, []],
  ])('while codes are made, a creation of %s goes as its entries say', async (_case, again, sent, told) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '', data: 'X1' });
    // This books document R1 by its number and, for the entry without a document, the code text A.
    void createQrIds(bed.request, [entry('R1', 'A'), entry('', 'A')]);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    const second = createQrIds(bed.request, again).catch((error: unknown) => error);
    const toasts = () => bed.fakes.overlay.of('toast').map((each) => (each.spec as ToastSpec).message);
    await vi.waitFor(() => expect([bed.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    // The held replies are released last, so that a second creation that was let through can
    // settle before the case ends.
    for (const answer of answers) answer();
    await second;
  });
});
