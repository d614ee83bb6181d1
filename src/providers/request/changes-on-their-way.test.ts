/*
 * Drives the request service against a fake server that holds its replies back, to pin down when a
 * second change is refused while the first is pending. `release` holds the functions that let
 * those replies go, `sent` counts the requests that reached the fake server and `toasts` lists the
 * messages shown. A test sends, checks the counts while replies are pending, then releases them so
 * that its promises can settle. The last block searches the source text instead of sending.
 */
import { CancelledError } from '../../domain/outcome-errors';
import type { ToastSpec } from '../../platform/overlay/overlay.port';
import { shippedSources } from '../../testing/source-files';
import { notWaitedOn } from './not-waited-on';
import { outcome, reply, RequestBed, setUpRequest, holdEveryReply } from './request-testing';

describe('a change on its way is sent once, whoever asks again', () => {
  let bed: RequestBed;
  let release: Array<() => void>;

  beforeEach(() => {
    bed = setUpRequest();
    // every reply waits until the test lets it go
    release = holdEveryReply(bed, { rntCode: '200', rntMsg: '成功' });
  });

  const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
  const sent = () => bed.fakes.http.calls.length;

  it('lets a read asked again go', async () => {
    const read = () => outcome(bed.request.post('mobile/common/read', { data: { ModelName: 'Item', page: 1 } }));
    const reads = [read(), read()];
    // One turn of the microtask queue lets both posts reach the fake server before they are
    // counted.
    await Promise.resolve();
    expect([sent(), toasts()]).toEqual([2, []]);
    release.forEach((go) => go());
    await Promise.all(reads);
  });

  it('takes the same change again once the first has settled, succeeded or failed', async () => {
    const body = { docNo: 'IQ01' };
    const books = { books: ['Iqc|IQ01'] };
    const first = bed.request.post('request/againGenerateIqc', body, books);
    await Promise.resolve();
    // Taken out of the list, not just called, so that the later `shift` reaches the third
    // request's reply.
    release.shift()?.();
    await first;
    // A queued answer comes before the held one: the second request settles as a refusal with
    // nothing to release.
    bed.fakes.http.answer(reply({ rntCode: '300', rntMsg: '不能复检' }));
    expect((await outcome(bed.request.post('request/againGenerateIqc', body, books))).error).toBeTruthy();
    const third = bed.request.post('request/againGenerateIqc', body, books);
    await Promise.resolve();
    release.shift()?.();
    await third;
    expect([sent(), toasts()]).toEqual([3, []]);
  });

  it('refuses a quiet request in silence', async () => {
    const first = outcome(bed.request.post('request/logMessage', {}, { notMsg: true, books: ['Log|1'] }));
    // Settles while the first reply is still held, so the refusal comes from the app and not from
    // the server.
    const again = await outcome(bed.request.post('request/logMessage', {}, { notMsg: true, books: ['Log|1'] }));
    expect([again.error instanceof CancelledError, sent(), toasts()]).toEqual([true, 1, []]);
    release.forEach((go) => go());
    await first;
  });

  it('holds a change nobody waits on by what it books against a change waited on; another command of it goes', async () => {
    const light = (location: string) =>
      notWaitedOn(() =>
        outcome(
          bed.request.post(
            'request/sendCommandForTakeMaterial',
            { data: { data: [{ locationId: location }] } },
            { notMsg: true, books: [`Location.light|${location}`] },
          ),
        ),
      );
    // Both book `Location.light|L1` and still both go, as neither is waited on.
    const lights = [light('L1'), light('L1')];
    // Another path with the same booking: this one is waited on, so it is refused with the toast
    // and the count stays at 2.
    const save = await outcome(bed.request.post('mobile/common/update', {}, { books: ['Location.light|L1'] }));
    expect([sent(), toasts(), save.error instanceof CancelledError]).toEqual([2, ['正在处理,请稍候'], true]);
    release.forEach((go) => go());
    await Promise.all(lights);
  });

  describe('by what a change books', () => {
    const receipt = (qty: number, books = ['CoReceipt|CR0001']) =>
      outcome(bed.request.post('request/batchCoReceipt', { data: { data: [{ docNo: 'CR0001', qty }] } }, { books }));

    it.each<[string, string[], string[], boolean]>([
      ['the same booking with other values', ['CoReceipt|CR0001'], ['CoReceipt|CR0001'], false],
      ['a booking inside a larger selection', ['Line|2'], ['Line|1', 'Line|2'], false],
      ['another record with the same bytes', ['CoReceipt|CR0001'], ['CoReceipt|CR0002'], true],
    ])('%s: sent again %s', async (_, first, second, sendsSecond) => {
      const one = receipt(5, first);
      // The quantities keep the body from deciding the case: 5 against 4 must still be refused for
      // a shared booking, and 5 against 5 must still go when the bookings differ.
      const two = receipt(sendsSecond ? 5 : 4, second);
      await Promise.resolve();
      expect([sent(), toasts()]).toEqual(sendsSecond ? [2, []] : [1, ['正在处理,请稍候']]);
      release.forEach((go) => go());
      const [a, b] = await Promise.all([one, two]);
      expect(a.value?.rntMsg).toBe('成功');
      expect(b.error === undefined).toBe(sendsSecond);
    });

    it('holds a change from its first request to its last step, which books nothing more', async () => {
      const steps = bed.request.bookings.run(['Approval|RA001'], async () => {
        await bed.request.post('request/roleApproval', { docNo: 'RA001' });
        // its second step names nothing: it is the same change, not a body of its own
        await bed.request.post('request/cleanApproval', { docNo: 'RA001' });
      });
      await Promise.resolve();
      release.shift()?.();
      // The second step is posted only after the first reply has been worked through, so the test
      // polls for it instead of counting turns.
      await vi.waitFor(() => expect(sent()).toBe(2));
      // asked again between or during the steps, with another body
      const again = await receipt(1, ['Approval|RA001']);
      expect(again.error).toBeInstanceOf(CancelledError);
      // The first step's release is already gone from the list, so this one ends the second step.
      release.shift()?.();
      await steps;
      expect(sent()).toBe(2);
    });
  });

  describe('across a re-login', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('keeps a held change on its way until its replay settles, and replays it once', async () => {
      const label = { books: ['Item|T0003'] };
      bed.fakes.http.answer(reply({ rntCode: '401', rntMsg: '登录已失效' }));
      const held = outcome(
        bed.request.post('mobile/common/printLabel', { data: { dataList: [{ itemCode: 'T0003' }] } }, label),
      );
      // Moving the clock by nothing still runs pending promise work, so the 401 has arrived and
      // the request is held before it is asked again.
      await vi.advanceTimersByTimeAsync(0);
      const again = await outcome(
        bed.request.post('mobile/common/printLabel', { data: { dataList: [{ itemCode: 'T0003' }] } }, label),
      );
      expect([again.error instanceof CancelledError, sent()]).toEqual([true, 1]);
      // Queued before the drain, since the replay takes the next answer.
      bed.fakes.http.answer(reply({ rntCode: '200', rntMsg: '打印成功' }));
      // Not awaited: the clock stands still until the next line moves it.
      void bed.request.drainHoldQueue();
      await vi.advanceTimersByTimeAsync(100);
      // The first caller's own promise gets the replay's reply; 2 is the original send and one
      // replay.
      expect([(await held).value?.rntMsg, sent()]).toEqual(['打印成功', 2]);
    });
  });
});

describe('the road of every change', () => {
  it('goes through the request path: no other shipped file posts to the server', () => {
    const posting = shippedSources()
      .filter((file) => file.text.includes('postForm('))
      .map((file) => file.path)
      .filter((path) => !path.startsWith('src/platform/http/'));
    // An exact list: a new file that contains `postForm(` fails here, and so does moving the
    // provider.
    expect(posting).toEqual(['src/providers/request/request.provider.ts']);
  });
});
