/*
 * Drives the scan confirmation from its first question to the end step, with stubs for dialogs,
 * scanner, image form and save, but with real resources and change bookings. Each stub writes to a
 * shared log, so the tests can compare the order of list, scanner, save and end. The scanner stub
 * keeps the latest callbacks, through which a test feeds in codes or closes the scanner. Because
 * the flow continues in promises after a scan, a test must let them settle before it reads the
 * log.
 */
import { DataResource } from '../../../domain/data-resource';
import type { DeliveryDetail } from '../../../domain/delivery';
import type { TableRow } from '../../../domain/table-row';
import type { ScanCodeCallback, ScanCloseCallback, ScannerHandle } from '../../../providers/scanner/scanner.types';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { ExportScanCheck } from './export-scan-flow';

const label = (itemCode: string) => JSON.stringify({ data: { itemCode } });
const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};
/**
 * Lets chained promises run for eight microtask turns. Anything waiting on a timer would still be
 * pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/** A shipment with its lines; image steps answered in turn ("confirm" with a picture, or "cancel"). */
function setup(lines: DeliveryDetail[], options: { failSave?: boolean } = {}) {
  // One log for several stubs, so that order across them can be checked, such as the scanner
  // closing before the save.
  const calls: string[] = [];
  const toasts: string[] = [];
  const played: string[] = [];
  // Answers are taken from the front, one per image form. An empty queue gives undefined, which
  // acts like a cancel because the save callback is not called.
  const steps: string[] = [];
  let shownLists = 0;
  // Overwritten at each opening of the scanner, so a test's scan reaches the newest opening.
  let onCode: ScanCodeCallback | undefined;
  let onClose: ScanCloseCallback | undefined;
  const handle = { close: () => calls.push('scanner closed') } as unknown as ScannerHandle;
  const bookings = new ChangeBookings();
  const master = new DataResource('外销出运', '', 'Delivery', 'DeliveryExport');
  master.curRow = { docNo: 'E1' };
  master.keys = ['docNo'];
  const child = new DataResource('出运明细', '', 'DeliveryDetail', 'DeliveryExport');
  child.list = lines;
  master.childTabs = [child];
  const flow = new ExportScanCheck({
    services: {
      alerts: {
        showAlert: async (
          _message: string,
          _title: string,
          more?: { buttons?: Array<{ text: string; handler?: () => boolean | void }> },
        ) => {
          // Only a handler returning exactly false keeps the list open, which is how both flows
          // leave it beneath the scanner.
          calls.push('list');
          // "扫码" tapped at once; a list that it keeps open stays until it is dismissed
          const kept = more?.buttons?.find((button) => button.text === '扫码')?.handler?.() === false;
          if (kept) shownLists++;
          // The placeholder is replaced at once, as a Promise constructor runs its function
          // synchronously; `dismiss` therefore calls the real resolver.
          let dismissed = () => undefined as void;
          const gone = new Promise<void>((resolve) => (dismissed = resolve));
          return {
            dismiss: async () => {
              if (kept) shownLists--;
              dismissed();
              return true;
            },
            onDidDismiss: async () => {
              // The batch step waits here until a match dismisses its list. The item series does
              // not wait for its list to close.
              if (kept) await gone;
              return {};
            },
          };
        },
        // Answers yes to every question, so the tests go straight on to the scan or the end step.
        showConfirm: async (_m: string, _t: string, yes: () => void) => {
          yes();
          return { onDidDismiss: async () => undefined };
        },
        showToast: async (message: string) => void toasts.push(message),
      },
      dataService: { getJsonDataKey: parse, getUploadFileJsonData: (value: unknown) => ({ fileId: value }) },
      dataWork: {
        request: { bookings },
        update: async (_table: DataResource, body: { data: { data: TableRow[] } }) => {
          // Logged before the refusal below, so a failed save also appears in the log. An entry
          // like "1:IMG,3:IMG" pairs line numbers with mark images.
          calls.push(`save ${body.data.data.map((row) => `${row['docLineNo']}:${row['markImage'] ?? ''}`).join(',')}`);
          if (options.failSave) throw new Error('refused');
          return { result: [{ editTime: 'T2' }] };
        },
      },
      modal: {
        showModal: async (
          _name: string,
          params: { row: TableRow; callback: { saveCallback(row: TableRow): void } },
        ) => {
          const answer = steps.shift();
          // Hands back a copy of the row with a new mark image only; the flow itself must carry
          // the value into the item's other lines.
          if (answer === 'confirm') params.callback.saveCallback({ ...params.row, markImage: 'IMG' });
          return { onDidDismiss: async () => ({}) };
        },
      },
      logger: { error: () => undefined },
      translate: { transform: (_k: string, fallback: string) => fallback },
    } as never,
    scanner: {
      getScanner: (code?: ScanCodeCallback | '', close?: ScanCloseCallback | '') => {
        calls.push('scanner');
        onCode = code || undefined;
        onClose = close || undefined;
      },
    },
    play: (words) => void played.push(words),
    templates: () => ({}),
    // the end step is a step of the last item's save: what that save booked is held
    end: async () => void calls.push(`end ${bookings.held().join(',')}`.trim()),
  });
  const scan = async (code: string) => {
    // The callback runs synchronously, before the first await. Two scans started without awaiting
    // the first thus arrive back to back.
    onCode!(code, handle);
    await settle();
  };
  return { flow, master, calls, toasts, played, steps, scan, close: () => onClose!(), lists: () => shownLists };
}

