/*
 * Drives the step executor and the worker service, both obtained from `ComServiceProvider`,
 * against a fake platform that records overlays and log lines. A typical run follows one path:
 * `start()` opens the question, `settle()` lets it appear, a button press chooses batch or step
 * mode, and only then can the outcome be awaited. Failures are injected by making `execute` throw,
 * and results are read from the recorded toasts and alerts, the callbacks and the resolved
 * outcome. Where a run ends with an alert, that alert must be dismissed first, because the outcome
 * waits for it.
 */
import { TestBed } from '@angular/core/testing';
import { bookingOf } from '../../domain/bookings';
import { ReportedError } from '../../domain/outcome-errors';
import { BookedElsewhereError } from '../request/change-bookings';
import { pressButton, settle } from '../../pages/template/support/page-testing';
import { BACKGROUND_WORKER_HOST } from '../../platform/background-worker/background-worker.token';
import { FakeWorkerHost } from '../../platform/background-worker/fake-worker-host';
import type { AlertSpec, LoadingSpec, ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ComServiceProvider } from './com-service.provider';
import type { StepTaskConfig } from './step-execute-service';
import { PageLife } from '../../navigation/page-life';
import { RequestProvider } from '../request/request.provider';
import type { OverlayButton } from '../../platform/overlay/overlay.port';

