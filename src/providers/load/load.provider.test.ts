import { TestBed } from '@angular/core/testing';
import { LoadingSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { formatSeconds } from './format-seconds';
import { LoadProvider } from './load.provider';

describe('formatSeconds', () => {
  it.each([
    [0, '0秒'],
    [65, '1分 5秒'],
    [3725, '1时 2分 5秒'],
    [3600, '1时  0秒'],
    [60, '1分 0秒'],
  ])('%d seconds', (seconds, text) => expect(formatSeconds(seconds)).toBe(text));
});

describe('LoadProvider', () => {
  let fakes: FakePlatform;
  let load: LoadProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    load = TestBed.inject(LoadProvider);
  });
  afterEach(() => vi.useRealTimers());

  const open = () => fakes.overlay.of('loading', true);
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('keeps one overlay: a second show replaces the first', async () => {
    void load.showLoad();
    void load.showLoad(30000, { message: '第二个' });
    await settle();
    expect(open().map((entry) => (entry.spec as LoadingSpec).message)).toEqual(['第二个']);
    expect((fakes.overlay.of('loading')[0].spec as LoadingSpec).message).toBe('处理中，请稍等..');
  });

  it('closes an overlay hidden before it was presented, and runs the callback', async () => {
    const done = vi.fn();
    void load.showLoad();
    load.hideLoad(done);
    await settle();
    expect(open()).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('leaves no timer behind when hidden before its automatic hide', async () => {
    void load.showLoad(10000, undefined, true);
    await vi.advanceTimersByTimeAsync(2000);
    load.hideLoad();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides a custom text after 30000 ms by default', async () => {
    load.showLoadCus('正在同步');
    await vi.advanceTimersByTimeAsync(29999);
    expect(open()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(open()).toHaveLength(0);
  });

  it('ignores hides while locked, but its automatic hide unlocks and hides', async () => {
    void load.showLoad(5000, undefined, true);
    load.setLock(true);
    load.hideLoad();
    await settle();
    expect(open()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(open()).toHaveLength(0);
    expect(load.isLock).toBe(false);
  });

  it('counts the seconds of a long run under its own description', async () => {
    void load.showLoad();
    void load.showTimeLoad('正在导入');
    await settle();
    const message = () => (open()[0].spec as LoadingSpec).message;
    expect(message()).toBe('正在导入\n已执行 0秒');
    await vi.advanceTimersByTimeAsync(2000);
    expect(message()).toBe('正在导入\n已执行 2秒');
    load.showTimeLoadUpload('正在导入，当前正在执行第2/5单据');
    await vi.advanceTimersByTimeAsync(58000);
    expect(message()).toBe('正在导入，当前正在执行第2/5单据\n已执行 1分 0秒');
    load.hideLoad();
    expect([load.runSec, load.runDesc, vi.getTimerCount()]).toEqual([0, '', 0]);
  });

  it('forgets an overlay that closed by itself', async () => {
    void load.showTimeLoad('x', 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(open()).toHaveLength(0);
    expect([load.loading, vi.getTimerCount()]).toEqual([undefined, 0]);
  });
});
