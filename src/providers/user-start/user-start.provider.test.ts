/*
 * Checks what happens around login: opening custom-scheme URLs, filling the session data, asking
 * for device binding, and running the task socket and the idle heartbeat. Server reads are
 * replaced by a spy that records each request in `reads` and answers from `rows`, while tenant
 * settings come from `config`. Time is faked throughout, so a test triggers an action, lets
 * pending promises settle, and then looks at the session store, the navigation calls or the
 * overlays. The socket and `config` objects live across tests and are emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { FakeNavigation } from '../../navigation/testing/fake-navigation';
import { buildDeviceCache } from '../../domain/device-cache';
import { DataResource } from '../../domain/data-resource';
import { HAND_OVER, ListHandOver } from '../../domain/page-opening';
import { SESSION_LOOKUPS } from '../../domain/session-lookups';
import { AlertSpec, ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { DataWorkProvider } from '../data-work/data-work.provider';
import { OpenPageProvider } from '../open-page/open-page.provider';
import { TaskSocketProvider } from '../web-socket/task-socket.provider';
import { IDLE_CHECK_MS, IDLE_LIMIT_MS, USER_LEAVE_OFF, USER_LEAVE_ON } from './idle-heartbeat';
import { UserStartProvider } from './user-start.provider';

describe('UserStartProvider', () => {
  let fakes: FakePlatform;
  let nav: FakeNavigation;
  let start: UserStartProvider;
  let data: DataServiceProvider;
  let reads: Array<{ model: string; condition: unknown }>;
  // Rows by model name; a model without an entry reads as an empty list.
  let rows: Record<string, Array<Record<string, unknown>>>;
  const socket = { open: vi.fn(), close: vi.fn() };
  const config: Record<string, string> = {};

  const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
  const logIn = () => data.setComData('userInfo', { userCode: 'demo', tenantCode: 'T1' });
  // Advancing by zero runs the pending promise callbacks without moving the clock, so timed
  // expiries do not fire yet.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    // Comes before the provider is created, so that the timers and clock readings it uses are the
    // fake ones.
    vi.useFakeTimers();
    fakes = createFakePlatform();
    nav = new FakeNavigation();
    reads = [];
    rows = {};
    socket.open.mockReset();
    socket.close.mockReset();
    // Emptied in place, because the object is a constant that the lookup below reads on each call.
    for (const key of Object.keys(config)) delete config[key];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: NavigationProvider, useValue: nav },
        { provide: TaskSocketProvider, useValue: socket },
      ],
    });
    const work = TestBed.inject(DataWorkProvider);
    // Installed before the provider under test is created, so no read can reach the real method.
    vi.spyOn(work, 'webReadList').mockImplementation(async (model, _profile, condition) => {
      reads.push({ model, condition });
      return (rows[model] ?? []) as never;
    });
    data = TestBed.inject(DataServiceProvider);
    data.setComData(SESSION_LOOKUPS.userConfig, {
      get: async () => ({}),
      // A setting that is not in `config` gives undefined, as for a tenant that never set it.
      local: async (code: string) => (code in config ? { stringValue: config[code] } : undefined),
    });
    data.setComData('menuList', [{ code: '_APP_MENU_TEST', text: '测试' }]);
    start = TestBed.inject(UserStartProvider);
    // Links the menu code used by the messages to a page name; the expected pushes to "TestPage"
    // depend on it.
    (TestBed.inject(OpenPageProvider) as { linkList: unknown }).linkList = [
      ['_APP_MENU_TEST', 'TestPage', '', 'DevTest', '测试页', 1],
    ];
  });
  // Puts the real timers back so that the fake clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('is published app-wide under "SERVER_USER_START"', () => {
    // Creating the provider is enough; no method has been called before this lookup.
    expect(data.getSysData('SERVER_USER_START')).toBe(start);
  });

  describe('custom-scheme URLs', () => {
    it('holds a URL until a user is logged in and opens only the last one, once', async () => {
      // Only M2 has a row, but the recorded reads below are what prove that M1 was dropped and not
      // merely left unanswered.
      rows['PushMessage'] = [{ messageCode: 'M2', menuCode: '_APP_MENU_TEST', conType: 3, dataJson: '' }];
      start.openUrl('qnerpvxmobile://jumpMessage?messageCode=M1');
      start.openUrl('qnerpvxmobile://jumpMessage?messageCode=M2');
      expect(reads).toEqual([]);
      logIn();
      // Login and the explicit check can each pick up the waiting URL; exactly one message read
      // shows that the first to take it also clears it.
      start.loginStart();
      start.checkOpenUrl();
      await settle();
      // Filtered by model, so other reads made during login do not disturb the count.
      const pushReads = reads.filter((read) => read.model === 'PushMessage');
      expect(pushReads).toEqual([{ model: 'PushMessage', condition: [{ item: 'messageCode', type: 0, value: 'M2' }] }]);
      expect(nav.calls.filter((call) => call.action === 'push')).toEqual([
        { action: 'push', page: 'TestPage', params: {}, stack: 'root' },
      ]);
    });

    // Turned into a number, "00123" would become 123 and match another message. No rows are set,
    // so the read finds nothing and the toast shows the code exactly as it was sent.
    it.each([
      ['the key "code" with a digits-only code, kept as text', 'qnerpvxmobile://jumpMessage?code=00123', '00123'],
      ['the key "messageCode"', 'qnerpvxmobile://jumpMessage?messageCode=M9', 'M9'],
    ])('reads the message by %s', async (_case, url, code) => {
      logIn();
      start.openUrl(url);
      await settle();
      expect(reads[0].condition).toEqual([{ item: 'messageCode', type: 0, value: code }]);
      expect(toasts()).toEqual([`通知编号：${code}已过期,或缺少跳转信息`]);
    });

    // In turn: another action with a valid code, an unknown action, the right action without a
    // code, and an empty text. None may even cause a read.
    it.each([
      'qnerpvxmobile://jumpPage?messageCode=M1',
      'qnerpvxmobile://other?messageCode=M1',
      'qnerpvxmobile://jumpMessage',
      '',
    ])('does nothing for %o', async (url) => {
      logIn();
      start.openUrl(url);
      await settle();
      expect(reads).toEqual([]);
      expect(nav.calls).toEqual([]);
    });

    it("leaves the message's conditions for the list page, expiring unused", async () => {
      logIn();
      rows['PushMessage'] = [
        {
          messageCode: 'M1',
          menuCode: '_APP_MENU_TEST',
          conType: 3,
          dataJson: '{"item":"docNo","type":0,"value":"D1"}',
        },
      ];
      // The second argument names the stack that receives the page; without it the expected stack
      // in the first test is "root".
      start.openUrl('qnerpvxmobile://jumpMessage?messageCode=M1', 'tab2');
      await settle();
      expect(nav.last()).toMatchObject({ action: 'push', page: 'TestPage', stack: 'tab2' });
      // The table starts with a condition of its own, which shows that the handed-over one
      // replaces it and is not appended. The single object in `dataJson` ends up as a list of one.
      const table = Object.assign(new DataResource(), { condition: [{ item: 'x', type: 0, value: 1 }] });
      data.getComData<ListHandOver>(HAND_OVER.tempList)!(table);
      expect(table.condition).toEqual([{ item: 'docNo', type: 0, value: 'D1' }]);

      // Opened again and this time not picked up: after 5000 ms the hand-over must be gone, or a
      // list page opened later would be filtered by an old message.
      start.openUrl('qnerpvxmobile://jumpMessage?messageCode=M1');
      await settle();
      vi.advanceTimersByTime(5000);
      expect(data.getComData(HAND_OVER.tempList)).toBeUndefined();
    });
  });

  describe('after-login data', () => {
    // Amounts are hidden only when the setting is on, in either letter case, and the money menu is
    // missing. With the setting off or empty nothing is stored, so undefined differs from the
    // explicit false of a user who holds the menu.
    it.each([
      ['y', false, true],
      ['Y', true, false],
      ['N', false, undefined],
      ['', false, undefined],
    ])('"AMOUNT_SHOW" %o with the money menu %s stores hideMoney %s', async (value, holdsMenu, hidden) => {
      config['AMOUNT_SHOW'] = value;
      // Replaces the menu list of the shared setup, which does not hold the money menu.
      if (holdsMenu) data.setComData('menuList', [{ code: '_OBJ_MENU_601' }]);
      await start.getUserCommonAuth();
      expect(data.getComData('hideMoney')).toBe(hidden);
    });

    it('keeps the page-jump entries with their related models as lists and the menu name as page name', async () => {
      // The menu's models and page names both say "Item", so its text can fill the empty page name
      // of the first entry. The second entry matches no menu and keeps its own name "P".
      data.setComData('menuList', [{ code: 'M', text: '物料菜单', models: 'Item', pageNames: 'Item' }]);
      fakes.http.answer({
        body: JSON.stringify({
          rntCode: '200',
          data: {
            list: [
              { module: 'Item', relateModule: 'ItemView Stock', pageModule: 'Item', pageName: '' },
              { module: 'X', pageModule: 'None', pageName: 'P' },
            ],
          },
        }),
      });
      // The row without a department code has no usable key and must be left out of the map.
      rows['Department'] = [{ deptCode: 'D1', name: '仓储部' }, { name: '无编码' }];
      await start.getAllUserConfig();
      expect(data.getComData('menuSrefList')).toEqual([
        { module: 'Item', relateModule: ['ItemView', 'Stock'], pageModule: 'Item', pageName: '物料菜单' },
        { module: 'X', pageModule: 'None', pageName: 'P' },
      ]);
      expect(data.getComData('deptInfoMap')).toEqual({ D1: '仓储部' });
    });

    it('builds the device cache from the valid devices, newest code first', async () => {
      // The rows already come in the wanted order, D2 before D1, and each map has to keep it. The
      // empty department code of D2 must not create a group, so only "X" is left there.
      rows['Device'] = [
        { deviceCode: 'D2', areaCode: 'A1', deptCode: '', deviceCategory: 'P' },
        { deviceCode: 'D1', areaCode: 'A1', deptCode: 'X', deviceCategory: 'P' },
      ];
      await start.getDeviceListInfo();
      expect(reads.at(-1)!.condition).toEqual([{ item: 'inValid', type: 0, value: '0' }]);
      const cache = data.getComData<ReturnType<typeof buildDeviceCache>>('deviceInfo')!;
      expect(cache.areaMap!['A1'].map((row) => row['deviceCode'])).toEqual(['D2', 'D1']);
      expect(Object.keys(cache.deptMap!)).toEqual(['X']);
      expect(Object.keys(cache.codeMap!)).toEqual(['D2', 'D1']);
      // Without devices the cache has no maps at all, not empty ones, so readers must allow for a
      // missing map.
      expect(buildDeviceCache([])).toEqual({});
    });

    // The prompt needs all three: the tenant setting, a user without a bound device, and a device
    // that reports an id. Each later case breaks one of them.
    it.each([
      ['asks when the tenant wants it and the user has no device', 'Y', undefined, 'test-device', 1],
      ['asks nothing when the user has a device', 'y', 'OLD', 'test-device', 0],
      ['asks nothing when the device has no id', 'Y', undefined, '', 0],
      ['asks nothing when the tenant does not want it', 'N', undefined, 'test-device', 0],
    ])('device binding: %s', async (_case, check, appDeviceId, deviceId, asked) => {
      config['CHECK_APP_DEVICE'] = check;
      data.setComData('userInfo', { userCode: 'demo', appDeviceId });
      fakes.device.id = deviceId;
      await start.CHECK_USER_BIND_CHECK();
      // Picked out by message text, so an unrelated alert would not be counted.
      const prompts = fakes.overlay
        .of('alert')
        .filter((entry) => (entry.spec as AlertSpec).message === '是否绑定当前设备为主要登陆设备?');
      expect(prompts).toHaveLength(asked);
    });
  });

  describe('sockets and the idle heartbeat', () => {
    // Two logins and one logout give two opens and one close, so logging in again must open the
    // socket anew.
    it('opens and closes the task socket with login, logout and re-login', () => {
      logIn();
      start.loginStart();
      start.loginOut();
      start.loginReStart();
      expect(socket.open).toHaveBeenCalledTimes(2);
      expect(socket.close).toHaveBeenCalledTimes(1);
    });

    it('counts the user as leaving only past five minutes, at every check, and back once on activity', () => {
      const heard: string[] = [];
      data.addListener(USER_LEAVE_OFF, () => heard.push('off'));
      data.addListener(USER_LEAVE_ON, () => heard.push('on'));
      start.CHECK_LEAVING_HEARTBEAT('on');
      // After 300000 ms the last check sees an idle time of exactly the limit, which is not more
      // than it, so nothing is sent. The next two checks, at 305000 and 310000 ms, each report the
      // absence.
      vi.advanceTimersByTime(IDLE_LIMIT_MS);
      expect(heard).toEqual([]);
      vi.advanceTimersByTime(IDLE_CHECK_MS * 2);
      expect(heard).toEqual(['off', 'off']);
      fakes.domEvents.emit('touchstart');
      // The first check after the touch reports the return and clears the leaving state, so the
      // second stays silent.
      vi.advanceTimersByTime(IDLE_CHECK_MS * 2);
      expect(heard).toEqual(['off', 'off', 'on']);
    });

    it('reports the return at the first check after a restart while the user was away, with one activity handler', () => {
      const heard: string[] = [];
      data.addListener(USER_LEAVE_ON, () => heard.push('on'));
      start.CHECK_LEAVING_HEARTBEAT('on');
      // One check past the limit marks the user as leaving. That mark has to survive the logout
      // below.
      vi.advanceTimersByTime(IDLE_LIMIT_MS + IDLE_CHECK_MS);
      start.loginOut();
      // Logout must remove the activity handlers along with the timer.
      expect(fakes.domEvents.count('click')).toBe(0);
      start.loginReStart();
      // Switching on again after the restart must not add a second handler, hence the count of
      // one.
      start.CHECK_LEAVING_HEARTBEAT('on');
      expect(fakes.domEvents.count('click')).toBe(1);
      // The restart resets the last activity, so this check finds the user active while the old
      // mark is still set, and reports the return once.
      vi.advanceTimersByTime(IDLE_CHECK_MS);
      expect(heard).toEqual(['on']);
    });
  });
});
