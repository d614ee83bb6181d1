import { TestBed } from '@angular/core/testing';
import { ReportedError } from '../../domain/outcome-errors';
import { pressButton, settle } from '../../pages/template/support/page-testing';
import type { LoadingSpec, ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ComServiceProvider } from './com-service.provider';

describe('step tasks', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  function task(
    fail: (item: number) => boolean,
    flags: { batchFlag?: boolean; stepFlag?: boolean; stepBtnText?: string } = { batchFlag: true, stepFlag: true },
  ) {
    const ran: number[][] = [];
    const ends: string[] = [];
    const service = TestBed.inject(ComServiceProvider).init_StepExecuteService();
    const run = service.genTask([1, 2, 3], {
      taskName: '批量【关闭】操作',
      ...flags,
      execute: async (list) => {
        ran.push(list);
        if (list.some(fail)) throw new ReportedError('refused', { rntCode: '300', rntMsg: `行${list[0]}状态不符` });
      },
      parseError: (failure) => `第${failure.index + 1}行,${failure.data[0]},${failure.msg}`,
      callback: { onFinish: () => ends.push('finish'), onFail: () => ends.push('fail') },
    });
    return { run, ran, ends };
  }

  const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);

  it('offers the one-at-a-time run under the text the caller gives', async () => {
    const { run, ran } = task(() => false, { stepFlag: true, stepBtnText: '开始加载数据' });
    void run.start();
    await settle();
    await pressButton(fakes.overlay, '开始加载数据');
    await settle();
    expect(ran).toEqual([[1], [2], [3]]);
  });

  it('runs row by row with progress, goes on after failures and lists them, never reporting success', async () => {
    const { run, ran, ends } = task((item) => item !== 2);
    const outcome = run.start();
    await settle();
    await pressButton(fakes.overlay, '逐条保存');
    await settle();
    expect(ran).toEqual([[1], [2], [3]]);
    expect(fakes.overlay.of('loading').map((entry) => (entry.spec as LoadingSpec).message)).toEqual([
      '批量【关闭】操作：第1/3条',
      '批量【关闭】操作：第2/3条',
      '批量【关闭】操作：第3/3条',
    ]);
    expect(fakes.overlay.of('loading', true)).toEqual([]);
    expect(ends).toEqual(['finish']);
    await pressButton(fakes.overlay, '查看');
    await settle();
    const list = fakes.overlay.of('alert', true).at(-1)!.spec as { header?: string; message?: string };
    expect(list.header).toBe('批量【关闭】操作失败列表');
    expect(list.message).toBe('第1行,1,行1状态不符\n第3行,3,行3状态不符');
    await fakes.overlay.of('alert', true).at(-1)!.ref.dismiss();
    const result = await outcome;
    expect(result).toMatchObject({ mode: 'step', ok: false });
    expect(result.failures.map((failure) => failure.lineNo)).toEqual([1, 3]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [false, ['批量【关闭】操作成功'], ['finish']],
    [true, ['批量【关闭】操作失败：行1状态不符'], ['fail']],
  ])('all at once (failing %s) toasts the result and calls back', async (failing, messages, ends) => {
    const { run, ran, ends: seen } = task(() => failing);
    const outcome = run.start();
    await settle();
    await pressButton(fakes.overlay, '批量保存');
    expect((await outcome).ok).toBe(!failing);
    expect(ran).toEqual([[1, 2, 3]]);
    expect(toasts()).toEqual(messages);
    expect(seen).toEqual(ends);
  });

  it('settles as cancelled when the choice is dismissed, running nothing', async () => {
    const { run, ran, ends } = task(() => false, { batchFlag: false, stepFlag: true });
    const outcome = run.start();
    await settle();
    await expect(pressButton(fakes.overlay, '批量保存')).rejects.toThrow('no open dialogue');
    await pressButton(fakes.overlay, '取消');
    expect((await outcome).mode).toBe('cancelled');
    expect(ran).toEqual([]);
    expect(ends).toEqual([]);
  });
});
