/*
 * Drives RequestProvider against fakes: a case queues HTTP answers, sends through the provider,
 * then reads back the recorded calls, the alerts, the log lines and how the caller's promise
 * settled. Queued answers are used up in sending order, so their order in a case is part of the
 * scenario. The cases on held requests, 502 retries and long tasks run on fake timers, where a
 * pending request must not be awaited before the clock has been moved past its gap or poll. The
 * bed is rebuilt before each case of the first suite, while the second suite builds its own with
 * the header switch on or off.
 */
import { BUILD_SETTINGS } from '../../settings/build-settings';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { RequestSetting } from '../../domain/reply-envelope';
import { TransportFailure } from '../../domain/request-info';
import { FakeHttpAnswer } from '../../platform/http/fake-http';
import { OverlayButton } from '../../platform/overlay/overlay.port';
import { TestBed } from '@angular/core/testing';
import { ComServiceProvider } from '../com-service/com-service.provider';
import { currentPage, PageLeftError, PageLife } from '../../navigation/page-life';
import { startFlow } from '../../platform/control-flow/control-flow';
import { API, holdEveryReply, outcome, reply, RequestBed, setUpRequest } from './request-testing';
import { UNNAMED_CHANGE_MESSAGE, UNNAMED_CHANGES_REFUSED, UnnamedChangeError } from './unnamed-changes';
import { untoldFailure } from './untold-failure';
import { notWaitedOn } from './not-waited-on';
import {
  CHANGE_PAGE_HEADER,
  HELD_BOOKINGS_HEADER,
  READ_REQUEST_HEADER,
  SENDS_HELD_BOOKINGS,
} from './held-bookings-header';

