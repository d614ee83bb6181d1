/*
 * Drives the scan confirmation from its first question to save, commit and approval, with fakes
 * around the real flow, DataResource and ChangeBookings. The setup function logs steps in one
 * shared array, answers dialogs from a queue and keeps the scanner callbacks so that a test can
 * send codes or close the scanner itself. Answers have to be queued before the step that asks for
 * them, and chains started by a scan need settle before anything is checked.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ScanCodeCallback, ScanCloseCallback, ScannerHandle } from '../../../providers/scanner/scanner.types';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { DeliveryScanCheck } from './delivery-scan-flow';

const label = (batchId: string) => JSON.stringify({ data: { batchId } });
/** As the data service reads JSON: text that is not JSON comes back as given. */
const parseLabel = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** A note page with its lines, a scanner that takes codes from the test, and dialogs answered in turn. */
function setup(
  lines: TableRow[],
  options: { failSave?: boolean; failCommit?: boolean; heldSave?: Promise<unknown> } = {},
  bookings = new ChangeBookings(),
  docNo = 'D1',
) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const played: string[] = [];
  // One queue serves both button dialogs and confirms, in the order they are asked. Once it is
  // empty, no button is pressed and a confirm counts as no.
  const answers: string[] = [];
  /** Each step of the end, and whether the note's change held it. */
  const held: Array<[string, boolean]> = [];
  // Looks the note up at the moment the step runs, so true means the step happened inside the
  // booked change and not after its end. The name joins module and number, as in Delivery|D1.
  const holds = (step: string) => held.push([step, bookings.isBooked(`Delivery|${docNo}`)]);
  let onCode: ScanCodeCallback | undefined;
  let onClose: ScanCloseCallback | undefined;
  const handle = { close: () => calls.push('scanner closed') } as unknown as ScannerHandle;
  const master = new DataResource('发货单', '', 'Delivery', 'Delivery');
  master.curRow = { docNo };
  master.keys = ['docNo'];
  const child = new DataResource('发货单明细', '', 'DeliveryDetail', 'Delivery');
  child.list = lines;
  master.childTabs = [child];
  Object.assign(master.api, {
    saveAll: async () => {
      // Logs the mark as it stands during the save: "save 1" at a full end, "save " with nothing
      // after it when the list was closed part-way.
      calls.push(`save ${master.curRow['scanConf'] ?? ''}`);
      await options.heldSave;
      if (options.failSave) throw new Error('refused');
      return {};
    },
    comBtnGo: async (
      type: string,
      _code: unknown,
      _keys: unknown,
      _notTip: boolean,
      more?: { cusEndCallback?: (d: unknown) => unknown },
    ) => {
      calls.push(type);
      holds(type);
      // Returns without calling the end callback and without throwing, so the flow learns of the
      // refused commit just from its committed flag staying false.
      if (type === 'commit' && options.failCommit) return;
      more?.cusEndCallback?.({ result: [{ delStatus: '1' }] });
    },
  });
  const next = () => answers.shift();
  const alerts = {
    showAlert: async (
      message: string,
      _title?: string,
      more?: { buttons?: Array<{ text: string; handler?: () => void }> },
    ) => {
      // Logs the number of text lines instead of the wording; for the check list that equals its
      // number of entries.
      calls.push(`dialog ${message.split('\n').length}`);
      const pick = next();
      more?.buttons?.find((button) => button.text === pick)?.handler?.();
      return { onDidDismiss: async () => undefined };
    },
    showConfirm: async (_message: string, _title: string, yes: () => void, no: () => void) => {
      holds('asked');
      if (next() === 'yes') yes();
      else no();
      return { onDidDismiss: async () => undefined };
    },
    showToast: async (message: string) => void toasts.push(message),
  };
  const flow = new DeliveryScanCheck({
    services: {
      alerts,
      dataService: { getJsonDataKey: parseLabel },
      logger: { error: () => undefined },
      translate: { transform: (_key: string, fallback: string) => fallback },
    } as never,
    scanner: {
      // Opening the scanner only stores the callbacks, so codes arrive when a test calls scan. An
      // empty string in place of a callback is kept as undefined, and calling it does nothing.
      getScanner: (code: ScanCodeCallback | '', close: ScanCloseCallback | '') => {
        onCode = code || undefined;
        onClose = close || undefined;
      },
    },
    play: (words) => played.push(words),
    templates: () => ({}),
    docNo,
    bookings,
  });
  const scan = (text: string) => onCode?.(text, handle);
  // The flow starts its end with void, so a test has no promise to await. A timer fires after the
  // pending promise steps, which lets a chain that waits on nothing else run to its end.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { flow, master, calls, toasts, played, answers, held, scan, close: () => onClose?.(), settle };
}

