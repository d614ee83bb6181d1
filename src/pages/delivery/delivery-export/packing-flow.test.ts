/*
 * Drives `ExportPacking` against stubbed dependencies, from the leave question, box switch and
 * reset to a scan's way into its save and the state kept per shipment. Three factories build the
 * flow: `packing` gives every dialog one fixed reply, `barcodePacking` feeds scans through a real
 * `ChangeBookings`, and `shipments` reopens one page on different documents. The stubs append to
 * arrays held in the factory's closure, so a test builds its own set and reads those arrays
 * afterwards. Where the flow starts work without returning its promise, the test waits with
 * `settle` before it looks at the result.
 */
import { DataResource } from '../../../domain/data-resource';
import { ExportPacking, type PackingDeps } from './packing-flow';
import type { DisplayBox } from './packing-quantities';
import type { TableRow } from '../../../domain/table-row';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { ChangeBookings } from '../../../providers/request/change-bookings';

type SaveCallback = (rows: TableRow[], api: { close(): void }) => boolean;

/**
 * `answer` is the reply to whatever is asked. In `showConfirm` only 'yes' takes the yes callback,
 * and anything else, `undefined` included, counts as no. In `showAlert` it must equal a button's
 * text; `undefined` matches no button, which plays a dialog dismissed without a choice.
 */
function packing(answer?: string) {
  const asked: string[] = [];
  /** What each booked run held, and what was asked or told inside it. */
  const runs: Array<{ books: string[]; told: string[] }> = [];
  const deps = {
    services: {
      dataWork: {
        request: {
          bookings: {
            // Runs the work directly and refuses nothing. Remembering the length of `asked` first
            // lets `told` hold just the messages raised inside the run, so a question put before
            // it does not show up there.
            run: async (books: string[], work: () => Promise<unknown>) => {
              const from = asked.length;
              try {
                return await work();
              } finally {
                // Recorded in `finally`, so a run whose work rejects is listed too while the
                // rejection still travels on to the caller.
                runs.push({ books, told: asked.slice(from) });
              }
            },
          },
        },
      },
      alerts: {
        showConfirm: async (message: string, title: string, yes: () => void, no: () => void) => {
          asked.push(`${title} ${message}`);
          if (answer === 'yes') yes();
          else no();
          return { onDidDismiss: async () => undefined };
        },
        showAlert: async (
          message: string,
          _title: string,
          more?: { buttons?: Array<{ text: string; handler?: () => void }> },
        ) => {
          asked.push(message);
          // The handler fires before `showAlert` resolves, so the choice is already made when the
          // caller gets the dialog to wait on.
          more?.buttons?.find((button) => button.text === answer)?.handler?.();
          return { onDidDismiss: async () => undefined };
        },
      },
      load: { showLoad: async () => undefined, hideLoad: () => undefined },
      logger: { debug: () => undefined },
    },
  } as unknown as PackingDeps;
  // These dependencies have no scanner, and their bookings know only `run`. Scans and saves also
  // need `refusesNow`, so tests of those use `barcodePacking` instead.
  return { flow: new ExportPacking(deps), asked, runs };
}

