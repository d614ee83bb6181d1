import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, createAppConfig } from '../../settings/app-config';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { PageSocketManager, PageSocketSettings } from './page-socket-manager';
import { WebSocketProvider } from './web-socket.provider';

describe('page sockets', () => {
  let fakes: FakePlatform;
  let provider: WebSocketProvider;
  let manager: PageSocketManager;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.inject(DataServiceProvider).setComData('userInfo', { tenantCode: 'QNDEMO', userCode: 'demo' });
    provider = TestBed.inject(WebSocketProvider);
    manager = provider.getWebSocket();
  });
  afterEach(() => vi.useRealTimers());

  const sockets = () => fakes.sockets.sockets;
  const openSocket = (settings: PageSocketSettings = {}) => {
    const id = manager.open({ host: 'ws://h:1', action: 'veg', ...settings })!;
    fakes.sockets.last()!.serverOpen();
    return id;
  };

  it.each([
    ['a host without "/"', 'ws://h:1', 'veg', 'ws://h:1/veg'],
    ['a host ending in "/"', 'ws://h:1/', 'veg', 'ws://h:1/veg'],
    ['functions', () => 'wss://h:2', () => 'veg', 'wss://h:2/veg'],
  ])('connects to %s', (_case, host, action, url) => {
    expect(manager.open({ host, action })).toBeTruthy();
    expect(sockets().map((s) => s.url)).toEqual([url]);
  });

  it.each([
    ['no settings', undefined],
    ['no host', { action: 'veg' }],
    ['a host function that gives nothing', { host: () => undefined, action: 'veg' }],
  ])('opens nothing for %s', (_case, settings) => {
    expect(manager.open(settings)).toBeUndefined();
    expect(sockets()).toHaveLength(0);
  });

  it('sends one heartbeat after 20 s of silence, closes 20 s later and reconnects 2 s after that', async () => {
    const onclose = vi.fn();
    openSocket({ onclose });
    const [first] = sockets();
    await vi.advanceTimersByTimeAsync(19999);
    expect(first.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.sent).toEqual([JSON.stringify({ tenantCode: 'QNDEMO', userCode: 'demo', type: 'notice' })]);
    await vi.advanceTimersByTimeAsync(20000);
    expect([first.closedByClient, onclose.mock.calls.length, sockets().length]).toEqual([true, 1, 1]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sockets()).toHaveLength(2);
  });

  it('restarts the heartbeat with every message and sends the given heartbeat text', async () => {
    const onmessage = vi.fn();
    openSocket({ onmessage, heartText: 'ping' });
    await vi.advanceTimersByTimeAsync(15000);
    sockets()[0].serverSend('{"type":"task"}');
    await vi.advanceTimersByTimeAsync(19999);
    expect(sockets()[0].sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets()[0].sent).toEqual(['ping']);
    expect(onmessage).toHaveBeenCalledOnce();
  });

  it('sends no heartbeat and never closes for silence with heartDisabled', async () => {
    openSocket({ heartDisabled: true });
    await vi.advanceTimersByTimeAsync(120000);
    expect([sockets()[0].sent, sockets()[0].closedByClient]).toEqual([[], false]);
  });

  it('reconnects once for an error followed by a close', async () => {
    const onerror = vi.fn();
    openSocket({ onerror });
    sockets()[0].serverError();
    sockets()[0].serverClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect([sockets().length, onerror.mock.calls.length]).toEqual([2, 1]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(sockets()).toHaveLength(2);
  });

  it.each([['reconnectDisabled', { reconnectDisabled: true }]])(
    'does not reconnect with %s',
    async (_case, settings) => {
      openSocket(settings);
      sockets()[0].serverClose();
      await vi.advanceTimersByTimeAsync(5000);
      expect(sockets()).toHaveLength(1);
    },
  );

  it('stays closed when closed while a reconnection waits; reOpen connects again', async () => {
    const onclose = vi.fn();
    const id = openSocket({ onclose });
    sockets()[0].serverClose();
    provider.getWebSocket().close(id);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets()).toHaveLength(1);
    manager.reOpen(id);
    expect(sockets()).toHaveLength(2);
    sockets()[1].serverOpen();
    manager.close(id);
    expect([sockets()[1].closedByClient, onclose.mock.calls.length]).toEqual([true, 1]);
    expect(provider.socketConfigMap.has(id)).toBe(true);
  });

  it('retries a socket the client could not create', async () => {
    fakes.sockets.failConnect = true;
    manager.open({ host: 'ws://h', action: 'veg' });
    fakes.sockets.failConnect = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(sockets()).toHaveLength(1);
  });

  it('closes every page socket at logout', async () => {
    openSocket();
    openSocket();
    provider.closeAll();
    await vi.advanceTimersByTimeAsync(60000);
    expect(sockets().map((s) => s.closedByClient)).toEqual([true, true]);
    expect([provider.socketMap.size, sockets().length]).toEqual([0, 2]);
  });
});

