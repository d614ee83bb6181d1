/*
 * Drives the relogin page against a shell of fakes and reads the outcome from posts, alerts,
 * toasts and closedWith. The helper open seeds the stored login, runs ngOnInit by hand and waits
 * for started; a test then calls doLogin or a button method. The bed, the view and closedWith are
 * rebuilt before each test, so stored data and canned answers do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { ViewHandle } from '../../../navigation/view-handle';
import { RequestProvider } from '../../../providers/request/request.provider';
import { setUpShell, ShellBed } from '../testing/shell-bed';
import { ReloginPage } from './relogin.page';
import { LOGIN_BOOKING } from '../login-booking';
import type { FakeHttpAnswer, FakeHttpCall } from '../../../platform/http/fake-http';

describe('ReloginPage', () => {
  let bed: ShellBed;
  let view: ViewHandle<boolean>;
  let closedWith: Array<boolean | undefined>;

  // Seeding comes before the page, since ngOnInit starts reading the stored login. The password
  // goes to the credentials store and not into the JSON, so leaving it out gives a login with only
  // tenant and user.
  const open = async (stored?: { tenantCode?: string; userCode?: string; password?: string }) => {
    if (stored) {
      bed.fakes.storage.data.set(
        'login_host',
        JSON.stringify({
          apiEndpoint: 'http://demo.test/qnerp/',
          tenantCode: stored.tenantCode,
          userCode: stored.userCode,
        }),
      );
      if (stored.password) await bed.fakes.credentials.save('login_host', stored.password);
    }
    const page = bed.create(ReloginPage);
    page.ngOnInit();
    await page.started;
    return page;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    closedWith = [];
    // Records each close that gets through; a refused dismiss adds no entry, so closedWith also
    // shows how often the page closed.
    view = new ViewHandle<boolean>('modal', async (data) => {
      closedWith.push(data);
      return true;
    });
    bed = setUpShell({ params: { msg: '登录超时' }, view });
  });
  afterEach(() => vi.useRealTimers());

  it('refuses to close until it closes itself, and shows the message passed in', async () => {
    const page = await open({ tenantCode: 'QNDEMO', userCode: 'demo', password: 'demo123' });
    expect(page.message).toBe('登录超时');
    // The constructor made the view refuse closing. btnDoClose lifts that before it dismisses, and
    // its result defaults to false.
    expect(await view.dismiss(true)).toBe(false);
    page.btnDoClose();
    expect(closedWith).toEqual([false]);
  });

  it('without a stored tenant and user offers only the quit', async () => {
    await open();
    const alert = bed.alerts().at(-1)!;
    expect(alert).toMatchObject({
      header: '登录失效',
      subHeader: '无法获取登录信息,请重新登录',
      backdropDismiss: false,
    });
    bed.press(alert, '退出');
    expect(closedWith).toEqual([false]);
  });

  it('asks for a password before sending anything', async () => {
    const page = await open({ tenantCode: 'QNDEMO', userCode: 'demo' });
    page.btnDoLogin();
    expect(bed.alerts().at(-1)?.header).toBe('请输入密码');
    expect(bed.posts('login')).toEqual([]);
  });

  it('logs in again without device id, replays the held requests and closes with true', async () => {
    // The page injects this same provider, so the spy has to be in place before the login succeeds
    // and drains the queue.
    const drain = vi.spyOn(TestBed.inject(RequestProvider), 'drainHoldQueue');
    const page = await open({ tenantCode: 'QNDEMO', userCode: 'demo', password: 'demo123' });
    expect(page.model.password).toBe('demo123');
    await page.doLogin();
    const [sent] = bed.posts('login');
    expect(sent).toMatchObject({ tenant: 'QNDEMO', user: 'demo', platform: 'mobile' });
    // toMatchObject lets extra keys pass, so the absence of the key needs its own check.
    expect('uuid' in sent).toBe(false);
    expect(drain).toHaveBeenCalledWith({ tenantCode: 'QNDEMO', userCode: 'demo' });
    expect(closedWith).toEqual([true]);
    expect(bed.fakes.overlay.of('loading', true)).toEqual([]);
  });

  it('keeps what the user typed into the password field before the stored login was read', async () => {
    bed.fakes.storage.data.set('login_host', JSON.stringify({ tenantCode: 'QNDEMO', userCode: 'demo' }));
    await bed.fakes.credentials.save('login_host', 'old-password');
    const page = bed.create(ReloginPage);
    // Set by hand, as focusing the field would do. Tenant and user are still filled from storage;
    // only the password is left alone.
    page.typedByUser = true;
    page.model.password = 'new-password';
    page.ngOnInit();
    await page.started;
    expect(page.model).toMatchObject({ tenantCode: 'QNDEMO', userCode: 'demo', password: 'new-password' });
  });

  it('sends one login for a double press, and again after a refused one', async () => {
    bed.routes['login'] = { rntCode: '300', rntMsg: '密码错误' };
    const page = await open({ tenantCode: 'QNDEMO', userCode: 'demo', password: 'bad' });
    page.btnDoLogin();
    page.btnDoLogin();
    // This third call is refused too, and the page swallows the CancelledError, so the await ends
    // without a throw. The timer step below lets the first login finish and give up its booking.
    await page.doLogin();
    expect(bed.posts('login')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    await page.doLogin();
    expect(bed.posts('login')).toHaveLength(2);
  });

  it('refuses and tells a press while the login is on its way, also once back closed its overlay', async () => {
    // Does nothing until the login request arrives and puts its own resolver here, so it must be
    // called after the post is out.
    let answer = () => undefined as void;
    const base = bed.fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
    bed.fakes.http.defaultAnswer = (call) =>
      call.url.endsWith('/login') ? new Promise((resolve) => (answer = () => resolve(base(call)))) : base(call);
    const page = await open({ tenantCode: 'QNDEMO', userCode: 'demo', password: 'demo123' });
    const first = page.doLogin();
    await vi.advanceTimersByTimeAsync(0);
    // Closing the overlay does not end the booking, which lasts until the login's promise settles;
    // the next press is therefore still refused.
    await bed.fakes.overlay.of('loading', true)[0]?.ref.dismiss();
    page.btnDoLogin();
    await vi.advanceTimersByTimeAsync(0);
    expect([bed.posts('login').length, bed.toasts()]).toEqual([1, ['正在处理,请稍候']]);
    answer();
    await first;
    expect(closedWith).toEqual([true]);
  });

  it('logs in while a change that books the session waits for its held request, as a password change does', async () => {
    const bookings = TestBed.inject(RequestProvider).bookings;
    let end = () => undefined as void;
    // Holds LOGIN_BOOKING until end is called. The page books RELOGIN_BOOKING instead, so its
    // login goes through meanwhile.
    const held = bookings.run([LOGIN_BOOKING], () => new Promise<void>((resolve) => (end = resolve)));
    const page = await open({ tenantCode: 'QNDEMO', userCode: 'demo', password: 'demo123' });
    await page.doLogin();
    expect([bed.posts('login').length, closedWith, bed.toasts()]).toEqual([1, [true], []]);
    // the session's own change is still refused while the first one is out
    await expect(bookings.run([LOGIN_BOOKING], () => undefined)).rejects.toThrow();
    end();
    await held;
  });

  it("stays open with the server's message when the login is refused", async () => {
    bed.routes['login'] = { rntCode: '300', rntMsg: '密码错误' };
    const page = await open({ tenantCode: 'QNDEMO', userCode: 'demo', password: 'bad' });
    // logIn catches the refusal, so this resolves; btnDoClose is skipped and the view stays open.
    await page.doLogin();
    expect(page.message).toBe('密码错误');
    expect(closedWith).toEqual([]);
    expect(bed.fakes.logger.texts('error').some((line) => line.includes('[重新登录] 登录失败'))).toBe(true);
  });

  it.each([
    ['with a stored password', 'demo123', 1],
    ['without one', undefined, 0],
  ])('logs in by itself for an unattended page %s', async (_case, password, logins) => {
    // Must be set before open, because start reads it right after the stored login. started also
    // covers the automatic login, so the posts can be counted at once.
    bed.data.setComData('autoLogin', true);
    await open({ tenantCode: 'QNDEMO', userCode: 'demo', password });
    expect(bed.posts('login')).toHaveLength(logins);
  });
});
