/*
 * Runs the batch receipt and label print functions against stub services that note each call in
 * arrays, which the assertions then read. The first group uses stubs that answer at once; the
 * second keeps every posted receipt pending until the test releases it, so that receipts can
 * overlap. Both give the code a real `ChangeBookings`, so a refusal for notes already in use comes
 * from the booking rules themselves and not from a stub.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { btnAllReceipt, btnAllReceipt2List, doBatchPrint2 } from './receipt-batch';

function services(opened: Array<Record<string, unknown>> = []) {
  const printed: TableRow[][] = [];
  const said: string[] = [];
  const given = {
    comService: () => ({
      init_printService: () => ({
        printSelectLabel: async (
          _table: DataResource,
          rows: TableRow[],
          options?: { printEndCallback?: () => void },
        ) => {
          printed.push(rows);
          // `doBatchPrint2` passes the `printed` callback of `printOnce` as this option, so
          // calling it reports the print as finished.
          options?.printEndCallback?.();
        },
      }),
    }),
    alerts: { showToast: async (message: string) => void said.push(message) },
    dataWork: { request: { bookings: new ChangeBookings() } },
    logger: { debug: () => undefined },
    tools: { getNowDate: () => '2026-12-30' },
    modal: {
      showModal: async (_page: string, params: Record<string, unknown>) => {
        opened.push(params);
        return { onDidDismiss: async () => ({}) };
      },
    },
  } as unknown as ListServices;
  return { given, printed, said };
}

describe('batch receipt from the list', () => {
  it('prints the same notes once: a second print is told they were printed', async () => {
    const { given, printed, said } = services();
    // One list object serves both prints, because `printOnce` receives `host.listTable()` and the
    // refusal applies per list.
    const list = new DataResource('收货单');
    const host = { services: given, listTable: () => list };
    const notes = [{ docNo: 'R1' }, { docNo: 'R2' }];
    await doBatchPrint2(host, notes, list);
    await doBatchPrint2(host, notes, list);
    expect(printed).toEqual([notes]);
    expect(said).toEqual(['这些数据已打印,请勿重复打印']);
  });

  it('shows every editable field in the note-by-note editor, the arrival kind among them', async () => {
    const opened: Array<Record<string, unknown>> = [];
    const { given } = services(opened);
    const chooser = new DataResource('收货单');
    // `deliveryQty` is also an editable key while `deliveryType` is absent, so both the merging
    // and the adding are covered: 3 columns and 7 editable keys give 9 shown keys.
    chooser.tableSeq = ['docNo', 'itemCode', 'deliveryQty'];
    await btnAllReceipt2List({ services: given, listTable: () => chooser }, [{ docNo: 'R1' }], chooser);
    const config = opened[0]['config'] as { showKey: string[]; editKey: string[] };
    expect(config.showKey.slice(0, 3)).toEqual(['docNo', 'itemCode', 'deliveryQty']);
    expect(config.editKey.every((key) => config.showKey.includes(key))).toBe(true);
    expect(config.showKey.filter((key) => key === 'deliveryQty')).toHaveLength(1);
  });
});

describe('batch receipt of chosen notes', () => {
  /** A list page whose chooser picks the next given notes, the arrival form confirmed; receipts wait until let go. */
  function receipts() {
    const said: string[] = [];
    const sent: string[][] = [];
    const landings: Array<() => void> = [];
    const bookings = new ChangeBookings((message) => said.push(message));
    let picked: TableRow[] = [];
    let printAsked = false;
    const reads: boolean[] = [];
    const printed: Array<[string[], boolean]> = [];
    const forms: string[] = [];
    const given = {
      dataWork: {
        request: { bookings },
        genTable: (name: string) => new DataResource(name),
        webRead: async (table: DataResource) => {
          // Sampled during the read itself: true means the notes are read again while the receipt
          // still holds them, not after its booking ended.
          reads.push(bookings.inChange());
          table.list = picked.map((note) => ({ ...note }));
        },
        getRequest: (_path: string, body: { data: { data: TableRow[] } }) => {
          sent.push(body.data.data.map((note) => String(note['docNo'])));
          // The request stays open until its entry in `landings` is called, which keeps the
          // receipt inside `bookings.run` and its notes held.
          return new Promise((resolve) => landings.push(() => resolve({})));
        },
      },
      dataService: { filterFields: (rows: TableRow[]) => rows, formatRowsToValueType: (rows: TableRow[]) => rows },
      tools: {
        getNowDate: () => '2026-12-30',
        deepClone: (rows: TableRow[]) => rows.map((row) => ({ ...row })),
        getArrayDuplicateList: (rows: TableRow[], key: string) => [...new Set(rows.map((row) => row[key]))],
      },
      load: { showLoad: async () => undefined, hideLoad: () => undefined },
      alerts: {
        showConfirm: async (message: string, _title: string, yes: () => void) => {
          // Without `askPrint` the question closes with `yes` never called, so the receipt ends
          // without a print.
          if (message.includes('打印标签') && printAsked) yes();
          return { onDidDismiss: async () => ({}) };
        },
        showToast: async () => undefined,
      },
      comService: () => ({
        init_printService: () => ({
          printSelectLabel: async (_table: DataResource, rows: TableRow[]) =>
            void printed.push([rows.map((note) => String(note['docNo'])), bookings.inChange()]),
        }),
      }),
      logger: { debug: () => undefined, error: () => undefined },
      modal: {
        showModal: async (page: string) => {
          // The chooser is left out, so `forms` shows how far a receipt got: one refused before
          // its arrival form adds nothing.
          if (page !== 'TempListChoosePage') forms.push(page);
          const data = page === 'TempListChoosePage' ? { rows: picked } : { vendorBill: 'V1' };
          return { onDidDismiss: async () => ({ data }) };
        },
      },
    } as unknown as ListServices;
    const host = { services: given, listTable: () => new DataResource('收货单') };
    /** Asks for the receipt; resolves once the receipt has sent or been refused (its end is `ended`). */
    const receive = async (...numbers: string[]) => {
      // Shared by all receipts of the harness and read again by `webRead`, so a print reads the
      // latest selection.
      picked = numbers.map((docNo) => ({ docNo }));
      const ended = btnAllReceipt(host);
      // A timer runs after the queued promise callbacks, which gives the receipt time to reach its
      // pending request or its refusal.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Wrapped in an object because an async function that returned the promise itself would wait
      // for it, and a pending receipt would block the test before it could be released.
      return { ended };
    };
    return { receive, said, sent, landings, reads, printed, forms, askPrint: () => (printAsked = true) };
  }

  it('prints the received notes as a step of the receipt, the question answered yes', async () => {
    const { receive, sent, landings, reads, printed, askPrint } = receipts();
    askPrint();
    const { ended } = await receive('RC0002');
    landings.forEach((land) => land());
    await ended;
    expect({ sent, reads, printed }).toEqual({ sent: [['RC0002']], reads: [true], printed: [[['RC0002'], true]] });
  });

  it('refuses a note already on its way inside another selection, told before its form, and lets another note go at once', async () => {
    const { receive, said, sent, landings, forms } = receipts();
    const first = await receive('RC0002', 'RC0003');
    await (
      await receive('RC0003')
    ).ended;
    // RC0004 is free, yet the selection is refused whole because of RC0003; nothing of it stays
    // held, so RC0004 can go alone next.
    await (
      await receive('RC0003', 'RC0004')
    ).ended;
    const other = await receive('RC0004');
    expect(sent).toEqual([['RC0002', 'RC0003'], ['RC0004']]);
    expect(said).toEqual(['正在处理,请稍候', '正在处理,请稍候']);
    // Four attempts but two forms, one for each receipt that was sent.
    expect(forms).toEqual(['TempModalFieldPage', 'TempModalFieldPage']);
    landings.forEach((land) => land());
    await Promise.all([first.ended, other.ended]);
    // With the first receipt ended, RC0003 is free to be received again.
    const later = await receive('RC0003');
    landings.at(-1)?.();
    await later.ended;
    expect(sent.at(-1)).toEqual(['RC0003']);
  });
});