describe('app-notice sockets', () => {
  let fakes: FakePlatform;
  let provider: WebSocketProvider;
  let data: DataServiceProvider;

  const setUp = (origin = 'http://demo.test') => {
    vi.useFakeTimers();
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: APP_CONFIG, useValue: createAppConfig(origin) }],
    });
    data = TestBed.inject(DataServiceProvider);
    data.setComData('userInfo', { tenantCode: 'QNDEMO', userCode: 'demo', empCode: 'E1' });
    provider = TestBed.inject(WebSocketProvider);
    provider.config = { linkUrl: 'notice.test:9000' };
  };
  afterEach(() => vi.useRealTimers());

  it.each([
    ['http://demo.test', 'ws://notice.test:9000'],
    ['https://demo.test', 'wss://notice.test:9000'],
  ])('connects from %s to %s', (origin, url) => {
    setUp(origin);
    expect(provider.getAppSocket().doStart('notice').wsUrl).toBe(url);
  });

  it('parks a send while the socket is down and sends the filled user record once on open', async () => {
    setUp();
    const app = provider.getAppSocket();
    const record = app.doStart('notice');
    expect(app.send(record, { msg: 'hi', type: 'login' })).toBe('sending is delay.');
    fakes.sockets.last()!.serverOpen();
    const sent = fakes.sockets.last()!.sent.map((text) => JSON.parse(text));
    expect(sent).toEqual([
      {
        tenantCode: 'QNDEMO',
        userCode: 'demo',
        uid: 'E1',
        msg: 'hi',
        type: 'login',
        port: '80',
        hostname: 'app.test',
        host: 'app.test',
        userAgent: 'test-agent',
        userType: 'mobile',
      },
    ]);
  });

  it.each([
    ['a push without a title', { sendType: 'send', msg: '有新消息' }, 0, '推送'],
    ['a push with its title', { sendType: 'send', msg: '有新消息', title: '审批' }, 0, '审批'],
    ['a version check', { sendType: 'send', doAction: 'mustCheckApp' }, 1, undefined],
    ['another kind', { sendType: 'other', msg: 'x' }, 0, undefined],
  ])('acts on %s', async (_case, message, checks, title) => {
    setUp();
    const checkVersion = vi.fn();
    provider.checkVersion = checkVersion;
    provider.getAppSocket().doStart('notice');
    fakes.sockets.last()!.serverOpen();
    fakes.sockets.last()!.serverSend(JSON.stringify(message));
    await vi.advanceTimersByTimeAsync(0);
    expect(checkVersion).toHaveBeenCalledTimes(checks);
    expect(fakes.push.notifications.map((n) => n.title)).toEqual(title ? [title] : []);
  });

  it('reconnects 3 s after a drop while logged in, but not after doClose', async () => {
    setUp();
    const app = provider.getAppSocket();
    app.doStart('notice');
    fakes.sockets.last()!.serverOpen();
    fakes.sockets.last()!.serverClose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(fakes.sockets.sockets).toHaveLength(2);
    app.doClose('notice');
    await vi.advanceTimersByTimeAsync(10000);
    expect(fakes.sockets.sockets).toHaveLength(2);
  });

  it('closes a socket that has not opened within 5 s and tries again 3 s later', async () => {
    setUp();
    provider.getAppSocket().doStart('notice');
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.sockets.sockets[0].closedByClient).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(fakes.sockets.sockets).toHaveLength(2);
  });
});