describe('RequestProvider', () => {
  let bed: RequestBed;

  beforeEach(() => {
    // the transport's cases send changes that name nothing, as the product build sends them
    bed = setUpRequest([{ provide: UNNAMED_CHANGES_REFUSED, useValue: false }]);
  });

  // Read through a function because `bed` is replaced before each case; a reference taken here
  // would be undefined.
  const calls = () => bed.fakes.http.calls;
  const answer = (...answers: FakeHttpAnswer[]) => bed.fakes.http.answer(...answers);

  describe('sending', () => {
    // Objects and arrays become JSON text and other values their string form, so null is sent as
    // 'null'. The caller's own `platform` and `build` are there to lose: the provider's values
    // replace 'pc' and 'x'.
    it('sends the body as form fields with platform, build and the Authorization setting', async () => {
      answer(reply({ rntCode: '200', data: 1 }));
      const body = {
        data: { ModelName: 'Item', page: 1 },
        page: '2',
        qty: 5,
        flag: true,
        nothing: null,
        list: [1],
        platform: 'pc',
        build: 'x',
      };
      await bed.request.post('mobile/common/read', body);
      expect(calls()[0]).toMatchObject({
        method: 'postForm',
        url: `${API}mobile/common/read`,
        fields: {
          data: '{"ModelName":"Item","page":1}',
          page: '2',
          qty: '5',
          flag: 'true',
          nothing: 'null',
          list: '[1]',
          platform: 'mobile',
          build: bed.config.buildVersion,
        },
        options: { headers: { Authorization: BUILD_SETTINGS.authorization } },
      });
    });

    // Options are in milliseconds, the shared value in seconds and starting at 3600. 6000000 ms
    // gives 6000 s, which is higher and is kept; 300000 ms gives 300 s, which is lower and
    // ignored; the third call has no option and inherits 6000 s.
    it('raises the shared time-out and never lowers it', async () => {
      await bed.request.post('a', {}, { timeout: 6000000 });
      await bed.request.post('b', {}, { timeout: 300000 });
      await bed.request.post('c');
      expect(calls().map((call) => call.options?.timeoutMs)).toEqual([6000000, 6000000, 6000000]);
      expect(bed.request.timeoutSeconds).toBe(6000);
    });

    // The base URL is read when a request goes out, so a change takes effect from the next one. An
    // empty string is falsy and falls back to the configured endpoint.
    it('follows a change of server, and back to the preset for an empty one', async () => {
      bed.request.changeConfig('http://other.test/qnerp/');
      await bed.request.post('x');
      bed.request.changeConfig('');
      await bed.request.post('x');
      expect(calls().map((call) => call.url)).toEqual(['http://other.test/qnerp/x', `${API}x`]);
      expect(bed.request.getRequestInfo()).toEqual({
        requestUrl: API,
        defaultUploadUrl: 'request/upload/',
        defaultDownloadUrl: 'request/download/',
      });
    });

    // Only a post hands a `taskId` over to the task service, so a get gives its caller the
    // envelope as it came. The ampersand in 'A&B' must arrive as %26, or it would split the query
    // into another parameter.
    it('sends a get as a query and resolves a task reply at once', async () => {
      answer(reply({ rntCode: '200', data: { taskId: 't1' } }));
      const result = await bed.request.get('request/findMergeList', { data: { code: 'A&B' } }, { notMsg: true });
      expect(result.data).toEqual({ taskId: 't1' });
      expect(calls()[0]).toMatchObject({
        method: 'get',
        url: `${API}request/findMergeList?data=%7B%22code%22%3A%22A%26B%22%7D&platform=mobile&build=${bed.config.buildVersion}`,
      });
    });
  });

  describe('a page that was left', () => {
    // Being left is not enough to refuse a request: the provider asks the current page whether it
    // refuses requests, and one running its closing acts does not, so that it can still save or
    // release something on its way out.
    it.each<[string, boolean, boolean, boolean]>([
      // the page, left, in its closing acts, sent
      ['open', false, false, true],
      ['left', true, false, false],
      ['left, in its leave hook or destruction', true, true, true],
    ])('a request or upload of a page %s is sent or refused', async (_name, left, closing, sent) => {
      // One answer for each of the three ways to send; in the refused row they stay unused.
      answer(
        reply({ rntCode: '200', data: 1 }),
        reply({ rntCode: '200', data: 1 }),
        reply({ rntCode: '200', data: 1 }),
      );
      const life = new PageLife();
      if (left) life.end();
      // Kept as a function so the requests start inside `run` or `closing`: the provider looks up
      // the current page at the moment of the call.
      const send = () => [
        bed.request.post('mobile/common/mulSave', {}),
        bed.request.get('request/getTaskLog', {}),
        bed.request.uploadFile(new Blob(['jpeg'])),
      ];
      const requests = closing ? life.closing(send) : life.run(send);
      const outcomes = await Promise.all(requests.map(outcome));
      expect(calls().length).toBe(sent ? 3 : 0);
      // A refused request rejects before anything is sent or told, which is why the alert list
      // below stays empty in that row too.
      for (const each of outcomes)
        if (sent) expect(each.value).toMatchObject({ rntCode: '200' });
        else expect(each.error).toBeInstanceOf(PageLeftError);
      expect(bed.alerts()).toEqual([]);
    });

    // Sending a change registers its promise with the current page, and a read does not. So once
    // the form is gone, what follows a change runs as the page that opened it and may still send,
    // while what follows a read stays with the left form.
    it.each<[string, string, 'opener' | 'itself']>([
      // what was out when the page was left, and whose the rest of its flow is
      ['a change', 'mobile/common/create', 'opener'],
      ['a read', 'mobile/common/read', 'itself'],
    ])('the rest of a flow whose %s (%s) is out when its page is left is the %s’s', async (_name, path, owner) => {
      // The executor of a promise runs synchronously, so `land` is set before it is used, which
      // the compiler cannot see; hence the definite assignment.
      let land!: () => void;
      const landed = new Promise<void>((resolve) => (land = resolve));
      // An answer given as a function holds the reply back until `land` is called, so the request
      // is still out when the form ends.
      answer(async () => {
        await landed;
        return reply({ rntCode: '200', data: 1 });
      });
      const opener = new PageLife();
      const form = new PageLife(opener);
      let after!: Promise<PageLife | undefined>;
      // The page seen by the continuation is captured inside the `then`, because it depends on
      // when the reply lands and not on when the request was made. `void` keeps the promise from
      // being handed to the flow.
      form.run(() =>
        startFlow({ key: 'save' }, () => void (after = bed.request.post(path, {}).then(() => currentPage()))),
      );
      await Promise.resolve();
      form.end();
      land();
      expect(await after).toBe(owner === 'opener' ? opener : form);
    });

    // An upload is checked twice: when it is asked for and again after its file was read. The page
    // is open at the first check and left at the second, so this passes only if the second check
    // is made.
    it('sends no upload of a page left while its file was read', async () => {
      const life = new PageLife();
      const upload = life.run(() => bed.request.uploadFile(new Blob(['jpeg'])));
      life.end();
      expect((await outcome(upload)).error).toBeInstanceOf(PageLeftError);
      expect(calls()).toEqual([]);
    });
  });

  describe('settling by code', () => {
    // The columns are the case name, the answer, the request setting, how the caller's promise
    // settles, and the title of the one alert expected, or null for none.
    type Case = [string, FakeHttpAnswer, RequestSetting, 'resolve' | 'reject', string | null];
    // The order of the checks in `reqOver` decides these rows. "300" is tested before
    // `cusRequest`, so that setting cannot turn it into a success, while "500" comes after it and
    // resolves. `notMsg` silences "300" but not "500". An empty body is read as an empty envelope
    // with no code and is told as a system error.
    it.each<Case>([
      ['200', reply({ rntCode: '200' }), {}, 'resolve', null],
      ['the number 200', reply({ rntCode: 200 as unknown as string }), {}, 'resolve', null],
      ['300', reply({ rntCode: '300', rntMsg: '库存不足' }), {}, 'reject', '执行失败!'],
      ['300 with notMsg', reply({ rntCode: '300' }), { notMsg: true }, 'reject', null],
      ['300 with cusRequest', reply({ rntCode: '300' }), { cusRequest: true }, 'reject', '执行失败!'],
      ['500 with notMsg', reply({ rntCode: '500', rntMsg: 'NPE' }), { notMsg: true }, 'reject', '执行失败!'],
      ['500 with cusRequest', reply({ rntCode: '500' }), { cusRequest: true }, 'resolve', null],
      ['an unknown code with cusRequest', reply({ rntCode: '302' }), { cusRequest: true }, 'resolve', null],
      ['an unknown code', reply({ rntCode: '302', rntMsg: '未知' }), {}, 'reject', '执行失败!'],
      ['an empty body', { body: '' }, {}, 'reject', '执行失败!'],
      ['401 with notReload', reply({ rntCode: '401' }), { notReload: true }, 'reject', null],
    ])('%s', async (_case, http, setting, settles, alertTitle) => {
      answer(http);
      const announced = vi.fn();
      bed.request.reLoginDismiss.subscribe(announced);
      const { value, error } = await outcome(bed.request.post('x', {}, setting));
      expect(settles === 'resolve' ? value : error).toBeDefined();
      // A rejection carries ReportedError even when no alert was shown, as for "300" with
      // `notMsg`.
      if (error) expect(error).toBeInstanceOf(ReportedError);
      expect(bed.alerts().map((alert) => alert.header)).toEqual(alertTitle ? [alertTitle] : []);
      // Holds for the 401 row as well: `notReload` refuses the request before the point where it
      // would be queued and the lost login announced.
      expect(announced).not.toHaveBeenCalled();
    });

    it('shows the server message of a "300" with the reply time and port; tenant and user only in debug mode', async () => {
      // Only Date is faked, so the reply time in the alert is fixed while timers and promises go
      // on as usual.
      vi.useFakeTimers({ now: new Date('2026-03-01T08:05:09+08:00'), toFake: ['Date'] });
      bed.data.setComData('userInfo', { tenantCode: 'QNDEMO', userCode: 'demo' });
      answer(reply({ rntCode: '300', rntMsg: '单据已审核\n不能修改', localPort: '8081' }));
      const { error } = await outcome(bed.request.post('x'));
      // The rejection carries the envelope itself, so a caller can read the server's message as
      // well as the alert can.
      expect((error as ReportedError).envelope?.rntMsg).toBe('单据已审核\n不能修改');
      // The debug flag is read when an alert is built, so switching it between two requests is
      // enough to add tenant and user to the second one.
      bed.config.debug = true;
      answer(reply({ rntCode: '300', rntMsg: '再次', localPort: '8081' }));
      await outcome(bed.request.post('x'));
      vi.useRealTimers();
      expect(bed.alerts().map((alert) => [alert.message, ...(alert.details ?? [])])).toEqual([
        ['单据已审核\n不能修改', '反馈时间：2026/3/1 08:05:09', '执行端口：8081'],
        ['再次', '反馈时间：2026/3/1 08:05:09', '执行端口：8081', '执行租户：QNDEMO', '执行用户：demo'],
      ]);
    });

    // The server's text is replaced in the alert by the translated system error; the rejected
    // error still carries the original text and envelope.
    it('shows "系统内部错误" for a "500" in place of the server message', async () => {
      answer(reply({ rntCode: '500', rntMsg: 'java.lang.NullPointerException' }));
      await outcome(bed.request.post('x'));
      expect(bed.alerts()[0].message).toBe('系统内部错误');
      expect(bed.alerts()[0].details?.[0]).toMatch(/^反馈时间：/);
    });

    // The port in the reply comes first. Without one, a get falls back to the session's
    // `localPort`, while a post leaves the port empty.
    it('takes the session port for a get whose reply has none', async () => {
      bed.data.setComData('localPort', '9090');
      answer(reply({ rntCode: '300', rntMsg: '拒绝' }));
      await outcome(bed.request.get('x'));
      expect(bed.alerts()[0].details).toContain('执行端口：9090');
    });
  });

  describe('transport failures', () => {
    // A failure of the HTTP client has no status of its own, so the provider uses -1 for a network
    // fault and 0 for its other kinds. The last two rows did get a 200, but their bodies are
    // unusable: they are passed on without a status, so the label stands alone.
    it.each<[string, FakeHttpAnswer, string, string]>([
      ['a time-out', { fail: 'timeout' }, '请求超时', '状态：0'],
      ['a network fault', { fail: 'network' }, '网络连接故障', '状态：-1'],
      ['a 404', { status: 404, body: 'not here' }, '请求错误', '状态：404'],
      ['an HTTP 500', { status: 500, body: '' }, '系统内部错误', '状态：500'],
      // no status is known: the line keeps its label
      ['a reply that is not JSON', { status: 200, body: '<html>' }, '请求错误', '状态：'],
      ['JSON that is not an object', { status: 200, body: '[1,2]' }, '请求错误', '状态：'],
    ])('%s', async (_case, http, title, statusLine) => {
      // Transport failures take the port from the session for a post too, as there is no usable
      // envelope to take it from.
      bed.data.setComData('localPort', '8081');
      answer(http);
      const { error } = await outcome(bed.request.post('mobile/common/read'));
      expect(error).toBeInstanceOf(ReportedError);
      const alert = bed.alerts()[0];
      expect(alert.header).toBe(title);
      expect(alert.message).toBe('请求失败，请稍后重试');
      expect(alert.details?.[0]).toBe(statusLine);
      // With no user in the session, tenant and user are printed as null. The time is matched
      // loosely because the clock is real here.
      expect(alert.details?.slice(1).join('\n')).toMatch(
        /^请求地址：mobile\/common\/read\n反馈时间：.*\n执行端口：8081\n执行租户：null\n执行用户：null$/,
      );
    });

    // `notMsg` drops the alert and nothing else: the caller still gets a ReportedError, with the
    // status, body and URL in its `cause`. A 503 is not retried; only a 502 is.
    it('shows no alert with notMsg and rejects with the transport failure', async () => {
      answer({ status: 503, body: 'busy', headers: { server: 'nginx' } });
      const { error } = await outcome(bed.request.post('x', {}, { notMsg: true }));
      expect(bed.alerts()).toEqual([]);
      expect((error as ReportedError).cause).toMatchObject({
        status: 503,
        error: 'busy',
        url: `${API}x`,
      } satisfies TransportFailure);
    });

    // The page is cut from its heading to its end, so the style block goes and the closing body
    // tag stays. The tags are kept as plain characters in the message.
    it('opens the details from the status heading of an error page, as text', async () => {
      answer({
        status: 500,
        body: '<html><head><style>x</style></head><body><h1>HTTP Status 500 – Internal Server Error</h1></body>',
        headers: { server: 'Tomcat' },
      });
      await outcome(bed.request.post('x'));
      // The details button comes before the confirming one, so the first element is the one that
      // opens the second alert.
      const [details] = bed.alerts()[0].buttons as OverlayButton[];
      expect(details.text).toBe('查看问题详情');
      details.handler!();
      await Promise.resolve();
      expect(bed.alerts()[1]).toEqual({
        header: '错误详情',
        message: `网址：${API}x\n服务：Tomcat\n状态：500\n<h1>HTTP Status 500 – Internal Server Error</h1></body>`,
        buttons: ['关闭'],
      });
    });
  });

  describe('held requests across a re-login', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Builds a new reply for each use, as a function rather than one shared value.
    const lost = () => reply({ rntCode: '401', rntMsg: '登录已失效' });

    it('holds a refused request, announces the lost login and settles it by the replay', async () => {
      const announced: string[] = [];
      bed.request.reLoginDismiss.subscribe((message) => announced.push(message));
      answer(lost());
      // Not awaited: a held request stays pending until a replay or a cancellation settles it, so
      // awaiting it here would hang the case.
      const held = bed.request.post('mobile/common/read', { data: { page: 1 } });
      // Moving the clock by 0 ms lets the pending promise steps finish without reaching any replay
      // or retry timer.
      await vi.advanceTimersByTimeAsync(0);
      expect([bed.request.reloadPostArr.length, announced]).toEqual([1, ['登录已失效']]);

      answer(reply({ rntCode: '200', data: 'rows' }));
      // The drain waits on fake timers, so it is started without being awaited and the clock is
      // moved afterwards.
      void bed.request.drainHoldQueue();
      await vi.advanceTimersByTimeAsync(100);
      expect((await held).data).toBe('rows');
      // The same data goes out twice, once refused and once replayed, and the first caller's
      // promise is settled by the second reply.
      expect(calls().map((call) => call.fields?.['data'])).toEqual(['{"page":1}', '{"page":1}']);
    });

    // The drain waits 100 ms before each request, the first one included, and does not wait for
    // replies. Five requests therefore leave at 100, 200, 300, 400 and 500 ms, and the failure of
    // p1 neither stops nor delays p2.
    it('replays held requests in order, 100 ms apart, each settling its own caller', async () => {
      for (let i = 0; i < 5; i++) answer(lost());
      const held = [0, 1, 2, 3, 4].map((i) => outcome(bed.request.post(`p${i}`)));
      await vi.advanceTimersByTimeAsync(0);
      const replies: Record<string, FakeHttpAnswer> = { p1: reply({ rntCode: '300', rntMsg: '已审核' }) };
      const sentAt: Array<[string, number]> = [];
      const start = Date.now();
      // Takes over once the five queued refusals are used up, so it sees just the replays and can
      // note when each one left.
      bed.fakes.http.defaultAnswer = (call) => {
        const path = call.url.slice(API.length);
        sentAt.push([path, Date.now() - start]);
        return replies[path] ?? reply({ rntCode: '200', data: path });
      };
      void bed.request.drainHoldQueue();
      await vi.advanceTimersByTimeAsync(500);
      const results = await Promise.all(held);
      expect(sentAt).toEqual([
        ['p0', 100],
        ['p1', 200],
        ['p2', 300],
        ['p3', 400],
        ['p4', 500],
      ]);
      expect(results.map((r) => r.value?.data ?? (r.error as ReportedError).envelope?.rntMsg)).toEqual([
        'p0',
        '已审核',
        'p2',
        'p3',
        'p4',
      ]);
      // The replay of p1 is settled like a first send, so its "300" raises the single alert.
      expect(bed.alerts().map((alert) => alert.header)).toEqual(['执行失败!']);
    });

    // A request is queued while the queue holds 30 or fewer: the 31st finds 30 and goes in, the
    // 32nd finds 31 and is rejected. The announcement is made in both branches, hence 32 calls.
    it('holds at most 31 requests; the 32nd is refused but still announced', async () => {
      const announced = vi.fn();
      bed.request.reLoginDismiss.subscribe(announced);
      bed.fakes.http.defaultAnswer = lost();
      const pending = Array.from({ length: 32 }, (_, i) => outcome(bed.request.post(`p${i}`)));
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.request.reloadPostArr).toHaveLength(31);
      expect((await pending[31]).error).toBeInstanceOf(ReportedError);
      expect(announced).toHaveBeenCalledTimes(32);
      // The 31 queued requests would stay pending for good without this, and the wait below would
      // never end.
      bed.request.cancelHeldRequests();
      await Promise.all(pending);
    });

    // `notSaveLoad` only keeps the request out of the queue, so the user is still asked to log in
    // again. `notReload` differs from it: it suppresses the announcement as well.
    it('does not hold a request with notSaveLoad, but announces', async () => {
      const announced = vi.fn();
      bed.request.reLoginDismiss.subscribe(announced);
      answer(lost());
      const { error } = await outcome(bed.request.post('x', {}, { notSaveLoad: true }));
      expect([error instanceof ReportedError, bed.request.reloadPostArr.length, announced.mock.calls.length]).toEqual([
        true,
        0,
        1,
      ]);
    });

    it('gives an announcement made before anyone listened to the first listener, and only the latest listener hears', async () => {
      answer(lost(), lost());
      const first = outcome(bed.request.post('x'));
      await vi.advanceTimersByTimeAsync(0);
      const early = vi.fn();
      const late = vi.fn();
      bed.request.reLoginDismiss.subscribe(early);
      bed.request.reLoginDismiss.subscribe(late);
      const second = outcome(bed.request.post('y'));
      await vi.advanceTimersByTimeAsync(0);
      // Each listener hears exactly one message: `early` gets the one kept from before it
      // subscribed, and `late` gets the second, having taken the place of `early` by then.
      expect([early.mock.calls, late.mock.calls]).toEqual([[['登录已失效']], [['登录已失效']]]);
      bed.request.cancelHeldRequests();
      await Promise.all([first, second]);
    });

    // Posting to the quit path cancels what is held before the quit itself is sent, so nothing of
    // the ending session can be replayed in the next. The other row calls the same cancellation
    // directly.
    it.each([
      ['a quit', (bed: RequestBed) => void bed.request.post('request/quit', {}, { notReload: true, cusRequest: true })],
      ['a logout or the re-login left', (bed: RequestBed) => bed.request.cancelHeldRequests()],
    ])('rejects and clears both queues on %s', async (_case, end) => {
      // Without a retry count above 0 a 502 is rejected at once and the second queue would stay
      // empty.
      bed.data.setSysData('ERROR_REQUEST_RE_502', 3);
      // The answers match the sending order: the 401 goes to 'held', the 502 to 'retrying'.
      answer(lost(), { status: 502, body: '' });
      const held = outcome(bed.request.post('held'));
      const retrying = outcome(bed.request.post('retrying'));
      await vi.advanceTimersByTimeAsync(0);
      expect([bed.request.reloadPostArr.length, bed.request.reloadPostArrErr.length]).toEqual([1, 1]);
      end(bed);
      expect((await held).error).toBeInstanceOf(CancelledError);
      expect((await retrying).error).toBeInstanceOf(CancelledError);
      expect([bed.request.reloadPostArr.length, bed.request.reloadPostArrErr.length]).toEqual([0, 0]);
      // A retry is due 100 ms after the 502, so a whole second passes the moment it would have
      // gone out. Finding one call to that path shows that the retry was dropped with its queue.
      await vi.advanceTimersByTimeAsync(1000);
      expect(calls().filter((call) => call.url.endsWith('retrying'))).toHaveLength(1);
    });

    // The owner is noted when the request is sent, here T1/alice, and compared with the new login
    // T1/bob at the replay. A mismatch cancels the request, so one user's change cannot go out
    // under another's login.
    it('cancels instead of replaying requests held under another login', async () => {
      bed.data.setComData('userInfo', { tenantCode: 'T1', userCode: 'alice' });
      answer(lost());
      const held = outcome(bed.request.post('x'));
      await vi.advanceTimersByTimeAsync(0);
      void bed.request.drainHoldQueue({ tenantCode: 'T1', userCode: 'bob' });
      // The owner is compared after the 100 ms gap, so the request is still pending until the
      // clock has moved.
      await vi.advanceTimersByTimeAsync(100);
      expect((await held).error).toBeInstanceOf(CancelledError);
      expect(calls()).toHaveLength(1);
    });
  });

  describe('502 retries', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const gateway: FakeHttpAnswer = { status: 502, body: '<h1>502 Bad Gateway</h1>' };

    // With a maximum of 2, the first 502 raises the count to 1 and the second to 2, and both are
    // queued. The third raises it to 3, which is over the maximum, so it is alerted and rejected.
    // The two retries need 200 ms of the 300 given.
    it('sends a request that keeps failing max + 1 times, counting the retries, then alerts and rejects', async () => {
      bed.data.setSysData('ERROR_REQUEST_RE_502', 2);
      answer(gateway, gateway, gateway);
      const body = { data: { id: 1 } };
      const pending = outcome(bed.request.post('x', body));
      await vi.advanceTimersByTimeAsync(300);
      const { error } = await pending;
      // The count is added to a post only once it is above 0, so the first send has no such field.
      expect(calls().map((call) => call.fields?.['retryCount'])).toEqual([undefined, '1', '2']);
      expect(bed.alerts().map((alert) => alert.header)).toEqual(['请求错误']);
      expect((error as ReportedError).cause).toMatchObject({ status: 502 });
      // The count goes into the form fields built for each send, so the caller's object must come
      // back unchanged.
      expect(body).toEqual({ data: { id: 1 } });
      // The warning is written for the last failure as well, although that one is no longer
      // queued: three lines for two retries.
      expect(bed.fakes.logger.texts('warn').filter((line) => line.startsWith('[502]'))).toEqual([
        '[502]请求拦截重试 1',
        '[502]请求拦截重试 2',
        '[502]请求拦截重试 3',
      ]);
    });

    // A retry sends the same request record again, `resolve` and `reject` included, so the first
    // caller gets its result without asking again.
    it('settles the caller with a retry that succeeds', async () => {
      bed.data.setSysData('ERROR_REQUEST_RE_502', 1);
      answer(gateway, reply({ rntCode: '200', data: 'ok' }));
      const pending = bed.request.post('x');
      await vi.advanceTimersByTimeAsync(100);
      expect((await pending).data).toBe('ok');
    });

    // An unset count is read as 0, which turns retrying off: one call, one alert.
    it('alerts at once when no retry count is set', async () => {
      answer(gateway);
      const { error } = await outcome(bed.request.post('x'));
      expect([error instanceof ReportedError, calls().length, bed.alerts().length]).toEqual([true, 1, 1]);
    });
  });

  describe('long tasks', () => {
    beforeEach(() => {
      // 1,000,000 ms is a multiple of 2000, so the case starts exactly on a two-second mark and
      // later polls fall 2000 and 4000 ms after it.
      vi.useFakeTimers({ now: 1_000_000 });
      // The task service as a started app has it: created after the first page, published app-wide.
      TestBed.inject(ComServiceProvider);
    });
    afterEach(() => vi.useRealTimers());

    // The result of a task travels as JSON text inside the log record. A string is passed through
    // as it is, so a case can supply text that does not parse.
    const taskLog = (status: string, returnData?: unknown) =>
      reply({
        rntCode: '200',
        data: { status, returnData: typeof returnData === 'string' ? returnData : JSON.stringify(returnData) },
      });

    // The inner result is settled by its own code like a direct reply, so a task that ended with
    // "300" alerts and rejects. A null id is followed too, because the provider tests whether the
    // key `taskId` is present and not what it holds.
    it.each<[string, unknown, FakeHttpAnswer, 'resolve' | 'reject', string[]]>([
      ['done', 't1', taskLog('0', { rntCode: '200', data: { done: true } }), 'resolve', []],
      ['failed', 't1', taskLog('3', { rntCode: '300', rntMsg: '导入失败' }), 'reject', ['执行失败!']],
      ['done with a result that is not JSON', 't1', taskLog('0', '<oops>'), 'reject', ['执行失败!']],
      ['announced with a null id', null, taskLog('0', { rntCode: '200', data: 7 }), 'resolve', []],
    ])('polls every 2 s on the boundary until the task is %s', async (_case, taskId, last, settles, alertTitles) => {
      // Four answers in turn: the request itself, a poll with status '1', a poll without any data,
      // and the last poll. Neither of the middle two may end the polling.
      answer(reply({ rntCode: '200', data: { taskId } }), taskLog('1'), reply({ rntCode: '200' }), last);
      const pending = outcome(bed.request.post('request/importData', { data: {} }));
      // the first poll leaves at once, the next ones on the even two-second marks
      await vi.advanceTimersByTimeAsync(0);
      expect(calls()).toHaveLength(2);
      expect(calls()[1]).toMatchObject({
        url: `${API}request/getTaskLog`,
        fields: { data: JSON.stringify({ taskId }) },
      });
      await vi.advanceTimersByTimeAsync(4000);
      const { value, error } = await pending;
      expect(settles === 'resolve' ? value : error).toBeDefined();
      expect(bed.alerts().map((alert) => alert.header)).toEqual(alertTitles);
      // Ten more seconds would bring further polls if the task were still followed; the count
      // stays at one request and three polls.
      await vi.advanceTimersByTimeAsync(10000);
      expect(calls()).toHaveLength(4);
    });

    // The drain runs apart from any page. If the replay belonged to the dialogue, its end would
    // make the later polls reject with PageLeftError and the first caller would not get its
    // result.
    it('follows a long task a held request hands over once replayed from the re-login dialogue, which then closes', async () => {
      answer(reply({ rntCode: '401', rntMsg: '登录已失效' }));
      const pending = outcome(bed.request.post('request/demoLongTask', { data: {} }));
      await vi.advanceTimersByTimeAsync(0);
      answer(
        reply({ rntCode: '200', data: { taskId: 't9' } }),
        taskLog('1'),
        taskLog('0', { rntCode: '200', data: 9 }),
      );
      const relogin = new PageLife();
      void relogin.run(() => bed.request.drainHoldQueue());
      // The dialogue ends before the first 100 ms gap is over, so the replay and the polls all
      // happen after it was left.
      relogin.end();
      await vi.advanceTimersByTimeAsync(6000);
      expect((await pending).value).toMatchObject({ data: 9 });
      // The original send and its replay come first, then two polls: one that finds the task
      // running and one that finds it done.
      expect(calls().map((call) => call.url.slice(API.length))).toEqual([
        'request/demoLongTask',
        'request/demoLongTask',
        'request/getTaskLog',
        'request/getTaskLog',
      ]);
    });

    // The poll is a request of its own and tells its "500" itself. The waiting request is then
    // rejected without telling the same failure again.
    it('rejects without a second alert when a poll fails', async () => {
      answer(reply({ rntCode: '200', data: { taskId: 't' } }), reply({ rntCode: '500' }));
      const pending = outcome(bed.request.post('x'));
      await vi.advanceTimersByTimeAsync(2000);
      expect((await pending).error).toBeInstanceOf(ReportedError);
      expect(bed.alerts()).toHaveLength(1);
    });

    // The missing service makes the hand-over throw inside `send`, which turns it into a transport
    // failure. The caller is rejected instead of waiting for a task nobody follows.
    it('reports the request as failed when no task service is published under "SERVER_COM"', async () => {
      bed.data.setSysData('SERVER_COM', undefined);
      answer(reply({ rntCode: '200', data: { taskId: 't' } }));
      const { error } = await outcome(bed.request.post('x'));
      expect([error instanceof ReportedError, bed.alerts().length, calls().length]).toEqual([true, 1, 1]);
    });
  });

  describe('logs', () => {
    // The provider gives the logger the same fields it posts, so passwords have to be masked
    // before the text is kept, including those inside the JSON text of `data`. The reply's headers
    // are attached to the envelope after it was logged, which keeps the cookie out.
    it('logs each request with its id and path, and never a password or a cookie', async () => {
      answer(
        reply(
          { rntCode: '200', data: { userCode: 'demo' } },
          { 'set-cookie': 'QNSESSION=s3cr3t; Path=/qnerp; HttpOnly' },
        ),
      );
      await bed.request.post('login', { tenant: 'QNDEMO', user: 'demo', password: 'ABCDEF0123456789' });
      await bed.request.post('mobile/updatePwd', { data: { oldPass: 'old-digest', newPass: 'new-digest' } });
      const text = bed.fakes.logger.texts().join('\n');
      // The id is a running number written in base 36, so it consists of digits and lower-case
      // letters.
      expect(bed.fakes.logger.texts('debug')[0]).toMatch(/^\[\w+\]执行请求: login /);
      expect(text).toContain('执行返回: login');
      for (const secret of ['ABCDEF0123456789', 's3cr3t', 'old-digest', 'new-digest'])
        expect(text).not.toContain(secret);
    });

    describe('a change that names nothing it books', () => {
      // Takes the bed as a parameter because the cases below build a second one and must not read
      // the log of the outer one.
      const unnamed = (of: RequestBed) => of.fakes.logger.texts('warn').filter((line) => line.includes('[变更未登记]'));
      const update = (of: RequestBed, setting?: RequestSetting) =>
        outcome(of.request.post('mobile/common/update', { data: { ModelName: 'Item' } }, setting));
      // The outer `beforeEach` has already configured a module with refusal switched off. It has
      // to be reset before a bed with the default, which refuses, can be set up.
      const testBuild = () => {
        TestBed.resetTestingModule();
        return setUpRequest();
      };

      // [case, send, refused, alerts shown]
      it.each<[string, (of: RequestBed) => Promise<{ error?: unknown }>, boolean, number]>([
        ['a read', (of) => outcome(of.request.post('mobile/common/read', { data: { ModelName: 'Item' } })), false, 0],
        ['a change naming its bookings', (of) => update(of, { books: ['Item|1'] }), false, 0],
        ['a step of a booked change', (of) => of.request.bookings.run(['Item|2'], () => update(of)), false, 0],
        ['a change outside any change naming none', (of) => update(of), true, 1],
        ['a quiet change naming none, whose caller tells it', (of) => update(of, { notMsg: true }), true, 0],
      ])(
        'in the test build, %s: refused unsent, told and warned of as it names nothing',
        async (_, send, refused, alerts) => {
          const tests = testBuild();
          tests.fakes.http.answer(reply({ rntCode: '200' }));
          const { error } = await send(tests);
          // Compares three facts together: a refused change gives the special error, no HTTP call
          // and one warning; an accepted one gives one call and no warning.
          expect([error instanceof UnnamedChangeError, tests.fakes.http.calls.length, unnamed(tests).length]).toEqual(
            refused ? [true, 0, 1] : [false, 1, 0],
          );
          // A quiet change is refused and logged all the same, but its alert is left to the
          // caller, so the expected number comes from the table.
          expect(tests.alerts().map((alert) => alert.message)).toEqual(
            Array.from({ length: alerts }, () => expect.stringContaining('mobile/common/update')),
          );
          // a told failure: never a silent cancellation, and its own text for a caller that tells it
          if (refused) expect([error instanceof CancelledError, error instanceof ReportedError]).toEqual([false, true]);
          if (refused) expect(untoldFailure(error, '')).toContain(UNNAMED_CHANGE_MESSAGE);
        },
      );

      // Two changes of the same record would normally clash, but these name no booking, so there
      // is nothing to refuse the second one by. Both are out at once, each with its own warning.
      it('is sent unbooked and warned of where it is not refused: asked again meanwhile, it goes again', async () => {
        const release = holdEveryReply(bed, { rntCode: '200', rntMsg: '成功' });
        const both = [update(bed), update(bed)];
        await Promise.resolve();
        expect([calls().length, unnamed(bed).length]).toEqual([2, 2]);
        // The warning gives the path and the model found in the body, here under `data`, so that
        // the careless caller can be found.
        expect(unnamed(bed)[0]).toContain('mobile/common/update Item');
        // Released only after both were counted; otherwise the first might have ended before the
        // second was sent.
        release.forEach((go) => go());
        expect((await Promise.all(both)).map(({ value }) => value?.rntMsg)).toEqual(['成功', '成功']);
      });
    });
  });
});

