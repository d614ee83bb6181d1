/*
 * Checks that one note can have only one change out at a time, for the receipt page and the
 * co-receipt page alike. A booking is held open, by a withheld server reply or by a promise the
 * test ends itself, and further operations are asked meanwhile. Those on the same note must end in
 * a toast, while those on another note go through. The bookings live in the injected request
 * provider, which separate openings share, so a fresh table or page does not get round them.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform } from '../../../platform/testing';
import { CoReceiptDetailPage } from '../../delivery/co-receipt-detail/co-receipt-detail.page';
import { FakeTableServer } from '../../template/support/fake-table-server';
import { injectListServices } from '../../template/support/list-services';
import {
  holdReplies,
  openedPageProviders,
  pressButton,
  recordingView,
  settle,
} from '../../template/support/page-testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { btnEdit, btnReceipt } from './receipt-actions';
import { receiptBookings } from './receipt-bookings';

/** One opening of a note's page: its 收货 over a table of its own. */
type Opening = () => (table: DataResource) => Promise<void>;

/**
 * The model must match the page: it names the table and the booking of the competing batch, and a
 * booking under another model would not be the same change.
 */
const PAGES: Array<[string, string, Opening]> = [
  [
    '收货单',
    'Receipt',
    () => {
      // Services are injected anew for an opening, yet come from the same TestBed, so the bookings
      // are still shared.
      const services = TestBed.runInInjectionContext(() => injectListServices());
      return (table) => btnReceipt(services, table);
    },
  ],
  [
    '外协收货',
    'CoReceipt',
    () => {
      const page = TestBed.runInInjectionContext(() => new CoReceiptDetailPage());
      return (table) => page.btnReceipt(table);
    },
  ],
];

describe('收货 of a note', () => {
  it.each(PAGES)(
    "%s: asked again while it is out, on its page or from the note opened again, or while the list's batch receipt of the note is out, is refused and told; another note goes at once",
    async (_page, model, open) => {
      const fakes = createFakePlatform();
      const server = new FakeTableServer(fakes.http);
      TestBed.configureTestingModule({
        providers: [...fakes.providers, ...openedPageProviders(CoReceiptDetailPage, {}, recordingView().handle)],
      });
      const reload = vi.fn();
      // each opening reads the note into a row and a table of its own
      const tableOf = (row: TableRow) => {
        // Separate rows and tables rule out a refusal that rests on object identity; only the note
        // number links two openings.
        const table = new DataResource('收货明细', '', model, model);
        table.curRow = { ...row };
        table.api = { checkForm: () => settle(), reload } as never;
        return table;
      };
      const first = { docNo: 'N-1', deliveryQty: 60 };
      // Withholding the reply keeps the first receipt of N-1 booked while the others are asked.
      const held = holdReplies(fakes.http, 'mobile/common/update');
      const page = open();
      const shown = tableOf(first);
      let batchEnd!: () => void;
      // Plays the list's batch receipt: N-3 stays booked until batchEnd is called, and it must be
      // started before the page asks for that note.
      const batch = TestBed.inject(RequestProvider).bookings.run(
        receiptBookings([{ docNo: 'N-3' }], model),
        () => new Promise<void>((end) => (batchEnd = end)),
      );
      // The first ask books N-1, so the second tap and the reopened page are refused. N-2 is free
      // and goes, and N-3 is refused because of the batch. That makes three toasts and two
      // requests.
      const asked = [
        page(shown),
        page(shown),
        open()(tableOf(first)),
        open()(tableOf({ docNo: 'N-2' })),
        open()(tableOf({ docNo: 'N-3' })),
      ];
      await settle(10);
      // Read before anything is released, so that the toasts belong to the time when the bookings
      // were held.
      const toasts = fakes.overlay.of('toast').map((entry) => (entry.spec as { message?: string }).message);
      held.release();
      batchEnd();
      await batch;
      await settle(10);
      // A successful receipt waits for its closing message, so the alerts are confirmed before the
      // asks are awaited. The limit of four keeps an alert that stays open from looping endlessly.
      for (let alerts = 0; alerts < 4 && fakes.overlay.of('alert', true).length; alerts++)
        await pressButton(fakes.overlay, '确定');
      await Promise.all(asked);
      const sent = server.bodies('mobile/common/update').map((body) => (body['data'] as TableRow[])[0]['docNo']);
      // Refused asks must neither send nor reload, hence two reloads for five asks.
      expect({ sent, toasts, reloads: reload.mock.calls.length }).toEqual({
        sent: ['N-1', 'N-2'],
        toasts: ['正在处理,请稍候', '正在处理,请稍候', '正在处理,请稍候'],
        reloads: 2,
      });
    },
  );
});

/** One opening of a note's page: its 修改 over a table of its own. */
const EDITS: Array<[string, string, Opening]> = [
  [
    '收货单',
    'Receipt',
    () => {
      const services = TestBed.runInInjectionContext(() => injectListServices());
      return (table) => btnEdit(services, table);
    },
  ],
  [
    '外协收货',
    'CoReceipt',
    () => {
      const page = TestBed.runInInjectionContext(() => new CoReceiptDetailPage());
      return (table) => page.btnEdit(table);
    },
  ],
];

describe('修改 of a note', () => {
  it.each(EDITS)(
    '%s: while another change of the note is out, it is refused at the tap, told, and no form opens; another note opens it',
    async (_page, model, open) => {
      const fakes = createFakePlatform();
      TestBed.configureTestingModule({
        providers: [...fakes.providers, ...openedPageProviders(CoReceiptDetailPage, {}, recordingView().handle)],
      });
      const tableOf = (docNo: string) => {
        const table = new DataResource('收货明细', '', model, model);
        // The edit on the receipt page books by the table's keys, so without docNo here it could
        // not meet the booking made below.
        table.keys = ['docNo'];
        table.curRow = { docNo, vendorBill: 'V1' };
        table.curRowBak = { ...table.curRow };
        return table;
      };
      // The spy still calls through; it only records which form was asked for.
      const opened = vi.spyOn(TestBed.inject(ModalProvider), 'showModal');
      let end!: () => void;
      const out = TestBed.inject(RequestProvider).bookings.run(
        receiptBookings([{ docNo: 'N-1' }], model),
        () => new Promise<void>((resolve) => (end = resolve)),
      );
      // Not awaited, since an edit that does open its form stays pending until the form is closed.
      void open()(tableOf('N-1'));
      await settle(10);
      // Noted before N-2 is tried, so the pair reads no form and one toast for N-1 alone.
      const refused = [opened.mock.calls.length, fakes.overlay.of('toast').length];
      void open()(tableOf('N-2'));
      await settle(10);
      expect([refused, opened.mock.calls.map(([page]) => page)]).toEqual([[0, 1], ['TempModalFieldPage']]);
      // Ends the held change so that its promise does not outlive the test.
      end();
      await out;
    },
  );
});
