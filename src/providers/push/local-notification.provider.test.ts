/*
 * Checks the push binding on two levels: the pure functions that build tags and alias, and the
 * provider that sends them through a fake push client. The provider starts itself when it is
 * injected and finishes its start 1000 ms later, so the tests run on fake timers and move the
 * clock to reach each stage. The fakes record what the client was last given, and the expectations
 * read that record.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { LocalNotificationProvider } from './local-notification.provider';
import { pushAlias, pushTags } from './push-binding';

describe('push binding', () => {
  // Tags keep the hyphens of their values while the alias turns each one into "_", so "qn-cloud"
  // stays as it is in the tag but becomes "qn_cloud" in the alias. Unknown values leave the bare
  // prefix, which keeps the number and order of tags the same for each user.
  it.each([
    [
      'a full user',
      'qn-cloud',
      { tenantCode: 'T-1', userCode: 'u-2', roleCode: 'R', deptCode: 'D', empCode: 'E', empName: '张三' },
      [
        'platform_android',
        'domain_qn-cloud',
        'tenantCode_T-1',
        'userCode_u-2',
        'roleCode_R',
        'deptCode_D',
        'empCode_E',
        'empName_张三',
      ],
      'qn_cloud_T_1_u_2',
    ],
    [
      'a user with employee data only in the employee record',
      'd',
      { tenantCode: 'T', userCode: 'u', employee: { deptCode: 'D2', empCode: 'E2', empName: '李四' } },
      [
        'platform_android',
        'domain_d',
        'tenantCode_T',
        'userCode_u',
        'roleCode_',
        'deptCode_D2',
        'empCode_E2',
        'empName_李四',
      ],
      'd_T_u',
    ],
    [
      'a user without employee data or domain',
      undefined,
      { tenantCode: 'T', userCode: 'u' },
      ['platform_android', 'domain_', 'tenantCode_T', 'userCode_u', 'roleCode_', 'deptCode_', 'empCode_', 'empName_'],
      '_T_u',
    ],
  ])('tags and alias of %s', (_case, domain, user, tags, alias) => {
    expect(pushTags('android', domain, user)).toEqual(tags);
    expect(pushAlias(domain, user)).toBe(alias);
  });
});

describe('LocalNotificationProvider', () => {
  let fakes: FakePlatform;
  let push: LocalNotificationProvider;
  let data: DataServiceProvider;

  const setUp = (platform: 'ios' | 'android' = 'android') => {
    // The fake clock must be in place before the provider is injected, because its constructor
    // already sets the 1000 ms timer; a timer set on the real clock would not move with the test.
    vi.useFakeTimers();
    fakes = createFakePlatform();
    fakes.device.platformName = platform;
    TestBed.configureTestingModule({ providers: fakes.providers });
    data = TestBed.inject(DataServiceProvider);
    push = TestBed.inject(LocalNotificationProvider);
  };
  afterEach(() => vi.useRealTimers());

  // The order matters: the first binding happens after the start wait, and the user data must be
  // stored before `setInfo(true)` reads it.
  it('starts with the logged-out binding and the registration id, then binds the logged-in user', async () => {
    setUp('ios');
    await vi.advanceTimersByTimeAsync(1000);
    expect([push.isInit, fakes.push.tags, fakes.push.alias, data.getComData('jpush_reg_id')]).toEqual([
      true,
      ['ios'],
      undefined,
      'reg-test',
    ]);
    data.setComData('userInfo', { tenantCode: 'T', userCode: 'u' });
    data.setComData('serviceDomain', 'dom');
    push.setInfo(true);
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.push.tags[0]).toBe('platform_ios');
    expect(fakes.push.alias).toBe('dom_T_u');
    push.setInfo(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([fakes.push.tags, fakes.push.alias]).toEqual([['ios'], undefined]);
    // Each `setInfo` call takes two numbers, one for the tags and one for the alias. The start,
    // the login and the logout make three calls, so 0 to 5 are used and 6 is next.
    expect(push.sequence).toBe(6);
  });

  it('resolves each start 1000 ms after its own call', async () => {
    setUp();
    const done: number[] = [];
    void push.sysInit().then(() => done.push(Date.now()));
    await vi.advanceTimersByTimeAsync(300);
    void push.sysInit().then(() => done.push(Date.now()));
    // `Date.now()` follows the fake clock, so taking off the 300 ms already passed gives the time
    // of the first call. The second call then resolves at 300 + 1000 = 1300, showing that the
    // calls do not share a timer.
    const start = Date.now() - 300;
    await vi.advanceTimersByTimeAsync(1000);
    expect(done.map((at) => at - start)).toEqual([1000, 1300]);
  });

  it.each([
    [5, 5],
    [undefined, 0],
    ['x', 0],
  ])('sets the badge for %s to %d', async (count, badge) => {
    setUp();
    await push.setBadge(count as number);
    expect([fakes.push.badge, fakes.push.iconBadge]).toEqual([badge, badge]);
  });

  // iOS takes whole seconds, rounded down: 1500 ms becomes 1, as does the default of 1000 ms.
  // Android gets the milliseconds unchanged.
  it.each([
    ['ios', undefined, { delaySeconds: 1, content: '到货', badge: 1, identifier: 'localNotify' }],
    ['ios', 1500, { delaySeconds: 1, content: '到货', badge: 1, identifier: 'localNotify' }],
    ['android', 1500, { builderId: 0, content: '到货', title: '通知', notificationId: 1, broadcastTime: 1500 }],
  ] as const)('shows a local notification on %s after %s ms', async (platform, time, spec) => {
    setUp(platform);
    await push.addLocalNotify('到货', undefined, time);
    expect(fakes.push.notifications).toEqual([spec]);
  });

  it('passes a received notification to the page callback', async () => {
    setUp();
    // The provider subscribes to events after its start wait; an event emitted earlier would not
    // reach the callback.
    await vi.advanceTimersByTimeAsync(1000);
    const receiveNotification = vi.fn();
    push.callback = { receiveNotification };
    const event = { name: 'jpush.receiveNotification' as const, payload: { alert: '新消息' } };
    fakes.push.emit(event);
    // No `openNotification` callback is set, so this event must pass without an error and without
    // reaching the other callback.
    fakes.push.emit({ name: 'jpush.openNotification', payload: {} });
    expect(receiveNotification.mock.calls).toEqual([[event]]);
  });

  it('logs failures of the push client without throwing', async () => {
    setUp();
    // Set after construction, so the failures come from the calls below and from the steps that
    // follow the start wait. A rejection left unhandled there would fail the run.
    fakes.push.fail = true;
    push.setInfo(false);
    await push.setBadge(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.logger.texts('error').some((line) => line.startsWith('[推送]'))).toBe(true);
  });
});
