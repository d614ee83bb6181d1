/*
 * Tests printSheet in two settings. The first group uses hand-made dependencies that write each
 * call into one list, so the order of question, print, mark, message and loading sign can be
 * compared. The second runs over the real request layer with held replies, to see which prints are
 * refused while another is on its way. Both book through real bookings, not a stub.
 */
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { printSheet, PunchSheetDeps } from './punch-sheet';

/**
 * `answer` is what the confirmation returns, and `failing` names the path whose post throws. A
 * post is noted before it throws, so a failed request still shows in `calls`.
 */
function deps(answer: boolean, failing?: string) {
  const calls: string[] = [];
  const bookings = new ChangeBookings();
  const fake: PunchSheetDeps = {
    hold: (books, work) => bookings.run(books, work),
    post: async (path, body) => {
      calls.push(`${path} ${JSON.stringify(body)}`);
      if (path === failing) throw new Error('refused');
      return { rntMsg: '已取单' };
    },
    confirm: async (message) => (calls.push(`confirm ${message}`), answer),
    alert: async (message) => calls.push(`alert ${message}`),
    showLoad: () => calls.push('load'),
    hideLoad: () => calls.push('hide'),
    log: () => calls.push('log'),
  };
  return { fake, calls };
}

describe('printSheet', () => {
  const record = { empCode: 'E0001', lineNo: '3' };

  it('prints, then marks, then tells the server message', async () => {
    const { fake, calls } = deps(true);
    expect(await printSheet(fake, record)).toBe(true);
    // The loading sign goes last, since it is hidden in a finally block after the alert has been
    // awaited.
    expect(calls).toEqual([
      'confirm 是否确认打印[E0001]?',
      'load',
      'mobile/product/getEmpPiece {"empCode":"E0001"}',
      'request/updateRecordFlag {"empCode":"E0001","lineNo":"3"}',
      'alert 已取单',
      'hide',
    ]);
  });

  it.each<[string, boolean, string | undefined, string[]]>([
    ['declined', false, undefined, ['confirm 是否确认打印[E0001]?']],
    ['print failed: not marked', true, 'mobile/product/getEmpPiece', ['log', 'hide']],
    ['marking failed', true, 'request/updateRecordFlag', ['log', 'hide']],
  ])('%s', async (_name, answer, failing, tail) => {
    const { fake, calls } = deps(answer, failing);
    expect(await printSheet(fake, record)).toBe(false);
    // Only the end of the list is compared. For the declined case the question must be the last
    // entry, so neither loading nor a post came after it; for the failures, log then hide shows
    // that no message was told.
    expect(calls.slice(-tail.length)).toEqual(tail);
    // The mark may be sent only in the case where the mark itself fails; after a declined question
    // or a failed print it must be absent.
    expect(calls.some((call) => call.startsWith('request/updateRecordFlag'))).toBe(
      failing === 'request/updateRecordFlag',
    );
  });

  it('a punch without an employee does nothing', async () => {
    const { fake, calls } = deps(true);
    expect(await printSheet(fake, { lineNo: '1' })).toBe(false);
    // Not even the question is asked, as the missing empCode ends the call before anything is
    // booked.
    expect(calls).toEqual([]);
  });
});

describe('the sheet print while one is on its way', () => {
  // Wires printSheet to a request layer whose HTTP replies wait in `answers`. The confirmation
  // agrees at once, so a print goes straight on to its first request.
  function printer() {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '已取单' });
    const logged: string[] = [];
    const fake: PunchSheetDeps = {
      post: (path, body) => bed.request.post(path, body),
      hold: (books, work) => bed.request.bookings.run(books, work),
      confirm: async () => true,
      alert: async () => undefined,
      showLoad: () => undefined,
      hideLoad: () => undefined,
      log: (message) => logged.push(message),
    };
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    return { bed, answers, fake, toasts, logged };
  }

  /** Lets every held reply go until the prints have settled. */
  async function drain(answers: Array<() => void>, ...prints: Promise<boolean>[]) {
    // A mark is sent only after its print was answered, so its reply joins `answers` later. The
    // sweep is therefore repeated until the prints have settled.
    let settled = false;
    void Promise.all(prints).then(() => (settled = true));
    await vi.waitFor(() => {
      while (answers.length) answers.shift()!();
      expect(settled).toBe(true);
    });
  }

  // The second case differs in lineNo, so its punch is another one. It is refused all the same
  // because the sheet is booked by empCode alone.
  it.each([
    ['the same punch tapped again', { empCode: 'E0001', lineNo: '3' }],
    ["the same employee's other punch", { empCode: 'E0001', lineNo: '4' }],
  ])('%s is refused unsent until the print and its mark are through', async (_case, again) => {
    const { bed, answers, fake, toasts, logged } = printer();
    const first = printSheet(fake, { empCode: 'E0001', lineNo: '3' });
    // One call out means the print was sent and its reply is held, so the bookings are taken when
    // the second tap comes.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    // The refusal arrives as a CancelledError, which printSheet turns into false without logging;
    // that is why `logged` must stay empty below.
    expect(await printSheet(fake, again)).toBe(false);
    answers.shift()!();
    // the mark goes inside the same change: still refused while it is out
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(2));
    expect(await printSheet(fake, again)).toBe(false);
    expect(toasts()).toEqual(['正在处理,请稍候', '正在处理,请稍候']);
    expect(logged).toEqual([]);
    await drain(answers, first);
    expect(await first).toBe(true);
  });

  it("prints another employee's sheet at once", async () => {
    const { bed, answers, fake, toasts } = printer();
    const first = printSheet(fake, { empCode: 'E0001', lineNo: '3' });
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    const second = printSheet(fake, { empCode: 'E0002', lineNo: '3' });
    // The first reply is still held, so a second call proves that the other employee's print did
    // not queue behind it.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(2));
    expect(toasts()).toEqual([]);
    await drain(answers, first, second);
  });
});
