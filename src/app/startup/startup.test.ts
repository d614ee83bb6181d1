import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { PAGE_LOADERS } from '../../navigation/page-registry';
import { DeviceSettings } from '../../settings/app-setting';
import { STATION_APP_NAME_CODE } from '../../settings/build-settings';
import { SHELL_SETTINGS, SwipeDirection } from '../../settings/shell-settings';
import { OverlayResult, ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { RequestProvider } from '../../providers/request/request.provider';
import { SystemProvider } from '../../providers/system/system.provider';
import { UserStartProvider } from '../../providers/user-start/user-start.provider';
import { AgreementCheck } from './agreement-check';
import { BackButtonHandler } from './back-button.handler';
import { NetworkWatch } from './network-watch';
import { ReloginHandler } from './relogin.handler';
import { SettingsApply } from './settings-apply';
import { SwipeWatch } from './swipe-watch';
import { AppStartup, screenClass } from './app-startup';
import { FakeNavigation } from '../../navigation/testing/fake-navigation';

@Component({ selector: 'test-dialog', template: '' })
class DialogPage {}

describe('start-up', () => {
  let fakes: FakePlatform;
  let nav: FakeNavigation;
  let data: DataServiceProvider;

  const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
  // One object for the whole suite, so its call counts outlive a test. The shared set-up resets
  // only the two login mocks; a test that counts appStart or openUrl resets those itself.
  const userStart = { loginOut: vi.fn(), loginReStart: vi.fn(), appStart: vi.fn(), openUrl: vi.fn() };

  beforeEach(() => {
    // Comes before any service is created, so the timers they set land on the fake clock.
    vi.useFakeTimers();
    fakes = createFakePlatform();
    nav = new FakeNavigation();
    userStart.loginOut.mockReset();
    userStart.loginReStart.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideTranslateService(),
        { provide: NavigationProvider, useValue: nav },
        { provide: UserStartProvider, useValue: userStart },
        {
          provide: PAGE_LOADERS,
          useValue: { ReloginPage: async () => DialogPage, AgreementPage: async () => DialogPage },
        },
      ],
    });
    // the later start-up steps load the dictionaries: empty ones, so texts show their defaults
    TestBed.inject(TranslateService).use('zh-CN');
    data = TestBed.inject(DataServiceProvider);
  });
  afterEach(() => vi.useRealTimers());

  // 480 is the last width that counts as a phone and 481 the first that counts as a pad; the other
  // two rows lie well inside each range.
  it.each([
    [480, 'isMobile'],
    [481, 'isPad'],
    [320, 'isMobile'],
    [1024, 'isPad'],
  ])('a screen %i pixels wide is %s', (width, expected) => {
    expect(screenClass(width)).toBe(expected);
  });

  describe('settings at start', () => {
    let system: SystemProvider;
    let checks: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      system = TestBed.inject(SystemProvider);
      // Stubbed so that no real version check runs and the tests can count the requests for one.
      checks = vi.spyOn(system, 'checkVersion').mockResolvedValue(undefined);
    });
    // Seeds the storage the way the app keeps it, as JSON text, then runs the start-up step. With
    // undefined nothing is written. A second call in the same test overwrites the stored record
    // but uses the same service instance, so the spies go on counting.
    const apply = async (stored: unknown, appName = 'qnapp') => {
      vi.spyOn(system, 'getAppNameCode').mockReturnValue(appName);
      if (stored !== undefined) fakes.storage.data.set('appConfig', JSON.stringify(stored));
      return TestBed.inject(SettingsApply).applyStoredSettings();
    };

    // The build only picks the default: text on the station build, scan on the normal one. The
    // middle row shows a stored type winning over the station default.
    it.each([
      ['no stored settings on the station build', undefined, STATION_APP_NAME_CODE, 'text'],
      ['a stored camera scanner on the station build', { scanType: 'scan' }, STATION_APP_NAME_CODE, 'scan'],
      ['no stored settings on the normal build', undefined, 'qnapp', 'scan'],
    ])('%s: the published scanType follows', async (_case, stored, appName, scanType) => {
      const record = await apply(stored, appName);
      expect(record?.scanType).toBe(scanType);
      // toBe compares identity: the returned record, the published one and the system's own
      // setting are one object, so a change made through one is seen through the others.
      expect(data.getSysData<DeviceSettings>('appConfig')).toBe(record);
      expect(system.appSetting).toBe(record);
    });

    // 80 differs from the normal scale of 62.5 and is written as a percentage. 62.5 itself, or no
    // stored scale, must leave the root font size untouched, which the fake shows as an empty
    // string.
    it.each([
      [{ fontScale: 80 }, '80%'],
      [{ fontScale: 62.5 }, ''],
      [{}, ''],
    ])('stored %o sets the root font size to %o', async (stored, size) => {
      await apply(stored);
      expect(fakes.screen.rootFontSize).toBe(size);
    });

    it('applies a stored icon mode and checks the version, unless automatic login is on', async () => {
      await apply({ iconMode: 'ios' });
      expect(fakes.screen.iconMode).toBe('ios');
      expect(checks).toHaveBeenCalledTimes(1);
      // Automatic login returns before the version check, so the count stays at the one from the
      // first call.
      await apply({ autoLogin: '1' });
      expect(checks).toHaveBeenCalledTimes(1);
    });

    it('links a stored printer again, and loads no printer code without one', async () => {
      // Imported here to spy on the very instance the service will later fetch from the injector.
      const { BluetoothProvider } = await import('../../providers/bluetooth/bluetooth.provider');
      const link = vi.spyOn(TestBed.inject(BluetoothProvider), 'checkInitLink').mockImplementation(() => undefined);
      await apply({});
      // The printer is linked without being awaited, so pending promises get a turn before its
      // absence is asserted.
      await vi.advanceTimersByTimeAsync(0);
      expect(link).not.toHaveBeenCalled();
      const blueInfo = { scan_uuid: 'AA:BB', uintType: 8, isLink: true };
      await apply({ blueInfo });
      // The link follows a dynamic import that applyStoredSettings does not wait for. How long
      // that import takes does not depend on the fake clock, hence polling with a generous limit.
      await vi.waitFor(() => expect(link).toHaveBeenCalledWith(blueInfo), { timeout: 15_000 });
    });

    // The failure strikes before the automatic login setting is read. So the version is checked
    // even though autoLogin is '1', which would otherwise have skipped it.
    it('still checks the version when applying the settings fails', async () => {
      vi.spyOn(system, 'setSetting').mockImplementation(() => {
        throw new Error('broken');
      });
      await apply({ autoLogin: '1' });
      expect(checks).toHaveBeenCalledTimes(1);
    });
  });

  describe('back button', () => {
    let handler: BackButtonHandler;
    beforeEach(() => {
      handler = TestBed.inject(BackButtonHandler);
      handler.registerBackButtonAction();
    });

    // One press closes one thing. With both open, the first press takes the keyboard and leaves
    // the menu, the second takes the menu, and neither reaches navigation.
    it('closes the keyboard first, then the side menu', async () => {
      fakes.device.keyboardVisible = true;
      fakes.screen.menuOpen = true;
      await fakes.backButton.press();
      expect(fakes.device.keyboardVisible).toBe(false);
      expect(fakes.screen.menuOpen).toBe(true);
      await fakes.backButton.press();
      expect(fakes.screen.menuOpen).toBe(false);
      expect(nav.calls).toEqual([]);
    });

    it('closes a loading overlay before a modal, and leaves toasts alone', async () => {
      await fakes.overlay.toast({ message: 'hi' });
      const modal = await fakes.overlay.modal({ component: class {} });
      const loading = await fakes.overlay.loading({ message: 'wait' });
      // The page could go back, so the empty navigation record at the end proves that open
      // overlays take the press first.
      nav.canGo = true;
      await fakes.backButton.press();
      expect(fakes.overlay.of('loading', true)).toEqual([]);
      expect(fakes.overlay.of('modal', true)).toHaveLength(1);
      await fakes.backButton.press();
      // The modal is closed without data or role, so its opener can tell the back button from an
      // answer.
      expect(await modal.onDidDismiss()).toEqual<OverlayResult>({ data: undefined, role: undefined });
      expect(fakes.overlay.of('toast', true)).toHaveLength(1);
      expect(nav.calls).toEqual([]);
      void loading;
    });

    it('pops the page when the stack can go back', async () => {
      nav.canGo = true;
      await fakes.backButton.press();
      expect(nav.last()?.action).toBe('pop');
    });

    // Three presses: the first shows the warning, the second finds it open and minimises, and the
    // third, after the warning has closed, warns again. That ends with two toasts and still one
    // minimise.
    it('at a root page warns first and minimises on a second press while the warning shows', async () => {
      await fakes.backButton.press();
      expect(toasts()).toEqual(['再次点击将最小化应用']);
      expect(fakes.device.minimised).toBe(0);
      await fakes.backButton.press();
      expect(fakes.device.minimised).toBe(1);

      await fakes.overlay.of('toast')[0].ref.dismiss();
      // Lets the code that waits for the toast's dismissal run before the next press.
      await vi.advanceTimersByTimeAsync(0);
      await fakes.backButton.press();
      expect(toasts()).toHaveLength(2);
      expect(fakes.device.minimised).toBe(1);
    });
  });

  describe('re-login announcements', () => {
    let handler: ReloginHandler;
    let request: RequestProvider;
    beforeEach(() => {
      handler = TestBed.inject(ReloginHandler);
      request = TestBed.inject(RequestProvider);
      TestBed.inject(NavigationProvider);
    });

    // The two calls follow each other without an await. The first sets the isReload flag before it
    // first pauses, so the second returns at once: one dialogue and one logout. Nobody answers the
    // dialogue here, which is why the flag is still true at the end.
    it('opens one small dialogue that the backdrop does not close, even for several announcements', async () => {
      void handler.onLostLogin('登录超时');
      void handler.onLostLogin('登录超时');
      await vi.advanceTimersByTimeAsync(0);
      const modals = fakes.overlay.of('modal');
      expect(modals).toHaveLength(1);
      expect(modals[0].spec).toMatchObject({
        params: { msg: '登录超时' },
        cssClass: 'modal-mini tempRelogin',
        backdropDismiss: false,
      });
      expect(userStart.loginOut).toHaveBeenCalledTimes(1);
      expect(data.getComData('isReload')).toBe(true);
    });

    it('after a new login clears the flag and restarts the socket and heartbeat', async () => {
      // The answer is queued before the dialogue opens, so awaiting onLostLogin runs through to
      // the end.
      fakes.overlay.modalResults.push({ data: true });
      await handler.onLostLogin('');
      expect(data.getComData('isReload')).toBe(false);
      expect(userStart.loginReStart).toHaveBeenCalled();
      expect(nav.calls).toEqual([]);
    });

    it('on quit empties the session, cancels what was held and returns to the login page', async () => {
      const cancel = vi.spyOn(request, 'cancelHeldRequests');
      data.setComData('userInfo', { userCode: 'demo' });
      fakes.overlay.modalResults.push({ data: false });
      await handler.onLostLogin('');
      expect(cancel).toHaveBeenCalled();
      // Everything shared is gone, not just the user: the isReload flag goes too, which lets a
      // later lost login open its dialogue again.
      expect(data.comDatas).toEqual({});
      expect(nav.last()).toMatchObject({ action: 'setRoot', page: 'LoginPage', stack: 'root' });
    });
  });

  it.each([
    ['nothing stored', null, 1],
    ['consent stored', { agreed: true }, 0],
  ])('the agreement with %s: dialogues as expected', async (_case, stored, opened) => {
    // With null nothing is written, which stands for a first use.
    if (stored) fakes.storage.data.set('UseAgreement', JSON.stringify(stored));
    await TestBed.inject(AgreementCheck).checkFirstUseAgreement();
    expect(fakes.overlay.of('modal')).toHaveLength(opened);
    if (opened)
      expect(fakes.overlay.of('modal')[0].spec).toMatchObject({
        backdropDismiss: false,
        params: { title: '服务协议和隐私策略' },
      });
  });

  // The size is spied on to prove that construct does not measure at once. After 100 ms the first
  // reading arrives, and later changes are passed on without a further wait.
  it('records the screen once a frame is painted, not while the first page is built, then on every change', async () => {
    const seen: string[] = [];
    fakes.screen.width = 1024;
    const size = vi.spyOn(fakes.screen, 'size');
    TestBed.inject(AppStartup).construct((info) => seen.push(`${info.width} ${info.class}`));
    expect(size).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['1024 isPad']);
    fakes.screen.sizeChanges.next({ width: 390, height: 844 });
    expect(seen).toEqual(['1024 isPad', '390 isMobile']);
  });

  describe('the services of a logged-in user', () => {
    // The test holds the first page back through a promise it settles itself. Until then neither
    // appStart nor openUrl may run, even though the URL has already arrived; afterwards the kept
    // URL is handed over unchanged, leading zeros included.
    it('start once the first page has shown, and a URL that came before them waits for them', async () => {
      userStart.appStart.mockReset();
      userStart.openUrl.mockReset();
      const startup = TestBed.inject(AppStartup);
      startup.construct(() => undefined);
      fakes.appUrl.open('qnapp://open?code=00123');
      // The promise runs its callback synchronously, so shown is assigned before it is used.
      let shown!: () => void;
      const firstPage = new Promise<void>((done) => (shown = done));
      const ready = startup.ready(() => undefined, firstPage);
      await vi.advanceTimersByTimeAsync(0);
      expect(userStart.appStart).not.toHaveBeenCalled();
      expect(userStart.openUrl).not.toHaveBeenCalled();

      shown();
      await vi.waitFor(() => expect(userStart.appStart).toHaveBeenCalledTimes(1), { timeout: 15_000 });
      expect(userStart.openUrl).toHaveBeenCalledWith('qnapp://open?code=00123');
      expect(data.getSysData('SERVER_COM')).toBeDefined();
      expect(data.getSysData('SERVER_BLUETOOTH')).toBeDefined();
      // Runs out the delays left in ready, which would otherwise never settle on a clock that
      // stands still.
      await vi.advanceTimersByTimeAsync(3000);
      await ready;
    });
  });

  it('loads the overlays every failure is told with once the first page has shown', async () => {
    const startup = TestBed.inject(AppStartup);
    let shown!: () => void;
    const ready = startup.ready(() => undefined, new Promise<void>((done) => (shown = done)));
    // A full second passes with nothing prepared: the loading waits for the page, not for time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.overlay.prepared).toEqual([]);
    shown();
    await vi.waitFor(() => expect(fakes.overlay.prepared).toEqual(['alert', 'toast', 'loading']), {
      timeout: 15_000,
    });
    await vi.advanceTimersByTimeAsync(3000);
    await ready;
  });

  it('tells when the device goes offline, closes that alert when it is back, and warns of a slow line', async () => {
    TestBed.inject(NetworkWatch).checkLineInfo();
    fakes.device.setOnline(false);
    // The alert is asked for in a promise callback, so it exists only after this turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.overlay.of('alert', true)).toHaveLength(1);
    fakes.device.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.overlay.of('alert', true)).toHaveLength(0);
    // 1500 ms is above the limit of 1000. The toast is asked for within the check itself, so it
    // can be read straight away.
    fakes.networkInfo.change(1500);
    expect(toasts()).toEqual(['当前网络响应慢,延迟1500ms']);
  });

  describe('swipe sequences', () => {
    // Plays one whole touch from (100, 100). For 'up' with 60 the first move goes to (100, 40),
    // the second to (160, 100), which alone would read as 'right'. Since one touch may count one
    // direction, the second move must be ignored; if it were recorded, the sequences below would
    // break.
    const swipe = (direction: SwipeDirection, distance = 60) => {
      const [dx, dy] = { up: [0, -distance], down: [0, distance], left: [-distance, 0], right: [distance, 0] }[
        direction
      ];
      fakes.domEvents.emit('touchstart', 100, 100);
      fakes.domEvents.emit('touchmove', 100 + dx, 100 + dy);
      fakes.domEvents.emit('touchmove', 100 - dy, 100 + dx);
      fakes.domEvents.emit('touchend');
    };
    let watch: SwipeWatch;
    beforeEach(() => {
      watch = TestBed.inject(SwipeWatch);
      watch.checkTouchMove();
    });

    // The title is matched from its start up to the time label only, as the time itself varies.
    it('opens the console after the console sequence, with the title set once a user is known', () => {
      data.setComData('userInfo', { userCode: 'demo', tenantCode: 'T1' });
      data.setComData('serviceDomain', 'demo');
      SHELL_SETTINGS.swipeSequences.console.forEach((direction) => swipe(direction));
      expect(fakes.debugConsole.started).toBe(true);
      expect(toasts()).toEqual(['[日志]：控制台已开启']);
      expect(fakes.logger.level).toBe('debug');
      expect(fakes.screen.title).toMatch(/^服务器：demo 租户：T1 用户：demo 时间：/);
    });

    // No user is stored in this test, so the title stays empty although the console opens.
    it('gives the full console for the other sequence and never fetches a script', () => {
      SHELL_SETTINGS.swipeSequences.inspector.forEach((direction) => swipe(direction));
      expect(fakes.debugConsole.tools).toBe('all');
      expect(toasts()).toEqual(['[日志]：调试已开启']);
      expect(fakes.screen.title).toBe('');
    });

    it('empties the record on a wrong step and counts nothing for short moves', () => {
      const [first, second] = SHELL_SETTINGS.swipeSequences.console;
      swipe(first);
      // 20 pixels is below the 30 a move needs, so the right direction still leaves only the first
      // step recorded.
      swipe(second, 20);
      expect(watch.recorded).toEqual([first]);
      // Picks a horizontal direction other than the first step. The test relies on neither
      // configured sequence having that direction in second place.
      swipe(first === 'left' ? 'right' : 'left');
      expect(watch.recorded).toEqual([]);
    });
  });
});