/**
 * A timer callback runs after the pending promise callbacks, so chains that need no further timer
 * have finished once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('leaving an export shipment with unsaved packing', () => {
  it('leaves at once when nothing is unsaved', () => {
    const { flow, asked } = packing();
    expect(flow.canLeave(() => undefined)).toBe(true);
    expect(asked).toEqual([]);
  });

  it('stays and asks; closing without saving clears the mark and closes once', async () => {
    const { flow, asked } = packing('确定关闭');
    flow.scanBoxIsNotSave = true;
    let closed = 0;
    // The refusal comes back synchronously, before the question is answered; the close follows
    // later through the callback. Once the mark is cleared, `canLeave` returns true and leaves
    // closing to its caller.
    expect(flow.canLeave(() => closed++)).toBe(false);
    await settle();
    expect([asked, closed, flow.scanBoxIsNotSave]).toEqual([
      ['已进行[扫码装箱]操作,但是还未保存,确定关闭页面吗?'],
      1,
      false,
    ]);
    expect(flow.canLeave(() => closed++)).toBe(true);
  });

  it('keeps the page and the mark when the question is dismissed', async () => {
    const { flow } = packing(undefined);
    flow.scanBoxIsNotSave = true;
    let closed = 0;
    expect(flow.canLeave(() => closed++)).toBe(false);
    await settle();
    expect([closed, flow.scanBoxIsNotSave]).toEqual([0, true]);
  });
});

describe('switching the box further scans fill', () => {
  const box = (boxNo: number, boxQty = 10) =>
    ({ boxCode: 'C1', boxNo, boxQty, allQty: 0, items: [], units: {}, sixNineCode: {} }) as DisplayBox;

  it.each<[string, string | undefined, number]>([
    ['switches on yes', 'yes', 3],
    ['stays on the current box on no', 'no', 1],
  ])('asks before a tap on another box and %s', async (_case, answer, current) => {
    const { flow, asked } = packing(answer);
    // `isSet` makes box 1 current without a question, which is why the tap on box 3 asks with the
    // title `[1] > [3]`. The differing quantities, 10 and 6, show whether the recommended quantity
    // moved along with the number.
    await flow.btnScanBoxRunChangeBox(box(1), true);
    await flow.btnScanBoxRunChangeBox(box(3, 6));
    expect(asked).toEqual(['[1] > [3] 是否确定切换箱号?']);
    expect(flow.scanBoxInfo.chooseBoxNo).toBe(current);
    expect(flow.scanBoxInfo.chooseBoxQty).toBe(current === 3 ? 6 : 10);
  });

  it('asks nothing for the current box, nor when the switch is set', async () => {
    const { flow, asked } = packing('no');
    await flow.btnScanBoxRunChangeBox(box(2), true);
    // The current box is recognised by its number alone. This one has number 2 as well, so the
    // call returns before asking and the code stays C1, even though the tapped box says C2.
    await flow.btnScanBoxRunChangeBox({ ...box(2), boxCode: 'C2' });
    expect([asked, flow.scanBoxInfo.chooseBoxCode]).toEqual([[], 'C1']);
  });
});

describe('resetting the packing of a shipment', () => {
  it.each([
    ['released by the server, drops the packing records', true, [{}], ['扫码记录的装箱二维码信息已重置']],
    ['refused by the server, keeps them', false, [{ scanCheck: 'Y', _scanInfo: '[{"boxNo":1}]' }], []],
  ])('%s, the traces held to its told end', async (_case, released, lines, told) => {
    const { flow, runs } = packing('yes');
    const detail = new DataResource('外销出运', '', 'Delivery', 'DeliveryExport');
    detail.curRow = { docNo: 'E1' };
    const merged = new DataResource('合并明细', '', 'DeliveryMerge', 'DeliveryExport');
    merged.list = [{ scanCheck: 'Y', _scanInfo: '[{"boxNo":1}]' }];
    // `ExportPacking.merged` reads the tab at index 1, so a filler table has to take index 0.
    detail.childTabs = [new DataResource('a', '', 'A', 'A'), merged];
    let linesAtRequest: unknown;
    await flow.resetPacking(detail, (entries) => {
      // A copy is kept because a reference to the list could show what the reset does to the same
      // rows later.
      linesAtRequest = structuredClone(merged.list);
      expect(entries).toEqual([{ docNo: 'E1', modelName: 'DeliveryMerge' }]);
      return released ? Promise.resolve({}) : Promise.reject(new Error('refused'));
    });
    // The records are still complete when the request goes out. They may be dropped only after the
    // server agrees, or a refusal would lose them.
    expect(linesAtRequest).toEqual([{ scanCheck: 'Y', _scanInfo: '[{"boxNo":1}]' }]);
    expect(merged.list).toEqual(lines);
    expect(runs).toEqual([{ books: ['LabelTrace|DeliveryMerge|E1'], told }]);
  });
});

/** A shipment packed by barcode, its confirmation list confirmed as shown and its save sent through `update`. */
function barcodePacking(update: (lines: TableRow[]) => Promise<void> = async () => undefined) {
  // Filled when `scanBoxRun` below opens the scanner. The stub ignores the scanner options, so
  // `init` never runs, `scanApi` stays undefined and the flow's optional calls on it do nothing.
  let scan!: (value: string) => void;
  const sent: TableRow[][] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  let reloads = 0;
  const deps = {
    services: {
      alerts: { showToast: async (text: string) => void toasts.push(text) },
      dataWork: {
        request: { bookings: new ChangeBookings((text) => toasts.push(text)) },
        genTable: (name: string) => new DataResource(name, '', 'M', 'M'),
        update: async (_table: DataResource, body: { data: { data: TableRow[] } }) => {
          sent.push(body.data.data);
          await update(body.data.data);
        },
      },
      modal: {
        showModal: async (page: string, params: { list: TableRow[]; callback: { saveCallback: SaveCallback } }) => {
          opened.push(page);
          // Confirms the list at once with its rows untouched, before the modal promise resolves.
          // Other pages are merely noted in `opened`.
          if (page === 'TempListEditPage') params.callback.saveCallback(params.list, { close: () => undefined });
          return { onDidDismiss: async () => undefined };
        },
      },
      logger: { error: () => undefined },
    },
    scanner: { getScanner: (onCode: (value: string) => void) => (scan = onCode) },
    play: () => undefined,
    overstep: () => false,
    panel: () => undefined,
    confirmTemplate: () => undefined,
  } as unknown as PackingDeps;
  const flow = new ExportPacking(deps);
  const detail = new DataResource('外销出运', '', 'Delivery', 'DeliveryExport');
  const merged = new DataResource('合并明细', '', 'DeliveryMerge', 'DeliveryExport');
  merged.list = [{ docNo: 'EXP1', docLineNo: 1, itemCode: 'P1', sixNineCode: '6901', _maxQty: 2 }];
  const boxes = new DataResource('装箱单', '', 'DeliveryBox', 'DeliveryExport');
  boxes.fields = { boxNo: { fieldKey: 'boxNo' } };
  detail.childTabs = [new DataResource('a', '', 'A', 'A'), merged, boxes];
  detail.api = { reload: () => void reloads++ } as never;
  flow.detail = detail;
  // Starting at box number 0 makes `scanBoxRun` move on to box 1, the number the saved record
  // carries. The recommended quantity 5 lies above the line's `_maxQty` of 2, so the line runs out
  // before the box is full.
  Object.assign(flow.scanBoxInfo, { chooseBoxCode: 'C1', chooseBoxNo: 0, chooseBoxQty: 5 });
  flow.scanBoxRun();
  // `scanCheck` is sent as JSON text, so it is parsed here. The result has one array per request
  // with the first box's quantity for each line: `[[1]]` means one request, one line, one unit.
  const saved = () => sent.map((lines) => lines.map((line) => JSON.parse(String(line['scanCheck']))[0]?.qty));
  return { flow, scan: (code: string) => scan(code), sent, saved, toasts, opened, reloads: () => reloads };
}