describe('the shipment confirmation by item', () => {
  it('saves each item with its images when it is matched, and ends once every item is, inside the last save', async () => {
    const lines: DeliveryDetail[] = [
      { docNo: 'E1', docLineNo: 1, itemCode: 'A' },
      { docNo: 'E1', docLineNo: 2, itemCode: 'B' },
      { docNo: 'E1', docLineNo: 3, itemCode: 'A' },
    ];
    const { flow, master, calls, toasts, played, steps, scan, lists } = setup(lines);
    // Two answers are enough for three scans, because the unknown item X is turned down before an
    // image form opens.
    steps.push('confirm', 'confirm');
    await flow.btnScannerCheck(master);
    await settle();
    // the list stays open beneath the scanner
    expect(lists()).toBe(1);
    await scan(label('X'));
    expect([toasts, played]).toEqual([['物料：[X]不匹配!'], ['无效']]);
    await scan(label('A'));
    expect(lines.map((line) => [line.scanCheck, line['editTime']])).toEqual([
      [1, 'T2'],
      [undefined, undefined],
      [1, 'T2'],
    ]);
    await scan(label('B'));
    expect(calls).toEqual([
      'list',
      'scanner',
      'scanner closed',
      'save 1:IMG,3:IMG',
      'scanner',
      'scanner closed',
      'save 2:IMG',
      'end Delivery|E1,DeliveryDetail|E1|2',
    ]);
    // The last item gets the closing words in place of the usual "通过", since the end step has
    // already played them when the image step returns.
    expect(played).toEqual(['无效', '通过', '全部扫描通过']);
    expect(lists()).toBe(0);
    expect(lines.every((line) => line['_markImage'])).toBe(true);
  });

  it('shows the list again when the image step is cancelled, saving nothing', async () => {
    const lines: DeliveryDetail[] = [{ docLineNo: 1, itemCode: 'A' }];
    const { flow, master, calls, steps, scan, lists } = setup(lines);
    steps.push('cancel');
    await flow.btnScannerCheck(master);
    await settle();
    await scan(label('A'));
    expect(calls.filter((call) => call.startsWith('save'))).toEqual([]);
    // Grouping set this to false at the start, and a cancelled form leaves before the lines are
    // marked or a save is made.
    expect(lines[0]._rowConfirm).toBe(false);
    // The second list comes from the series starting anew. It dismisses the old one first, so only
    // one remains shown below.
    expect(calls.filter((call) => call === 'list')).toHaveLength(2);
    expect(lists()).toBe(1);
  });

  it('goes on after a refused save, the item staying confirmed on the page', async () => {
    const lines: DeliveryDetail[] = [{ docLineNo: 1, itemCode: 'A' }];
    const { flow, master, calls, steps, scan } = setup(lines, { failSave: true });
    steps.push('confirm');
    await flow.btnScannerCheck(master);
    await settle();
    await scan(label('A'));
    expect(lines[0]._rowConfirm).toBe(true);
    // The save's error is caught around the save alone, so the step after it still runs. The lines
    // were marked before the request, which is why the item stays confirmed.
    expect(calls.at(-1)).toBe('end Delivery|E1');
  });

  it('ignores codes while an image step runs, and reopens the list when the scanner is closed', async () => {
    const lines: DeliveryDetail[] = [
      { docLineNo: 1, itemCode: 'A' },
      { docLineNo: 2, itemCode: 'B' },
    ];
    const { flow, master, calls, close, scan, lists } = setup(lines);
    await flow.btnScannerCheck(master);
    await settle();
    close();
    await settle();
    // Closing the scanner with an item still open brings up a fresh list, and the stub's immediate
    // tap opens the scanner again.
    expect(calls).toEqual(['list', 'scanner', 'list', 'scanner']);
    expect(lists()).toBe(1);
    // Not awaited, so B arrives while A's image step is still running. Had B been accepted, the
    // scanner would have been closed a second time.
    void scan(label('A'));
    await scan(label('B'));
    expect(calls.filter((call) => call === 'scanner closed')).toHaveLength(1);
  });
});

describe('the shipment confirmation by batch', () => {
  const batch = (batchId: string) => JSON.stringify({ data: { batchId } });

  it('confirms one batch entry per scan, reopening the list after each match, and ends without voice', async () => {
    const lines: DeliveryDetail[] = [
      { docLineNo: 1, batchId: 'B1' },
      { docLineNo: 2, batchId: 'B2', scanCheck: 1 },
      { docLineNo: 3, batchId: 'B1' },
      { docLineNo: 4, itemCode: 'X' },
      { docLineNo: 5, batchId: 'B3', _rowType: 'create' },
    ];
    const { flow, master, calls, toasts, played, scan } = setup(lines);
    // Awaiting this here would hang: the batch run ends only when its list is closed by a match
    // and no entry is left open.
    const run = flow.btnScannerCheckBatch(master);
    await settle();
    await scan(batch('B9'));
    expect([toasts, calls]).toEqual([['批次：[B9]不匹配!'], ['list', 'scanner', 'scanner closed']]);
    // the entry of B2 was confirmed before: the second B1 confirms the last open one
    for (const each of ['B1', 'B1']) await scan(batch(each));
    expect(calls.slice(3)).toEqual(['scanner closed', 'list', 'scanner', 'scanner closed', 'end']);
    await run;
    // The line without a batch and the new line stay unmarked and do not hold up the end, which
    // looks only at the check list.
    expect(lines.map((line) => line.scanCheck)).toEqual([1, 1, 1, undefined, undefined]);
    expect(played).toEqual([]);
  });

  it('asks for the end step at once when every batch is confirmed', async () => {
    const lines: DeliveryDetail[] = [{ docLineNo: 1, batchId: 'B1', scanCheck: '1' }];
    const { flow, master, calls } = setup(lines);
    await flow.btnScannerCheckBatch(master);
    // No list or scanner appears: with no open entry the start asks about submitting, and the yes
    // leads directly to the end step. No booking is held then, so the entry is a bare "end".
    expect(calls).toEqual(['end']);
  });
});