describe('step executor', () => {
  let fakes: FakePlatform;
  let workers: FakeWorkerHost;
  beforeEach(() => {
    // New fakes for each test, so positions such as `alerts()[0]` count from that test's own first
    // overlay.
    fakes = createFakePlatform();
    workers = new FakeWorkerHost();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: BACKGROUND_WORKER_HOST, useValue: workers }],
    });
  });

  // Row values equal their line numbers: `rows(3)` is [1, 2, 3], so a row's index in the list is
  // its value minus one.
  const rows = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
  // `config` is spread last, so a test that passes its own `execute` or `callback` replaces the
  // recording one whole; `ran` or `ends` then stays empty.
  function task(
    list: number[],
    config: StepTaskConfig<number>,
    failing: (step: number[]) => unknown = () => undefined,
  ) {
    const ran: number[][] = [];
    const ends: string[] = [];
    const run = TestBed.inject(ComServiceProvider)
      .init_StepExecuteService()
      .genTask(list, {
        execute: async (step) => {
          ran.push(step);
          const failure = failing(step);
          // Whatever `failing` returns is thrown unchanged, so a test can reject with an error, a
          // bare string or a plain envelope; undefined means the step succeeds.
          if (failure !== undefined) throw failure;
        },
        callback: {
          onFinish: () => ends.push('finish'),
          onFail: () => ends.push('fail'),
          onCancel: () => ends.push('cancel'),
        },
        ...config,
      });
    return { run, ran, ends };
  }
  // Without a second argument `of` also yields overlays already closed, so these three lists are
  // histories; the calls with `true` look at what is still open.
  const loadingTexts = () => fakes.overlay.of('loading').map((entry) => (entry.spec as LoadingSpec).message ?? '');
  const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
  const alerts = () => fakes.overlay.of('alert').map((entry) => entry.spec as AlertSpec);

  it('runs steps of ten over 25 rows with their ranges, goes on after a failed step and reports its rows as failed', async () => {
    const { run, ran, ends } = task(rows(25), { stepCnt: 10 }, (step) =>
      step[0] === 11 ? new ReportedError('x', { rntCode: '300', rntMsg: '库存不足' }) : undefined,
    );
    const outcome = run.start();
    await settle();
    expect(alerts()[0].message).toBe('正在批量处理25条数据，请选择保存方式?');
    await pressButton(fakes.overlay, '逐条保存');
    await settle();
    // The last step is cut at the list's end: from index 20, min(20 + 10, 25) gives 25, hence rows
    // 21-25.
    expect(ran.map((step) => [step[0], step.at(-1)])).toEqual([
      [1, 10],
      [11, 20],
      [21, 25],
    ]);
    expect(loadingTexts().at(-1)).toMatch(/正在批量处理，当前正在执行第21-25\/25条数据/);
    // Counts rows, not steps: one failed step that held ten rows adds 10, which leaves 15
    // successes.
    expect(alerts().at(-1)!.subHeader).toBe('共有10条数据保存失败');
    // This press only sets a flag; the list of failures opens as a second alert after the first
    // has been dismissed.
    await pressButton(fakes.overlay, '查看');
    await settle();
    expect(alerts().at(-1)).toMatchObject({ header: '批量处理失败列表', message: '第11-20行,库存不足' });
    // The run ends only after the failure list is closed, so awaiting `outcome` before this
    // dismissal would hang.
    await fakes.overlay.of('alert', true)[0].ref.dismiss();
    const result = await outcome;
    expect(result).toMatchObject({
      mode: 'step',
      count: 25,
      failCount: 10,
      successCount: 15,
      msg: '第11-20行,库存不足',
    });
    // For steps of several rows the index is the step's number: floor(10 / 10) = 1. The printed
    // range is worked back from it: 1 * 10 + 1 = 11 up to 11 + 10 - 1 = 20.
    expect(result.failures).toEqual([{ index: 1, lineNo: 2, data: ran[1], msg: '库存不足', cnt: 10 }]);
    expect(ends).toEqual(['finish']);
  });

  it('records one failure per failed row in single steps and lists them', async () => {
    const { run } = task(rows(12), { parseError: (f) => `行${f.lineNo}:${String(f.msg)}` }, (step) =>
      [3, 7].includes(step[0]) ? `第${step[0]}条不行` : undefined,
    );
    const outcome = run.start();
    await settle();
    await pressButton(fakes.overlay, '逐条保存');
    await settle();
    // Closing the summary without pressing its button skips the list of failures, so one dismissal
    // is enough to end the run.
    await fakes.overlay.of('alert', true)[0].ref.dismiss();
    const result = await outcome;
    // `parseError` replaces the default wording of each line. The text can still be read after the
    // run, since failures are cleared only when the next one starts.
    expect(run.printError()).toBe('行3:第3条不行\r\n行7:第7条不行');
    expect([result.failCount, result.successCount, result.failures.map((f) => f.index)]).toEqual([2, 10, [2, 6]]);
  });

  it.each([
    ['succeeds', undefined, ['批量处理成功'], ['finish'], '导入成功'],
    [
      'fails with an envelope without message',
      { rntCode: '300', rntMsg: '' },
      ['批量处理失败：{"rntCode":"300","rntMsg":""}'],
      ['fail'],
      '批量处理失败：{"rntCode":"300","rntMsg":""}',
    ],
  ])('a batch that %s toasts the outcome and calls back', async (_name, failure, messages, ends, msg) => {
    // The thrown envelope is a plain object whose `rntMsg` is empty, so the failure text falls
    // back to its JSON.
    const { run, ran, ends: seen } = task(rows(3), {}, () => failure);
    const outcome = run.start();
    await settle();
    await pressButton(fakes.overlay, '批量保存');
    const result = await outcome;
    // A batch calls `execute` once with the whole list. On success the toast is built from the
    // task name while `result.msg` is a fixed text, which is why the two differ.
    expect([ran, toasts(), seen, result.msg]).toEqual([[[1, 2, 3]], messages, ends, msg]);
  });

  it('holds what a run books to its end: a run booking one of its rows is refused and told, another goes', async () => {
    const bookings = TestBed.inject(RequestProvider).bookings;
    // Reassigned by every step, so it lands only the step in flight; landing both steps takes two
    // calls with a `settle()` between them for the second step to begin.
    let land!: () => void;
    const steps: boolean[] = [];
    const first = task(rows(2), {
      books: ['Receipt|RC0002', 'Receipt|RC0003'],
      execute: async () => {
        steps.push(bookings.isBooked('Receipt|RC0003'));
        await new Promise<void>((resolve) => (land = resolve));
      },
    });
    const outcome = first.run.start();
    await settle();
    await pressButton(fakes.overlay, '逐条保存');
    await settle();
    // Overlaps the first run in one booking only, which is enough: `start()` rejects before the
    // question is asked, rather than resolving as cancelled.
    const again = task(rows(1), { books: ['Receipt|RC0003'] });
    await expect(again.run.start()).rejects.toBeInstanceOf(BookedElsewhereError);
    const other = task(rows(1), { books: ['Receipt|RC0004'] });
    void other.run.start();
    await settle();
    expect(toasts()).toEqual(['正在处理,请稍候']);
    // The refused run and the third run both hold one row, so a single question about one row
    // shows that the refused run never asked.
    expect(
      alerts()
        .map((alert) => alert.message)
        .filter(Boolean),
    ).toEqual(['正在批量处理2条数据，请选择保存方式?', '正在批量处理1条数据，请选择保存方式?']);
    expect(steps).toEqual([true]);
    land();
    await settle();
    land();
    await outcome;
    // Both steps saw the booking held, and it is free again once the outcome has resolved.
    expect([again.ran, steps, bookings.isBooked('Receipt|RC0003')]).toEqual([[], [true, true], false]);
  });

  it('an empty step run ends at once as a success', async () => {
    // With no rows the index 0 already equals the length, so the loop is skipped and the run goes
    // straight to its success report, though the question is still asked.
    const { run, ends } = task([], {});
    const outcome = run.start();
    await settle();
    await pressButton(fakes.overlay, '逐条保存');
    await outcome;
    expect([ends, toasts()]).toEqual([['finish'], ['批量处理成功']]);
  });

  it.each([
    ['dismissed', false],
    ['impossible to show', true],
  ])('starts nothing and calls onCancel when the question is %s', async (_name, broken) => {
    // A question that cannot be shown is logged and then takes the same path as a dismissed one,
    // so the caller is not left waiting.
    if (broken) vi.spyOn(fakes.overlay, 'alert').mockRejectedValueOnce(new Error('no overlay'));
    const { run, ran, ends } = task(rows(2), { batchFlag: false, taskNotice: '确定?' });
    const outcome = run.start();
    await settle();
    if (!broken) {
      // `batchFlag: false` removes the batch button and leaves only the step-by-step one.
      expect((alerts()[0].buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['逐条保存']);
      await fakes.overlay.of('alert', true)[0].ref.dismiss();
    }
    expect((await outcome).mode).toBe('cancelled');
    expect([ran, ends]).toEqual([[], ['cancel']]);
  });

  it('shows a button given twice once, beside the two ways to run', async () => {
    // Duplicates are recognised by object identity, so the same `extra` must be passed twice; two
    // equal objects would give two buttons.
    const extra = { text: '导出', handler: () => undefined };
    const { run } = task(rows(2), { buttons: [extra, extra, { text: '另存' }] });
    void run.start();
    await settle();
    const texts = (alerts()[0].buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text));
    expect(texts).toEqual(['批量保存', '逐条保存', '导出', '另存']);
    await fakes.overlay.of('alert', true)[0].ref.dismiss();
  });

  describe('a run that ends before its last step', () => {
    /** A run of five pages whose third step waits until let through. */
    function heldRun(stoppable: boolean, books?: string[]) {
      const life = new PageLife();
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const { run, ran, ends } = task(rows(5), { stoppable, books });
      const bookings = TestBed.inject(RequestProvider).bookings;
      // Can be swapped after construction because `config.execute` is read anew for every step; it
      // has to come after `task` since it writes to the `ran` returned there.
      run.config.execute = async (step) => {
        ran.push(step);
        // each step sends its request, as the request layer tells the change
        bookings.noteSent();
        if (step[0] === 3) await held;
      };
      // Started inside the page's life, as is the button press below: a run that is no change
      // looks up the current page at each step to notice when it is left.
      const outcome = life.run(() => run.start());
      return { life, run, ran, ends, outcome, release };
    }
    const stopButton = () =>
      (fakes.overlay.of('toast', true)[0]?.spec as ToastSpec | undefined)?.buttons?.find(
        (button): button is OverlayButton => typeof button !== 'string' && button.text === '停止',
      );

    it.each<[string, boolean, (run: ReturnType<typeof heldRun>) => void]>([
      ['the page of a run that is no change is left', false, ({ life }) => life.end()],
      ['it is stopped from its progress', true, () => stopButton()!.handler!()],
    ])(
      'when %s, ends as cancelled at once: no more steps, no outcome told; the run settles once its step sent has landed',
      async (_name, stoppable, end) => {
        const held = heldRun(stoppable);
        await settle();
        await held.life.run(() => pressButton(fakes.overlay, '逐条保存'));
        // Waits until the third step is in flight, so the run is ended with a request still on its
        // way.
        await vi.waitFor(() => expect(held.ran.length).toBe(3));
        end(held);
        let settled = false;
        const outcome = held.outcome.finally(() => (settled = true));
        await settle();
        // `onCancel` has fired but the promise is pending: `start()` holds its outcome until the
        // step already sent has landed.
        expect([settled, held.ends]).toEqual([false, ['cancel']]);
        expect(fakes.overlay.of('loading', true)).toEqual([]);
        held.release();
        expect([(await outcome).mode, held.ran.length, held.ends]).toEqual(['cancelled', 3, ['cancel']]);
        // Leaves out the progress toast that carries the stop control; the one alert is the
        // opening question, so no outcome was shown.
        expect([toasts().filter((text) => text !== '批量处理中'), alerts().length]).toEqual([[], 1]);
        expect(fakes.overlay.of('toast', true)).toEqual([]);
      },
    );

    it('a run that is a change goes on to its last step once its page is left, and tells its end', async () => {
      // The booking makes this run a change, so its steps are not tied to the page and ending that
      // page leaves the loop running.
      const held = heldRun(false, ['Receipt|RC0002']);
      await settle();
      await held.life.run(() => pressButton(fakes.overlay, '逐条保存'));
      await vi.waitFor(() => expect(held.ran.length).toBe(3));
      held.life.end();
      await settle();
      held.release();
      const outcome = await held.outcome;
      expect([outcome.mode, outcome.successCount, held.ran.length, held.ends]).toEqual(['step', 5, 5, ['finish']]);
      expect(toasts()).toEqual(['批量处理成功']);
      expect(fakes.overlay.of('loading', true)).toEqual([]);
    });

    it('offers the stop control only to a run that asks for it, and runs every step of one not stopped', async () => {
      const held = heldRun(false);
      await settle();
      await pressButton(fakes.overlay, '逐条保存');
      await vi.waitFor(() => expect(held.ran.length).toBe(3));
      expect(stopButton()).toBeUndefined();
      held.release();
      expect((await held.outcome).mode).toBe('step');
      expect(held.ran.length).toBe(5);
    });
  });

  it('a step run whose finish callback throws still ends and is reported', async () => {
    const run = TestBed.inject(ComServiceProvider)
      .init_StepExecuteService()
      .genTask([1], {
        execute: () => Promise.resolve(),
        callback: {
          onFinish: () => {
            throw new Error('page gone');
          },
        },
      });
    const outcome = run.start();
    await settle();
    await pressButton(fakes.overlay, '逐条保存');
    expect((await outcome).mode).toBe('step');
    expect(JSON.stringify(fakes.logger.lines).includes('回调执行失败')).toBe(true);
  });

  it('a batch the request layer refused unsent tells no failure and ends as cancelled', async () => {
    // Handled as a cancellation and not as a failure: no toast and no failure entry, only
    // `onCancel`.
    const { run, ends } = task(rows(2), {}, () => new BookedElsewhereError(bookingOf('PrdRecord', '1')!));
    const outcome = run.start();
    await settle();
    await pressButton(fakes.overlay, '批量保存');
    expect((await outcome).mode).toBe('cancelled');
    expect([ends, toasts()]).toEqual([['cancel'], []]);
  });

  it('without an operation every run fails with the reason', async () => {
    const run = TestBed.inject(ComServiceProvider).init_StepExecuteService().genTask([1], {});
    const outcome = run.start();
    await settle();
    await pressButton(fakes.overlay, '批量保存');
    // The missing operation rejects with a bare string, which is used as it is behind the task
    // name's failure prefix.
    expect((await outcome).msg).toBe('批量处理失败：没有指定执行方法');
  });
});

describe('background worker', () => {
  it('calls back once per echoed message, not for empty ones, and ignores sends when not running', async () => {
    const fakes = createFakePlatform();
    const host = new FakeWorkerHost();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: BACKGROUND_WORKER_HOST, useValue: host }],
    });
    const worker = TestBed.inject(ComServiceProvider).init_WorkerService();
    const calls: string[] = [];
    worker.send('early');
    worker.start(() => calls.push('first'));
    // A second start while running does not replace the callback: every call recorded below comes
    // from the first.
    worker.start(() => calls.push('second'));
    for (const data of ['a', 0, '', { x: 1 }]) worker.send(data);
    worker.sendFn((a: never, b: never) => [a, b]);
    await settle();
    expect(calls).toEqual(['first', 'first', 'first']);
    // The function sent above has two parameters, matching the `args` of the host's last message.
    expect(host.sent.at(-1)).toMatchObject({ args: 2 });
    worker.close();
    worker.send('late');
    await settle();
    expect([calls.length, host.running, worker.getWorker()]).toEqual([3, 0, undefined]);
  });
});