describe('a static-barcode scan to its save', () => {
  it('packs each scan into the current box and saves the box once per line, then reloads', async () => {
    const { flow, scan, sent, toasts, reloads } = barcodePacking();
    // The first two scans use up the 2 units of P1, the third finds nothing left to pack, and 7777
    // matches no line. Only the last two therefore leave a toast.
    for (const code of ['6901', '6901', '6901', '7777']) scan(code);
    expect(toasts).toEqual(['物料[P1]没有可发货数量,请检查', '条码：[7777]不匹配!']);
    await flow.btnScanBoxToSave();
    // `btnScanBoxToSave` returns once the confirmation is closed, while the request is started
    // without being awaited. The saved record has `boxQty` 2, the amount packed, not the 5 the box
    // was chosen with.
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].map((line) => [line['isScanCheck'], JSON.parse(String(line['scanCheck']))])).toEqual([
      [1, [expect.objectContaining({ boxCode: 'C1', boxNo: '1', boxQty: 2, qty: 2 })]],
    ]);
    expect([flow.scanBoxIsNotSave, reloads()]).toEqual([false, 1]);
  });
});

describe('packing while its save runs', () => {
  const box = { boxCode: 'C1', boxNo: 1, boxQty: 5, allQty: 1, items: [], units: {}, sixNineCode: {} } as DisplayBox;

  it.each<[string, (flow: ExportPacking, scan: (code: string) => void) => unknown]>([
    ['a scan', (_flow, scan) => scan('6901')],
    ['the box parameter form', (flow) => flow.btnScanBoxEditWeight(box)],
    ['the confirmation list', (flow) => flow.btnScanBoxToSave()],
  ])('refuses %s and tells it; the shipment keeps what the save holds', async (_case, act) => {
    let answer!: () => void;
    // The update stays pending until `answer` is called, which holds the save's bookings open
    // while the test tries to change the packing.
    const { flow, scan, saved, toasts, opened } = barcodePacking(() => new Promise((resolve) => (answer = resolve)));
    scan('6901');
    await flow.btnScanBoxToSave();
    await act(flow, scan);
    // One busy message and no second page: each action is stopped before it opens a form or
    // touches a line. The line keeps the 1 unit packed and the 1 of 2 still free.
    expect([toasts, opened]).toEqual([[ACTION_BUSY_MESSAGE], ['TempListEditPage']]);
    expect(flow.lines.map((line) => [line._maxQty, line.scanCheck?.[0]?.qty])).toEqual([[1, 1]]);
    answer();
    await settle();
    expect([saved(), flow.scanBoxIsNotSave]).toEqual([[[1]], false]);
  });

  it('packs again once a refused save has ended, the packing still unsaved', async () => {
    // A rejected update is caught and logged by the flow, so it raises no toast here. The unsaved
    // mark is cleared only after a successful update, and the ended run frees the lines, so the
    // next scan brings the box to 2.
    const { flow, scan, saved, toasts } = barcodePacking(() => Promise.reject(new Error('refused')));
    scan('6901');
    await flow.btnScanBoxToSave();
    await settle();
    scan('6901');
    expect([toasts, saved(), flow.lines[0].scanCheck?.[0]?.qty, flow.scanBoxIsNotSave]).toEqual([[], [[1]], 2, true]);
  });
});

