/*
 * Posts a long job through the request layer against a fake server and a fake clock, and watches
 * when its task log is polled. The fake answers the job with task id "t1", which sets polling
 * going; each poll notes its time in `polls` and takes its reply from the queue in `pollAnswers`.
 * The cases then move the clock forward and compare the poll times with how the caller's promise
 * settled. Replies must be queued before the poll that should take them.
 */
import { TestBed } from '@angular/core/testing';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import type { FakeHttpCall } from '../../platform/http/fake-http';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { RequestProvider } from '../request/request.provider';
import { ComServiceProvider } from './com-service.provider';

type Envelope = { rntCode: string; rntMsg?: string; data?: unknown };

describe('long server tasks', () => {
  let fakes: FakePlatform;
  let polls: number[];
  // Replies for the coming polls, taken from the front. A promise in the queue holds its poll open
  // until the test resolves it.
  let pollAnswers: Array<Envelope | Promise<Envelope>>;

  beforeEach(() => {
    // Only timers and the date are faked, so promise callbacks still run by themselves. `Date` has
    // to be among them because the poller works out its next wait from `Date.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // An odd second, halfway between two marks: the first wait is 2000 - 1000 % 2000 = 1000 ms, so
    // the marks fall at 2000, 4000, 6000 and so on.
    vi.setSystemTime(1000);
    fakes = createFakePlatform();
    polls = [];
    pollAnswers = [];
    fakes.http.defaultAnswer = async (call: FakeHttpCall) => {
      const path = call.url.replace(/^.*\/qnerp\//, '');
      let reply: Envelope = { rntCode: '200', data: {} };
      if (path === 'request/longJob') reply = { rntCode: '200', data: { taskId: 't1' } };
      if (path === 'request/getTaskLog') {
        polls.push(Date.now());
        // With the queue empty the task reports status "1", which is neither "0" nor "3", so
        // polling goes on until something else ends it.
        reply = await (pollAnswers.shift() ?? { rntCode: '200', data: { status: '1' } });
      }
      return { status: 200, body: JSON.stringify(reply) };
    };
    TestBed.configureTestingModule({ providers: fakes.providers });
    // Polling remembers the user logged in when it starts; the change-of-user case below
    // overwrites this entry.
    TestBed.inject(DataServiceProvider).setComData('userInfo', { tenantCode: 'T', userCode: 'u1' });
    // Published as "SERVER_COM", as the logged-in services do in the app.
    TestBed.inject(ComServiceProvider);
  });
  afterEach(() => vi.useRealTimers());

  const start = (setting = {}) => {
    const outcome = TestBed.inject(RequestProvider).post('request/longJob', {}, { books: ['Job|1'], ...setting });
    // Both outcomes become a plain value at once, so a rejection that comes while the clock is
    // being advanced already has a handler and can be compared later.
    const settled = outcome.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    return settled;
  };
  // A reply that ends the task. The task's own envelope travels inside it as a JSON string, which
  // the poller parses before settling the caller; a string is passed on as it is.
  const done = (returnData: Envelope | string, status: unknown = '0') => ({
    rntCode: '200',
    data: { status, returnData: typeof returnData === 'string' ? returnData : JSON.stringify(returnData) },
  });
  const alertsShown = () => fakes.overlay.of('alert').length;

  it('polls at once, then on the even two-second marks, one poll in flight, and settles with the task reply', async () => {
    let answerSlow!: (reply: Envelope) => void;
    pollAnswers.push(new Promise((resolve) => (answerSlow = resolve)));
    pollAnswers.push({ rntCode: '200', data: { status: '1', taskId: 't1' } });
    // The status is the number 0 here and the string "0" by default; the poller compares it as a
    // string, so both end the task.
    pollAnswers.push(done({ rntCode: '200', rntMsg: '完成', data: { n: 1 } }, 0));
    const outcome = start();
    // Advancing by zero lets the post and its promise chain run without reaching the mark at 2000.
    await vi.advanceTimersByTimeAsync(0);
    expect(polls).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(3500);
    // the first poll is still unanswered at the marks 2000 and 4000
    expect(polls).toEqual([1000]);
    // The clock stands at 4500 now. The answer itself starts no poll; the next one waits for the
    // mark at 6000.
    answerSlow({ rntCode: '200', data: { status: '1' } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(polls).toEqual([1000, 6000]);
    // that answer echoed the task id: still a single poller
    await vi.advanceTimersByTimeAsync(2000);
    expect(polls).toEqual([1000, 6000, 8000]);
    expect(await outcome).toEqual({ value: expect.objectContaining({ rntCode: '200', data: { n: 1 } }) });
    // The marks at 10000, 12000 and 14000 pass without a poll, since taking the last task out of
    // the list clears the timer.
    await vi.advanceTimersByTimeAsync(6000);
    expect(polls.length).toBe(3);
  });

  // Each row gives the poll's answer, extra request settings and the number of alerts expected. In
  // the first two the poll succeeds and the task inside it failed; in the third the poll itself is
  // turned down.
  it.each([
    ['a failed task with its message', done({ rntCode: '300', rntMsg: '库存不足' }, '3'), {}, 1],
    ['a failed task quietly when asked', done({ rntCode: '300', rntMsg: '库存不足' }, 3), { notMsg: true }, 0],
    ['a refused poll', { rntCode: '500', rntMsg: 'down' }, {}, 1],
  ])('rejects the caller on %s', async (_name, answer, setting, alerts) => {
    pollAnswers.push(answer as Envelope);
    const outcome = start(setting);
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toEqual({ error: expect.any(ReportedError) });
    expect(alertsShown()).toBe(alerts);
    // Long enough for three more marks: a failure ends the polling, it is not tried again.
    await vi.advanceTimersByTimeAsync(6000);
    expect(polls.length).toBe(1);
  });

  it.each([
    ['at logout', () => void TestBed.inject(RequestProvider).post('request/quit', {})],
    ['when the re-login is quit', () => TestBed.inject(RequestProvider).cancelHeldRequests('已退出登录')],
    [
      'at a change of user',
      () => TestBed.inject(DataServiceProvider).setComData('userInfo', { tenantCode: 'T', userCode: 'u2' }),
    ],
  ])('stops polling %s and cancels the waiting caller', async (_name, end) => {
    const outcome = start();
    // From 1000 to 3500, so there was a poll at once and one at the mark 2000; the next is due at
    // 4000.
    await vi.advanceTimersByTimeAsync(2500);
    expect(polls.length).toBe(2);
    end();
    await vi.advanceTimersByTimeAsync(8000);
    expect(await outcome).toEqual({ error: expect.any(CancelledError) });
    expect(polls.length).toBe(2);
  });
});
