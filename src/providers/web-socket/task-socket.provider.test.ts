import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, createAppConfig } from '../../settings/app-config';
import { ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { TaskSocketProvider } from './task-socket.provider';

describe('TaskSocketProvider', () => {
  let fakes: FakePlatform;
  let data: DataServiceProvider;
  let task: TaskSocketProvider;
  const unread = { get: vi.fn(), set: vi.fn() };

  const setUp = (origin = 'http://demo.test') => {
    vi.useFakeTimers();
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: APP_CONFIG, useValue: createAppConfig(origin) }],
    });
    data = TestBed.inject(DataServiceProvider);
    data.setComData('userInfo', { tenantCode: 'QNDEMO', userCode: 'demo' });
    data.setComData('serverUrl', 'http://10.0.0.5:8080');
    data.setComData('getUnReadCount', unread);
    unread.set.mockClear();
    task = TestBed.inject(TaskSocketProvider);
  };
  afterEach(() => vi.useRealTimers());

  const socket = () => fakes.sockets.last()!;
  const toasts = () => fakes.overlay.of('toast').map((entry) => entry.spec as ToastSpec);
  const receive = async (message: unknown) => {
    socket().serverSend(typeof message === 'string' ? message : JSON.stringify(message));
    await vi.advanceTimersByTimeAsync(0);
  };

  it.each([
    ['http://demo.test', 'ws://10.0.0.5:8080/veg'],
    ['https://erp.example:8443', 'wss://erp.example:8443/veg'],
  ])('opens from a base of %s at %s and keeps its id in the session', (origin, url) => {
    setUp(origin);
    const id = task.open();
    expect(socket().url).toBe(url);
    expect(data.getComData('socketId')).toBe(id);
  });

  it('subscribes 2 s after every open with the user of the moment it was opened', async () => {
    setUp();
    task.open();
    data.setComData('userInfo', { tenantCode: 'OTHER', userCode: 'x' });
    socket().serverOpen();
    await vi.advanceTimersByTimeAsync(1999);
    expect(socket().sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket().sent).toEqual([JSON.stringify({ tenantCode: 'QNDEMO', userCode: 'demo', type: 'task' })]);
  });

  it.each([
    [{ type: 'task', data: { msgCount: 3 } }, [[3]]],
    [{ type: 'task', data: { msgCount: 0 } }, [[0]]],
    [{ type: 'task', data: {} }, []],
    ['not json', []],
    [{ type: 'other' }, []],
  ])('passes the unread count of %j', async (message, counts) => {
    setUp();
    task.open();
    socket().serverOpen();
    await receive(message);
    expect(unread.set.mock.calls).toEqual(counts);
  });

  it('shows only the last of two notices within 500 ms, for 30 s', async () => {
    setUp();
    task.open();
    await receive({ type: 'msg', data: { msg: '第一条' } });
    await vi.advanceTimersByTimeAsync(300);
    await receive({ type: 'msg', data: { msg: '第二条' } });
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts().map((t) => [t.message, t.duration])).toEqual([['第二条', 30000]]);
  });

  it.each([
    [true, '系统更新中，请稍后操作', 600000],
    [false, '系统更新完成', 5000],
  ])('shows the update news with flag %s', async (flag, message, duration) => {
    setUp();
    task.open();
    await receive({ type: 'publish', flag });
    expect(toasts().map((t) => [t.message, t.duration])).toEqual([[message, duration]]);
  });

  describe('with notice sounds', () => {
    const played: string[] = [];
    const audio = { pause: vi.fn() };
    const voice = {
      playLocalAudio: (name: string, _voice?: string, done?: (a: typeof audio) => void) => (
        played.push(name),
        done?.(audio)
      ),
    };

    beforeEach(() => {
      setUp();
      played.length = 0;
      audio.pause.mockClear();
      data.setSysData('appConfig', { noticeSound: '1' });
      data.setSysData('SERVER_MEDIA', voice);
      task.open();
    });

    it('plays the chime, then reads the notice twice after 3 s', async () => {
      await receive({ type: 'msg', data: { msg: '来料到货' } });
      await vi.advanceTimersByTimeAsync(500);
      expect(played).toEqual(['notice.wav']);
      await vi.advanceTimersByTimeAsync(3000);
      expect(played).toEqual(['notice.wav', '来料到货  来料到货']);
    });

    it('never reads a notice whose toast was closed first', async () => {
      await receive({ type: 'msg', data: { msg: '来料到货' } });
      await vi.advanceTimersByTimeAsync(500);
      await fakes.overlay.of('toast')[0].ref.dismiss();
      await vi.advanceTimersByTimeAsync(3000);
      expect(played).toEqual(['notice.wav']);
    });
  });

  it('closes the task socket and every other page socket', async () => {
    setUp();
    task.open();
    task.open();
    task.close();
    await vi.advanceTimersByTimeAsync(60000);
    expect(fakes.sockets.sockets.map((s) => s.closedByClient)).toEqual([true, true]);
  });
});