describe('RequestProvider telling the server what a change holds', () => {
  // Decodes the header of each call: percent-encoded JSON holding a list of bookings. A missing
  // header gives undefined, which must stay distinct from an empty list, meaning a change that
  // holds nothing.
  const heldOf = (bed: RequestBed) =>
    bed.fakes.http.calls.map((call) => {
      const value = (call.options?.headers as Record<string, string> | undefined)?.[HELD_BOOKINGS_HEADER];
      return value === undefined ? undefined : JSON.parse(decodeURIComponent(value));
    });

  it('sends every change with what its change holds, inner changes and all, and its page; reads and the product build send none', async () => {
    const bed = setUpRequest([{ provide: SENDS_HELD_BOOKINGS, useValue: true }]);
    await bed.request.post('mobile/common/read', { data: { ModelName: 'Item' } });
    await bed.request.post('mobile/common/update', { data: {} }, { books: ['Item|1'] });
    // The inner update adds its own booking to that of the outer change, and the booking stays
    // until the outer change ends. That is why the later 'operate', which names nothing itself,
    // still reports both.
    await bed.request.bookings.run(['Order|A'], async () => {
      await bed.request.post('mobile/common/update', { data: {} }, { books: ['OrderLine|A|1'] });
      await bed.request.post('mobile/common/operate', { data: {} });
    });
    // One entry per call in sending order: the read without the header, the single update, then
    // the two steps inside the booked change.
    expect(heldOf(bed)).toEqual([undefined, ['Item|1'], ['Order|A', 'OrderLine|A|1'], ['Order|A', 'OrderLine|A|1']]);
    // a change nobody waits on tells what it holds too, and a read of it that it reads
    await notWaitedOn(() => bed.request.post('request/updateMenuSequence', { data: {} }, { books: ['UserConfig|1'] }));
    await notWaitedOn(() => bed.request.post('mobile/common/read', { data: { ModelName: 'Item' } }));
    expect(heldOf(bed).slice(-2)).toEqual([['UserConfig|1'], undefined]);
    expect((bed.fakes.http.calls.at(-1)?.options?.headers as Record<string, string>)[READ_REQUEST_HEADER]).toBe('1');
    // an upload tells what the change it is part of holds, nothing outside one
    await bed.request.bookings.run(['Task|T1'], () => bed.request.uploadFile(new Blob(['jpeg'])));
    await bed.request.uploadFile(new Blob(['jpeg']));
    // An upload outside any change sends an empty list rather than no header at all.
    expect(heldOf(bed).slice(-2)).toEqual([['Task|T1'], []]);

    const page = new PageLife();
    page.name = 'page-sale-order';
    // The page's name is taken when the request is made, so the post has to start inside `run`.
    await page.run(() => bed.request.post('mobile/common/update', { data: {} }, { books: ['Item|2'] }));
    expect((bed.fakes.http.calls.at(-1)?.options?.headers as Record<string, string>)[CHANGE_PAGE_HEADER]).toBe(
      'page-sale-order',
    );

    // A second provider needs a fresh module; the default there leaves the held-bookings switch
    // off, and no such header is sent even for a change that names its bookings.
    TestBed.resetTestingModule();
    const product = setUpRequest();
    await product.request.post('mobile/common/update', { data: {} }, { books: ['Item|1'] });
    expect(heldOf(product)).toEqual([undefined]);
  });

  // The two headers exclude each other: a read carries the read mark, a change its list of
  // bookings. Both carry the page.
  it('marks a request declared a read as one, with its page, so the server can tell a read that writes; the product build marks none', async () => {
    const readMarks = (bed: RequestBed) =>
      bed.fakes.http.calls.map((call) => {
        const headers = (call.options?.headers ?? {}) as Record<string, string>;
        return [headers[READ_REQUEST_HEADER], headers[CHANGE_PAGE_HEADER]];
      });
    const bed = setUpRequest([{ provide: SENDS_HELD_BOOKINGS, useValue: true }]);
    const page = new PageLife();
    page.name = 'page-item-list';
    await page.run(() => bed.request.post('mobile/common/read', { data: { ModelName: 'Item' } }));
    await bed.request.post('mobile/common/update', { data: {} }, { books: ['Item|1'] });
    // The update is sent outside any page, so its page header is present but empty, and the read
    // mark is missing.
    expect(readMarks(bed)).toEqual([
      ['1', 'page-item-list'],
      [undefined, ''],
    ]);

    TestBed.resetTestingModule();
    const product = setUpRequest();
    await product.request.post('mobile/common/read', { data: { ModelName: 'Item' } });
    expect(readMarks(product)).toEqual([[undefined, undefined]]);
  });

  // The replay runs outside the change that first sent it, where nothing is held. It must
  // therefore use the list noted on the held request. It also skips booking again, since its
  // record is still booked by the pending first call.
  it('sends a change replayed after a re-login with what its change held, not with nothing', async () => {
    vi.useFakeTimers();
    try {
      const bed = setUpRequest([{ provide: SENDS_HELD_BOOKINGS, useValue: true }]);
      bed.fakes.http.answer(reply({ rntCode: '401', rntMsg: '登录已失效' }));
      const held = bed.request.post('mobile/common/update', { data: {} }, { books: ['Item|7'] });
      await vi.advanceTimersByTimeAsync(0);
      void bed.request.drainHoldQueue();
      await vi.advanceTimersByTimeAsync(100);
      await held;
      // The first entry is the refused send, the second the replay; both must name the same
      // record.
      expect(heldOf(bed)).toEqual([['Item|7'], ['Item|7']]);
    } finally {
      // This suite has no `afterEach` to restore the clock, so it is done here even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });
});
