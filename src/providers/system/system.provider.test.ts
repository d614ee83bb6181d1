/*
 * Checks the version comparison and the update flow against fake platform ports. The provider
 * tests share one setup: the fake HTTP port answers from the `remote` map, the fake hot-update
 * port from `nextCheck`, and the outcome is read from recorded requests, checked keys, toasts,
 * alerts and page changes. Both sources are read when the provider asks, so a test sets them
 * before its call. Prompts are only recorded, and a test runs a button's handler itself through
 * `press`.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { APP_CONFIG } from '../../settings/app-config';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { FakeNavigation } from '../../navigation/testing/fake-navigation';
import { APP_ORIGIN } from '../../settings/shell-settings';
import { FakeHttpCall } from '../../platform/http/fake-http';
import { AlertSpec, OverlayButton, ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { SystemProvider } from './system.provider';
import { compareVersion } from './version-compare';

describe('compareVersion', () => {
  // Only the published parts are walked: "1.2.3" against "1.2" ends equal after two parts and
  // gives false, while "1.2" against "1.2.1" takes the absent third part as 0, and 0 < 1 gives
  // true.
  it.each([
    ['1.9', '1.10', true],
    ['1.2.3', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['', '2.0', false],
    ['2.0', '', false],
    ['1.x', '1.2', false],
    ['2.0', '1.9', false],
  ])('%s against %s is %s', (installed, published, newer) => {
    expect(compareVersion(installed, published)).toBe(newer);
  });
});

describe('SystemProvider', () => {
  let fakes: FakePlatform;
  let system: SystemProvider;
  let nav: FakeNavigation;
  let remote: Record<string, unknown>;

  // An Error stored under a key becomes a 500 reply, and a key that is absent gives an empty
  // `data`, which the lookup turns into undefined. The blanks around the JSON make the lookup's
  // trimming part of every answered request.
  const answerRemote = (call: FakeHttpCall) => {
    const key = new URL(call.url).searchParams.get('key') ?? '';
    if (remote[key] instanceof Error) return { status: 500, body: 'down' };
    const data = key in remote ? { [key]: { value: remote[key] } } : {};
    return { body: ` ${JSON.stringify({ data })}\n` };
  };
  const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
  const alerts = () => fakes.overlay.of('alert').map((entry) => entry.spec as AlertSpec);
  // Plain string buttons have no handler and are skipped. A text that matches no button throws
  // here, so a renamed button fails the test instead of passing silently.
  const press = (spec: AlertSpec, text: string) =>
    (spec.buttons?.find((b) => typeof b !== 'string' && b.text === text) as OverlayButton).handler?.();

  beforeEach(() => {
    fakes = createFakePlatform();
    nav = new FakeNavigation();
    // The published version equals the installed one and "0-test" is no integer part, so no store
    // prompt appears. The switch value "1" is not an off value, so by default the flow reaches the
    // hot-update check.
    remote = { MOBILE_APP_VERSION_ANDROID: '0.0.0-test', MOBILE_APP_CODE_PUSH: '1' };
    fakes.http.defaultAnswer = answerRemote;
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: NavigationProvider, useValue: nav },
        { provide: APP_ORIGIN, useValue: 'http://demo.test' },
      ],
    });
    system = TestBed.inject(SystemProvider);
    system.setSetting({ autoUpdate: '1', hotInfo: {} });
  });

  it('asks the remote configuration by GET with the key, the debug flag, the device and the header', async () => {
    await system.getAppLastVersion();
    const call = fakes.http.calls.at(-1)!;
    expect(call.method).toBe('get');
    const url = new URL(call.url);
    expect(url.origin + url.pathname).toBe('http://demo.test/qnerp/public/index/sys_other/getConfigInfo');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: 'MOBILE_APP_VERSION_ANDROID',
      debug: 'N',
      device: 'android',
    });
    expect(call.options?.headers?.['Authorization']).toBe('MLvjv4: frwyh');
  });

  describe('checkVersion', () => {
    it('does nothing outside a device', async () => {
      fakes.device.platformName = 'web';
      await system.checkVersion();
      expect(fakes.http.calls).toEqual([]);
      expect(fakes.hotUpdate.checkedKeys).toEqual([]);
    });

    it('offers only the store update when a newer version is published; declining checks nothing else', async () => {
      // The first part already decides, 0 < 9, so the non-numeric "0-test" of the installed
      // version is never reached.
      remote['MOBILE_APP_VERSION_ANDROID'] = '9.0.0';
      fakes.overlay.confirmAnswer = false;
      await system.checkVersion();
      const prompt = alerts().at(-1)!;
      expect(prompt.header).toBe('更新提醒');
      expect(prompt.message).toBe('应用版本过低,请更新版本!\n当前版本：0.0.0-test\n最新版本：9.0.0');
      // The handler runs only now; `checkVersion` had already returned without waiting for the
      // prompt, and it skips the hot-update check whatever the answer is.
      press(prompt, '确认');
      expect(fakes.browser.opened.at(-1)).toMatchObject({
        url: expect.stringContaining('download'),
        options: { target: '_system' },
      });
      expect(fakes.hotUpdate.checkedKeys).toEqual([]);
    });

    it('goes on to the hot-update check when the store lookup fails', async () => {
      // The 500 reply makes the lookup throw; the published version then stays empty, which rules
      // out the store prompt but not the rest of the check.
      remote['MOBILE_APP_VERSION_ANDROID'] = new Error();
      await system.checkVersion();
      expect(fakes.hotUpdate.checkedKeys).toHaveLength(1);
      expect(toasts()).toContain('当前已是最新版本');
    });
  });

  describe('doCheckVersion and doCheckCodePush', () => {
    // The switch may arrive as a number, a boolean or text, and the off list is matched without
    // conversion, so each form needs its own case.
    it.each([0, '0', false, 'false'])('the switch %o turns hot updates off', async (value) => {
      remote['MOBILE_APP_CODE_PUSH'] = value;
      await system.doCheckVersion();
      expect(toasts()).toEqual(['暂无更新内容,已是最新版本']);
      expect(fakes.hotUpdate.checkedKeys).toEqual([]);
    });

    // A missing key gives undefined and a reply that is not JSON throws and is caught, so both
    // leave the value undefined, which is not an off value. The count of two covers both calls.
    it('leaves hot updates on when the switch is missing or unreadable', async () => {
      delete remote['MOBILE_APP_CODE_PUSH'];
      await system.doCheckVersion();
      fakes.http.defaultAnswer = { body: 'not json' };
      await system.doCheckVersion();
      expect(fakes.hotUpdate.checkedKeys).toHaveLength(2);
    });

    it('skips the check in debug mode unless forced, and then uses the staging key', async () => {
      const config = TestBed.inject(APP_CONFIG);
      config.debug = true;
      // This call still stores the key for the current stage before it stops, because the key is
      // worked out ahead of the debug test.
      await system.doCheckCodePush();
      expect(fakes.hotUpdate.checkedKeys).toEqual([]);
      await system.doCheckCodePush(true);
      expect(fakes.hotUpdate.checkedKeys).toHaveLength(1);
      expect(config.codeKey).toBe(fakes.hotUpdate.checkedKeys[0]);
    });

    it('opens the update page at once with the default setting', async () => {
      fakes.hotUpdate.nextCheck = { label: 'v7', packageSize: 100 };
      await system.doCheckCodePush();
      expect(TestBed.inject(APP_CONFIG).tarAppInfo).toEqual({ label: 'v7', packageSize: 100 });
      expect(nav.last()).toMatchObject({ action: 'setRoot', page: 'AppUpdatePage' });
    });

    it('asks first when automatic update is off, with the size in megabytes', async () => {
      system.setSetting({ autoUpdate: '0', hotInfo: { label: 'v6' } });
      // 3670016 / 1024 / 1024 is 3.5, shown with two decimals as 3.50.
      fakes.hotUpdate.nextCheck = { label: 'v7', packageSize: 3670016 };
      await system.doCheckCodePush();
      const prompt = alerts().at(-1)!;
      expect(prompt.header).toBe('版本更新');
      expect(prompt.message).toBe('有新版本需要更新\n当前版本：v6\n更新版本：v7\n预计下载：3.50 MB\n是否立即更新?');
      expect(nav.calls).toEqual([]);
      press(prompt, '确认');
      expect(nav.last()?.page).toBe('AppUpdatePage');
    });

    it('offers a package whose install failed again, "稍后" leaving things as they are', async () => {
      // Automatic update is on in the shared setup, yet the user is asked: a failed install is
      // handled before that setting is looked at.
      fakes.hotUpdate.nextCheck = { label: 'v7', failedInstall: true };
      await system.doCheckCodePush();
      expect(toasts()).toContain('更新版本失败,下次重启将回滚版本');
      const prompt = alerts().at(-1)!;
      expect(prompt.header).toBe('更新失败');
      expect(prompt.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['稍后', '立即']);
      expect(nav.calls).toEqual([]);
    });

    it('tells when the check itself fails, and hides its overlay', async () => {
      fakes.hotUpdate.nextCheck = new Error('offline');
      await system.doCheckCodePush();
      expect(toasts()).toContain('无法检查更新,请稍后再试');
      expect(fakes.overlay.of('loading', true)).toEqual([]);
    });
  });

  it('streams the version record once per lookup; failed lookups fall back as they should', async () => {
    remote = { MOBILE_APP_VERSION_ANDROID: new Error(), MOBILE_APP_VERSION_BUILD: new Error() };
    fakes.hotUpdate.nextCheck = new Error('no');
    // Exactly three deliveries come: the installed version, the fallback for the failed store
    // lookup and the failed build lookup. The failed hot-update check delivers nothing, and the
    // stream never completes, so waiting for a fourth would hang. All three entries are the same
    // record object, changed in place.
    const records = await firstValueFrom(system.getVersion({ label: 'v3' }).pipe(take(3), toArray()));
    const last = records.at(-1)!;
    expect(last).toEqual({
      version: '0.0.0-test',
      label: 'v3',
      tarVersion: '0.0.0-test',
      tarLabel: '',
      buildLabel: '',
    });
  });

  it('keeps the deployment key it had on a platform that is neither Android nor iOS', () => {
    const config = TestBed.inject(APP_CONFIG);
    config.codeKey = 'before';
    fakes.device.platformName = 'web';
    expect(system.getCodePushCodeKey()).toBe('before');
  });

  it('opens only given addresses, with its browser defaults under the caller options', () => {
    expect(system.openBrowser('')).toBeUndefined();
    // The caller's "_self" default is overridden because the options are spread last. The hidden
    // address bar appears since the fake device reports Android.
    system.openBrowser('https://example.test/a', { target: '_system' });
    expect(fakes.browser.opened.at(-1)!.options).toMatchObject({
      location: 'yes',
      closebuttoncaption: '关闭',
      hideurlbar: 'yes',
      target: '_system',
    });
  });
});
