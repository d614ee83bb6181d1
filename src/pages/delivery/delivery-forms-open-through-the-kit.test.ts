/*
 * Opens delivery forms whose save changes data and checks that each respects the bookings held by
 * others. A fake page is built with a list of bookings already out; the form's own function then
 * runs against it, and the fake records the modals opened and the prints started. Each form runs
 * twice, once with its booking held elsewhere and once free, so a form that opens without asking
 * shows up as a failing case.
 */
import { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { bookingsOut } from '../template/support/page-testing';
import { doBatchPrint } from './co-receipt-list/co-receipt-batch-print';
import { ExportPacking, type PackingDeps } from './delivery-export/packing-flow';

/** Page services whose changes out hold `out`; every form opened is recorded and saved with its rows. */
function page(out: readonly string[]) {
  const opened: Array<{ page: string; books?: unknown }> = [];
  const printed: unknown[] = [];
  const dataWork = {
    ...bookingsOut(out),
    genTable: (name: string, _right: string, model: string, pageModule: string) =>
      new DataResource(name, '', model, pageModule),
    getItemVolumeFactor: async () => ({}),
    update: async () => undefined,
  };
  const services = {
    dataWork,
    modal: {
      showModal: async (
        page: string,
        params: { books?: unknown; list: TableRow[]; callback: { saveCallback(rows: TableRow[], api: unknown): void } },
      ) => {
        opened.push({ page, books: params.books });
        // The save runs before showModal resolves, as if the user had confirmed at once with the
        // rows unchanged. The close stub is there for a callback that shuts its own form.
        params.callback.saveCallback(params.list, { close: () => undefined });
        return { onDidDismiss: async () => ({}) };
      },
    },
    alerts: { showAlert: async () => undefined, showToast: async () => undefined },
    logger: { debug: () => undefined, error: () => undefined },
  };
  // Only the bookings handed to the print are kept, so the last expectation can compare them with
  // those of the form.
  const print = () => ({ selectPrint: async (option: { books?: unknown }) => void printed.push(option.books) });
  return { services, opened, printed, asked: dataWork.asked, print };
}

type Page = ReturnType<typeof page>;

function receipts(): DataResource {
  const table = new DataResource('批量打印', '', 'CoReceipt', 'CoReceipt');
  table.keys = ['docNo'];
  return table;
}

/** A shipment whose merged line is packed and waits for its confirmation. */
function packing(p: Page): ExportPacking {
  const flow = new ExportPacking({
    services: p.services,
    play: () => undefined,
    confirmTemplate: () => undefined,
  } as unknown as PackingDeps);
  const detail = new DataResource('外销出运', '', 'Delivery', 'DeliveryExport');
  detail.curRow = { docNo: 'EXP1' };
  const merged = new DataResource('合并明细', '', 'DeliveryMerge', 'DeliveryExport');
  // These values make up the expected booking: model DeliveryMerge, docNo EXP1 and docLineNo 1
  // give 'DeliveryMerge|EXP1|1'. Change one and the entry in FORMS must follow.
  merged.list = [{ docNo: 'EXP1', docLineNo: 1, itemCode: 'P1' }];
  detail.childTabs = [new DataResource('a', '', 'A', 'A'), merged, new DataResource('装箱单', '', 'DeliveryBox', 'B')];
  detail.api = { reload: () => undefined } as never;
  flow.detail = detail;
  return flow;
}

/** Each form of a change of the delivery pages, what its change books, and whether a print follows its save. */
const FORMS: Array<[string, (p: Page) => Promise<unknown>, string, boolean]> = [
  [
    '外协收货 批量打印',
    (p) =>
      doBatchPrint({ services: p.services, print: p.print } as never, [{ docNo: 'CR1', deliveryQty: 2 }], receipts()),
    'CoReceipt.labels|CR1',
    true,
  ],
  ['外销出运 装箱的修改检查', (p) => packing(p).btnScanBoxToSave(), 'DeliveryMerge|EXP1|1', false],
];

describe.each(FORMS)('%s', (_form, open, booking, prints) => {
  it.each([
    ['its change booked by another: refused at the tap, nothing opens', true],
    ['free: it opens, handed the bookings its save is refused by, which its change books', false],
  ])('%s', async (_case, out) => {
    const p = page(out ? [booking] : []);
    await open(p);
    // Asking is expected in both cases, since the refusal has to come from the question and not
    // from a later failure.
    expect(p.asked).toContainEqual([booking]);
    expect(p.opened.map(({ books }) => books)).toEqual(out ? [] : [[booking]]);
    // A print is expected only when the form was free and its entry says a print follows; it
    // carries the same single booking.
    expect(p.printed).toEqual(prints && !out ? [[booking]] : []);
  });
});
