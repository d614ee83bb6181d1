/*
 * Drives `DeliveryPrepareCheck` through whole check runs and saves against hand-made services.
 * `setup` records what the flow calls and keeps the callbacks it passes out, so a test can play
 * the scanner, the dialog and the server. The usual order is `btnScanCheck`, which opens the
 * dialog, then `scan`, then a look at toasts, calls and `pageData`. Speech depends on a timer, so
 * tests about it move the clock or wait.
 */
import { DataResource } from '../../../domain/data-resource';
import type { DeliveryPrepareLine } from '../../../domain/delivery';
import type { ScanCodeCallback, ScanCloseCallback } from '../../../providers/scanner/scanner.types';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { taps } from '../../../platform/control-flow/tap-testing';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import { DeliveryPrepareCheck, FULL_READ, PLAY_DELAY_MS, type CheckModalData } from './prepare-flow';

const label = (itemCode: string) => JSON.stringify({ model: 'DeliveryPrepare', data: { itemCode } });
/**
 * Returns a member of parsed JSON, or the whole value when no member is named. Text that does not
 * parse gives undefined for a member, which is how the scan `plain` ends up without an item code.
 */
const parse = (text: unknown, member?: string): unknown => {
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : text;
    return member ? (value as Record<string, unknown>)?.[member] : value;
  } catch {
    return member ? undefined : text;
  }
};

/** A preparation page over its lines, with a scanner, modal and server answered by the test. */
function setup(
  list: DeliveryPrepareLine[],
  options: {
    /**
     * A total above the number of lines passed in makes the list look partly loaded.
     */
    total?: number;
    failRead?: boolean;
    dropFirst?: 'newer landed' | 'newer on its way';
    request?: Pick<RequestProvider, 'post'>;
  } = {},
) {
  const calls: string[] = [];
  const logs: string[] = [];
  let reads = 0;
  const toasts: string[] = [];
  const posts: Array<Record<string, unknown>> = [];
  let onCode: ScanCodeCallback | undefined;
  let modalData: CheckModalData | undefined;
  // Holds the resolver of the latest post, so a save stays out until the test calls `answer`.
  let pending: ((reply: { rntMsg?: string }) => void) | undefined;
  const table = new DataResource('配货清单明细', '', 'DeliveryPrepare', 'Delivery');
  table.list = list;
  table.pagination = { numTotal: options.total ?? list.length };
  table.config = { pageBtns: [{ name: 'btn_scan_check', show: true }] };
  const flow = new DeliveryPrepareCheck({
    services: {
      alerts: {
        showAlert: async (message?: string | null) => {
          calls.push(`alert ${message}`);
          return { onDidDismiss: async () => ({}) };
        },
        showToast: async (message: string) => void toasts.push(message),
      },
      dataService: { getJsonDataKey: parse },
      dataWork: {
        read: async (t: DataResource) => {
          // Records the page size in force at the moment of reading, which shows whether the flow
          // raised it to `FULL_READ`.
          calls.push(`read ${t.config.web_numPerPage}`);
          if (options.failRead) throw new Error('refused');
          const full = Array.from({ length: options.total ?? 0 }, (_, i) => ({ docLineNo: i + 1, itemCode: `I${i}` }));
          // Only the first read is dropped; a second one falls through and brings all lines.
          if (options.dropFirst && reads++ === 0) {
            // a search of the list began after this read and, when landed, brought every line
            if (options.dropFirst === 'newer landed') t.list = full;
            throw new DroppedReadError();
          }
          t.list = full;
          return {};
        },
      },
      modal: {
        showModal: async (_name: string, params: { data: CheckModalData }) => {
          modalData = params.data;
          calls.push('modal');
          // The dismissal never settles, so `btnScanCheck`, which the tests await, must not wait
          // for the dialog to close. `closed` is recorded only when the flow dismisses the dialog
          // itself.
          return { onDidDismiss: () => new Promise(() => undefined), dismiss: async () => void calls.push('closed') };
        },
      },
      load: { showLoad: () => undefined, hideLoad: () => undefined },
      logger: { error: (message: string) => void logs.push(message) },
    } as never,
    scanner: {
      getScanner: (code?: ScanCodeCallback | '', _close?: ScanCloseCallback | '') => {
        calls.push('scanner');
        onCode = code || undefined;
      },
    } as never,
    post: (path, body, setting) => {
      // With a request provider given, posts go to it, so `posts` stays empty and `answer` has
      // nothing to resolve.
      if (options.request) return options.request.post(path, body, setting);
      posts.push(body);
      return new Promise((resolve) => (pending = resolve));
    },
    speechBase: () => 'http://h/',
    checkTemplate: () => undefined,
    queryOrder: () => undefined,
  });
  // Needs an open dialog. Tapping scan registers the code callback, which is then called by hand;
  // the two empty awaits let the flow's promise steps run without moving the speech timer.
  const scan = async (code: string) => {
    modalData!.scan();
    onCode!(code, {} as never);
    await Promise.resolve();
    await Promise.resolve();
  };
  const code = (text: string) => onCode!(text, {} as never);
  return {
    flow,
    table,
    calls,
    logs,
    toasts,
    posts,
    scan,
    code,
    run: () => modalData!,
    answer: (msg: string) => pending?.({ rntMsg: msg }),
  };
}

