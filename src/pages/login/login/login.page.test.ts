import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { SHELL_SETTINGS } from '../../../settings/shell-settings';
import { DEV_BUILD, DevToolsGate } from '../../../providers/dev-tools/dev-tools-gate';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { quietHandle, ScanCodeCallback } from '../../../providers/scanner/scanner.types';
import { ICON_FONT_STYLES } from '../../../components/qn-icon/icon-font';
import { PAGE_LOADERS, PageRegistry } from '../../../navigation/page-registry';
import { FakeHttpAnswer, FakeHttpCall } from '../../../platform/http/fake-http';
import { setUpShell, ShellBed, API } from '../testing/shell-bed';
import { unlockCode } from './debug-switches';
import { LoginPage } from './login.page';
import { ReloginPage } from '../relogin/relogin.page';
import { RequestProvider } from '../../../providers/request/request.provider';
import { LOGIN_BOOKING } from '../login-booking';

const LOGIN_OK = { rntCode: '200', data: { userCode: 'demo', tenantCode: 'QNDEMO', langId: 'CH' } };

describe('LoginPage', () => {
  let bed: ShellBed;
  let scanned: (text: string) => void;

  const page = async () => {
    const created = bed.create(LoginPage);
    created.ngOnInit();
    // the remote lookups wait for the first paint: a frame, then a task
    await vi.advanceTimersByTimeAsync(20);
    await created.loaded;
    return created;
  };
  const fill = (login: LoginPage, tenantCode: string, userCode: string, password: string) =>
    Object.assign(login.model, { tenantCode, userCode, password });
  const settle = () => vi.advanceTimersByTimeAsync(600);
  /** Holds the login's reply until the returned call answers it. */
  const holdLogin = () => {
    let answer = () => undefined as void;
    const base = bed.fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
    bed.fakes.http.defaultAnswer = (call) =>
      call.url.endsWith('/login') ? new Promise((resolve) => (answer = () => resolve(base(call)))) : base(call);
    return () => answer();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpShell();
    bed.routes['login'] = LOGIN_OK;
    vi.spyOn(TestBed.inject(ScannerProvider), 'getScanner').mockImplementation((onCode) => {
      scanned = (text) => (onCode as ScanCodeCallback)(text, quietHandle());
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', 'demo', '', '请输入公司名'],
    ['T', '', '', '请输入用户名'],
    ['T', 'demo', '', '请输入密码'],
    ['T', 'demo', 'x', 'true'],
  ])('validates tenant %o, user %o, password %o as %s', async (tenant, user, password, expected) => {
    const login = await page();
    fill(login, tenant, user, password);
    expect(login.loginValidate()).toBe(expected);
  });

  it('sends nothing and names the first empty field in the alert title', async () => {
    const login = await page();
    fill(login, '', 'demo', '');
    await login.login();
    expect(bed.posts('login')).toEqual([]);
    expect(bed.alerts().at(-1)).toMatchObject({ header: '请输入公司名', subHeader: '错误!' });
  });

  it.each([
    ['a device id', 'dev-1', 'demo', 'target', { uuid: 'dev-1', appDeviceId: 'dev-1' }],
    ['no device id', '', 'demo', '', {}],
    ['"admin" with a target user', '', 'admin', 'other', { targetUserCode: 'other' }],
    ['"Admin" with a target user', '', 'Admin', 'other', {}],
  ])('sends the encoded password with %s', async (_case, deviceId, userCode, target, extra) => {
    bed.fakes.device.id = deviceId;
    const login = await page();
    fill(login, 'QNDEMO', userCode, 'demo123');
    login.model.loginTarget = target;
    await login.login();
    const [sent] = bed.posts('login');
    expect(sent).toMatchObject({ tenant: 'QNDEMO', user: userCode, platform: 'mobile', ...extra });
    expect(sent['password']).toHaveLength(64);
    expect(sent['password']).not.toContain('demo123');
    for (const key of ['uuid', 'appDeviceId', 'targetUserCode']) expect(key in sent).toBe(key in extra);
  });

  it('after a login keeps the login, the password only in protected storage, and sets the tab root after the user configuration', async () => {
    bed.headers['login'] = { 'set-cookie': 'QNSESSION=abc; Path=/qnerp' };
    const login = await page();
    fill(login, 'QNDEMO', 'demo', 'demo123');
    await login.login();
    await settle();
    expect(bed.data.getComData('loginInfo')).toMatchObject({ userCode: 'demo' });
    expect(bed.toasts()).toContain('登陆成功');
    expect(JSON.parse(bed.fakes.storage.data.get('login_host')!)).toEqual({
      apiEndpoint: API,
      tenantCode: 'QNDEMO',
      userCode: 'demo',
    });
    expect(bed.fakes.mirror.data.get('login_host')).not.toContain('demo123');
    expect(await bed.fakes.credentials.load('login_host')).toBe('demo123');
    expect(await bed.fakes.credentials.load('token')).toBe('QNSESSION=abc; Path=/qnerp');
    expect(bed.fakes.cookieJar.kept).toEqual([
      { serverRoot: 'http://demo.test', setCookie: 'QNSESSION=abc; Path=/qnerp' },
    ]);
    expect([...bed.fakes.storage.data.keys()]).not.toContain('token');
    expect(bed.posts('request/readMenuSequence')).toHaveLength(1);
    expect(bed.nav.last()).toMatchObject({ action: 'setRoot', page: 'TabsPage', stack: 'root' });
  });

  it.each([
    ['accepted', LOGIN_OK],
    ['refused', { rntCode: '300', rntMsg: '密码错误' }],
  ])('sends one login for a double press; once the %s login has settled a press sends again', async (_case, reply) => {
    bed.routes['login'] = reply;
    const login = await page();
    fill(login, 'QNDEMO', 'demo', 'demo123');
    await Promise.all([login.login(), login.login()]);
    expect(bed.posts('login')).toHaveLength(1);
    await settle();
    await login.login();
    expect(bed.posts('login')).toHaveLength(2);
  });

  it('sends one login for taps and an Enter that come before the page has loaded its services', async () => {
    const login = bed.create(LoginPage);
    login.ngOnInit();
    fill(login, 'QNDEMO', 'demo', 'demo123');
    const taps = [login.login(), login.login(), login.login()];
    expect(bed.posts('login')).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    await Promise.all(taps);
    await login.loaded;
    await settle();
    expect(bed.posts('login')).toHaveLength(1);
    expect(bed.nav.last()?.page).toBe('TabsPage');
  });

  it.each([
    ['zh-CN', '企业', '请输入公司名'],
    ['en-US', 'Company', 'Enter the company'],
  ])('shows its own texts on a %s device before any dictionary or service is loaded', (device, label, prompt) => {
    bed.fakes.device.lang = device;
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.login-label')?.textContent).toBe(label);
    expect(element.querySelector<HTMLInputElement>('[data-test=login-tenant]')?.placeholder).toBe(prompt);
    expect(fixture.componentInstance.loginValidate()).toBe(prompt);
    fixture.destroy();
  });

  it('sends nothing for a press between an accepted login and the tab root', async () => {
    const login = await page();
    fill(login, 'QNDEMO', 'demo', 'demo123');
    await login.login();
    await login.login();
    await settle();
    expect(bed.posts('login')).toHaveLength(1);
    expect(bed.nav.last()?.page).toBe('TabsPage');
  });

  it('refuses and tells a press while the login is on its way, also once back closed its overlay', async () => {
    const login = await page();
    fill(login, 'QNDEMO', 'demo', 'demo123');
    const answered = holdLogin();
    const first = login.login();
    await vi.advanceTimersByTimeAsync(20);
    await bed.fakes.overlay.of('loading', true)[0]?.ref.dismiss();
    await login.login();
    expect([bed.posts('login').length, bed.toasts()]).toEqual([1, ['正在处理,请稍候']]);
    answered();
    await first;
    await settle();
    expect([bed.posts('login').length, bed.nav.last()?.page]).toEqual([1, 'TabsPage']);
  });

  it("loads the success toast's code during the hand-over wait, and shows the toast after it", async () => {
    const login = await page();
    fill(login, 'QNDEMO', 'demo', 'demo123');
    await login.login();
    expect(bed.fakes.overlay.prepared).toEqual(['toast']);
    expect(bed.toasts()).toEqual([]);
    await settle();
    expect(bed.toasts()).toEqual(['登陆成功']);
  });

  it('reads the user configuration and opens the tab root while the stored login is still being written', async () => {
    let written: () => void = () => undefined;
    bed.fakes.credentials.save = () => new Promise<void>((resolve) => (written = resolve));
    const login = await page();
    fill(login, 'QNDEMO', 'demo', 'demo123');
    await login.login();
    await settle();
    expect(bed.posts('request/readMenuSequence')).toHaveLength(1);
    expect(bed.nav.last()?.page).toBe('TabsPage');
    // the home page's start-up reads go out before the tab root is built
    expect(bed.posts('request/init')).toHaveLength(1);
    expect(TestBed.inject(RequestProvider).bookings.isBooked(LOGIN_BOOKING)).toBe(true);
    written();
    await settle();
    expect(TestBed.inject(RequestProvider).bookings.isBooked(LOGIN_BOOKING)).toBe(false);
  });

  it.each([
    ['answered at once', 0, 10],
    ['answered after 40 ms', 40, 40],
    ['not answered', undefined, 110],
  ])(
    'asks for the start-up reads beside the user configuration read, answered after 10 ms; with them %s the tab root opens after %s ms',
    async (_case, initMs, opensAt) => {
      const answer = bed.fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
      let sentBeforeConfig = -1;
      const after = (ms: number | undefined, call: FakeHttpCall, before?: () => void) =>
        new Promise<FakeHttpAnswer>((resolve) => {
          if (ms === undefined) return;
          setTimeout(() => {
            before?.();
            resolve(answer(call));
          }, ms);
        });
      bed.fakes.http.defaultAnswer = (call) => {
        if (call.url.endsWith('request/readMenuSequence'))
          return after(10, call, () => (sentBeforeConfig = bed.posts('request/init').length));
        if (call.url.endsWith('request/init') && initMs !== 0) return after(initMs, call);
        return answer(call);
      };
      const login = await page();
      fill(login, 'QNDEMO', 'demo', 'demo123');
      await login.login();
      // the hand-over wait
      await vi.advanceTimersByTimeAsync(500);
      await vi.advanceTimersByTimeAsync(opensAt - 5);
      expect(bed.nav.last()?.page).toBeUndefined();
      await vi.advanceTimersByTimeAsync(10);
      expect(sentBeforeConfig).toBe(1);
      expect(bed.nav.last()).toMatchObject({ action: 'setRoot', page: 'TabsPage' });
      expect(bed.posts('request/init')).toHaveLength(1);
    },
  );

  it("has the icon font's style sheet in the page during the hand-over wait, before the tab root is built", async () => {
    document.head.querySelector(`link[href="${ICON_FONT_STYLES}"]`)?.remove();
    TestBed.resetTestingModule();
    const tabRoot = async () => (await import('../../tabs/tabs.page')).TabsPage;
    bed = setUpShell({ providers: [{ provide: PAGE_LOADERS, useValue: { TabsPage: tabRoot } }] });
    bed.routes['login'] = LOGIN_OK;
    const login = await page();
    fill(login, 'QNDEMO', 'demo', 'demo123');
    await login.login();
    // the tab root's code, which the login asked for as it began
    await TestBed.inject(PageRegistry).resolve('TabsPage');
    await vi.advanceTimersByTimeAsync(400);
    expect(bed.nav.last()?.page).toBeUndefined();
    expect(document.head.querySelectorAll(`link[href="${ICON_FONT_STYLES}"]`)).toHaveLength(1);
    await settle();
    expect(bed.nav.last()?.page).toBe('TabsPage');
  });

  it('opens the tab root even when the user configuration cannot be read', async () => {
    bed.routes['request/readMenuSequence'] = { rntCode: '300', rntMsg: 'no' };
    const login = await page();
    fill(login, 'QNDEMO', 'demo', 'demo123');
    await login.login();
    await settle();
    expect(bed.nav.last()?.page).toBe('TabsPage');
  });

  it.each([
    ['quit', false],
    ['logged in again', true],
  ])(
    'a hand-over whose configuration read waits for a re-login the user %s opens the tab root: %s',
    async (_case, opens) => {
      let lost = 0;
      const request = TestBed.inject(RequestProvider);
      request.reLoginDismiss.subscribe(() => lost++);
      let answerAgain = true;
      const base = bed.fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
      bed.fakes.http.defaultAnswer = (call) => {
        if (!call.url.endsWith('request/readMenuSequence') || !answerAgain) return base(call);
        answerAgain = false;
        return { status: 200, body: JSON.stringify({ rntCode: '401', rntMsg: '未登录' }) } as FakeHttpAnswer;
      };
      const login = await page();
      fill(login, 'QNDEMO', 'demo', 'demo123');
      await login.login();
      await settle();
      expect(lost).toBe(1);
      if (opens) {
        // the re-login goes while the hand-over holds the session, and the held read goes again
        bed.routes['login'] = LOGIN_OK;
        const again = bed.create(ReloginPage);
        Object.assign(again.model, { tenantCode: 'QNDEMO', userCode: 'demo', password: 'demo123' });
        await again.doLogin();
      } else {
        request.cancelHeldRequests('已退出登录');
        bed.data.reSetComData('', true);
      }
      await settle();
      expect(bed.nav.last()?.page).toBe(opens ? 'TabsPage' : undefined);
    },
  );

  it.each([
    ['EN', false, 'en'],
    ['en', false, 'zh-CN'],
    ['EN', true, 'zh-CN'],
  ])('langId %s with a language chosen on the device %s gives %s', async (langId, chosen, lang) => {
    if (chosen) bed.data.setSysData('cusLangSet', true);
    const login = await page();
    const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
    await login.loginHandler({ langId });
    if (chosen) expect(use).not.toHaveBeenCalled();
    else expect(use).toHaveBeenLastCalledWith(lang);
  });

  it('fills the form, the preset and the request address from the stored login', async () => {
    bed.fakes.storage.data.set(
      'login_host',
      JSON.stringify({ apiEndpoint: 'https://other.test/qnerp/', tenantCode: 'T9', userCode: 'u9' }),
    );
    await bed.fakes.credentials.save('login_host', 'secret9');
    const login = await page();
    expect(login.model).toMatchObject({ tenantCode: 'T9', userCode: 'u9', password: 'secret9' });
    expect(bed.config.host.apiEndpoint).toBe('https://other.test/qnerp/');
    await login.login();
    expect(bed.fakes.http.calls.find((call) => call.method === 'postForm')!.url).toBe('https://other.test/qnerp/login');
  });

  const storeOtherLogin = () =>
    bed.fakes.storage.data.set(
      'login_host',
      JSON.stringify({ apiEndpoint: 'https://other.test/qnerp/', tenantCode: 'T9', userCode: 'u9' }),
    );

  it('keeps what the user typed before the stored login was read, and still takes its address', async () => {
    storeOtherLogin();
    const login = bed.create(LoginPage);
    const input = document.createElement('input');
    input.value = 'typed';
    login.model.userCode = login.typed({ target: input } as unknown as Event);
    login.ngOnInit();
    await vi.advanceTimersByTimeAsync(20);
    await login.loaded;
    expect(login.model).toMatchObject({ tenantCode: '', userCode: 'typed' });
    expect(bed.config.host.apiEndpoint).toBe('https://other.test/qnerp/');
  });

  it.each(['login-tenant', 'login-user', 'login-password'])(
    // written between the field's text being selected and typed over, the stored login would be typed after
    'leaves the fields alone once the user went into %s before the stored login was read',
    async (field) => {
      storeOtherLogin();
      await bed.fakes.credentials.save('login_host', 'secret9');
      const fixture = TestBed.createComponent(LoginPage);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      element.querySelector(`[data-test=${field}]`)!.dispatchEvent(new FocusEvent('focus'));
      await vi.advanceTimersByTimeAsync(20);
      await fixture.componentInstance.loaded;
      fixture.detectChanges();
      expect(fixture.componentInstance.model).toMatchObject({ tenantCode: '', userCode: '', password: '' });
      const values = [...element.querySelectorAll<HTMLInputElement>('input')].map((input) => input.value);
      expect(values).toEqual(['', '', '']);
      expect(bed.config.host.apiEndpoint).toBe('https://other.test/qnerp/');
      fixture.destroy();
    },
  );

  it('logs in by itself once per run when automatic login is on', async () => {
    bed.fakes.storage.data.set('appConfig', JSON.stringify({ autoLogin: '1' }));
    bed.fakes.storage.data.set('login_host', JSON.stringify({ tenantCode: 'QNDEMO', userCode: 'demo' }));
    await bed.fakes.credentials.save('login_host', 'demo123');
    await page();
    await settle();
    expect(bed.posts('login')).toHaveLength(1);
    await page();
    await settle();
    expect(bed.posts('login')).toHaveLength(1);
  });

  it.each([
    ['3', 3],
    ['abc', 0],
    [undefined, 0],
  ])('stores the remote 502 retry value %o as %i', async (value, stored) => {
    if (value !== undefined) bed.remote['MOBILE_APP_RELOAD_502'] = value;
    await page();
    expect(bed.data.getSysData('ERROR_REQUEST_RE_502')).toBe(stored);
  });

  it('keeps the 502 retry value when the lookup fails or its reply does not parse', async () => {
    bed.data.setSysData('ERROR_REQUEST_RE_502', 2);
    bed.remote['MOBILE_APP_RELOAD_502'] = new Error();
    await page();
    bed.fakes.http.defaultAnswer = { body: '<html>' };
    await page();
    expect(bed.data.getSysData('ERROR_REQUEST_RE_502')).toBe(2);
    expect(bed.fakes.logger.texts('error').some((line) => line.includes('配置项解析错误'))).toBe(true);
  });

  it('reads what was typed from the field that sent the input event', async () => {
    const login = await page();
    const input = document.createElement('input');
    input.value = ' QN demo ';
    expect(login.typed({ target: input } as unknown as Event)).toBe(' QN demo ');
    input.value = '';
    expect(login.typed({ target: input } as unknown as Event)).toBe('');
    expect(login.typed({ target: null } as unknown as Event)).toBe('');
  });

  it('changes only the address when a preset is chosen in the settings dialog', async () => {
    const login = await page();
    fill(login, 'T', 'typed', 'pw');
    await login.userChangeDefault({
      apiEndpoint: 'https://erp.test/qnerp/',
      tenantCode: 'X',
      userCode: 'Y',
      password: '',
    });
    expect(login.model).toMatchObject({ tenantCode: 'T', userCode: 'typed', password: 'pw' });
    expect(bed.config.host.apiEndpoint).toBe('https://erp.test/qnerp/');
    expect(login.pageInfo.useLocalServer).toBe(false);
  });

  describe('a scanned server code', () => {
    const scan = async (login: LoginPage, text: string) => {
      await login.btnScanChangeService();
      scanned(text);
      await vi.advanceTimersByTimeAsync(0);
    };

    it('refuses text that is not an address', async () => {
      const login = await page();
      await scan(login, 'ftp://x');
      expect(bed.alerts().at(-1)?.subHeader).toBe('无效服务器地址：ftp://x');
      expect(bed.config.host.apiEndpoint).toBe(API);
    });

    it('shows the new address and changes nothing when the switch is declined', async () => {
      bed.fakes.overlay.confirmAnswer = false;
      const login = await page();
      await scan(login, 'http://10.0.0.9:8080/qnerp/');
      const ask = bed.alerts().at(-1)!;
      expect(ask.message).toContain('http://10.0.0.9:8080/qnerp/');
      bed.press(ask, '取消');
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.config.host.apiEndpoint).toBe(API);
    });

    it.each<[string, () => Promise<unknown>]>([
      ['closed by the backdrop', () => bed.fakes.overlay.of('alert', true).at(-1)!.ref.dismiss(undefined, 'backdrop')],
      ['closed by the back button', () => bed.fakes.overlay.of('alert', true).at(-1)!.ref.dismiss()],
      ['never shown', async () => undefined],
    ])('settles without a switch when the question is %s', async (how, close) => {
      if (how === 'never shown') vi.spyOn(bed.fakes.overlay, 'alert').mockRejectedValue(new Error('no overlay'));
      const login = await page();
      let settled = false;
      void login.takeScannedServer('http://10.0.0.9:8080/qnerp/').then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      await close();
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(true);
      expect(bed.config.host.apiEndpoint).toBe(API);
    });

    it.each([
      ['a local server, which is turned on and stored', 'http://10.0.0.9:8080/qnerp/', true],
      ['a cloud server, for which the local server is off', `https://${SHELL_SETTINGS.cloudHosts[0]}/qnerp/`, false],
    ])('switches to %s once agreed', async (_case, address, local) => {
      const login = await page();
      await scan(login, address);
      bed.press(bed.alerts().at(-1)!, '确认');
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.config.host.apiEndpoint).toBe(address);
      expect(login.pageInfo.useLocalServer).toBe(local);
      const stored = JSON.parse(bed.fakes.storage.data.get('appConfig') ?? '{}');
      expect(stored.useLocalServer).toBe(local ? '1' : undefined);
      if (local) expect(login.pageInfo.localServerUrl).toBe(address);
    });
  });

  describe('hidden debug switches', () => {
    const tap = (login: LoginPage, times: number) => {
      for (let i = 0; i < times; i++) void login.tapLogo();
    };

    it('flips debug mode at the tenth quick tap with the code in the password field, and remembers it', async () => {
      const login = await page();
      login.model.password = SHELL_SETTINGS.debugCode;
      tap(login, 9);
      expect(bed.config.debug).toBe(false);
      tap(login, 1);
      expect(bed.config.debug).toBe(true);
      expect(bed.alerts().at(-1)).toMatchObject({ header: '注意', subHeader: '已进入调试模式' });
      expect(JSON.parse(bed.fakes.storage.data.get('appConfig')!).debug).toBe('1');
    });

    it('in a release build, every way the switch turns exposes or takes away the developer hooks', async () => {
      TestBed.resetTestingModule();
      bed = setUpShell({ providers: [{ provide: DEV_BUILD, useValue: false }] });
      const hooks = { gotoTestPage: () => undefined };
      TestBed.inject(DevToolsGate).register(hooks);
      const login = await page();
      expect(bed.fakes.debugConsole.hooks).toBeUndefined();
      login.model.password = SHELL_SETTINGS.debugCode;
      tap(login, 10);
      expect(bed.fakes.debugConsole.hooks).toBe(hooks);
      login.debug.closeDebugMode();
      expect(bed.fakes.debugConsole.hooks).toBeUndefined();
      fill(
        login,
        SHELL_SETTINGS.debugLogin.tenantCode,
        SHELL_SETTINGS.debugLogin.userCode,
        SHELL_SETTINGS.debugLogin.password,
      );
      await login.login();
      expect(bed.fakes.debugConsole.hooks).toBe(hooks);
    });

    it('a stored switch exposes the developer hooks when the login page loads', async () => {
      TestBed.resetTestingModule();
      bed = setUpShell({ providers: [{ provide: DEV_BUILD, useValue: false }] });
      bed.fakes.storage.data.set('appConfig', JSON.stringify({ debug: '1' }));
      TestBed.inject(DevToolsGate).register({ gotoTestPage: () => undefined });
      await page();
      expect(bed.fakes.debugConsole.hooks).toBeDefined();
    });

    it('starts counting again after a pause of a second, and needs the code', async () => {
      const login = await page();
      login.model.password = SHELL_SETTINGS.debugCode;
      tap(login, 9);
      vi.advanceTimersByTime(1000);
      tap(login, 9);
      expect(bed.config.debug).toBe(false);
      login.model.password = 'other';
      tap(login, 5);
      expect(bed.config.debug).toBe(false);
      login.model.password = SHELL_SETTINGS.debugCode;
      tap(login, 1);
      expect(bed.config.debug).toBe(true);
    });

    it('turns debug on for the run with the debug-login combination, sending nothing', async () => {
      const login = await page();
      const { tenantCode, userCode, password } = SHELL_SETTINGS.debugLogin;
      fill(login, tenantCode, userCode, password);
      await login.login();
      expect(bed.config.debug).toBe(true);
      expect(bed.posts()).toEqual([]);
      expect(bed.fakes.storage.data.get('appConfig')).toBeUndefined();
    });

    it.each([
      ['', false, 0],
      ['00000000', false, 1],
      ['today', true, 0],
    ])('unlocks the server change with %o: %s', async (code, unlocked, refusals) => {
      const login = await page();
      login.debug.btnUnlockChangeService();
      const prompt = bed.alerts().at(-1)!;
      bed.press(prompt, '确定', { code: code === 'today' ? unlockCode(new Date()) : code });
      expect(login.debug.canChangeServer).toBe(unlocked);
      expect(bed.alerts().filter((alert) => alert.subHeader === '无效秘钥')).toHaveLength(refusals);
    });
  });
});