describe('the packing state of each shipment', () => {
  function shipments() {
    const reads: string[] = [];
    const offered: string[][] = [];
    const deps = {
      services: {
        alerts: {
          showAlert: async (_message: string, _title: string, more?: { inputs?: Array<{ label: string }> }) => {
            offered.push((more?.inputs ?? []).map((input) => input.label));
            return { onDidDismiss: async () => undefined };
          },
        },
        dataWork: {
          genTable: (name: string, _e: string, model: string, page: string, condition: DataResource['condition']) => {
            const table = new DataResource(name, '', model, page);
            table.condition = condition ?? [];
            return table;
          },
          // Answers with one box type per item code found in the first condition, so `reads` shows
          // which items were asked for and P1 yields BX-P1.
          webRead: async (table: DataResource) => {
            const codes = String(table.condition?.[0]?.value ?? '');
            reads.push(codes);
            table.list = codes
              .split(',')
              .map((itemCode) => ({ itemCode, boxCode: `BX-${itemCode}`, boxNo: `BX-${itemCode}`, boxQty: '3' }));
          },
        },
        load: { showLoad: async () => undefined, hideLoad: () => undefined },
        logger: { error: () => undefined },
      },
      mergeKeys: () => ['itemCode'],
    } as unknown as PackingDeps;
    const flow = new ExportPacking(deps);
    const detail = new DataResource('外销出运', '', 'Delivery', 'DeliveryExport');
    const merged = new DataResource('合并明细', '', 'DeliveryMerge', 'DeliveryExport');
    detail.childTabs = [new DataResource('a', '', 'A', 'A'), merged, new DataResource('b', '', 'B', 'B')];
    const open = async (docNo: string, items: string[]) => {
      // The same `detail` object is reused, so the flow can notice another shipment only by its
      // `docNo`.
      detail.curRow = { docNo };
      merged.list = items.map((itemCode) => ({ itemCode, qty: 6 }));
      await flow.btnScanBoxInit(detail);
    };
    return { flow, open, reads, offered };
  }

  it.each([
    ['the same shipment again reads its box types once', 'E1', ['P1'], ['P1'], ['BX-P1']],
    ['another shipment reads the box types of its own items', 'E2', ['P9'], ['P1', 'P9'], ['BX-P9']],
  ])('%s', async (_case, docNo, items, reads, offered) => {
    const packing = shipments();
    await packing.open('E1', ['P1']);
    // Stands in for unsaved packing: reopening E1 must keep the mark, while moving to E2 must drop
    // it.
    packing.flow.scanBoxIsNotSave = true;
    await packing.open(docNo, items);
    expect(packing.reads).toEqual(reads);
    expect(packing.offered.at(-1)?.map((label) => label.split(' ')[0])).toEqual(offered);
    expect(packing.flow.scanBoxIsNotSave).toBe(docNo === 'E1');
  });

  it('keeps the label copies of the page for every shipment', async () => {
    const packing = shipments();
    // Set before the first open, which resets nothing because no shipment was known yet. The step
    // from E1 to E2 does start a new state, and the copies have to survive it.
    packing.flow.scanBoxInfo.printLabelMul = 3;
    await packing.open('E1', ['P1']);
    await packing.open('E2', ['P1']);
    expect(packing.flow.scanBoxInfo.printLabelMul).toBe(3);
  });
});