describe('the delivery scan confirmation flow', () => {
  it('confirms every line, then saves with the mark, commits without a reload and approves once asked', async () => {
    const run = setup([{ batchId: 'A' }, { batchId: 'B' }]);
    // In order: start the check, open the scanner from the list, approve after the commit.
    run.answers.push('yes', '扫码', 'yes');
    await run.flow.btnScannerCheck(run.master);
    run.scan(label('A'));
    run.scan(label('A'));
    run.scan('plain');
    run.scan(label('B'));
    await run.settle();
    expect(run.played).toEqual(['通过', '重复', '无效', '全部扫描通过']);
    expect(run.toasts).toEqual(['批次：[A]重复扫描!', '批次：[无]不匹配!']);
    // The start question goes through showConfirm and is not logged, so "dialog 2" is the list of
    // A and B. The scanner has to close before the save begins.
    expect(run.calls).toEqual(['dialog 2', 'scanner closed', 'save 1', 'commit', 'approval']);
    expect(run.master.curRow['delStatus']).toBe('1');
  });

  it.each([
    [
      'approved',
      'yes',
      [
        ['commit', true],
        ['asked', true],
        ['approval', true],
      ],
    ],
    [
      'declined',
      'no',
      [
        ['commit', true],
        ['asked', true],
      ],
    ],
  ] as const)("asks the approval question as a step of the note's change: %s", async (_case, answer, held) => {
    const run = setup([{ batchId: 'A', scanCheck: 1 }]);
    run.answers.push(answer);
    await run.flow.doScannerCheckEnd(run.master);
    expect(run.held).toEqual(held);
  });

  it.each([
    ['a refused save commits nothing and leaves no mark', { failSave: true }, ['save 1'], undefined],
    ['a refused commit asks no approval and keeps the saved mark', { failCommit: true }, ['save 1', 'commit'], '1'],
  ])('%s', async (_case, options, calls, mark) => {
    const run = setup([{ batchId: 'A', scanCheck: 1 }], options);
    // The line is already marked, so the first yes repeats the confirmation without scanning. The
    // second would approve, but neither case gets as far as that question.
    run.answers.push('yes', 'yes');
    await run.flow.btnScannerCheck(run.master);
    await run.settle();
    expect(run.calls).toEqual(calls);
    // The mark is set for the save and taken back when the save is refused. Once the save went
    // through, a refused commit leaves it at 1.
    expect(run.master.curRow['scanConf']).toBe(mark);
  });

  it('closed part-way saves the confirmed line and commits, and closed before any match saves nothing', async () => {
    const run = setup([{ batchId: 'A' }, { batchId: 'B' }, { batchId: 'C' }]);
    run.answers.push('yes', '扫码', '关闭');
    await run.flow.btnScannerCheck(run.master);
    run.scan(label('B'));
    // A and C are still open, so closing the scanner shows the list again, and the queued 关闭 then
    // ends the check part-way.
    run.close();
    await run.settle();
    // B was marked update by its match, which is what triggers the save. This path sends no scan
    // mark and asks no approval.
    expect(run.calls).toEqual(['dialog 3', 'dialog 3', 'save ', 'commit']);

    const idle = setup([{ batchId: 'A' }]);
    idle.answers.push('yes', '关闭');
    await idle.flow.btnScannerCheck(idle.master);
    expect(idle.calls).toEqual(['dialog 1']);
  });

  it('refuses and tells a second end while the note is being stored, from its page or the note opened again, and stores it once; another note goes at once', async () => {
    // The promise executor runs at once, so release is assigned before the tests below use it.
    let release!: (value?: unknown) => void;
    const told: string[] = [];
    const bookings = new ChangeBookings((message) => told.push(message));
    const held = { heldSave: new Promise((resolve) => (release = resolve)) };
    const run = setup([{ batchId: 'A', scanCheck: 1 }], held, bookings);
    // Not awaited: it stops inside the held save with the note booked, so the next call meets a
    // change still out.
    const first = run.flow.doScannerCheckEnd(run.master);
    await run.flow.doScannerCheckEnd(run.master);
    // A new flow and master for the same number, sharing the bookings: the refusal follows the
    // note, not the page object.
    const reopened = setup([{ batchId: 'A', scanCheck: 1 }], held, bookings);
    await reopened.flow.doScannerCheckEnd(reopened.master);
    const other = setup([{ batchId: 'A', scanCheck: 1 }], held, bookings, 'D2');
    const second = other.flow.doScannerCheckEnd(other.master);
    await run.settle();
    expect([run.calls, reopened.calls, other.calls, told]).toEqual([
      ['save 1'],
      [],
      ['save 1'],
      [ACTION_BUSY_MESSAGE, ACTION_BUSY_MESSAGE],
    ]);
    release();
    await Promise.all([first, second]);
    // No approval follows, because the empty answer queue declines the question.
    expect(run.calls).toEqual(['save 1', 'commit']);
  });

  it('tells a note without lines', async () => {
    const run = setup([]);
    await run.flow.btnScannerCheck(run.master);
    expect(run.calls).toEqual(['dialog 1']);
  });
});