describe('the preparation check', () => {
  afterEach(() => vi.useRealTimers());

  it('reads every line before a run when only part is loaded, and starts none when that read fails', async () => {
    const part = setup([{ itemCode: 'A' }], { total: 25 });
    await part.flow.btnScanCheck(part.table);
    // One line of 25 is loaded, so the full read has to come before the dialog and leave 25 lines
    // in the table.
    expect([part.calls, part.table.list.length]).toEqual([[`read ${FULL_READ}`, 'modal'], 25]);
    const failed = setup([{ itemCode: 'A' }], { total: 25, failRead: true });
    await failed.flow.btnScanCheck(failed.table);
    expect([failed.calls, failed.logs]).toEqual([[`read ${FULL_READ}`], ['配货清单读取失败']]);
  });

  it.each<[string, 'newer landed' | 'newer on its way', string[]]>([
    ['over the lines it brought', 'newer landed', [`read ${FULL_READ}`, 'modal']],
    ['once every line is read again', 'newer on its way', [`read ${FULL_READ}`, `read ${FULL_READ}`, 'modal']],
  ])('a full read a newer read replaced is no failure: the run starts %s', async (_name, dropFirst, calls) => {
    // When the newer read has landed, the list already holds 25 lines and no second read is made;
    // otherwise it still holds 1 and the flow reads again. Neither way may log a failure.
    const part = setup([{ itemCode: 'A' }], { total: 25, dropFirst });
    await part.flow.btnScanCheck(part.table);
    expect([part.calls, part.logs, part.table.list.length]).toEqual([calls, [], 25]);
  });

  it('ends at once when every line is verified, and refuses an empty list', async () => {
    const done = setup([{ itemCode: 'A', _rowCheck: true }]);
    await done.flow.btnScanCheck(done.table);
    // With nothing left open there is no read, dialog or alert.
    expect(done.calls).toEqual([]);
    const empty = setup([]);
    await empty.flow.btnScanCheck(empty.table);
    expect(empty.calls).toEqual(['alert 沒有需要校验的数据']);
  });

  it('answers each scan by speech a moment after the player is reset; the last line closes the run', async () => {
    vi.useFakeTimers();
    const { flow, table, calls, toasts, scan } = setup([{ itemCode: 'A' }, { itemCode: 'B' }]);
    await flow.btnScanCheck(table);
    await scan('plain');
    expect(toasts).toEqual(['缺少有效物料号']);
    // The player is cleared straight after the scan and gets its address only after
    // `PLAY_DELAY_MS`. The gap removes the audio element, so even a repeated prompt starts on a
    // new one.
    expect(flow.pageData).toMatchObject({ playAudio: false, playAudioSrc: '' });
    vi.advanceTimersByTime(PLAY_DELAY_MS);
    expect(flow.pageData.playAudioSrc).toBe(
      `http://h/tts/aliyuntts?voice=Siqi&text=${encodeURIComponent('缺少物料号')}`,
    );
    await scan(label('A'));
    expect(flow.pageData.playAudio).toBe(false);
    vi.advanceTimersByTime(PLAY_DELAY_MS);
    expect(decodeURIComponent(flow.pageData.playAudioSrc)).toContain('校验通过');
    // B is the last open line, so the run closes with a toast.
    await scan(label('B'));
    expect(calls).toContain('closed');
    expect(toasts).toEqual(['缺少有效物料号', '全部校验通过']);
  });

  it('takes the next tap on 扫描物料 once the scanner handed its code, while the speech of that code is still to come', async () => {
    const { flow, table, calls, run, code } = setup([{ itemCode: 'A' }, { itemCode: 'B' }]);
    await flow.btnScanCheck(table);
    const { tap, later } = taps();
    const first = tap(() => run().scan());
    code(label('A'));
    later();
    // Runs on real time: if the tap waited for the speech, the half delay would win the race and
    // `ended` would still be false.
    await Promise.race([first?.done, new Promise((resolve) => setTimeout(resolve, PLAY_DELAY_MS / 2))]);
    expect([first?.ended, flow.pageData.playAudio]).toEqual([true, false]);
    expect(tap(() => run().scan())).toBeDefined();
    expect(calls.filter((call) => call === 'scanner')).toHaveLength(2);
    // The speech timer started before this wait, so a full delay from here is enough for it to
    // have fired.
    await new Promise((resolve) => setTimeout(resolve, PLAY_DELAY_MS));
    expect(decodeURIComponent(flow.pageData.playAudioSrc)).toContain('校验通过');
  });

  it('plays nothing once the page has left', async () => {
    vi.useFakeTimers();
    const { flow } = setup([]);
    flow.doPlayBroadcast(1);
    // Leaving before the delay has passed must cancel the waiting prompt; otherwise `playAudio`
    // would turn true on a page that is gone.
    flow.destroy();
    vi.advanceTimersByTime(PLAY_DELAY_MS);
    expect(flow.pageData.playAudio).toBe(false);
  });

  it('saves the verified lines once at a time, and asks for a check first', async () => {
    const { flow, table, calls, posts, answer } = setup([{ docLineNo: 1 }, { docLineNo: 2 }]);
    await flow.btnSaveAll(table);
    expect(calls).toEqual(['alert 没有校验数据,请先校验']);
    table.list[1]['_rowCheck'] = true;
    const first = flow.btnSaveAll(table);
    // Awaited before any answer is given, so this second save has to return by itself while the
    // first is out. Had it posted too, the test would hang here.
    await flow.btnSaveAll(table);
    answer('已保存');
    await first;
    // One post in all, holding just the verified line without its `_rowCheck` key.
    expect(posts).toEqual([{ data: { type: 2, data: { list: [{ docLineNo: 2 }] } } }]);
    expect(calls.at(-1)).toBe('alert 已保存');
    expect(table.list[1]['_rowCheck']).toBe(true);
  });

  it('refuses saving the same verified lines again after a save went through, and saves once another is checked', async () => {
    const { flow, table, toasts, posts, answer } = setup([{ docLineNo: 1 }, { docLineNo: 2 }]);
    table.list[1]['_rowCheck'] = true;
    const first = flow.btnSaveAll(table);
    // Answered right after the call, without an await between. `btnSaveAll` must therefore reach
    // its post synchronously; an await placed before it would leave nothing to answer and `first`
    // would never settle.
    answer('已保存');
    await first;
    await flow.btnSaveAll(table);
    expect([posts.length, toasts.at(-1)]).toEqual([1, '已提交成功,请勿重复提交!']);
    // Checking another line changes what would be sent, so the repeat refusal no longer applies.
    table.list[0]['_rowCheck'] = true;
    const again = flow.btnSaveAll(table);
    answer('已保存');
    await again;
    expect(posts).toHaveLength(2);
  });

  it.each([
    [
      'the same line, checked again on the page opened again',
      { docNo: 'D1', docLineNo: 2, qty: 4 },
      1,
      ['正在处理,请稍候'],
    ],
    ['another line', { docNo: 'D1', docLineNo: 3, qty: 5 }, 2, []],
  ])('while a save is out, saving %s goes as its lines say', async (_case, line, sent, told) => {
    // Both pages share this one request provider but have separate flows, so a refusal cannot come
    // from state kept in the first flow.
    const request = setUpRequest();
    const answers = holdEveryReply(request, { rntCode: '200', rntMsg: '已保存' });
    const first = setup([{ docNo: 'D1', docLineNo: 2, qty: 5, _rowCheck: true }], { request: request.request });
    void first.flow.btnSaveAll(first.table);
    // The first save must have reached the server before the second page starts, or the two would
    // not overlap.
    await vi.waitFor(() => expect(request.fakes.http.calls).toHaveLength(1));
    const again = setup([{ ...line, _rowCheck: true }], { request: request.request });
    void again.flow.btnSaveAll(again.table);
    const toasts = () => request.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    await vi.waitFor(() => expect([request.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    // Releases the held replies, so the saves started with `void` can finish.
    for (const answer of answers) answer();
  });
});
