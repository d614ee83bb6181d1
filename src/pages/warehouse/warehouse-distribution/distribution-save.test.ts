/*
 * Runs DistributionSave against fake services to check what is posted, what is refused while a run
 * is out, and what the user is told. The bookings and filterFields are the real ones, so refusals
 * and the stripping of row marks are exercised for real. Each post stays pending until the test
 * answers it, which lets a second run start while the first is still open. Runs of up to ten rows
 * post directly; longer ones pass through a fake step runner that executes the steps in sequence.
 */
import type { TableRow } from '../../../domain/table-row';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { filterFields } from '../../../providers/data-service/row-filtering';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { DistributionSave } from './distribution-save';

function bed(reload?: () => Promise<void>) {
  const posts: Array<{ type: string; list: TableRow[] }> = [];
  const said = { alerts: [] as string[], toasts: [] as string[], reloads: 0, notice: '', stepCnt: 0, failure: '' };
  // Holds the resolver of the latest post alone. Before any post it does nothing, so answering too
  // early leaves the later request pending.
  let answer: (value: { rntMsg: string }) => void = () => undefined;
  const saver = new DistributionSave({
    services: {
      alerts: {
        showAlert: (message: string) => void said.alerts.push(message),
        showToast: (message: string) => Promise.resolve(void said.toasts.push(message)),
      },
      load: { showLoad: () => undefined, hideLoad: () => undefined },
      logger: { error: () => undefined, debug: () => undefined },
      dataService: { filterFields, getNowUserInfo: () => ({ empCode: 'E1', empName: '演示' }) },
      comService: () => ({
        init_StepExecuteService: () => ({
          genTask: (
            list: TableRow[],
            config: {
              stepCnt: number;
              taskNotice: string;
              execute: (rows: TableRow[]) => Promise<unknown>;
              parseError: (failure: { index: number; data: TableRow[]; msg: string }) => string;
            },
          ) => ({
            // Awaits each step before the next, as one resolver is kept at a time. It ends by
            // formatting a made-up failure, although no step failed, and never calls onFinish, so
            // a stepped run adds no reload here.
            start: async () => {
              said.notice = config.taskNotice;
              said.stepCnt = config.stepCnt;
              for (let at = 0; at < list.length; at += config.stepCnt)
                await config.execute(list.slice(at, at + config.stepCnt));
              said.failure = config.parseError({ index: 1, data: list.slice(10), msg: '库位不存在' });
            },
          }),
        }),
      }),
    } as never,
    request: {
      bookings: new ChangeBookings((message) => said.toasts.push(message)),
      post: (_path: string, body: { data: { type: string; list: TableRow[] } }) => {
        posts.push(body.data);
        return new Promise((resolve) => (answer = resolve));
      },
    } as never,
    refresh: () => undefined,
    today: () => new Date(2026, 5, 1),
    labels: { 2: '存物料', 9: '退物料' },
    reload: reload ?? (async () => void said.reloads++),
  });
  const rows = (count: number): TableRow[] =>
    Array.from({ length: count }, (_, index) => ({
      docNo: `O${index}`,
      docLineNo: 1,
      batchNo: `O${index}`,
      itemCode: 'T1',
      qty: 1,
      _rowSelect: true,
    }));
  // Lets pending promise callbacks run without timers; ten turns are enough for the chains used
  // here.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { saver, posts, said, rows, answer: (msg: string) => answer({ rntMsg: msg }), flush };
}

describe('storing and returning packing goods', () => {
  it('posts ten rows in one request without their marks, refusing a second run meanwhile', async () => {
    const { saver, posts, said, rows, answer, flush } = bed();
    const first = saver.doBtnItemOperation(rows(10), '2');
    void saver.doBtnItemOperation(rows(1), '2');
    expect([said.toasts, said.alerts]).toEqual([[ACTION_BUSY_MESSAGE], []]);
    // No flush comes before this, so the first call must have issued its post synchronously for
    // the answer to reach it.
    answer('存物料成功,共10条');
    await first;
    // The reload is started apart from the save's own promise, so awaiting the save does not cover
    // it.
    await flush();
    expect([posts.length, posts[0].type, posts[0].list.length, posts[0].list[0]['_rowSelect']]).toEqual([
      1,
      '2',
      10,
      undefined,
    ]);
    expect([said.alerts.at(-1), said.reloads]).toEqual(['存物料成功,共10条', 1]);
  });

  it('refuses the same outbound line stored again with another quantity, told, and stores another line at once', async () => {
    const { saver, posts, said, answer, flush } = bed();
    const line = (docNo: string, qty: number): TableRow => ({ docNo, docLineNo: '1', itemCode: 'T1', qty });
    const first = saver.doBtnItemOperation([line('OB2606001', 4)], '2');
    // Bookings use docNo and docLineNo, so a changed quantity is still the same line. The refusal
    // is swallowed inside the call, which lets this await finish while the first save is pending.
    await saver.doBtnItemOperation([line('OB2606001', 3)], '2');
    void saver.doBtnItemOperation([line('OB2606002', 3)], '2');
    await flush();
    expect(posts.map((post) => [post.list[0]['docNo'], post.list[0]['qty']])).toEqual([
      ['OB2606001', 4],
      ['OB2606002', 3],
    ]);
    expect(said.toasts).toEqual([ACTION_BUSY_MESSAGE]);
    // Answers the OB2606002 post, the latest one. The first save stays unanswered and so is not
    // awaited.
    answer('');
    await flush();
    void first;
  });

  it('takes the next save once the first landed, while the list still reads again', async () => {
    // A reload that never settles shows that the booking ends with the post: the second run
    // includes O0 again and still goes out.
    const { saver, posts, rows, answer, flush } = bed(() => new Promise(() => undefined));
    void saver.doBtnItemOperation(rows(1), '2');
    answer('存物料成功,共1条');
    await flush();
    void saver.doBtnItemOperation(rows(2), '2');
    expect(posts.map((post) => post.list.length)).toEqual([1, 2]);
  });

  it('sends eleven rows through the step runner in steps of ten and one', async () => {
    const { saver, posts, said, rows, answer, flush } = bed();
    const run = saver.doBtnItemOperation(rows(11), '9');
    await flush();
    // The flush before each answer gives that step time to post and install its resolver.
    answer('');
    await flush();
    answer('');
    await run;
    expect([said.stepCnt, said.notice, posts.map((post) => post.list.length)]).toEqual([
      10,
      '是否确认批量执行11条,退物料',
      [10, 1],
    ]);
    // The number is the index handed to the formatter, not a row position: O10 is the eleventh
    // row, yet the line says 1.
    expect(said.failure).toBe('第1行,O10,T1,库位不存在');
  });
});
