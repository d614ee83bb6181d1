/*
 * Exercises the arm runner and its helpers without a network or real waiting. A scripted `send`
 * port records each address and plays back prepared answers, while fake timers let a test step
 * through the delays. Tests start a run by `togglePlay` or `step`, advance the clock, then compare
 * the sent addresses, the reports and the runner's state. The last tests check the pure helpers
 * for addresses, stored settings and rows.
 */
import { ArmPorts, ArmRunner, ArmSettings, fitRows, mergeStored, moveRow, moveUrl } from './arm-runner';

/** Each request takes the next answer, copies included; 200 when none is left. */
function setup(actions: unknown[][], answers: Array<number | Error> = [], line = 1) {
  const settings: ArmSettings = { line, conIp: '10.0.0.5:8080', conRunList: actions, maxRun: actions.length };
  const sent: string[] = [];
  const reports: string[] = [];
  const ports: ArmPorts = {
    send: vi.fn(async (url: string) => {
      // Recorded before the answer is looked at, so `sent` counts failed requests too.
      sent.push(url);
      // Answers are taken in calling order. With three sends per move, the first answer belongs to
      // the awaited request and the next two to its copies.
      const answer = answers.shift() ?? 200;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    report: (message) => reports.push(message),
    log: () => undefined,
  };
  const runner = new ArmRunner(() => settings, ports);
  return { runner, sent, reports, settings };
}

async function flush(ms = 0) {
  // The async variant also lets pending promises settle between timers. The runner sets its next
  // timer only after an awaited reply, so a synchronous advance would not get past the first move.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('arm runner', () => {
  // The clock has to be faked before a test starts a run, or the delay would be set on the real
  // timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('each move waits for its delay, then goes out as often as the line count says, without asking', async () => {
    const { runner, sent } = setup(
      [
        [1, 100, 500],
        [4, 105, 200],
      ],
      [],
      3,
    );
    runner.togglePlay();
    expect(runner.state).toMatchObject({ running: true, activeIndex: 0, runText: '正在执行>>>动作1' });
    // One millisecond short of the first move's delay of 500, which pins down that nothing leaves
    // early.
    await flush(499);
    expect(sent).toEqual([]);
    await flush(1);
    expect(sent).toEqual(Array(3).fill('http://10.0.0.5:8080/cgi-bin/robotdriver?C1100'));
    // The second move waits 200 ms. After it the list starts over, but move 1 then waits another
    // 500 ms, so exactly three more requests are seen.
    await flush(200);
    expect(sent.slice(3)).toEqual(Array(3).fill('http://10.0.0.5:8080/cgi-bin/robotdriver?C4105'));
  });

  // The awaited request goes out whatever the count is, and copies are added from the second on;
  // hence a count of 0 still sends once.
  it.each([
    [3, 3],
    [2, 2],
    [1, 1],
    [0, 1],
  ])('with the line count %i a move is sent %i times', async (line, times) => {
    const { runner, sent } = setup([[1, 100, 0]], [], line);
    runner.step(0);
    await flush(10);
    expect(sent).toHaveLength(times);
  });

  it('failed copies are ignored: the run goes on after the first request succeeded', async () => {
    const { runner, sent, reports } = setup(
      [
        [1, 100, 0],
        [2, 160, 0],
      ],
      [200, 502, new Error('network')],
      3,
    );
    // `step` does not set `running` itself, and the runner goes on to the next row only while it
    // is true, so a single pass started directly needs it set here.
    runner.state.running = true;
    runner.step(0, 1);
    await flush(10);
    // Two moves with three sends each. The 502 and the network error fell to copies of move 1, and
    // move 2 is answered with the default 200.
    expect(sent).toHaveLength(6);
    expect(reports).toEqual([]);
    expect(runner.state).toMatchObject({ running: false, errIndex: -1, activeIndex: -1 });
  });

  it.each([
    ['a gateway failure', 502, 'HTTP 502'],
    ['a server error', 500, 'HTTP 500'],
    ['no reply', new Error('network'), '无响应'],
  ])('%s stops the run, marks the row and says so', async (_case, answer, reason) => {
    const { runner, sent, reports } = setup(
      [
        [1, 100, 0],
        [2, 160, 0],
        [4, 150, 0],
      ],
      [200, answer],
    );
    runner.togglePlay();
    await flush(10);
    expect(sent).toHaveLength(2);
    expect(runner.state).toMatchObject({ running: false, errIndex: 1, runText: `执行失败>>>动作2 (${reason})` });
    expect(reports).toEqual([`机械臂未能执行动作2（${reason}），已停止。`]);
    // Extra time shows that the third row is not sent later either.
    await flush(1000);
    expect(sent).toHaveLength(2);
  });

  it('stopping while a move waits for its delay sends nothing, also after the delay', async () => {
    const { runner, sent } = setup([[1, 100, 500]]);
    runner.togglePlay();
    // The second toggle comes before the 500 ms are over; it clears the timer and resets the texts
    // and marks.
    runner.togglePlay();
    await flush(1000);
    expect(sent).toEqual([]);
    expect(runner.state).toMatchObject({ running: false, activeIndex: -1, runText: '' });
  });

  it('a reply of a stopped run does not drive a new one', async () => {
    let release!: (status: number) => void;
    const { runner, sent } = setup([
      [1, 100, 0],
      [2, 160, 0],
    ]);
    // The reply stays open until `release` is called, so the run can be stopped while a request is
    // in flight.
    const send = vi.fn(() => new Promise<number>((resolve) => (release = resolve)));
    (runner as unknown as { ports: ArmPorts }).ports.send = send;
    runner.togglePlay();
    await flush(0);
    expect(send).toHaveBeenCalledTimes(1);
    // Stopping raises the run counter. The reply released next belongs to the old number and is
    // dropped, although its status is a success.
    runner.stop();
    release(200);
    await flush(10);
    expect(send).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it.each([
    ['an empty row', [[1, 100, 0], [], [2, 5, 0]], 1],
    ['a zero channel', [[0, 100, 0]], 0],
  ])('%s stops a looping run there and marks it', async (_case, actions, row) => {
    const { runner, sent } = setup(actions as unknown[][]);
    runner.togglePlay();
    await flush(10);
    expect(runner.state).toMatchObject({ running: false, errIndex: row, runText: `执行异常>>>动作${row + 1}` });
    // The marked index equals the number of rows sent before it: the empty row at index 1 follows
    // one sent move, the zero channel at index 0 follows none.
    expect(sent).toHaveLength(row);
  });

  it('one pass ends after the last row with nothing active', async () => {
    const { runner, sent } = setup([
      [1, 100, 0],
      [2, 160, 0],
    ]);
    runner.state.running = true;
    runner.step(0, 1);
    await flush(10);
    expect(sent).toHaveLength(2);
    expect(runner.state).toMatchObject({ running: false, activeIndex: -1 });
  });

  it.each([
    ['192.168.4.1', 1, 100, 'http://192.168.4.1/cgi-bin/robotdriver?C1100'],
    ['127.0.0.1:5000/qnerp/demo-arm', 4, 105, 'http://127.0.0.1:5000/qnerp/demo-arm/cgi-bin/robotdriver?C4105'],
    ['http://evil.example/', 1, 1, undefined],
    ['10.0.0.1/x?y=1', 1, 1, undefined],
    ['user@10.0.0.1', 1, 1, undefined],
    ['10.0.0.1', 1, '1&reboot', undefined],
    ['', 1, 1, undefined],
  ])('the address %o with %o/%o gives %o', (address, channel, value, url) => {
    expect(moveUrl(address, channel, value)).toBe(url);
  });

  it('stored settings lie over the defaults only with real values', () => {
    const defaults: ArmSettings = { line: 3, conIp: '192.168.4.1', conRunList: [[1, 2, 3]], maxRun: 12 };
    // Zeros and an empty address keep the defaults, yet an empty list does replace the default
    // list.
    expect(mergeStored(defaults, JSON.stringify({ line: 0, conIp: '', maxRun: 0, conRunList: [] }))).toEqual({
      ...defaults,
      conRunList: [],
    });
    // An object is accepted as well as JSON text.
    expect(mergeStored(defaults, { line: 1, conIp: '10.0.0.9', maxRun: 2 })).toMatchObject({
      line: 1,
      conIp: '10.0.0.9',
      maxRun: 2,
    });
    expect(mergeStored(defaults, '{not json')).toEqual(defaults);
  });

  it('rows move within the list and the list grows or shrinks to its count', () => {
    const list = [[1], [2], [3]];
    moveRow(list, 'up', 0);
    moveRow(list, 'down', 2);
    expect(list).toEqual([[1], [2], [3]]);
    // Down from 0 gives 2, 1, 3; up from 2 then gives 2, 3, 1.
    moveRow(list, 'down', 0);
    moveRow(list, 'up', 2);
    expect(list).toEqual([[2], [3], [1]]);
    expect(fitRows(list, 5)).toEqual([[2], [3], [1], [], []]);
    // Still starts from three rows, because `fitRows` returns a new list and leaves its input
    // alone.
    expect(fitRows(list, 1)).toEqual([[2]]);
  });
});
